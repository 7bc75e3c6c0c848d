// The tweaks-panel unit of the game page.
export {};
