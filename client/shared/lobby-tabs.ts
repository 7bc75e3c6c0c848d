// The lobby's five tabs, in the bar's order, with the glyph drawn over each.
export const NAV_TABS = [
  { id: 'lobby', label: 'jogar', glyph: '♠' },
  { id: 'ranking', label: 'ranking', glyph: '✦' },
  { id: 'loja', label: 'loja', glyph: '◈' },
  { id: 'friends', label: 'amigos', glyph: '◆' },
  { id: 'profile', label: 'perfil', glyph: '◉' },
] as const;

export type NavTabId = (typeof NAV_TABS)[number]['id'];
