// A browser sets up gesture handling when the gesture library first loads: nothing to do ahead.
export {};
