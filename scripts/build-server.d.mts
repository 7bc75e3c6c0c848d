/**
 * Types the build for TypeScript callers; omitting entries builds the default programs.
 */
export function buildServer(entries?: string[]): Promise<void>;
