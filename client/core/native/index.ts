// The native unit of the game page: the glue to the Android shell.
import { nativeShell } from '../../shared/native-shell';
import { startNativeGlue } from './glue';

startNativeGlue(nativeShell());
