// A refusal that the REST layer answers with its status and an error body.
// Messages are the Portuguese texts the player sees.

export class ProgressionError extends Error {
  constructor(readonly status: number, readonly code: string, message: string) {
    super(message);
    this.name = 'ProgressionError';
  }
}

export const refuse = (status: number, code: string, message: string): never => {
  throw new ProgressionError(status, code, message);
};
