import { AppError } from '../../http/errors';

// Refusals answer with the server's one error form: a status, a code the
// screens translate and the Portuguese text the player sees.
export const refuse = (status: number, code: string, message: string): never => {
  throw new AppError(status, code, message);
};
