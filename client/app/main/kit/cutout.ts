// The kit's safe-area lengths, worked out once when the page loads.
import { cutoutLengths } from '../../../shared/cutout';
import { isNativeApp } from '../../../shared/native-shell';

export { cutoutLengths, type CutoutLengths } from '../../../shared/cutout';

const lengths = cutoutLengths(isNativeApp());
export const CUTOUT_EXTRA: string = lengths.extra;
export const CUTOUT_BOTTOM: string = lengths.bottom;
