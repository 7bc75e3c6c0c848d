// The maker's public web site, a setting of the game page: the settings open
// its contact page from here, the tutorial its rules page.
export const MAKER_SITE = 'https://torvaline.com.br';
export const CONTACT_PAGE = `${MAKER_SITE}/contato.html`;
export const RULES_PAGE = `${MAKER_SITE}/regras-do-zadir.html`;

// Opens a page in a new browsing context; a blocked or failed open is ignored.
export function openExternal(url: string): void {
  try {
    globalThis.open?.(url, '_blank', 'noopener');
  } catch {
    // nothing to do: the player stays where they are
  }
}
