// The profile unit of the game page.
export {};
