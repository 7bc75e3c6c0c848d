// Every global that a unit of the game page publishes, by unit, in load
// order. Units reach each other only through these names (with `import type`
// for the types). Optional pieces, which screens test before use, are typed
// `| undefined`; the ones the page cannot run without are not.
//
// Keep each unit's declarations inside its own section.

/* eslint-disable no-var */

declare global {
  // Build settings injected by scripts/build.mjs (absent when sources run unbuilt, as in tests).
  const __ZADIR_NATIVE_API_BASE__: string;
  const __ZADIR_APP_VERSION__: string;
  const __ZADIR_CHANNEL_SCRIPT_VERSION__: string; // hash of the channel's client script
  const __ZADIR_ASSET_VERSIONS__: Record<string, string>; // hash of each picture and sound, by its address

  // ─── framework (public/vendor/preact.js) ───────────────────────────────
  var preact: typeof import('preact');
  var preactHooks: typeof import('preact/hooks');
  var preactJsx: typeof import('preact/jsx-runtime');



  // ─── lite (public/lite.js) ──────────────────────────────────────────────
  var ZADIR_LITE: boolean; // lite mode for this page load
  var setZadirLite: (on: boolean) => void; // stores the choice and reloads the page
  var getZadirLite: () => boolean;
  var isZadirLiteAuto: () => boolean; // no choice stored: the device decides


  // ─── config (public/config.js) ──────────────────────────────────────────
  var VAZED_IRIRED: import('./core/config/runtime-config').RuntimeConfig;
  var GoogleSignIn: import('./core/config/google-sign-in').GoogleSignInBridge;


  // ─── zadir-client (public/build/zadir-client.js) ───────────────────────
  var VedavArodur: typeof import('./core/client/vedav-arodur').VedavArodur;
  var ClientEmitter: typeof import('./core/client/emitter').ClientEmitter;


  // ─── bridge (public/build/bridge.js) ────────────────────────────────────
  var RarozUrivoz: import('./core/store/bridge').Bridge<import('./core/client/vedav-arodur').VedavArodur>; // the store: state, actions, converters



  // ─── soundManager (public/sound/soundManager.js) ───────────────────────
  var ZadudIdiva: import('./sound/engine').ZadudIdivaApi | undefined; // the sound engine; callers test it before use



  // ─── native (public/native.js) ──────────────────────────────────────────

  // The glue publishes nothing: it calls the app's hooks below and, while the
  // app is not mounted, leaves an invite link's code in `__pendingRoomCode`.


  // ─── ios-frame ─────────────────────────────────────────────────────────

  var IOSDevice: typeof import('./app/ios-frame/ios-device').IOSDevice;


  // ─── card ──────────────────────────────────────────────────────────────
  var Card: typeof import('./table/card/Card').Card;
  var CardBack: typeof import('./table/card/CardBack').CardBack;
  var SUITS: typeof import('./table/card/suits').SUITS;
  var rankLabel: typeof import('./table/card/suits').rankLabel;



  // ─── passname ──────────────────────────────────────────────────────────
  var PassCrest: typeof import('./progression/passname/PassName').PassCrest | undefined;
  var PassName: typeof import('./progression/passname/PassName').PassName | undefined;



  // ─── medals ────────────────────────────────────────────────────────────
  var MEDAL_META: typeof import('./progression/medals/medals').MEDAL_META | undefined;
  var MedalIcon: typeof import('./progression/medals/icons').MedalIcon | undefined;
  var OuroIcon: typeof import('./progression/medals/icons').OuroIcon | undefined;
  var medalForRank: typeof import('./progression/medals/medals').medalForRank | undefined;



  // ─── zadir-app (table kit) ─────────────────────────────────────────────
  var TableBg: typeof import('./table/kit/TableBg').TableBg;
  var ChalkScore: typeof import('./table/kit/ChalkScore').ChalkScore;
  var ScoreSlate: typeof import('./table/kit/ChalkScore').ScoreSlate;
  var PlayerBadge: typeof import('./table/kit/PlayerBadge').PlayerBadge;
  var FaceDownHand: typeof import('./table/kit/hands').FaceDownHand;
  var ViraDeck: typeof import('./table/kit/ViraDeck').ViraDeck;
  var ManilhaChip: typeof import('./table/kit/ViraDeck').ManilhaChip;
  var YourHand: typeof import('./table/kit/hands').YourHand;
  var DragPreview: typeof import('./table/kit/hands').DragPreview;
  var ActionBar: typeof import('./table/kit/ActionBar').ActionBar | undefined;
  var BotelButton: typeof import('./table/kit/BotelButton').BotelButton;
  var ZadirCallOverlay: typeof import('./table/kit/ZadirCallOverlay').ZadirCallOverlay;
  var SIGNALS: typeof import('./table/kit/signals/signals').SIGNALS;
  var SignalFace: typeof import('./table/kit/signals/SignalFace').SignalFace | undefined;
  var SignalPalette: typeof import('./table/kit/signals/SignalPalette').SignalPalette | undefined;
  var ZadirApp: typeof import('./table/kit/demo').ZadirApp;
  var TrickArea: typeof import('./table/kit/demo').TrickArea;
  var SignalFlash: typeof import('./table/kit/demo').SignalFlash;
  var SignalMemory: typeof import('./table/kit/demo').SignalMemory;



  // ─── lobby ─────────────────────────────────────────────────────────────
  var LobbyHome: typeof import('./screens/lobby/LobbyHome').LobbyHome | undefined;
  var MatchmakingScreen: typeof import('./screens/lobby/MatchmakingScreen').MatchmakingScreen | undefined;
  var MODES: typeof import('./shared/lobby-modes').MODES;
  var modeIdToBackend: typeof import('./shared/lobby-modes').modeIdToBackend;
  var LobbyButton: typeof import('./screens/lobby/LobbyButton').LobbyButton | undefined;
  var BackHeader: typeof import('./screens/lobby/BackHeader').BackHeader | undefined;
  var SeatRow: typeof import('./screens/lobby/SeatRow').SeatRow | undefined;
  var LobbyNav: typeof import('./screens/lobby/LobbyNav').LobbyNav | undefined;
  var CreateRoomScreen: typeof import('./screens/lobby/CreateRoomScreen').CreateRoomScreen | undefined; // design demo only
  var JoinRoomScreen: typeof import('./screens/lobby/JoinRoomScreen').JoinRoomScreen | undefined; // design demo only
  var MatchFoundSplash: typeof import('./screens/lobby/MatchFoundSplash').MatchFoundSplash | undefined; // design demo only
  var LobbyApp: typeof import('./screens/lobby/LobbyApp').LobbyApp | undefined; // design demo only
  var PaperCard: typeof import('./screens/lobby/PaperCard').PaperCard | undefined; // design demo only
  var SeatTile: typeof import('./screens/lobby/SeatTile').SeatTile | undefined; // design demo only



  // ─── profile ───────────────────────────────────────────────────────────
  var ProfileBg: typeof import('./shared/pieces/backgrounds').WoodBg | undefined;
  var SectionLabel: typeof import('./shared/pieces/SectionLabel').SectionLabel | undefined; // also published by the ranking and friends units
  var ProfileApp: typeof import('./screens/profile/demo').ProfileApp | undefined; // design demo only
  var ProfileHero: typeof import('./screens/profile/demo').ProfileHero | undefined; // design demo only
  var StatsGrid: typeof import('./screens/profile/demo').StatsGrid | undefined; // design demo only
  var StatCard: typeof import('./screens/profile/demo').StatCard | undefined; // design demo only
  var Achievements: typeof import('./screens/profile/demo').Achievements | undefined; // design demo only
  var AchievementCard: typeof import('./screens/profile/demo').AchievementCard | undefined; // design demo only
  var MatchHistory: typeof import('./screens/profile/demo').MatchHistory | undefined; // design demo only
  var MatchRow: typeof import('./screens/profile/demo').MatchRow | undefined; // design demo only
  var CardSkinsRow: typeof import('./screens/profile/demo').CardSkinsRow | undefined; // design demo only



  // ─── ranking ───────────────────────────────────────────────────────────
  var LeagueBadge: typeof import('./progression/ranking/league').LeagueBadge | undefined;
  var leagueByPoints: typeof import('./progression/ranking/league').leagueByPoints | undefined;
  var HeroTierCard: typeof import('./progression/ranking/board/HeroTierCard').HeroTierCard | undefined;
  var HeroStatTile: typeof import('./progression/ranking/board/HeroTierCard').HeroStatTile | undefined;
  var LeagueLadder: typeof import('./progression/ranking/board/LeagueLadder').LeagueLadder | undefined;
  var LeaderRow: typeof import('./progression/ranking/board/LeaderRow').LeaderRow | undefined;
  var PositionRewards: typeof import('./progression/ranking/board/PositionRewards').PositionRewards | undefined;
  var RankingBg: typeof import('./shared/pieces/backgrounds').WoodBg | undefined;
  var TopHeader: typeof import('./progression/ranking/demo').TopHeader | undefined; // design demo only
  var RewardsPreview: typeof import('./progression/ranking/demo').RewardsPreview | undefined; // design demo only
  var RankingApp: typeof import('./progression/ranking/demo').RankingApp | undefined; // design demo only
  // also SectionLabel (profile section) and a Tabs strip without counts (friends section)



  // ─── onboarding ────────────────────────────────────────────────────────
  var OnboardBg: typeof import('./shared/pieces/backgrounds').OnboardBg | undefined;
  var SlideShell: typeof import('./screens/onboarding/SlideShell').SlideShell | undefined;
  var SlideText: typeof import('./screens/onboarding/SlidePieces').SlideText | undefined;
  var SlideGlyph: typeof import('./screens/onboarding/SlidePieces').SlideGlyph | undefined;
  var SlideNote: typeof import('./screens/onboarding/SlidePieces').SlideNote | undefined;
  var RulesGuideButton: typeof import('./screens/onboarding/SlidePieces').RulesGuideButton | undefined;
  var OnboardingApp: typeof import('./screens/onboarding/OnboardingApp').OnboardingApp | undefined; // design demo only
  var Slide1: import('preact').ComponentType | undefined;
  var Slide2: import('preact').ComponentType | undefined;
  var Slide3: import('preact').ComponentType | undefined;
  var Slide4: import('preact').ComponentType | undefined;
  var Slide5: import('preact').ComponentType | undefined;
  var Slide6: import('preact').ComponentType | undefined;
  var Slide7: import('preact').ComponentType | undefined;
  var Slide8: import('preact').ComponentType | undefined; // published empty: a further slide goes here



  // ─── friends ───────────────────────────────────────────────────────────
  var FriendsBg: typeof import('./shared/pieces/backgrounds').WoodBg | undefined;
  var Tabs: typeof import('./shared/pieces/Tabs').Tabs | undefined;
  var SearchBar: typeof import('./screens/friends/SearchBar').SearchBar | undefined;
  var StatusDot: typeof import('./screens/friends/StatusDot').StatusDot | undefined;
  var InviteRow: typeof import('./screens/friends/InviteRow').InviteRow | undefined;
  var GroupHeader: typeof import('./screens/friends/GroupHeader').GroupHeader | undefined;
  var EmptyState: typeof import('./screens/friends/EmptyState').EmptyState | undefined;
  var FriendsApp: typeof import('./screens/friends/FriendsApp').FriendsApp | undefined; // design demo only
  var FriendRow: typeof import('./screens/friends/FriendRow').FriendRow | undefined; // design demo only



  // ─── emotes ────────────────────────────────────────────────────────────
  var EMOTE_REGISTRY: typeof import('./table/emotes/registry').EMOTE_REGISTRY;
  var emotesForInventory: typeof import('./table/emotes/registry').emotesForInventory;
  // The kit publishes demo versions first; this unit's replace them.
  var EmoteWheel: typeof import('./table/emotes/EmoteWheel').EmoteWheel;
  var EmoteBubble: typeof import('./table/emotes/EmoteBubble').EmoteBubble;
  var ProfileEmoteBubble: typeof import('./table/emotes/EmoteBubble').ProfileEmoteBubble | undefined;
  var emoteSlotPos: typeof import('./table/emotes/anchors').emoteSlotPos;
  var signalSlotPos: typeof import('./table/emotes/anchors').signalSlotPos | undefined;



  // ─── avatars ───────────────────────────────────────────────────────────
  var AvatarPreview: typeof import('./screens/avatars/AvatarPreview').AvatarPreview | undefined;
  var avatarInner: typeof import('./screens/avatars/AvatarPreview').avatarInner | undefined;



  // ─── shop ──────────────────────────────────────────────────────────────
  var ShopApp: typeof import('./progression/shop/ShopApp').ShopApp | undefined; // the shop screen
  var ChallengesPanel: typeof import('./progression/shop/challenges/ChallengesPanel').ChallengesPanel | undefined;
  var CardBackArt: typeof import('./progression/shop/CardBackArt').CardBackArt | undefined; // design demo only
  var AvatarFrame: typeof import('./progression/shop/AvatarFrame').AvatarFrame | undefined; // design demo only
  var ChestOfferCard: typeof import('./progression/shop/ChestOfferCard').ChestOfferCard | undefined; // design demo only



  // ─── end-match ─────────────────────────────────────────────────────────
  var EndBg: typeof import('./table/end-match/EndBg').EndBg | undefined;
  var HeroResult: typeof import('./table/end-match/HeroResult').HeroResult | undefined;
  var ScorePanel: typeof import('./table/end-match/ScorePanel').ScorePanel | undefined;
  var TeamBlock: typeof import('./table/end-match/ScorePanel').TeamBlock | undefined;
  var PointsDelta: typeof import('./table/end-match/PointsDelta').PointsDelta | undefined;
  var MatchStats: typeof import('./table/end-match/MatchStats').MatchStats | undefined;
  var MiniStat: typeof import('./table/end-match/MatchStats').MiniStat | undefined;
  var MVPCard: typeof import('./table/end-match/demo').MVPCard | undefined; // design demo only
  var Highlights: typeof import('./table/end-match/demo').Highlights | undefined; // design demo only
  var ActionFooter: typeof import('./table/end-match/demo').ActionFooter | undefined; // design demo only
  var EndMatchApp: typeof import('./table/end-match/demo').EndMatchApp | undefined; // design demo only



  // ─── app ───────────────────────────────────────────────────────────────
  // account and lobby screens bound to the store
  var AuthScreen: typeof import('./screens/live/auth').AuthScreen;
  var VerifyEmailScreen: typeof import('./screens/live/auth').VerifyEmailScreen;
  var PasswordResetForm: typeof import('./screens/live/auth').PasswordResetForm;
  var Field: typeof import('./screens/live/auth').Field;
  var AUTH_ERR_MSGS: typeof import('./screens/live/auth').AUTH_ERR_MSGS;
  var authError: typeof import('./screens/live/auth').authError;
  var GoogleGlyph: typeof import('./screens/live/auth').GoogleGlyph;
  var googleBtnStyle: typeof import('./screens/live/auth').googleBtnStyle;
  var LiveLobby: typeof import('./screens/live/lobby/LiveLobby').LiveLobby;
  var LiveBottomNav: typeof import('./screens/live/lobby/LiveBottomNav').LiveBottomNav;
  var LobbyAnnounce: typeof import('./screens/live/lobby/LobbyAnnounce').LobbyAnnounce;
  var FallbackHome: typeof import('./screens/live/lobby/FallbackHome').FallbackHome;
  var ErrorBar: typeof import('./screens/live/lobby/FallbackHome').ErrorBar;
  var imperativeToast: typeof import('./app/main/kit/toast').imperativeToast; // the page's one toast
  var oneAtATime: typeof import('./app/main/kit/oneAtATime').oneAtATime; // single flight per key
  var __inflightActions: Set<string> | undefined; // keys of the oneAtATime actions running
  var CUTOUT_EXTRA: string; // safe-area top spacing
  var CUTOUT_BOTTOM: string; // safe-area bottom spacing
  var Btn: typeof import('./app/main/kit/Btn').Btn;
  var MiniHeader: typeof import('./app/main/kit/MiniHeader').MiniHeader;
  var ReconnectBanner: typeof import('./app/main/kit/ReconnectBanner').ReconnectBanner;
  var MaintenanceScreen: typeof import('./app/main/kit/MaintenanceScreen').MaintenanceScreen;

  // the screens after a match, the versus splash, the mini profile and the watcher's bars
  var LiveEndMatch: typeof import('./table/live/end/LiveEndMatch').LiveEndMatch;
  var LiveAbandonDefeat: typeof import('./table/live/end/LiveAbandonDefeat').LiveAbandonDefeat;
  var ChallengeRewardBanner: typeof import('./table/live/end/ChallengeRewardBanner').ChallengeRewardBanner;
  var EndFallbackHero: typeof import('./table/live/end/EndLayout').EndFallbackHero;
  var VersusSplash: typeof import('./table/live/versus/VersusSplash').VersusSplash;
  var VersusPortrait: typeof import('./table/live/versus/VersusPortrait').VersusPortrait;
  var DeckCardBack: typeof import('./table/live/versus/VersusPortrait').DeckCardBack;
  var initialsOf: typeof import('./table/live/versus/VersusPortrait').initialsOf;
  var MiniProfile: typeof import('./table/live/profile/MiniProfile').MiniProfile;
  var MiniProfileStat: typeof import('./table/live/profile/MiniProfile').MiniProfileStat;
  var MedalCountRow: typeof import('./table/live/profile/MiniProfile').MedalCountRow;
  var ReportPlayerButton: typeof import('./table/live/profile/ReportPlayerButton').ReportPlayerButton;
  var SpectatorBar: typeof import('./table/live/spectator/SpectatorBar').SpectatorBar;
  var SpectatorEndOverlay: typeof import('./table/live/spectator/SpectatorEndOverlay').SpectatorEndOverlay;

  // private rooms, invitations, the friends tab and the watch list
  var LiveCreateRoom: typeof import('./screens/live/rooms/LiveCreateRoom').LiveCreateRoom;
  var LiveJoinRoom: typeof import('./screens/live/rooms/LiveJoinRoom').LiveJoinRoom;
  var RoomWaiting: typeof import('./screens/live/rooms/RoomWaiting').RoomWaiting;
  var TeamPanels: typeof import('./screens/live/rooms/TeamPanels').TeamPanels;
  var RoomInviteFriends: typeof import('./screens/live/rooms/RoomInviteFriends').RoomInviteFriends;
  var InviteOverlay: typeof import('./screens/live/rooms/InviteOverlay').InviteOverlay;
  var LiveFriends: typeof import('./screens/live/friends/LiveFriends').LiveFriends;
  var FRIEND_ERR_MSGS: typeof import('./screens/live/friends/errors').FRIEND_ERR_MSGS;
  var friendlyFriendError: typeof import('./screens/live/friends/errors').friendlyFriendError;
  var relTimeShort: typeof import('./screens/live/friends/relTime').relTimeShort;
  var LiveWatchGames: typeof import('./screens/live/watch/LiveWatchGames').LiveWatchGames;

  // the profile tab, its editor, the settings and the account sheets
  var LiveProfile: typeof import('./screens/live/account/LiveProfile').LiveProfile;
  var LiveMatchRow: typeof import('./screens/live/account/LiveMatchRow').LiveMatchRow;
  var SelfProfilePreview: typeof import('./screens/live/account/SelfProfilePreview').SelfProfilePreview;
  var ProfileEditor: typeof import('./screens/live/account/ProfileEditor').ProfileEditor;
  var DisplayNameEditor: typeof import('./screens/live/account/DisplayNameEditor').DisplayNameEditor;
  var Empty: typeof import('./screens/live/account/ProfileEditor').Empty;
  var SettingsModal: typeof import('./screens/live/account/SettingsModal').SettingsModal;
  var SoundSettings: typeof import('./screens/live/account/device-settings').SoundSettings;
  var DisplaySettings: typeof import('./screens/live/account/device-settings').DisplaySettings;
  var Toggle: typeof import('./screens/live/account/settings-kit').Toggle;
  var SecCard: typeof import('./screens/live/account/settings-kit').SecCard;
  var SecRow: typeof import('./screens/live/account/settings-kit').SecRow;
  var SLIDER_STYLE: typeof import('./screens/live/account/settings-kit').SLIDER_STYLE;
  var AccountSheet: typeof import('./screens/live/account/AccountSheet').AccountSheet;
  var RedeemCode: typeof import('./screens/live/account/RedeemCode').RedeemCode;
  var DeleteAccountSheet: typeof import('./screens/live/account/DeleteAccountSheet').DeleteAccountSheet;

  // the tutorial, the ranking tab and the season-end result
  var LiveOnboarding: typeof import('./screens/live/onboarding/LiveOnboarding').LiveOnboarding;
  var LiveRanking: typeof import('./progression/live/ranking/LiveRanking').LiveRanking;
  var FallbackLeaderRow: typeof import('./progression/live/ranking/FallbackLeaderRow').FallbackLeaderRow;
  var SeasonEndModal: typeof import('./progression/live/season-end/SeasonEndModal').SeasonEndModal;

  // the shop tab
  var LiveShop: typeof import('./progression/live/shop/LiveShop').LiveShop;

  var App: typeof import('./app/main/app').App; // the root screen
  var __zadirBack: (() => boolean) | undefined; // the back button: true when the app handled it
  var __zadirOpenRoom: ((code: unknown) => void) | undefined; // an invite link was opened
  var __tryPendingRoom: (() => void) | undefined; // try to join the pending room now
  var __pendingRoomCode: string | null | undefined; // an invite link's code still to be joined

  // the live table
  var LiveTable: typeof import('./table/live/LiveTable').LiveTable;
  var TurnGlow: typeof import('./table/live/TurnGlow').TurnGlow;
  var TurnTimerBar: typeof import('./table/live/TurnTimerBar').TurnTimerBar;
  var DealingOverlay: typeof import('./table/live/DealingOverlay').DealingOverlay;
  var LiveTrickArea: typeof import('./table/live/LiveTrickArea').LiveTrickArea;
  var LiveVira: typeof import('./table/live/LiveVira').LiveVira;
  var BOT_PERSONA: typeof import('./table/live/seatPlayers').BOT_PERSONA; // bot name to persona line
  var botPersonaOf: typeof import('./table/live/seatPlayers').botPersonaOf;
  var profileClickFor: typeof import('./table/live/seatPlayers').profileClickFor;
  var avatarForPlayer: typeof import('./table/live/seatPlayers').avatarForPlayer;
  var passActiveForPlayer: typeof import('./table/live/seatPlayers').passActiveForPlayer;


  // ─── boot ──────────────────────────────────────────────────────────────

  var FrameScaler: typeof import('./app/boot/frame-scaler').FrameScaler;
  var AppStatusOverlay: typeof import('./app/boot/status-overlay').AppStatusOverlay;


}

export {};
