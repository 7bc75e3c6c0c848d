// The soundManager unit of the game page.
export {};
