// The friends unit of the game page.
export {};
