// The root screen: restores the session, chooses the one screen to show from
// the store and a few flags of its own, lays the overlays over it, and
// installs the hooks that the native shell calls.
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { imperativeToast, oneAtATime, MaintenanceScreen, ReconnectBanner } from './kit';
import { chooseScreen, type Screen, type TabId } from './screen-choice';
import { shellStore } from './store-view';
import { createTutorialFlags } from './tutorial-flag';
import { installWindowHooks, tryPendingRoom, type HookContext } from './hooks';
import { acceptInvite, backToLobby, END_NAV_KEY, rematch, type NavContext } from './end-nav';
import { NOTICE_MS, runRestore, spectateToken, startSpectator } from './restore';
import { screenOr, Nothing } from './screens';
import { OfflineScreen, Connecting, WaitingTitle } from './status-screens';
import * as F from './fallbacks';

/**
 * How long the finished table stays visible. The gameEnded event and the finished state each start
 * a timer of this length, and the first to run out brings the end screen.
 */
export const END_SCREEN_DELAY_MS = 5000;

/**
 * Created once per page load, outside the component, so what it remembers outlives a remount of
 * App.
 */
const tutorial = createTutorialFlags();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function pageSearch(): string {
  try {
    return globalThis.location?.search ?? '';
  } catch {
    return '';
  }
}

/**
 * Rendering derives one Screen value from the store snapshot and the local flags, and body draws
 * it. Effects and callbacks change only those flags or the store; they do not pick a screen
 * themselves.
 */
