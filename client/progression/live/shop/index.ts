// The shop tab bound to the store, published for App.
import { publish } from '../../../shared/publish';
import { LiveShop } from './LiveShop';

publish({ LiveShop });
