// The end-match unit of the game page.
export {};
