// The avatars unit of the game page.
export {};
