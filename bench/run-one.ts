// Loads one benchmark module and runs its default export.
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

const file = process.argv[2];
if (!file) throw new Error('usage: run-one <bench file>');
const mod = (await import(pathToFileURL(resolve(file)).href)) as { default: () => Promise<void> };
await mod.default();
