// What the user is told, as the user sees it: a message shown as its page closes
// lands on the page that stays, the two toast looks, the confirmation's colours,
// the "Please Wait" dialog and the dialogs with a text box.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMenuRow, signIn } from './shell-helpers';
import { createBaseSeed, studentsOf } from '../server/seed/base';
import { answer, choose, describe, dialog, tick, top } from './diary-steps';

/**
 * The seed is built here as well, so that class titles and pupil names are looked up and not typed
 * into the tests.
 */
const seed = createBaseSeed();
const teacherStaff = seed.staff.find((s) => s.userId === seed.demo.teacher.userID)!;
/**
 * The first class of the demo teacher; its title and its pupils below are what the diary test
 * chooses and ticks.
 */
const [g5a] = teacherStaff.classDivisionIds;
const g5aTitle = seed.divisions.find((d) => d.id === g5a)!.title;
const g5aKids = studentsOf(seed, g5a);

// A 2x2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The screen size the position checks count on. Nothing here sets it, so it must agree with the
 * viewport the tests run with.
 */
const VIEWPORT = { width: 412, height: 915 };

type Box = { x: number; y: number; width: number; height: number };

/** The box of `el` once it has stopped moving (a toast slides in). */
async function settledBox(el: Locator): Promise<Box> {
  // Each poll compares the box with the one before, as text, and passes when two in a row are
  // equal. The first poll can't pass, because nothing has been measured yet, and an element
  // without a box never counts as settled.
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(async () => {
      box = await el.boundingBox();
      const now = JSON.stringify(box);
      const same = box !== null && now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return box!;
}

/** The toast showing `text`: its box once settled and how it is drawn. */
async function shownToast(page: Page, text: string) {
  // Takes the newest toast when several match. An empty `text` matches any toast.
  const host = page.locator('ion-toast', { hasText: text }).last();
  const wrapper = host.locator('.toast-wrapper');
  await expect(wrapper).toBeVisible();
  // Measured only after the slide has ended; a box read on the way in would give a wrong place.
  const box = await settledBox(wrapper);
  // The wrapper and the message live in the toast's shadow root, so their styles are read from
  // there. Colours come back in computed form, such as rgb(33, 150, 243), which is what the tests
  // compare with. Duration and position are the component's own properties.
  const look = await host.evaluate((el: HTMLIonToastElement) => {
    const w = el.shadowRoot!.querySelector('.toast-wrapper')!;
    const m = el.shadowRoot!.querySelector('.toast-message')!;
    const ws = getComputedStyle(w);
    const ms = getComputedStyle(m);
    return {
      background: ws.backgroundColor,
      radius: parseFloat(ws.borderTopLeftRadius),
      colour: ms.color,
      size: ms.fontSize,
      duration: el.duration,
      position: el.position,
    };
  });
  return { box, ...look };
}

/**
 * All four edges must lie within VIEWPORT; a box that touches an edge still passes.
 */
function insideScreen(box: Box) {
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width);
}

/** Alpha of a CSS colour (1 for rgb()). */
function alpha(colour: string): number {
  // "rgba(50, 50, 50, 0.9)" has four parts and gives 0.9; "rgb(255, 255, 255)" has three and gives
  // 1. Text that doesn't match has no parts and counts as opaque too.
  const m = /rgba?\(([^)]+)\)/.exec(colour);
  const parts = m ? m[1].split(',').map((p) => parseFloat(p)) : [];
  return parts.length === 4 ? parts[3] : 1;
}

async function openGallery(page: Page) {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'GALLERY');
  await expect(top(page).getByText('Albums')).toBeVisible();
}

