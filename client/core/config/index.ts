// The config unit of the game page.
export {};
