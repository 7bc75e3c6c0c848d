// The shop unit of the game page: the shop screen and the challenge list,
// and three drawings that design pages show.
import { publish } from '../../shared/publish';
import { AvatarFrame } from './AvatarFrame';
import { CardBackArt } from './CardBackArt';
import { ChallengesPanel } from './challenges/ChallengesPanel';
import { ChestOfferCard } from './ChestOfferCard';
import { ShopApp } from './ShopApp';

publish({ ShopApp, ChallengesPanel });
publish({ CardBackArt, AvatarFrame, ChestOfferCard });
