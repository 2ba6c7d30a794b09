// Types of native.mjs for the tests that import it.
export function withQueries(manifest: string, queries: string): string;
export function withPlistEntries(plist: string, entries: string): string;
export function main(): void;
