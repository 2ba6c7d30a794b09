// Uploads through the simulator with names typed by the user.
import { beforeAll, describe, expect, it } from 'vitest';
import type { UserModel } from '../../src/models';
import { Api } from '../../src/network/api';
import { Api2 } from '../../src/network/api2';
import { setServerOrigin } from '../../src/network/config';
import { memoryFile } from '../../src/network/device_file';
import { demoSettings } from '../../server/seed/base';
import { useSimulator as simulatorForThisFile } from '../sim';

/**
 * The holder is still empty here: its sim is set by a beforeAll hook that this call registers, so
 * read holder.sim only inside hooks and tests.
 */
const holder = simulatorForThisFile();
let teacher: UserModel;
let eventId: number;

beforeAll(async () => {
  // The origin is set before the login, and the user that the login returns is then needed for the
  // event query, so these steps keep their order.
  setServerOrigin(holder.sim.url);
  const demo = demoSettings().teacher;
  teacher = await new Api().doLogin(demo.userName, demo.password);
  const [event] = await new Api2(teacher).getEventsByUploader({ eventId: 0 });
  eventId = event.EventId!;
});

describe('an event upload', () => {
  it.each([
    ['a pasted control character', 'Sports\u0001 day', 'Sports day'],
    ['quotes and a line break', 'The "final"\nround', 'The "final"\nround'],
  ])('whose title holds %s (%j) is accepted and listed', async (_what, title, filename) => {
    const file = memoryFile('photo.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), '/p.jpg');
    const reply = await new Api2(teacher).doEventUpload({ eventId, title, file, filename: title });
    expect(reply.message).toBe('File uploaded successfully');
    // The log may still hold the request of an earlier case, so the last one is taken.
    const [req] = holder.sim.control.requests('doEventFileUpload').slice(-1);
    expect(req.files[0].filename).toBe(filename);
    const uploads = await new Api().getEventDownlods({ eventId, user: teacher });
    // Only the file name loses U+0001: it arrives as 'Sports day', while the listed title must
    // still hold the character.
    const mine = uploads.find((u) => u.title === title.trim());
    expect(mine, 'the upload is listed').toBeDefined();
    expect(mine!.fileLink).toContain('/files/');
  });
});
