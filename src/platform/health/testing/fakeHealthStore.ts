/**
 * A health store for tests: records every call, and answers writes from a script (true, false
 * or a failure per call; the last answer repeats).
 */
import type { HealthDataType, HealthStoreClient } from '../healthStoreClient';

/**
 * Scripted answers let a test steer each store call: a boolean is returned and an Error is thrown.
 * Each method logs to `calls` before it answers, so failed attempts show up there in order, while
 * `writes` holds only the writes answered with true. The public fields set the outcome of the
 * other calls and keep it until changed.
 */
export type FakeAnswer = boolean | Error;

export interface FakeWrite {
  readonly value: number;
  readonly type: HealthDataType;
  readonly start: Date;
  readonly end: Date;
  readonly clientRecordId?: string;
}

export class FakeHealthStore implements HealthStoreClient {
  readonly calls: string[] = [];
  readonly writes: FakeWrite[] = [];
  grants: FakeAnswer = true;
  holds: FakeAnswer = true;
  configureFails: Error | undefined;
  deleteFails: Error | undefined;
  private writeAnswers: FakeAnswer[] = [true];

  /**
   * Replaces the whole script, and returns the store so it can be chained onto the constructor.
   */
  answerWrites(...answers: FakeAnswer[]): this {
    this.writeAnswers = answers;
    return this;
  }

  async configure(): Promise<void> {
    this.calls.push('configure');
    if (this.configureFails) throw this.configureFails;
  }

  async requestAuthorization(types: readonly HealthDataType[]): Promise<boolean> {
    this.calls.push(`requestAuthorization:${types.join(',')}`);
    if (this.grants instanceof Error) throw this.grants;
    return this.grants;
  }

  async hasPermissions(types: readonly HealthDataType[]): Promise<boolean> {
    this.calls.push(`hasPermissions:${types.join(',')}`);
    if (this.holds instanceof Error) throw this.holds;
    return this.holds;
  }

  async writeData(
    value: number,
    type: HealthDataType,
    start: Date,
    end: Date,
    clientRecordId?: string,
  ): Promise<boolean> {
    this.calls.push(`write:${type}`);
    // Answers are used up until one is left, which then stays: after `answerWrites(false, true)`
    // the first write gives false and every later one true.
    const answer = this.writeAnswers.length > 1 ? this.writeAnswers.shift()! : this.writeAnswers[0];
    if (answer instanceof Error) throw answer;
    if (answer) this.writes.push({ value, type, start, end, clientRecordId });
    return answer;
  }

  async deleteSteps(start: Date, end: Date): Promise<void> {
    // Times are logged as epoch milliseconds, so an expected entry can be built from the same
    // dates.
    this.calls.push(`deleteSteps:${start.getTime()}-${end.getTime()}`);
    if (this.deleteFails) throw this.deleteFails;
  }
}
