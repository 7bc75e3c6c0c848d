// The fixed sample data of the lobby script's demonstration screens. No
// live screen reads it.
import type { LobbyPlayer } from '../../shared/lobby-player';
import type { SeatTileProps } from './SeatTile';

export interface DemoScreenProps {
  onBack?: () => void; // the "‹" button; does nothing without it
}

export const SAMPLE_PLAYER: LobbyPlayer = {
  name: 'Você', rank: 'OURO II', rankColor: '#c9a961', nextRank: 'PLATINA', xp: 340, xpMax: 800, coins: 12450, avatar: 'malandro', passActive: true,
};

export const SAMPLE_ROOM_CODE = 'ZD4K7';

// The created room: the host and a partner on team A, one opponent on team B, one seat free.
export const SAMPLE_ROOM_SEATS: SeatTileProps[] = [
  { name: 'Você', rank: 'OURO II', avatar: 'malandro', team: 'A', host: true, ready: true },
  { name: 'Helena', rank: 'PRATA I', avatar: 'cigana', team: 'A', ready: true },
  { name: 'Tião', rank: 'DIAMANTE III', avatar: 'coronel', team: 'B', ready: false },
  { team: 'B' },
];

// The room that a typed code finds.
export const SAMPLE_FOUND_ROOM = {
  host: 'Zé Mauricão',
  mode: '2 × 2',
  seats: [
    { name: 'Zé Mauricão', rank: 'OURO I', avatar: 'craque', team: 'A', host: true, ready: true },
    { name: 'Dona Cida', rank: 'BRONZE III', avatar: 'dona', team: 'A', ready: true },
    { name: 'Juninho', rank: 'PRATA III', avatar: 'surfista', team: 'B', ready: true },
    { team: 'B' },
  ] as SeatTileProps[],
};

// The match the splash announces, "nós" against "eles".
export const SAMPLE_MATCH = {
  tag: 'RANQUEADO',
  title: '2 × 2',
  us: [
    { name: 'Você', rank: 'OURO II', avatar: 'malandro', team: 'A', ready: true },
    { name: 'Helena', rank: 'PRATA I', avatar: 'cigana', team: 'A', ready: true },
  ] as SeatTileProps[],
  them: [
    { name: 'Tião', rank: 'DIAMANTE III', avatar: 'coronel', team: 'B', ready: true },
    { name: 'Zé Mauricão', rank: 'OURO I', avatar: 'craque', team: 'B', ready: true },
  ] as SeatTileProps[],
};
