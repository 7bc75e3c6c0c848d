// Types of test-prerequisites.mjs for the test helpers that import its look-ups.
export type ToolId = 'chromium' | 'postgres' | 'redis';
export interface PostgresPrograms { initdb: string; pg_ctl: string; postgres: string }
export interface FoundTools { chromium: string | null; postgres: PostgresPrograms | null; redis: string | null }
export interface Plan { action: 'ready' | 'install' | 'report' | 'stop'; packages: string[]; line: string }
type Env = Record<string, string | undefined>;

export const TOOLS: { id: ToolId; pkg: string; label: string; usedBy: string }[];
export function findOnPath(name: string, env?: Env): string | null;
export function findChromium(env?: Env): string | null;
export function findPostgres(env?: Env, libRoot?: string): PostgresPrograms | null;
export function findRedisServer(env?: Env): string | null;
export function findTools(env?: Env, libRoot?: string): FoundTools;
export function planPrerequisites(machine: { found: FoundTools; env?: Env; isRoot: boolean; hasAptGet: boolean }): Plan;
export function toolGate(id: ToolId, env?: Env, found?: FoundTools): { skip: boolean; reason: string | null };
