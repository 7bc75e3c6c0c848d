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

export class LiveConfig {
  private readonly repo: ConsoleSettingsRepo;
  private expiryTimer: NodeJS.Timeout | null = null;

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
    void this.armExpiry();
  }

  stop(): void {
    if (this.expiryTimer) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  async maintenance(): Promise<MaintenanceStateDTO> {
    const m = await this.repo.get<MaintenanceStateDTO>(KEYS.maintenance);
    return { enabled: m?.enabled === true, message: typeof m?.message === 'string' ? m.message : '' };
  }

  // Switching maintenance on also ends every ranked search: nobody enters a match until it is off.
  async setMaintenance(next: MaintenanceStateDTO): Promise<MaintenanceStateDTO> {
    await this.repo.put(KEYS.maintenance, next);
    const hub = realtimeSeams(this.ctx);
    if (next.enabled) for (const w of [...hub.queue.players()]) hub.queueLeave(w.userId);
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
    this.pushAnnounce(next);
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

  private pushAnnounce(a: StoredAnnounce | null): void {
    const payload: AnnounceDTO = a ? { message: a.message, ts: a.ts } : { message: '' };
    this.ctx.io.emit('server:announce', payload);
  }

  // Players online when an announcement expires see it go at once.
  private async armExpiry(): Promise<void> {
    this.stop();
    const a = await this.repo.get<StoredAnnounce>(KEYS.announce);
    if (!a?.message || a.expiresAt === null) return;
    const wait = a.expiresAt - this.ctx.clock.now();
    this.expiryTimer = setTimeout(() => {
      void (async () => {
        const current = await this.repo.get<StoredAnnounce>(KEYS.announce);
        if (current?.ts !== a.ts) return;
        if (current.expiresAt !== null && current.expiresAt > this.ctx.clock.now()) return this.armExpiry();
        this.pushAnnounce(null);
      })().catch((err: unknown) => this.ctx.log.error(`announcement expiry failed - error=[${(err as Error).message}]`));
    }, Math.min(Math.max(0, wait), MAX_TIMER_MS));
    this.expiryTimer.unref();
  }
}
