// The medals unit of the game page.
export {};
