// The zadir-app unit of the game page.
export {};
