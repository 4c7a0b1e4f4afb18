import type { IncomingHttpHeaders } from 'node:http';

/** A request as the simulator received it, for tests to check what the app sent. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  receivedAt: string;
}

// Enough for any one test; the oldest go first.
const KEPT = 1000;

export class RequestLog {
  private requests: ReceivedRequest[] = [];

  record(request: ReceivedRequest): void {
    this.requests.push(request);
    if (this.requests.length > KEPT) this.requests.shift();
  }

  /** The requests whose path starts with the prefix, oldest first. */
  matching(pathPrefix = ''): ReceivedRequest[] {
    return this.requests.filter((request) => request.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.requests = [];
  }
}
