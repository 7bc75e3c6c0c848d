// The game page's units in their load order. Each is built into its own
// classic script; `roots` are the source folders that belong to the unit.
// A unit may also use client/shared/ (pure helpers, copied into each bundle)
// and protocol/ (types only). Anything else it must reach through globals.
export const UNITS = [
  { name: 'lite', out: 'public/lite.js', entry: 'client/core/lite/index.ts', roots: ['client/core/lite'] },
  { name: 'config', out: 'public/config.js', entry: 'client/core/config/index.ts', roots: ['client/core/config'] },
  { name: 'framework', out: 'public/vendor/preact.js', entry: 'client/vendor/preact.ts', roots: ['client/vendor'], vendor: true },
  { name: 'zadir-client', out: 'public/build/zadir-client.js', entry: 'client/core/client/index.ts', roots: ['client/core/client'] },
  { name: 'bridge', out: 'public/build/bridge.js', entry: 'client/core/store/index.ts', roots: ['client/core/store'] },
  { name: 'soundManager', out: 'public/sound/soundManager.js', entry: 'client/sound/index.ts', roots: ['client/sound'] },
  { name: 'native', out: 'public/native.js', entry: 'client/core/native/index.ts', roots: ['client/core/native'] },
  { name: 'ios-frame', out: 'public/build/ios-frame.js', entry: 'client/app/ios-frame/index.tsx', roots: ['client/app/ios-frame'] },
  { name: 'card', out: 'public/build/card.js', entry: 'client/table/card/index.tsx', roots: ['client/table/card'] },
  { name: 'passname', out: 'public/build/passname.js', entry: 'client/progression/passname/index.tsx', roots: ['client/progression/passname'] },
  { name: 'medals', out: 'public/build/medals.js', entry: 'client/progression/medals/index.tsx', roots: ['client/progression/medals'] },
  { name: 'tweaks-panel', out: 'public/build/tweaks-panel.js', entry: 'client/app/tweaks-panel/index.ts', roots: ['client/app/tweaks-panel'] },
  { name: 'zadir-app', out: 'public/build/zadir-app.js', entry: 'client/table/kit/index.tsx', roots: ['client/table/kit'] },
  { name: 'lobby', out: 'public/build/lobby.js', entry: 'client/screens/lobby/index.tsx', roots: ['client/screens/lobby'] },
  { name: 'profile', out: 'public/build/profile.js', entry: 'client/screens/profile/index.tsx', roots: ['client/screens/profile'] },
  { name: 'ranking', out: 'public/build/ranking.js', entry: 'client/progression/ranking/index.tsx', roots: ['client/progression/ranking'] },
  { name: 'onboarding', out: 'public/build/onboarding.js', entry: 'client/screens/onboarding/index.tsx', roots: ['client/screens/onboarding'] },
  { name: 'friends', out: 'public/build/friends.js', entry: 'client/screens/friends/index.tsx', roots: ['client/screens/friends'] },
  { name: 'emotes', out: 'public/build/emotes.js', entry: 'client/table/emotes/index.tsx', roots: ['client/table/emotes'] },
  { name: 'avatars', out: 'public/build/avatars.js', entry: 'client/screens/avatars/index.tsx', roots: ['client/screens/avatars'] },
  { name: 'shop', out: 'public/build/shop.js', entry: 'client/progression/shop/index.tsx', roots: ['client/progression/shop'] },
  { name: 'end-match', out: 'public/build/end-match.js', entry: 'client/table/end-match/index.tsx', roots: ['client/table/end-match'] },
  // The integrated screens: App, the screen kit, the table screens and the
  // account and social screens bound to the store.
  { name: 'app', out: 'public/build/app.js', entry: 'client/app/main/index.tsx', roots: ['client/app/main', 'client/table/live', 'client/screens/live', 'client/progression/live'] },
  { name: 'boot', out: 'public/build/boot.js', entry: 'client/app/boot/index.tsx', roots: ['client/app/boot'] },
];

// Folders any unit may draw source from.
export const SHARED_ROOTS = ['client/shared', 'protocol'];
