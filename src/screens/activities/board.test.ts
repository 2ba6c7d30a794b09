// How the notice-board, timeline and gallery screens read the replies of saves,
// status changes and moderation, against the simulator's real answers.
import { beforeAll, describe, expect, it } from 'vitest';
import { useSimulator } from '../../../tests/sim';
import { setServerOrigin } from '../../network/config';
import type { UserModel } from '../../models';
import { anonymousApi, clientsFor, outcomeOf } from '../common';
import { lastSegment } from '../../utils/paths';
import { attachmentName } from './board';
import { clampPan, zoomAround } from '../gallary/zoom';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test fixture, not a React hook
const holder = useSimulator();
/**
 * Signed in once and shared by the tests below, which build their API clients from it.
 */
let teacher: UserModel;

// The origin has to be set before the login, since the login request already goes to the
// simulator.
beforeAll(async () => {
  setServerOrigin(holder.sim.url);
  teacher = await anonymousApi().doLogin('teacher', 'teacher123');
});

describe('outcomeOf reads what the server answered', () => {
  // Uses a notice from the teacher's own list, so that the upload exists and the server has
  // something to deactivate.
  it('takes code 1 of a raw multipart reply as success and keeps the message', async () => {
    const [own] = await clientsFor(teacher).api2.getNoticeListByUser();
    const reply = await clientsFor(teacher).api2.doDeleteUploads({
      campusUploadId: own.id,
      action: 'D',
    });
    expect(outcomeOf(reply, 'failed')).toEqual({ ok: true, message: 'Deactivated successfully' });
  });

  // The id is one the simulator does not know. The refusal still arrives as a readable reply, so
  // the server's wording wins over the fallback.
  it('reports a refusal in a raw reply with the server message', async () => {
    const reply = await clientsFor(teacher).api2.doDeleteUploads({
      campusUploadId: 999999,
      action: 'R',
    });
    expect(outcomeOf(reply, 'failed')).toEqual({ ok: false, message: 'The upload was not found' });
  });

  it('reports a failed post (no reply) with the fallback text', async () => {
    // The fault makes the server answer status 500. The client then returns null instead of
    // throwing, and that leaves outcomeOf with only the fallback text.
    holder.sim.control.setFault('doDeleteUploads', { kind: 'status', status: 500, body: 'down' });
    try {
      const reply = await clientsFor(teacher).api2.doDeleteUploads({
        campusUploadId: 1,
        action: 'A',
      });
      expect(reply).toBeNull();
      expect(outcomeOf(reply, 'Failed to activate')).toEqual({
        ok: false,
        message: 'Failed to activate',
      });
    } finally {
      // Cleared in finally, so that a failed expectation cannot leave the fault in place for later
      // tests.
      holder.sim.control.setFault('doDeleteUploads', null);
    }
  });

  // The blank title makes the server refuse the circular, and post id 0 makes it refuse the
  // delete. For the delete only the flag is checked, not the wording.
  it('reads records (ResponseModel, MessageModel) as well as raw replies', async () => {
    const refused = await clientsFor(teacher).api2.doSaveCircular({
      title: ' ',
      text: 'x',
      groupId: 0,
      recipientsType: 1,
    });
    expect(outcomeOf(refused, 'failed')).toEqual({ ok: false, message: 'Please enter the title' });
    const deleted = await clientsFor(teacher).api.deleteTimelinePost(0);
    expect(outcomeOf(deleted, 'failed').ok).toBe(false);
  });

  // Hand-made replies for the shapes outcomeOf must cope with. Only code 1 counts as success,
  // whether it stands in a field, as plain text or inside JSON text. A refusal without a message
  // takes the fallback, while a success without one keeps an empty message.
  it.each([
    ['a reply of another shape', { data: 'Internal error' }, { ok: false, message: 'fallback' }],
    ['a text reply "1"', { data: '1' }, { ok: true, message: '' }],
    [
      'a reply whose data is JSON text',
      { data: '{"code":1,"message":"Done"}' },
      { ok: true, message: 'Done' },
    ],
    ['code 0 without a message', { code: 0 }, { ok: false, message: 'fallback' }],
    ['code 2', { code: 2, message: 'Later' }, { ok: false, message: 'Later' }],
  ])('%s', (_name, reply, expected) => {
    expect(outcomeOf(reply, 'fallback')).toEqual(expected);
  });
});

