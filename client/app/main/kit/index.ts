// The small kit that every integrated screen shares.
export { imperativeToast, TOAST_ID, TOAST_MS } from './toast';
export { oneAtATime } from './oneAtATime';
export { CUTOUT_EXTRA, CUTOUT_BOTTOM, cutoutLengths } from './cutout';
export { Btn } from './Btn';
export type { BtnProps } from './Btn';
export { MiniHeader } from './MiniHeader';
export type { MiniHeaderProps } from './MiniHeader';
export { ReconnectBanner } from './ReconnectBanner';
export { MaintenanceScreen, MAINTENANCE_DEFAULT_TEXT } from './MaintenanceScreen';
export type { MaintenanceScreenProps } from './MaintenanceScreen';
