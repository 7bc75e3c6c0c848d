// The table's safe-area lengths. Unlike the app's cutout insets these apply
// in the browser too. A page variable, when set, wins over the platform's.
export const KIT_SAFE_TOP = 'clamp(14px, calc(var(--safe-area-inset-top, env(safe-area-inset-top, 0px)) + 4px), 44px)';
export const KIT_SAFE_BOTTOM = 'min(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)), 48px)';
