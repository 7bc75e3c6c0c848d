// The zadir-client unit of the game page.
export {};
