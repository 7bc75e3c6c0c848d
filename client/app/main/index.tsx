// The app unit of the game page.
export {};
