// Sweep cases known to be open, by test title, with what is wrong: they are skipped
// with that reason (and counted in the summary) until the screen or its row is fixed.
export const OPEN: Record<string, string> = {};
