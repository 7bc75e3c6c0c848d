// How the auth forms' tests reach a form's pieces: a field by its caption, a
// button by its label, the error box's text.
import { fireEvent, type render } from '@testing-library/preact';

type View = ReturnType<typeof render>;

export const field = (view: View, caption: string) => view.getByText(caption.toUpperCase()).closest('label')!.querySelector('input')!;
export const type = (view: View, caption: string, text: string) => fireEvent.input(field(view, caption), { target: { value: text } });
export const button = (view: View, label: string) => view.getByText(label).closest('button') as HTMLButtonElement;
export const messageOf = (view: View) => view.container.querySelector('[data-part="error"]')?.textContent ?? null;
