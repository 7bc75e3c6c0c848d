// The two privacy switches of the profile editor. A switch changes nothing by
// itself: it redraws from the store's user once the server's answer has
// replaced it.
import { HAND_FACE, LIGHT_CREAM } from '../social-kit/look';
import { messageOf } from '../store';
import { accountStore, type AccountState } from './store';

/**
 * Gives a dash when there is no usable date. A value that is not a string becomes NaN directly,
 * and a string that does not parse makes an invalid Date whose year is NaN too, so one finite
 * check covers both.
 */
function yearOf(createdAt: unknown): string {
  const year = typeof createdAt === 'string' ? new Date(createdAt).getFullYear() : NaN;
  return Number.isFinite(year) ? String(year) : '—';
}

/**
 * Hidden from assistive technology because the button around it already reports the state. The 1px
 * border leaves 36px inside the 38px width: the 16px knob sits at 2 to 18 when off and, moved by
 * 16, at 18 to 34 when on, with the same 2px gap at either end.
 */
function Pill({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: 38,
        height: 22,
        borderRadius: 11,
        background: on ? '#3f9e5c' : 'rgba(245, 230, 200, 0.14)',
        border: on ? '1px solid #5fc97c' : '1px solid rgba(245, 230, 200, 0.2)',
        boxSizing: 'border-box',
        transition: 'background 0.15s, border-color 0.15s',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: 16,
          height: 16,
          borderRadius: '50%',
          background: '#f6ead0',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.4)',
          transform: on ? 'translateX(16px)' : 'translateX(0)',
          transition: 'transform 0.15s',
        }}
      />
    </span>
  );
}

/**
 * Holds no on/off state of its own: `on` comes in from the store's user and goes out twice, as
 * `aria-checked` on the button and as the drawing of the Pill. `name` ends up in `data-privacy`,
 * which the tests use to find a switch, because the visible label changes with the username and
 * year.
 */
function Switch({ label, on, onTap, name }: { label: string; on: boolean; onTap: () => void; name: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      data-privacy={name}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '8px 2px',
        background: 'none',
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontFamily: HAND_FACE, fontSize: 17, lineHeight: 1.15, color: LIGHT_CREAM }}>{label}</span>
      <Pill on={on} />
    </button>
  );
}

/**
 * Passes on just the preference that was tapped, so the other one is not sent along with a value
 * from an old drawing. A refusal ends in the console and the switch stays as the store has it.
 */
const send = (prefs: { showHandle?: boolean; showJoinYear?: boolean }) => {
  accountStore().setPrivacy(prefs).catch((err) => console.warn('privacidade:', messageOf(err) ?? String(err)));
};

export function PrivacySwitches({ state }: { state: AccountState }) {
  const user = state.user;
  // The two defaults differ: a missing `showHandle` counts as off, a missing `showJoinYear` as on.
  // The tap handlers below use the same comparisons, so with both missing the first taps send
  // `showHandle: true` and `showJoinYear: false`.
  const showHandle = user?.showHandle === true;
  const showJoinYear = user?.showJoinYear !== false;
  // each tap reads the store's value at that moment, not the drawing's
  const current = () => accountStore().state.user;
  return (
    <div data-part="privacy" style={{ marginTop: 12 }}>
      <Switch
        name="handle"
        label={`mostrar @${user?.username || 'usuário'} pros outros`}
        on={showHandle}
        onTap={() => send({ showHandle: !(current()?.showHandle === true) })}
      />
      <Switch
        name="joinYear"
        label={`mostrar "no truco desde ${yearOf(user?.createdAt)}" pros outros`}
        on={showJoinYear}
        onTap={() => send({ showJoinYear: current()?.showJoinYear === false })}
      />
    </div>
  );
}
