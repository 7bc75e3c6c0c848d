// The player's intents as the table sends them, with the toasts of failures.
import { imperativeToast } from '../../app/main/kit';
import { errorMessage } from './overlays/errorToast';
import type { TableClient } from './store';

// Every toast of the table goes to the console too.
export function tableToast(text: string): void {
  console.warn('erro:', text);
  imperativeToast(text);
}

// News of the match that is no failure.
export function tableNotice(text: string): void {
  imperativeToast(text);
}

export function withErrorToast(label: string, run: () => Promise<unknown> | undefined): void {
  try {
    void run()?.catch((err: unknown) => tableToast(`${label}: ${errorMessage(err)}`));
  } catch (err) {
    tableToast(`${label}: ${errorMessage(err)}`);
  }
}

const ignore = (run: () => Promise<unknown> | undefined): void => {
  try {
    void run()?.catch(() => undefined);
  } catch {
    // the table goes on without it
  }
};

export function tableIntents(client: TableClient) {
  return {
    callZadir: () => withErrorToast('zadir', () => client.callZadir()),
    accept: () => withErrorToast('aceitar', () => client.acceptZadir()),
    raise: () => withErrorToast('escalar', () => client.raiseZadir()),
    run: () => withErrorToast('correr', () => client.runFromZadir()),
    flee: () => withErrorToast('fugir', () => client.fold()),
    emote: (id: string) => ignore(() => client.sendEmote(id as never)),
    signal: (id: string) => ignore(() => client.sendSignal(id as never)),
    leave: () => ignore(() => client.leaveRoom()),
  };
}