test.describe('a message shown as its page closes is seen on the page that stays', () => {
  // `save` goes as far as the action that closes the page, `message` is the toast expected then,
  // and `stays` is a title on the page underneath.
  const cases: {
    name: string;
    save: (page: Page) => Promise<void>;
    message: string | RegExp;
    stays: string;
  }[] = [
    {
      name: 'Assign Diary',
      message: 'Diary entry saved successfully',
      stays: 'My Diary Uploads',
      // Assigning takes two pages: the entry itself, then the choice of pupils. At least one pupil
      // is ticked before SAVE, and the confirmation has to be answered before anything closes.
      save: async (page) => {
        await signIn(page, 'teacher');
        await openMenuRow(page, 'DIARY');
        await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();
        await top(page).getByRole('button', { name: 'Add' }).click();
        await choose(page, 'CHOOSE CLASS', g5aTitle);
        await dialog(page).getByRole('button', { name: 'FILTER' }).click();
        await describe(page, 'Bring the signed field trip form on Monday.');
        await top(page).getByRole('button', { name: 'ASSIGN' }).click();
        // The pupils are on the next page, so its title is awaited before one is ticked.
        await expect(top(page).getByText('Assign Diary', { exact: true })).toBeVisible();
        await tick(page, g5aKids[0].name).click();
        await top(page).getByRole('button', { name: 'SAVE' }).click();
        await answer(page, 'SAVE');
      },
    },
    {
      name: 'Add Photo',
      message: 'Photo uploaded',
      stays: 'Photos',
      save: async (page) => {
        await openGallery(page);
        await top(page).locator('.vel-gallery-tile').first().click();
        await expect(top(page).getByText('Photos')).toBeVisible();
        await top(page).getByRole('button', { name: 'Add photo' }).click();
        // The wait for the file chooser starts before the click that opens it and is awaited after
        // it. Awaited here it would never end, as nothing has been clicked yet.
        const chooser = page.waitForEvent('filechooser');
        await top(page).getByRole('button', { name: 'FROM GALLERY' }).click();
        // The picture is handed over from memory, so the test needs no file on disk.
        await (await chooser).setFiles({ name: 'choir.png', mimeType: 'image/png', buffer: PNG });
        // The preview shows that the app has taken the picture; SAVE before that could find
        // nothing to upload.
        await expect(top(page).getByRole('img', { name: 'Attachment preview' })).toBeVisible();
        await top(page).getByRole('button', { name: 'SAVE' }).click();
      },
    },
  ];
  for (const c of cases) {
    // The page that stays is checked first, so the toast is measured after the upper page has
    // gone. With a height of 915 the toast's top must lie below 686.25.
    test(`${c.name}: the toast is inside the screen, at the bottom of the page that stays`, async ({
      page,
    }) => {
      await c.save(page);
      await expect(top(page).getByText(c.stays, { exact: true })).toBeVisible();
      const shown = await shownToast(page, typeof c.message === 'string' ? c.message : '');
      insideScreen(shown.box);
      // At the bottom: in the lower quarter of the screen, not pinned to a bar that has gone.
      expect(shown.box.y).toBeGreaterThan(VIEWPORT.height * 0.75);
    });
  }
});

test('a toast shown on a page with a bottom bar sits above that bar, and the snack bar too', async ({
  page,
}) => {
  await openGallery(page);
  await top(page).getByRole('button', { name: 'Add album' }).click();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  // The top of the SAVE button stands for the top of the bar. It can be measured because the
  // refused save leaves the page open.
  const bar = (await top(page).getByRole('button', { name: 'SAVE' }).boundingBox())!;
  const shown = await shownToast(page, 'Please enter the name of the album');
  insideScreen(shown.box);
  // One pixel of overlap is allowed, as boxes can have fractional edges.
  expect(shown.box.y + shown.box.height).toBeLessThanOrEqual(bar.y + 1);
});

