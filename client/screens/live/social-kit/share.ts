// The room's outside format (invite link and share text) and the platform's
// clipboard and share sheet, with our own copy where the platform has none.
export const INVITE_LINK_PREFIX = 'torvaline://sala/';

export function inviteLink(code: string): string {
  return INVITE_LINK_PREFIX + code;
}

export function shareText(code: string): string {
  return `Bora um truco? Entra na minha sala do Zadir Torvaline: ${inviteLink(code)} — ou usa o código ${code}`;
}

type Nav = {
  clipboard?: { writeText?(text: string): Promise<void> };
  share?(data: { text: string }): Promise<void>;
};

function nav(): Nav | undefined {
  return (globalThis as { navigator?: Nav }).navigator;
}

// A copy through a hidden field, for pages without the clipboard interface
// (an insecure origin, an old web view).
function copyThroughField(text: string): boolean {
  if (typeof document === 'undefined' || !document.body || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

// Resolves true once the text is on the clipboard; never rejects.
export async function copyText(text: string): Promise<boolean> {
  const clipboard = nav()?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return copyThroughField(text);
    }
  }
  return copyThroughField(text);
}

export type ShareOutcome = 'shared' | 'copied' | 'none';

// The system share sheet where there is one; else the clipboard. A sheet that
// the player closes, or a refused copy, is 'none'.
export async function shareOrCopy(text: string): Promise<ShareOutcome> {
  const n = nav();
  if (n && typeof n.share === 'function') {
    try {
      await n.share({ text });
      return 'shared';
    } catch {
      return 'none';
    }
  }
  return (await copyText(text)) ? 'copied' : 'none';
}
