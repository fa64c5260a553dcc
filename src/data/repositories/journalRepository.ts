import type { HttpCalls } from '../api/httpCalls';

import { Fmt } from '../../core/time/fmt';
import { JournalEntry } from '../models/journal';
import type { RequestBody } from '../api/wire';

/** One day's journal entry on the backend. Every failure of the HTTP client goes to the caller. */
export interface JournalRepository {
  /** The entry of the local calendar day of `date`; a body of the wrong kind fails. */
  fetch(date: Date): Promise<JournalEntry>;
  /** Sends the whole entry (there are no partial updates); completes when the answer arrives. */
  save(date: Date, entry: JournalEntry): Promise<void>;
  /** The entry of a day with nothing in it yet: the same for every date. */
  entry(date: Date): JournalEntry;
}

// The day key is digits and dashes only, so it cannot change the path it is put into.
const dayPath = (date: Date) => `/api/me/journal/${Fmt.dateKey(date)}`;

export class ApiJournalRepository implements JournalRepository {
  constructor(private readonly api: { readonly http: HttpCalls }) {}

  /** The JSON form, for the cache payload as well as the body. */
  static toJson(entry: JournalEntry): RequestBody<'/api/me/journal/{day}', 'put'> {
    return entry.toJson();
  }

  static fromJson(json: unknown): JournalEntry {
    return JournalEntry.fromJson(json);
  }

  async fetch(date: Date): Promise<JournalEntry> {
    const response = await this.api.http.get(dayPath(date));
    // The client reads an empty body as an empty object: the empty entry.
    return ApiJournalRepository.fromJson(response.data ?? {});
  }

  async save(date: Date, entry: JournalEntry): Promise<void> {
    await this.api.http.put(dayPath(date), ApiJournalRepository.toJson(entry));
  }

  entry(_date: Date): JournalEntry {
    return JournalEntry.empty;
  }
}
