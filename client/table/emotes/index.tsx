// The emotes unit of the game page.
export {};
