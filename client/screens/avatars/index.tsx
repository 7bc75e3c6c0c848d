// The avatars unit of the game page: the portrait pieces every screen draws.
import { publish } from '../../shared/publish';
import { AvatarPreview, avatarInner } from './AvatarPreview';

publish({ AvatarPreview, avatarInner });
