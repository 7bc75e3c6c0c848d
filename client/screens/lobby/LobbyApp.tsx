// The lobby script's demonstration app: the home with the sample player and
// the demonstration tab bar, leading to the demonstration room screens and
// the found-match splash. Sample data only; no store and no server.
import { useState } from 'preact/hooks';
import { CreateRoomScreen } from './CreateRoomScreen';
import { JoinRoomScreen } from './JoinRoomScreen';
import { LobbyHome } from './LobbyHome';
import { MatchFoundSplash } from './MatchFoundSplash';
import { SAMPLE_PLAYER } from './samples';

type DemoView = 'home' | 'create' | 'join' | 'found';

export function LobbyApp() {
  const [view, setView] = useState<DemoView>('home');
  const home = () => setView('home');
  return (
    <div data-view="demo-lobby" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {view === 'create' ? (
        <CreateRoomScreen onBack={home} />
      ) : view === 'join' ? (
        <JoinRoomScreen onBack={home} />
      ) : (
        <LobbyHome player={SAMPLE_PLAYER} onPlay={() => setView('found')} onCreateRoom={() => setView('create')} onJoinRoom={() => setView('join')} />
      )}
      {view === 'found' && <MatchFoundSplash onClose={home} />}
    </div>
  );
}
