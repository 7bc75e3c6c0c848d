// The boot unit of the game page.
export {};
