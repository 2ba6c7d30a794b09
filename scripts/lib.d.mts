// Types of lib.mjs for the tests that import it.
export const root: string;
export function runTelling(
  cmd: string,
  args: string[],
  opts?: { what?: string; everyMs?: number; log?: (line: string) => void; cwd?: string },
): Promise<number>;
/**
 * Resolves to true after an install and to false when npm's marker file is already there; an
 * install with a non-zero status ends the process.
 */
export function ensureDependencies(opts?: {
  dir?: string;
  log?: (line: string) => void;
  runFn?: typeof runTelling;
}): Promise<boolean>;
export function startOptions(
  argv: string[],
  env: Record<string, string | undefined>,
): { today: string | undefined; simPort: string; appPort: string };
