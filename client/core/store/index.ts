// The bridge unit of the game page.
export {};
