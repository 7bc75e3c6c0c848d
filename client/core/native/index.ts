// The native unit of the game page.
export {};
