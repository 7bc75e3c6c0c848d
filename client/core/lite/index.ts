// The lite unit of the game page.
export {};
