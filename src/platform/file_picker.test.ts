// The name a picked file goes under, from what the native pickers hand back:
// on Android the path is a content address, on iOS a file address.
import { describe, expect, it } from 'vitest';
import { deviceFileOfPick, pickedFileName, type PickedFileShape } from './file_picker';

/**
 * Handed out by the stub reader below and compared by content with what the picked file reads.
 */
const bytes = new Uint8Array([37, 80, 68, 70]);

// A name that is not blank wins over the path. Without one, a content address gives the fixed word
// "attachment", so the id 1000 never becomes a name, while a file address gives its decoded last
// segment: "Homework%202.pdf" becomes "Homework 2.pdf".
describe('a picked file keeps the picker’s name', () => {
  it.each<[string, PickedFileShape, string]>([
    [
      'Android, downloads provider (an id, no name, in the path)',
      {
        name: 'Field trip form.pdf',
        path: 'content://com.android.providers.downloads.documents/document/msf%3A1000',
      },
      'Field trip form.pdf',
    ],
    [
      'Android, media provider whose last segment looks like a name without extension',
      { name: 'scan.jpg', path: 'content://media/external/documents/document/document%3A1000' },
      'scan.jpg',
    ],
    [
      'Android, external storage provider (the folder in the encoded id)',
      {
        name: 'kit.pdf',
        path: 'content://com.android.externalstorage.documents/document/primary%3ADownload%2Fkit.pdf',
      },
      'kit.pdf',
    ],
    [
      'Android without a name: never the content id',
      { name: '', path: 'content://com.android.providers.downloads.documents/document/1000' },
      'attachment',
    ],
    [
      'iOS, a copy in the app’s inbox',
      {
        name: 'Homework 2.pdf',
        path: 'file:///private/var/mobile/Containers/Data/Application/4F1C/tmp/com.velmora.school-Inbox/Homework%202.pdf',
      },
      'Homework 2.pdf',
    ],
    [
      'iOS without a name: the file address’s last segment, decoded',
      { path: 'file:///private/var/mobile/Containers/Data/Application/4F1C/tmp/Homework%202.pdf' },
      'Homework 2.pdf',
    ],
  ])('%s', async (_label, picked, name) => {
    const asked: string[] = [];
    // The reader is only stored here; it runs when read() is called further down.
    const file = deviceFileOfPick(picked, async (p) => {
      asked.push(p);
      return bytes;
    });
    expect(pickedFileName(picked)).toBe(name);
    expect(file?.name).toBe(name);
    // The bytes still come from the path the platform gave.
    expect(await file?.read()).toEqual(bytes);
    // One read, with the path exactly as picked: decoding applies to the name alone, so "%20" must
    // still be in the path handed to the reader.
    expect(asked).toEqual([picked.path]);
  });

  // A name alone is not enough, because there would be nothing to read the bytes from.
  it('a pick without a path is no file', () => {
    expect(deviceFileOfPick({ name: 'x.pdf' }, async () => bytes)).toBeUndefined();
  });
});
