// The config unit of the game page: the first unit of the page's body.
import { publish } from '../../shared/publish';
import { createGoogleSignIn } from './google-sign-in';
import { buildRuntimeConfig, insertChannelScript } from './runtime-config';

const config = buildRuntimeConfig();
publish({ VAZED_IRIRED: config });
insertChannelScript(config.apiBase);
publish({ GoogleSignIn: createGoogleSignIn() });
