// The lobby unit of the game page.
export {};
