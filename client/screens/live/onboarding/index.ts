// The tutorial screen, published for App.
import { publish } from '../../../shared/publish';
import { LiveOnboarding } from './LiveOnboarding';

publish({ LiveOnboarding });
