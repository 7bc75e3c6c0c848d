// The shop unit of the game page: the shop screen and the challenge list.
import { publish } from '../../shared/publish';
import { ChallengesPanel } from './challenges/ChallengesPanel';
import { ShopApp } from './ShopApp';

publish({ ShopApp, ChallengesPanel });
