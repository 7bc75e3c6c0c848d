// The boot unit of the game page: the last script, which mounts the app.
import { render, type ComponentType } from 'preact';
import { publish } from '../../shared/publish';
import { bootWhenReady, requiredGlobalsPresent, showLoadFailure } from './boot';
import { FrameScaler } from './frame-scaler';
import { AppStatusOverlay } from './status-overlay';

publish({ FrameScaler, AppStatusOverlay });

/**
 * FrameScaler gets no `native` here, so it asks isNativeApp() itself.
 */
function mount(): void {
  const root = document.getElementById('root');
  if (!root) return;
  // Looked up when mount runs, not when this script loads, so both components must be on the
  // global object by then; a missing one would be undefined.
  const { IOSDevice, App } = globalThis as unknown as Record<string, ComponentType<any>>;
  render(
    <FrameScaler>
      <IOSDevice width="100%" height="100%" dark chrome={false}>
        <App />
      </IOSDevice>
    </FrameScaler>,
    root,
  );
}

bootWhenReady({
  ready: () => requiredGlobalsPresent(),
  render: mount,
  fail: () => showLoadFailure(),
  later: (fn, ms) => setTimeout(fn, ms),
});
