// The switches operators set for every player: maintenance, the global
// announcement (with an optional expiry) and the minimum app version. They
// reach the game through "/app-config" and, for players online, as pushes.
import type { AnnounceDTO, ConsoleConfigDTO, MaintenanceStateDTO } from '../../protocol';
import type { ServerContext } from '../context';
import { realtimeSeams } from '../realtime/hub';
import { ConsoleSettingsRepo } from './repositories/settings-repository';

interface StoredAnnounce {
  message: string;
  ts: number; // ms; identifies the announcement for the players' dismissal
  expiresAt: number | null; // ms
}

const KEYS = { maintenance: 'maintenance', announce: 'announce', minVersion: 'minVersion' } as const;
const MAX_TIMER_MS = 2 ** 31 - 1; // setTimeout's own limit; a later expiry is re-armed
const CHANGED = 'live-config'; // told to the other processes of the group when a switch changes

// What the other processes of a group do when a switch changes: their own
// ranked searches end with maintenance, their timers follow the announcement.
type Change = { what: 'maintenance'; enabled: boolean } | { what: 'announce' };

export class LiveConfig {
  private readonly repo: ConsoleSettingsRepo;
  private expiryTimer: NodeJS.Timeout | null = null;
  private unhear: () => void = () => {};
  private stopped = false;

  constructor(private readonly ctx: ServerContext) {
    this.repo = new ConsoleSettingsRepo(ctx.database);
  }

  start(): void {
    this.ctx.hooks.appConfigFields.add(async () => {
      const m = await this.maintenance();
      const a = await this.announce();
      const minVersion = await this.minVersion();
      return {
        maintenance: m.enabled ? { enabled: true, message: m.message } : null,
        announce: a ? { message: a.message, ts: a.ts } : null,
        ...(minVersion ? { minVersion } : {}),
      };
    });
    this.rearm();
    this.unhear = this.ctx.group.hear(CHANGED, (change) => this.apply(change as Change));
  }

  stop(): void {
    this.stopped = true;
    this.unhear();
    this.disarm();
  }

  private disarm(): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  private apply(change: Change): void {
    if (change.what === 'maintenance' && change.enabled) this.endSearches();
    if (change.what === 'announce') this.rearm();
  }

  private endSearches(): void {
    const hub = realtimeSeams(this.ctx);
    for (const w of [...hub.queue.players()]) hub.queue.leave(w.userId);
  }

  async maintenance(): Promise<MaintenanceStateDTO> {
    const m = await this.repo.get<MaintenanceStateDTO>(KEYS.maintenance);
    return { enabled: m?.enabled === true, message: typeof m?.message === 'string' ? m.message : '' };
  }

  // Switching maintenance on also ends every ranked search: nobody enters a match until it is off.
  async setMaintenance(next: MaintenanceStateDTO): Promise<MaintenanceStateDTO> {
    await this.repo.put(KEYS.maintenance, next);
    if (next.enabled) this.endSearches();
    this.ctx.group.tell(CHANGED, { what: 'maintenance', enabled: next.enabled } satisfies Change);
    this.ctx.io.emit('server:maintenance', next.enabled ? { enabled: true, message: next.message } : { enabled: false });
    return next;
  }

  // The announcement in force: none once it has expired.
  async announce(): Promise<StoredAnnounce | null> {
    const a = await this.repo.get<StoredAnnounce>(KEYS.announce);
    if (!a || !a.message) return null;
    if (a.expiresAt !== null && a.expiresAt <= this.ctx.clock.now()) return null;
    return a;
  }

  async setAnnounce(message: string, expiresHours: number | null): Promise<StoredAnnounce | null> {
    const now = this.ctx.clock.now();
    const next: StoredAnnounce | null = message.trim() ? { message, ts: now, expiresAt: expiresHours ? now + expiresHours * 3600_000 : null } : null;
    await this.repo.put(KEYS.announce, next);
    this.ctx.io.emit('server:announce', announceDTO(next));
    this.ctx.group.tell(CHANGED, { what: 'announce' } satisfies Change);
    await this.armExpiry();
    return next;
  }

  async minVersion(): Promise<string | null> {
    return (await this.repo.get<string>(KEYS.minVersion)) || null;
  }

  async setMinVersion(version: string | null): Promise<string | null> {
    await this.repo.put(KEYS.minVersion, version);
    return version;
  }

  async config(): Promise<ConsoleConfigDTO> {
    const a = await this.announce();
    return {
      announce: a ? { message: a.message, ts: a.ts, expiresAt: a.expiresAt === null ? null : new Date(a.expiresAt).toISOString() } : null,
      minVersion: await this.minVersion(),
    };
  }

  // Arms the expiry in the background. Its read may fail (the database lost,
  // or closed under a server that is stopping): never an unhandled rejection.
  private rearm(): void {
    this.armExpiry().catch((err: unknown) => {
      if (!this.stopped) this.ctx.log.error(`announcement expiry not armed - error=[${(err as Error).message}]`);
    });
  }

  // Players online when an announcement expires see it go at once. Every
  // process of a group keeps its own timer and tells its own players.
  private async armExpiry(): Promise<void> {
    this.disarm();
    const a = await this.repo.get<StoredAnnounce>(KEYS.announce);
    if (!a?.message || a.expiresAt === null) return;
    const wait = a.expiresAt - this.ctx.clock.now();
    this.expiryTimer = setTimeout(() => {
      void (async () => {
        const current = await this.repo.get<StoredAnnounce>(KEYS.announce);
        if (current?.ts !== a.ts) return;
        if (current.expiresAt !== null && current.expiresAt > this.ctx.clock.now()) return this.armExpiry();
        this.ctx.io.local.emit('server:announce', announceDTO(null));
      })().catch((err: unknown) => this.ctx.log.error(`announcement expiry failed - error=[${(err as Error).message}]`));
    }, Math.min(Math.max(0, wait), MAX_TIMER_MS));
    this.expiryTimer.unref();
  }
}

function announceDTO(a: StoredAnnounce | null): AnnounceDTO {
  return a ? { message: a.message, ts: a.ts } : { message: '' };
}
