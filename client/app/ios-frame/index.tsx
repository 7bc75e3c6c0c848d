// The ios-frame unit of the game page.
export {};