// Each date function receives the picked day and the date the list shows, and returns what the
// save sends. An empty date is accepted, but "2026.12.20" is refused for its form and "31 Feb
// 2026" because there is no such day.
describe('notice dates', () => {
  // An edit sends the date back as its list showed it when no new day is picked.
  it.each([
    ['the picked day', (d: string) => d, true],
    ['the date its list shows', (_d: string, listed: string) => listed, true],
    ['no date', () => '', true],
    ['a date of another form', () => '2026.12.20', false],
    ['an impossible day', () => '31 Feb 2026', false],
  ])('a notice saved with %s', async (_name, date, accepted) => {
    const { api2 } = clientsFor(teacher);
    // The notice is read again in every case, because an earlier accepted save may have changed
    // its listed date.
    const [own] = await api2.getNoticeListByUser();
    const reply = await api2.saveNotice({
      announcementId: own.id,
      title: own.title,
      text: own.content,
      date: date('12/20/2026', own.date ?? ''),
    });
    expect(outcomeOf(reply, 'failed').ok).toBe(accepted);
  });

  // Being accepted is not enough: a server that misread the listed form could store another day,
  // so the date is compared after a second read.
  it('keeps the listed day when the listed date is sent back', async () => {
    const { api2 } = clientsFor(teacher);
    const [own] = await api2.getNoticeListByUser();
    await api2.saveNotice({
      announcementId: own.id,
      title: own.title,
      text: own.content,
      date: own.date,
    });
    // Looked up by id, so the check does not depend on where the saved notice stands in the list.
    const [again] = (await api2.getNoticeListByUser()).filter((n) => n.id === own.id);
    expect(again.date).toBe(own.date);
  });
});

describe('attachment names', () => {
  // "report.final.pdf" has two dots, and only "pdf" may be taken; the rest of the file name gives
  // way to the title.
  it('takes the part of the link after its last dot', () => {
    expect(attachmentName('Term dates', 'http://h/files/report.final.pdf')).toBe('Term dates.pdf');
  });

  // A bare name without any slash has to come back unchanged.
  it('sends a picked file under the last segment of its path', () => {
    expect(lastSegment('/storage/emulated/0/Download/report.pdf')).toBe('report.pdf');
    expect(lastSegment('photo.jpg')).toBe('photo.jpg');
  });
});

describe('zoom and pan of the full-screen view', () => {
  // At scale 1 the picture point under the pinch is (100, 50). Doubled it lies at (200, 100), so a
  // shift of (-100, -50) brings it back under the fingers.
  it('keeps the pinch centre still while zooming in', () => {
    const v = zoomAround({ scale: 1, x: 0, y: 0 }, 2, 100, 50);
    expect(v).toEqual({ scale: 2, x: -100, y: -50 });
  });

  // The limits apply to the resulting scale, not to the factor: 2 x 0.2 = 0.4 is raised to 1, and
  // 2 x 50 = 100 is cut to 5.
  it.each([
    ['never below 1', 0.2, 1],
    ['never above 5', 50, 5],
  ])('%s', (_n, factor, scale) => {
    expect(zoomAround({ scale: 2, x: -10, y: -10 }, factor, 0, 0).scale).toBe(scale);
  });

  // At scale 2 a 400 x 800 view holds an 800 x 1600 picture, so x may run from -400 to 0 and y
  // from -800 to 0. Hence 50 becomes 0 and -900 becomes -800.
  it('does not pan the picture off its view', () => {
    expect(clampPan({ scale: 2, x: 50, y: -900 }, 400, 800)).toEqual({ scale: 2, x: 0, y: -800 });
  });
});
