// The phone loads the app's modules at once, in start-up's order; the web build's steps are in the .web file.
export const FIRST_SCREEN_STEPS: readonly (() => unknown)[] = [];
