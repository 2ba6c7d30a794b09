// The native projects' entries: the link opener's package visibility on Android
// and its query schemes on iOS, put into the files `npx cap add` makes.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withPlistEntries, withQueries } from '../../scripts/native.mjs';

/**
 * Both files are read by paths relative to the working directory, so the tests must be started at
 * the project's root.
 */
const queries = readFileSync('native/android/queries.xml', 'utf8');
const entries = readFileSync('native/ios/Info.plist.entries', 'utf8');

// Cut down from the files a new Capacitor project starts with.
const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
const plist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Velmora</string>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>armv7</string>
	</array>
</dict>
</plist>
`;

describe('Android manifest', () => {
  // Built once while the tests are collected, then shared by the tests below.
  const out = withQueries(manifest, queries);

  it.each(['http', 'https', 'tel', 'sms', 'mailto'])(
    'asks to see the apps that open %s addresses',
    (scheme) => {
      // Cutting out the block first keeps a scheme written elsewhere in the manifest from
      // counting.
      const block = out.slice(out.indexOf('<queries>'), out.indexOf('</queries>'));
      expect(block).toContain(`<data android:scheme="${scheme}" />`);
    },
  );

  it('puts <queries> inside <manifest>, outside <application>, once', () => {
    const q = out.indexOf('<queries>');
    expect(q).toBeGreaterThan(out.indexOf('</application>'));
    expect(out.indexOf('</queries>')).toBeLessThan(out.indexOf('</manifest>'));
    // A second run must return the very same text, so repeating the step never stacks up blocks.
    expect(withQueries(out, queries)).toBe(out);
    expect(out.match(/<queries>/g)).toHaveLength(1);
  });
});

describe('iOS Info.plist', () => {
  const out = withPlistEntries(plist, entries);

  it('lists the schemes the link opener asks about in the top dictionary', () => {
    // A missing key gives -1, which the next check refuses because the first dict tag stands at a
    // positive index.
    const at = out.indexOf('<key>LSApplicationQueriesSchemes</key>');
    expect(at).toBeGreaterThan(out.indexOf('<dict>'));
    // The search for the closing tag starts at the key, since the fixture has an array of its own
    // that could end earlier.
    const list = out.slice(at, out.indexOf('</array>', at));
    for (const s of ['http', 'https', 'tel', 'sms', 'mailto'])
      expect(list).toContain(`<string>${s}</string>`);
    expect(out.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
    // A key from outside the scheme list shows that the other entries go in too.
    expect(out).toContain('<key>NSCameraUsageDescription</key>');
  });

  it('adds nothing the second time', () => {
    expect(withPlistEntries(out, entries)).toBe(out);
  });
});
