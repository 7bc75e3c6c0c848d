// The lobby tab bound to the store: keeps the sub-screen, starts bot matches,
// joins and leaves the ranked queue, and chooses what the tab shows. The
// table is not its doing: App replaces the tabs once the room has started.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { MODES, modeIdToBackend, type LobbyMode } from '../../../shared/lobby-modes';
import { lobbyPlayer, type LobbyPlayer } from '../../../shared/lobby-player';
import { published } from '../../../app/main/screens';
import { store } from '../store';
import { ErrorBar, FallbackHome, MissingScreen, PlainRoomWaiting, type LobbySubScreen } from './FallbackHome';
import { LobbyAnnounce } from './LobbyAnnounce';
import { createLobbyStarter } from './lobbyStart';

export interface LiveLobbyProps {
  onEditProfile?: () => void; // the header's portrait
  onNavigate?: (tab: string) => void; // the app's tab switch; not used here
}

/**
 * Only the id is certain to be there, because the fallback home hands over a bare id and the
 * mode's title and other look may be missing.
 */
type ModeChoice = Pick<LobbyMode, 'id'> & Partial<LobbyMode>;

export function LiveLobby({ onEditProfile }: LiveLobbyProps) {
  const s = store().useBridge();
  const [sub, setSub] = useState<LobbySubScreen>('home');
  const [chosen, setChosen] = useState<ModeChoice | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The starter holds the timer of a bot start that is still waiting, so one instance has to last
  // across renders; a fresh one per render could not cancel the timer of the one before. The
  // client is fetched at each call instead of being captured here.
  const starter = useMemo(
    () =>
      createLobbyStarter({
        client: () => store().client,
        toHome: (text) => {
          // A cancel passes null and leaves the error bar as it was; a failed start passes its
          // text, which then shows over the home.
          if (text !== null) setError(text);
          setSub('home');
        },
      }),
    [],
  );
  // Without this, a bot start still inside its delay would open a room after the lobby had gone.
  // It also takes the player out of the queue.
  useEffect(() => () => starter.dispose(), [starter]);

  // The search screen is set before the starter runs, so a later failure's toHome has the last
  // word and brings the home back with its error.
  const play = (mode: ModeChoice) => {
    setChosen(mode);
    setError(null);
    setSub('matchmaking');
    starter.play(mode.id);
  };
  // Also serves as onCreated and onJoined below: it goes back to 'home', and the room check
  // further down can then show the waiting room.
  const returnHome = () => starter.returnHome();
  const player: LobbyPlayer = lobbyPlayer(s);

  const Matchmaking = published('MatchmakingScreen');
  if (sub === 'matchmaking' && chosen && Matchmaking) {
    // a bare id from the fallback home still gets its mode's look
    const mode = chosen.title ? chosen : (MODES.find((m) => m.id === chosen.id) ?? chosen);
    return (
      <Matchmaking
        mode={mode}
        live={!modeIdToBackend(chosen.id).fillWithBots}
        waiting={s.queueStatus?.waiting}
        player={player}
        onCancel={returnHome}
        onMatchFound={() => {}}
      />
    );
  }
  if (sub === 'create') {
    const Create = published('LiveCreateRoom');
    return Create ? <Create onBack={returnHome} onCreated={returnHome} /> : <MissingScreen title="CRIAR SALA" onBack={returnHome} />;
  }
  if (sub === 'join') {
    const Join = published('LiveJoinRoom');
    return Join ? <Join onBack={returnHome} onJoined={returnHome} /> : <MissingScreen title="ENTRAR NA SALA" onBack={returnHome} />;
  }
  if (sub === 'watch') {
    const Watch = published('LiveWatchGames');
    return Watch ? <Watch onBack={returnHome} /> : <MissingScreen title="AO VIVO" onBack={returnHome} />;
  }
  // Reached only after the sub-screens above, so a room opened by a bot start stays behind the
  // search screen while that one is showing.
  if (s.room && !s.room.started) {
    const Waiting = published('RoomWaiting') ?? PlainRoomWaiting;
    return <Waiting />;
  }
  const Home = published('LobbyHome');
  if (Home) {
    return (
      <>
        <Home
          player={player}
          onPlay={play}
          onCreateRoom={() => setSub('create')}
          onJoinRoom={() => setSub('join')}
          onWatch={() => setSub('watch')}
          onAvatarClick={onEditProfile}
          banner={LobbyAnnounce}
          showNav={false}
        />
        {error && <ErrorBar message={error} onClose={() => setError(null)} />}
      </>
    );
  }
  return <FallbackHome player={player} onPlay={(id) => play({ id: id as LobbyMode['id'] })} setScreen={setSub} />;
}