export function App() {
  const store = shellStore();
  const s = store.useBridge();

  const [restoreDone, setRestoreDone] = useState(false);
  const [restoreOffline, setRestoreOffline] = useState(false);
  const [activeTab, setActiveTab] = useState<TabId>('lobby');
  const [shopInitialTab, setShopInitialTab] = useState<string | undefined>(undefined);
  const [profileInitialEdit, setProfileInitialEdit] = useState(false);
  const [showOnboarding, setShowOnboarding] = useState(false);
  const [endNavStarted, setEndNavStarted] = useState(false);
  const [endScreenDue, setEndScreenDue] = useState(false);

  // the hooks run outside of rendering and must see the current values
  const live = useRef({ activeTab, showOnboarding });
  live.current = { activeTab, showOnboarding };
  const gameEndedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Marks the tutorial again although the sign-in effect already did, because a replay started
  // from the profile first forgets the mark. The user is read at call time, as this callback is
  // created only once.
  const completeOnboarding = useCallback(() => {
    tutorial.markSeen(shellStore().state.user);
    setShowOnboarding(false);
  }, []);

  // One context object for the life of the component. Its getters go through `live`, so a hook
  // called long after mounting still sees the current tab and tutorial state.
  const hookCtx = useRef<HookContext>({
    store: shellStore,
    showOnboarding: () => live.current.showOnboarding,
    activeTab: () => live.current.activeTab,
    setActiveTab,
    completeOnboarding,
    toast: imperativeToast,
  }).current;
  const navCtx = useRef<NavContext>({ store: shellStore, setEndNavStarted, setActiveTab, sleep }).current;

  // Shared by the mount effect and the offline screen's retry, so both go through the same
  // restore.
  const restore = useCallback(() => runRestore(shellStore(), pageSearch(), { setRestoreDone, setRestoreOffline }), []);

  useEffect(() => {
    void restore();
    const token = spectateToken(pageSearch());
    if (token) startSpectator(shellStore(), token, imperativeToast);
    const uninstall = installWindowHooks(hookCtx);
    const { client } = shellStore();
    const offNotice = client.on('tableNotice', (notice: { message?: string } | null) => {
      if (notice?.message) imperativeToast(notice.message, NOTICE_MS);
    });
    // the next session starts on "jogar", not on the tab the last one left
    const offLogout = client.on('logout', () => setActiveTab('lobby'));
    const offEvent = client.on('gameEvent', (event: { type?: string } | null) => {
      if (event?.type !== 'gameEnded') return;
      // A new end restarts the wait from zero: the flag is lowered and an older timer is dropped
      // before the next one is set.
      setEndScreenDue(false);
      clearTimeout(gameEndedTimer.current);
      gameEndedTimer.current = setTimeout(() => setEndScreenDue(true), END_SCREEN_DELAY_MS);
    });
    void tryPendingRoom(hookCtx);
    return () => {
      uninstall();
      offNotice();
      offLogout();
      offEvent();
      clearTimeout(gameEndedTimer.current);
    };
  }, []);

  // A user record replaced by a non-empty one: sign-in, or a reload of it.
  useEffect(() => {
    // Signing out leaves nothing to do here. A reload of the record runs this effect again, but
    // the mark written the first time keeps the tutorial from reopening.
    if (!s.user) return;
    if (!tutorial.seen(s.user)) {
      setShowOnboarding(true);
      tutorial.markSeen(s.user); // shown once, even when the app is closed during it
    }
    // Tried at mount and again here, because a room code that arrived before sign-in has to wait
    // for a user.
    void tryPendingRoom(hookCtx);
  }, [s.user]);

  const finished = !!s.game?.finished;
  // Covers a finished state that comes without a gameEnded event. If the event came at 0 ms and
  // the state at 300, the event's timer raises the flag at 5000 and the cleanup cancels this one,
  // due at 5300.
  useEffect(() => {
    if (!finished || endScreenDue) return;
    const timer = setTimeout(() => setEndScreenDue(true), END_SCREEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [finished, endScreenDue]);

  // An unfinished state is a new match (a rematch included): the end of the
  // last one no longer applies, nor its pending end-screen timer.
  useEffect(() => {
    // A null state is not a new match, so the flags survive while the player is leaving. For a
    // rematch starting 1000 ms after the end, the old timer would otherwise fire 4000 ms into it.
    if (!s.rawGameState || s.rawGameState.finished) return;
    clearTimeout(gameEndedTimer.current);
    setEndNavStarted(false);
    setEndScreenDue(false);
  }, [s.rawGameState]);

  // Both values apply to one visit of their tab. openChallenges sets the shop section together
  // with the tab, so this effect already sees "loja" and keeps the section; moving on to another
  // tab clears it.
  useEffect(() => {
    if (activeTab !== 'loja') setShopInitialTab(undefined);
    if (activeTab !== 'profile') setProfileInitialEdit(false);
  }, [activeTab]);

  const screen = chooseScreen(s, { restoreDone, restoreOffline, activeTab, showOnboarding, endNavStarted, endScreenDue });

  const toLobbyTab = () => setActiveTab('lobby');
  // Both ways off the end screen are wrapped under the same END_NAV_KEY, so oneAtATime is given
  // them as one action, not as two independent ones.
  const onBackToLobby = oneAtATime(END_NAV_KEY, () => backToLobby(navCtx));
  const onRematch = oneAtATime(END_NAV_KEY, () => rematch(navCtx));
  const openChallenges = () => {
    setShopInitialTab('desafios');
    setActiveTab('loja');
  };
  const logout = () => void store.client.logout();

  // Components are asked for by name during rendering, each with a local fallback. The ones above
  // the switch are used by several screens or beside them; the rest are looked up in their own
  // case.
  const LiveTable = screenOr('LiveTable', F.TableFallback);
  const VersusSplash = screenOr('VersusSplash', Nothing);
  const MiniProfile = screenOr('MiniProfile', Nothing);
  const SpectatorEndOverlay = screenOr('SpectatorEndOverlay', Nothing);
  const SpectatorBar = screenOr('SpectatorBar', F.SpectatorBarFallback);
  const LiveBottomNav = screenOr('LiveBottomNav', F.BottomNavFallback);
  const InviteOverlay = screenOr('InviteOverlay', F.InviteFallback);
  const SeasonEndModal = screenOr('SeasonEndModal', F.SeasonEndFallback);

  // The parameter shadows the outer `screen` so that the switch narrows it to the fields of its
  // kind. body refers to tabScreen, declared further down, and so may be called only after that
  // line, as the final return does.
  const body = (screen: Screen) => {
    switch (screen.kind) {
      case 'connecting':
        return <Connecting />;
      case 'spectator':
      case 'watching':
        return (
          <>
            {screen.table ? <LiveTable /> : <WaitingTitle text={screen.waiting} spectator={screen.kind === 'spectator'} />}
            {screen.endOverlay && <SpectatorEndOverlay raw={s.rawGameState} />}
            {screen.kind === 'spectator'
              ? <SpectatorBar roomId={s.room?.id} />
              : <SpectatorBar onExit={() => void store.stopWatch()} />}
            <MiniProfile />
          </>
        );
      case 'offline':
        // Lowering restoreDone first brings the connecting screen back while the new attempt runs.
        return <OfflineScreen onRetry={() => { setRestoreDone(false); void restore(); }} />;
      case 'auth': {
        const AuthScreen = screenOr('AuthScreen', F.AuthFallback);
        return <AuthScreen />;
      }
      case 'verifyEmail': {
        const VerifyEmailScreen = screenOr('VerifyEmailScreen', F.VerifyEmailFallback);
        return <VerifyEmailScreen />;
      }
      case 'onboarding': {
        const LiveOnboarding = screenOr('LiveOnboarding', F.OnboardingFallback);
        return <LiveOnboarding onComplete={completeOnboarding} />;
      }
      // For the challenges button the shop tab is chosen before the abandon info is cleared, so
      // the tabs are already set to the shop when this screen gives way.
      case 'abandon': {
        const LiveAbandonDefeat = screenOr('LiveAbandonDefeat', F.AbandonFallback);
        return (
          <>
            <LiveAbandonDefeat
              info={s.abandonInfo}
              onLobby={() => store.clearAbandonInfo()}
              onChallenges={() => { openChallenges(); store.clearAbandonInfo(); }}
            />
            <MiniProfile />
          </>
        );
      }
      case 'endMatch': {
        const LiveEndMatch = screenOr('LiveEndMatch', F.EndMatchFallback);
        return (
          <>
            <LiveEndMatch
              onLobby={onBackToLobby}
              onRematch={onRematch}
              onChallenges={async () => { openChallenges(); await onBackToLobby(); }}
            />
            <MiniProfile />
          </>
        );
      }
      case 'table': {
        return (
          <>
            <LiveTable />
            <ReconnectBanner />
            <VersusSplash />
            <MiniProfile />
          </>
        );
      }
      case 'maintenance':
        return <MaintenanceScreen message={s.maintenance?.message ?? ''} />;
      case 'tabs':
        // The tab's content is drawn with the navigation below it, and the invite and season
        // dialogs come last, each present only when the chosen screen asks for it.
        return (
          <>
            <ReconnectBanner />
            <VersusSplash />
            <MiniProfile />
            {tabScreen(screen.tab)}
            <LiveBottomNav active={activeTab} onChange={setActiveTab} />
            {screen.invite && (
              <InviteOverlay
                invite={s.pendingInvite}
                onDismiss={() => store.dismissInvite()}
                onAccept={() => void acceptInvite(navCtx)}
              />
            )}
            {screen.seasonRoll && <SeasonEndModal roll={s.pendingSeasonRoll} onClose={() => store.dismissSeasonRoll()} />}
          </>
        );
    }
  };

  const tabScreen = (tab: TabId) => {
    switch (tab) {
      case 'lobby': {
        const LiveLobby = screenOr('LiveLobby', F.LobbyFallback);
        return (
          <LiveLobby
            onNavigate={setActiveTab}
            onEditProfile={() => { setProfileInitialEdit(true); setActiveTab('profile'); }}
          />
        );
      }
      case 'profile': {
        const LiveProfile = screenOr('LiveProfile', F.ProfileFallback);
        // Forcing the tutorial raises the flag directly, because the user record does not change
        // and the sign-in effect would not run. Editing is open from the start only when the
        // lobby's edit action led here.
        return (
          <LiveProfile
            initialEdit={profileInitialEdit}
            onBack={toLobbyTab}
            onForceOnboarding={() => { tutorial.forget(shellStore().state.user); setShowOnboarding(true); }}
            onLogout={logout}
          />
        );
      }
      case 'friends': {
        const LiveFriends = screenOr('LiveFriends', F.FriendsFallback);
        return <LiveFriends onBack={toLobbyTab} />;
      }
      case 'ranking': {
        const LiveRanking = screenOr('LiveRanking', F.RankingFallback);
        return <LiveRanking onBack={toLobbyTab} />;
      }
      case 'loja': {
        const LiveShop = screenOr('LiveShop', F.ShopFallback);
        // initialTab is undefined on an ordinary visit and "desafios" when the player came through
        // openChallenges.
        return <LiveShop onNavigate={setActiveTab} initialTab={shopInitialTab} />;
      }
    }
  };

  // data-screen exposes the chosen kind in the page, which is how the tests tell which screen is
  // showing.
  return <div data-screen={screen.kind} style={F.fill}>{body(screen)}</div>;
}
