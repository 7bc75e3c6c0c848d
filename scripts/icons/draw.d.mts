export const ICON_SIZES: number[];
export function iconSvg(): string;
