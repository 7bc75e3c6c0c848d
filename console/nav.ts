// Tab switching and player links. The tabs register what they load on entry,
// so that this module needs none of them (they all need it).
import { $, hide, show } from './ui';

export const TAB_KEYS = ['overview', 'metrics', 'players', 'maint', 'comms', 'eventos', 'fraude', 'audit'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

const loaders = new Map<TabKey, () => void>();
let current: TabKey = 'overview';
let openPlayer: (id: string) => void = () => {};

export function onTabEntry(key: TabKey, load: () => void): void {
  loaders.set(key, load);
}

export function setPlayerOpener(fn: (id: string) => void): void {
  openPlayer = fn;
}

export function currentTab(): TabKey {
  return current;
}

export function setTab(key: TabKey): void {
  current = key;
  for (const k of TAB_KEYS) (k === key ? show : hide)($(`tab-${k}`));
  document.querySelectorAll<HTMLElement>('[data-tab]').forEach((b) => {
    b.classList.toggle('active', b.dataset.tab === key);
    // On a phone the tab bar scrolls sideways; keep the chosen tab in sight.
    if (b.dataset.tab === key) b.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  });
  loaders.get(key)?.();
}

// Every element with a `data-pid` inside the container opens that player's sheet.
export function wirePid(containerId: string): void {
  const box = $(containerId);
  box?.querySelectorAll<HTMLElement>('[data-pid]').forEach((el) => {
    el.addEventListener('click', () => {
      const id = el.dataset.pid;
      if (!id) return;
      setTab('players');
      openPlayer(id);
    });
  });
}

export function isTabKey(v: unknown): v is TabKey {
  return (TAB_KEYS as readonly unknown[]).includes(v);
}
