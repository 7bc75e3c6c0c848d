// The console page's start: wires every control, registers what each tab
// loads on entry, starts the overview's refresh and shows the right face.
import { getToken, onUnauthorized, readStoredToken } from './api';
import { loadFullAudit, wireAudit } from './audit';
import { loadCommsLog, loadConfig, loadMaintenance, wireComms } from './comms';
import { loadFraude, wireFraude } from './fraud';
import { loadCatalog, loadEventLog, wireGrants } from './grants';
import { wireLiveRooms } from './live-rooms';
import { onLoggedIn, restoreWho, showApp, showLogin, signOut, wireLogin } from './login';
import { loadMetrics, wireMetrics } from './metrics';
import { currentTab, isTabKey, onTabEntry, setPlayerOpener, setTab } from './nav';
import { loadOverview } from './overview';
import { enterPlayers, openPlayer, wirePlayers } from './players';
import { loadPromos, wirePromos } from './promos';
import { $ } from './ui';

/**
 * Thirty seconds between ticks, in milliseconds.
 */
export const OVERVIEW_REFRESH_MS = 30_000;

/**
 * Loads only while someone is signed in, the browser tab is visible, the console is shown and the
 * overview is its current tab. A skipped tick is not made up for; the next one checks again 30
 * seconds later.
 */
export function overviewTick(): void {
  const app = $('app');
  if (!getToken() || document.visibilityState !== 'visible' || !app || app.classList.contains('hidden') || currentTab() !== 'overview') return;
  void loadOverview();
}

export function startConsole(): void {
  // Has to run before getToken is asked further down, where the token decides which face is shown.
  readStoredToken();
  // Callbacks and tab loaders are registered before the first request and before any tab can be
  // clicked, so no answer or click finds them missing.
  onUnauthorized(signOut);
  onLoggedIn(() => void loadOverview());
  setPlayerOpener((id) => void openPlayer(id));

  onTabEntry('overview', () => void loadOverview());
  onTabEntry('metrics', () => void loadMetrics());
  onTabEntry('players', enterPlayers);
  onTabEntry('maint', () => void loadMaintenance());
  onTabEntry('comms', () => {
    void loadConfig();
    void loadCommsLog();
  });
  // Promotions and the log are fetched on every entry; loadCatalog returns at once after its first
  // success.
  onTabEntry('eventos', () => {
    void loadPromos();
    void loadCatalog();
    void loadEventLog();
  });
  onTabEntry('fraude', loadFraude);
  onTabEntry('audit', () => void loadFullAudit(false));

  wireLogin();
  document.querySelectorAll<HTMLElement>('.tabbar [data-tab]').forEach((b) =>
    b.addEventListener('click', () => {
      // A button whose data-tab is not a known key does nothing.
      if (isTabKey(b.dataset.tab)) setTab(b.dataset.tab);
    }),
  );
  $('refreshOverview')?.addEventListener('click', () => void loadOverview());
  wireLiveRooms();
  wirePlayers();
  wireComms();
  wireGrants();
  wirePromos();
  wireFraude();
  wireAudit();
  wireMetrics();

  // Started once, signed in or not, and never stopped; overviewTick's own checks keep it idle on
  // the login card.
  setInterval(overviewTick, OVERVIEW_REFRESH_MS);

  // No login runs on a reload, so the name label and the first overview load, otherwise done by
  // finishLogin, are started here.
  if (getToken()) {
    restoreWho();
    showApp();
    void loadOverview();
  } else {
    showLogin();
  }
}
