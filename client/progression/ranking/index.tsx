// The ranking unit of the game page.
export {};
