// The tutorial frame's safe-area insets, worked out once when the script loads.
import { cutoutLengths } from '../../shared/cutout';
import { isNativeApp } from '../../shared/native-shell';

const lengths = cutoutLengths(isNativeApp());
export const TOP_INSET = lengths.extra;
export const BOTTOM_INSET = lengths.bottom;
