/** One request the app made, as the browser tests read it back. Tokens are never kept. */
export interface LoggedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: Record<string, string | string[] | undefined>;
  status: number;
  /** A bearer token came with the request. */
  withToken: boolean;
  /** The signed-in user the token named, when the route checked it. */
  user?: string;
  acceptLanguage?: string;
  body?: unknown;
  at: string;
}

const LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
