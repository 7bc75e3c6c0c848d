// The shop unit of the game page.
export {};
