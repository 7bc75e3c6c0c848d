// What the store uses of the game-server client. The page's one client is a
// `VedavArodur`; tests hand the store a fake with the same members.
import type {
  AccountDTO, AppConfigDTO, DisplayNameAnswerDTO, EconomyDTO, FriendshipDTO, PassBuyAnswerDTO, PassDTO,
  PublicProfileDTO, SessionDTO, UserDTO, WatchGameDTO, ChallengeDTO,
} from '../../../protocol';

export interface ChannelSocket {
  connected: boolean; // the connection is open
  connect(): unknown; // ask it to open
  emit(event: string, ...args: unknown[]): unknown; // send without acknowledgement
}

export interface BridgeClient {
  token: string | null; // the session token, tested for presence only
  user: UserDTO | null; // the signed-in player the client holds
  _socket: ChannelSocket | null; // the channel connection, if any
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  on(event: string, handler: (payload?: any) => void): () => void;

  me(): Promise<UserDTO | null>;
  economyMe(): Promise<EconomyDTO | null>;
  challenges(): Promise<ChallengeDTO[] | null>;
  pass(): Promise<PassDTO | null>;
  listFriends(): Promise<FriendshipDTO[] | null>;
  appConfig(): Promise<AppConfigDTO | null>;
  reconnectNow(): void;
  connect(): Promise<unknown>;
  connectSpectator(token: string): Promise<unknown>;
  logout(): void;

  login(username: string, password: string): Promise<UserDTO>;
  register(username: string, password: string, displayName: string, email?: string): Promise<UserDTO>;
  loginWithGoogle(idToken: string): Promise<SessionDTO>;
  confirmPasswordReset(email: string, code: string, newPassword: string): Promise<UserDTO>;
  requestPasswordReset(email: string): Promise<unknown>;
  sendVerifyCode(): Promise<unknown>;
  confirmVerify(code: string): Promise<unknown>;
  changePassword(currentPassword: string, newPassword: string): Promise<unknown>;
  setPassword(newPassword: string): Promise<unknown>;
  deleteAccount(password: string): Promise<unknown>;
  account(): Promise<AccountDTO>;
  changeDisplayName(displayName: string): Promise<DisplayNameAnswerDTO>;
  setFavoriteEmote(emoteId?: string | null): Promise<unknown>;
  setPrivacy(prefs: { showHandle?: boolean; showJoinYear?: boolean }): Promise<unknown>;
  userProfile(id: string): Promise<PublicProfileDTO>;
  buyPass(): Promise<PassBuyAnswerDTO | null>;
  friendRequest(username: string): Promise<unknown>;
  acceptFriend(id: string): Promise<unknown>;
  rejectFriend(id: string): Promise<unknown>;
  removeFriend(id: string): Promise<unknown>;

  playCard(cardId: string, options?: { faceDown?: boolean }): Promise<unknown>;
  inviteToRoom(friendUserId: string, roomId: string): Promise<unknown>;
  watchList(): Promise<WatchGameDTO[] | null>;
  watchJoin(roomId: string): Promise<unknown>;
  watchLeave(): Promise<unknown>;
}
