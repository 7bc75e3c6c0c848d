// The maker's public web site, a setting of the game page: the settings open
// its contact page from here.
export const MAKER_SITE = 'https://torvaline.com.br';
export const CONTACT_PAGE = `${MAKER_SITE}/contato.html`;
