// The card unit of the game page.
export {};
