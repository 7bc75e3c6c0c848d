import type { ErrorCode, ErrorIssueDTO } from '../../../protocol';

export interface ClientErrorDetails {
  code?: ErrorCode; // the server's error code
  status?: number; // the HTTP status (REST calls only)
  issues?: ErrorIssueDTO[]; // validation details
}

// What every failed call rejects with, but for a REST call that got no HTTP
// answer at all: that one rejects with the transport's own error (no status).
export class ClientError extends Error {
  declare code?: ErrorCode;
  declare status?: number;
  declare issues?: ErrorIssueDTO[];

  constructor(message: string, details: ClientErrorDetails = {}) {
    super(message);
    this.name = 'ClientError';
    if (details.code !== undefined) this.code = details.code;
    if (details.status !== undefined) this.status = details.status;
    if (details.issues !== undefined) this.issues = details.issues;
  }
}
