// The passname unit of the game page.
export {};
