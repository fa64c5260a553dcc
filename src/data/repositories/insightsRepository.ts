import type { HttpCalls } from '../api/httpCalls';

import { Fmt } from '../../core/time/fmt';
import { InsightsResult } from '../models/insights';

/** The backend's advice cards per day. */
export interface InsightsRepository {
  /** The cards of the local calendar day of `date`. Any failure goes to the caller. */
  insights(date: Date): Promise<InsightsResult>;
}

export class ApiInsightsRepository implements InsightsRepository {
  constructor(private readonly api: { readonly http: HttpCalls }) {}

  /** An empty body (read as an empty object by the client) has no day and fails like any other bad one. */
  async insights(date: Date): Promise<InsightsResult> {
    // The day key is digits and dashes only, so it cannot change the path it is put into.
    const response = await this.api.http.get(`/api/me/insights/${Fmt.dateKey(date)}`);
    return InsightsResult.fromJson(response.data);
  }
}
