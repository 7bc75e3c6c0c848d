// The fixed sample data of the friends script's demonstration screen. No
// live screen reads it.
import type { PresenceStatus } from './StatusDot';

export interface SampleFriend {
  name: string;
  avatar: string;
  rating: number; // names the league and tier
  status: PresenceStatus;
  seen?: string; // offline: how long ago
  passActive?: boolean;
}

export const SAMPLE_FRIENDS: SampleFriend[] = [
  { name: 'Helena', avatar: 'cigana', rating: 1000, status: 'online' },
  { name: 'Zé Mauricão', avatar: 'craque', rating: 1850, status: 'online', passActive: true },
  { name: 'Tião', avatar: 'coronel', rating: 3200, status: 'em-partida' },
  { name: 'Dona Cida', avatar: 'dona', rating: 120, status: 'offline', seen: 'há 2h' },
  { name: 'Juninho', avatar: 'surfista', rating: 650, status: 'offline', seen: 'ontem' },
];

// Players of the last matches, not yet friends.
export const SAMPLE_RECENT = [
  { name: 'Bia', avatar: 'sambista', when: 'agora há pouco' },
  { name: 'Caio', avatar: 'pescador', when: 'há 1h' },
  { name: 'Rosa', avatar: 'rainha', when: 'ontem' },
  { name: 'Nando', avatar: 'capoeira', when: 'ontem' },
];

export const SAMPLE_OWN_CODE = 'ZDR-4821';