test.describe("the app's toast and the plain toast each have their look, time and place", () => {
  // `ms` is listed apart from `look`, because the plain toast comes with 1000 ms as well as 2000
  // ms. Each `show` ends with the tap that raises the toast, since it is on screen only briefly.
  const cases: {
    name: string;
    look: 'app' | 'plain';
    ms: number;
    text: string;
    show: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'a notice deleted from its list',
      look: 'app',
      ms: 2000,
      text: 'Successfully deleted',
      show: async (page) => {
        await signIn(page, 'teacher');
        await openMenuRow(page, 'NOTICE UPLOAD');
        const rows = top(page).locator('.vel-upload-row');
        // A right click opens the row's action sheet, which holds Delete.
        await rows.first().click({ button: 'right' });
        const sheet = page.locator('ion-action-sheet');
        await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
      },
    },
    {
      name: 'an album without a name',
      look: 'plain',
      ms: 1000,
      text: 'Please enter the name of the album',
      show: async (page) => {
        await openGallery(page);
        await top(page).getByRole('button', { name: 'Add album' }).click();
        await top(page).getByRole('button', { name: 'SAVE' }).click();
      },
    },
    {
      name: 'an empty timeline post',
      look: 'plain',
      ms: 1000,
      text: 'Please enter the feed text',
      show: async (page) => {
        await signIn(page, 'teacher');
        await page.getByRole('tab', { name: 'FEEDS' }).click();
        await page
          .getByTestId('timeline')
          .getByRole('button', { name: 'POST', exact: true })
          .click();
      },
    },
    {
      name: 'the attendance filter without a class',
      look: 'plain',
      ms: 2000,
      text: 'Please choose both attendance type and class',
      show: async (page) => {
        await signIn(page, 'teacher');
        await openMenuRow(page, 'MARK ATTENDANCE');
        await top(page).getByRole('button', { name: 'FILTER' }).click();
      },
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the ${c.look} toast of ${c.ms} ms at the bottom`, async ({ page }) => {
      await c.show(page);
      const shown = await shownToast(page, c.text);
      insideScreen(shown.box);
      expect(shown.position).toBe('bottom');
      // This is the time set on the toast component; the test doesn't measure how long it stays.
      expect(shown.duration).toBe(c.ms);
      expect(shown.colour).toBe('rgb(255, 255, 255)');
      // White text is common to both looks. The app's toast is told by its blue and its 16px text,
      // the plain one by not being that blue, by its translucency and by its rounded corners.
      if (c.look === 'app') {
        expect(shown.background).toBe('rgb(33, 150, 243)');
        expect(shown.size).toBe('16px');
      } else {
        // Dark, translucent and rounded.
        expect(shown.background).not.toBe('rgb(33, 150, 243)');
        // An opaque background gives an alpha of 1 and fails here.
        expect(alpha(shown.background)).toBeLessThan(1);
        expect(shown.radius).toBeGreaterThanOrEqual(8);
      }
    });
  }
});

test('the delete confirmation draws CLOSE in red and PROCEED in blue', async ({ page }) => {
  await openGallery(page);
  await top(page).locator('.vel-gallery-tile').first().click({ button: 'right' });
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Are you sure to delete the selected upload?')).toBeVisible();
  // Reads the computed colour of the button itself, so it holds whichever style rule sets it. The
  // exact name keeps similar labels out.
  const colour = (name: string) =>
    alert.getByRole('button', { name, exact: true }).evaluate((b) => getComputedStyle(b).color);
  expect(await colour('CLOSE')).toBe('rgb(244, 67, 54)');
  expect(await colour('PROCEED')).toBe('rgb(33, 150, 243)');
});

test('"Please Wait" is a column: the spinner, then the text, in a box at least 100 px high', async ({
  page,
  sim,
}) => {
  await openGallery(page);
  await top(page).getByRole('button', { name: 'Add album' }).click();
  await top(page).getByRole('textbox', { name: 'ALBUM NAME' }).fill('Music Week');
  // The save is never answered, so the dialog stays up long enough to be measured. It has to be
  // set before SAVE is tapped.
  sim.control.setFault('doSaveGallery', { kind: 'hang' });
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  const busy = page.locator('ion-loading');
  const text = busy.locator('.loading-content');
  await expect(text).toHaveText('Please Wait');
  const spinner = await settledBox(busy.locator('ion-spinner'));
  const words = await settledBox(text);
  const wrapper = await settledBox(busy.locator('.loading-wrapper'));
  // The spinner must end above the text, with at least 15 px between them; side by side, the first
  // check would fail.
  expect(spinner.y + spinner.height).toBeLessThanOrEqual(words.y);
  expect(words.y - (spinner.y + spinner.height)).toBeGreaterThanOrEqual(15);
  // Middle of a box across the screen. Spinner and text must share it within 2 px, and the
  // dialog's own must be within 2 px of 206, half of 412.
  const centre = (b: Box) => b.x + b.width / 2;
  expect(Math.abs(centre(spinner) - centre(words))).toBeLessThanOrEqual(2);
  expect(Math.abs(centre(wrapper) - VIEWPORT.width / 2)).toBeLessThanOrEqual(2);
  expect(wrapper.height).toBeGreaterThanOrEqual(100);
});

test.describe('a dialog with a text box keeps its buttons on screen whatever is typed', () => {
  // The sentence with its space is 54 characters, so 38 of them make 2052, cut to 2000. That is
  // more than the text box can show at once.
  const long = 'The hall is booked for the whole of Friday afternoon. '.repeat(38).slice(0, 2000);
  // `open` leads to the dialog and returns it; `sent` is the request that Send must cause.
  const dialogs: {
    name: string;
    open: (page: Page) => Promise<Locator>;
    sent: string;
  }[] = [
    {
      name: 'the staff message',
      sent: 'doSendMessage',
      open: async (page) => {
        await signIn(page, 'principal');
        await openMenuRow(page, 'SECTION');
        await top(page)
          .getByRole('list', { name: 'School sections' })
          .getByRole('listitem')
          .first()
          .click();
        await top(page).getByRole('list', { name: 'Staff' }).getByRole('listitem').first().click();
        await top(page).getByRole('button', { name: 'MESSAGE' }).click();
        return page.locator('ion-modal.dir-message-dialog');
      },
    },
    {
      name: 'the broadcast',
      sent: 'doSendBroadcast',
      open: async (page) => {
        await signIn(page, 'teacher');
        await page.getByRole('tab', { name: 'MESSAGES' }).click();
        await page
          .getByRole('tabpanel', { name: 'MESSAGES' })
          .getByText('All Staff', { exact: true })
          .click();
        await top(page).getByRole('button', { name: 'Send broadcast' }).click();
        return page.getByRole('dialog', { name: 'Send broadcast' });
      },
    },
  ];
  // Two dialogs at two text sizes make four tests, each with its own page.
  for (const d of dialogs)
    for (const size of ['100%', '200%'])
      test(`${d.name} at ${size} text: Send and Cancel stay in view and Send sends`, async ({
        page,
        sim,
      }) => {
        const box = await d.open(page);
        // Raises the root font size once the dialog is open, so everything sized in rem doubles
        // while it is on screen.
        if (size !== '100%')
          await page.evaluate((s) => {
            document.documentElement.style.fontSize = s;
          }, size);
        const field = box.getByRole('textbox');
        // The text goes in before the buttons are measured, because a growing text box is what
        // could push them out of view.
        await field.fill(long);
        for (const name of ['Send', 'Cancel']) {
          const button = box.getByRole('button', { name, exact: true });
          // The box has to be at rest, as its centre is used below as the point to probe.
          const b = await settledBox(button);
          insideScreen(b);
          // Nothing covers it: the point a finger taps is the button's.
          const hit = await page.evaluate(
            ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-button')?.textContent,
            { x: b.x + b.width / 2, y: b.y + b.height / 2 },
          );
          // The element at the button's centre must belong to the button with this name. A
          // keyboard bar, toast or text box lying over it would give another text or none.
          expect(hit).toBe(name);
        }
        // The text box scrolls what does not fit.
        const scrolls = await field.evaluate((t) => t.scrollHeight > t.clientHeight + 1);
        expect(scrolls).toBe(true);
        await box.getByRole('button', { name: 'Send', exact: true }).tap();
        // The request follows the tap with some delay, so the count is polled. Exactly one is
        // expected.
        await expect.poll(() => sim.control.requests(d.sent).length).toBe(1);
        const [sent] = sim.control.requests(d.sent);
        // The two requests may name their text field differently, so all values are searched. The
        // match is on the whole value, which shows that none of the 2000 characters was lost.
        expect(Object.values(sent.fields)).toContain(long);
      });
});
