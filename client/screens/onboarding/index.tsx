// The onboarding unit of the game page.
export {};
