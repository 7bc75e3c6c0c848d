// Request bodies are checked with zod before a handler touches them; a
// failure answers 400 "VALIDATION_ERROR" with the issues, in Portuguese.
import type { ZodType, ZodTypeDef } from 'zod';
import { validationError } from './errors';
import './zod-pt';

export function parseBody<T>(schema: ZodType<T, ZodTypeDef, unknown>, body: unknown): T {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw validationError(result.error);
  return result.data;
}
