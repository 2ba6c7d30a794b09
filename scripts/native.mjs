// Puts the entries of native/ into the native projects that `npx cap add` made
// (android/ and ios/ are not kept in the repo). Run it after `npx cap add` and
// again whenever a project is made anew: `node scripts/native.mjs`. It changes
// a file only when the entries are missing, so running it twice is harmless.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The manifest with the <queries> block before its closing tag (unchanged when it has one). */
export function withQueries(manifest, queries) {
  if (/<queries[\s>]/.test(manifest)) return manifest;
  const at = manifest.lastIndexOf('</manifest>');
  if (at < 0) throw new Error('AndroidManifest.xml has no </manifest>');
  const block = queries
    .trim()
    .split('\n')
    .map((l) => `    ${l}`)
    .join('\n');
  return `${manifest.slice(0, at)}${block}\n${manifest.slice(at)}`;
}

/** The Info.plist with the entries before the top dictionary's end (unchanged when it has them). */
export function withPlistEntries(plist, entries) {
  if (plist.includes('<key>LSApplicationQueriesSchemes</key>')) return plist;
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no </dict>');
  return `${plist.slice(0, end)}${entries.trimEnd()}\n${plist.slice(end)}`;
}

function apply(file, change, what) {
  if (!existsSync(file)) {
    console.log(`${what}: ${file} not found (run npx cap add first); skipped`);
    return;
  }
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after === before) console.log(`${what}: already in place`);
  else {
    writeFileSync(file, after);
    console.log(`${what}: added to ${file}`);
  }
}

export function main() {
  const queries = readFileSync(join(root, 'native/android/queries.xml'), 'utf8');
  const entries = readFileSync(join(root, 'native/ios/Info.plist.entries'), 'utf8');
  apply(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
    (t) => withQueries(t, queries),
    'Android link queries',
  );
  apply(
    join(root, 'ios/App/App/Info.plist'),
    (t) => withPlistEntries(t, entries),
    'iOS query schemes and camera texts',
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
