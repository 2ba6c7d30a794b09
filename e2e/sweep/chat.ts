// Sweep rows of messaging: the chat groups tab, a group's contacts, both
// conversations, and the three sends.
import type { Page } from '@playwright/test';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * Drives the messaging screens from the MESSAGES tab inward and describes them as rows of data.
 * The openers build on one another, tab, then group, then conversation, so a change to the tab
 * step reaches every row. `open` and `fill` act on the page, while `ready`, `submit` and `kept`
 * only return locators, so pressing the final Send is left to whoever runs the row. Lookups go
 * through the page that is not marked hidden, except for the tab panel and the broadcast dialog,
 * which are searched from the whole document.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');

async function chatTab(page: Page) {
  await page.getByRole('tab', { name: 'MESSAGES' }).click();
}
/** A group's contacts; the name is matched at its start, as hostile text lengthens it. */
async function contacts(page: Page, group = 'All Staff') {
  await chatTab(page);
  // The group name goes into the pattern unescaped, so it must hold no regex characters. `^` and
  // `\b` let `All Staff` match a heading such as `All Staff 12` but not `All Staffing`.
  await page
    .getByRole('tabpanel', { name: 'MESSAGES' })
    .getByRole('heading', { name: new RegExp(`^${group}\\b`) })
    .click();
}
async function conversation(page: Page) {
  await contacts(page);
  await top(page).getByRole('list', { name: 'Members' }).getByText('Isla Iyer').click();
}
/** The demo parent's conversation with the demo teacher, which holds messages. */
async function parentConversation(page: Page) {
  await contacts(page, 'Grade 5 A Parents');
  await top(page).getByRole('list', { name: 'Members' }).getByText('Rachel Varghese').click();
}
async function groupConversation(page: Page) {
  await contacts(page);
  await top(page).getByRole('button', { name: 'Group conversation' }).click();
}

const screens: SweepScreen[] = [
  {
    name: 'chat: MESSAGES tab',
    role: 'teacher',
    open: chatTab,
    ready: (page) => page.getByRole('tabpanel', { name: 'MESSAGES' }).getByText('All Staff'),
    ops: ['getChatGroupList'],
  },
  {
    name: 'chat: MESSAGES tab (parent)',
    role: 'parent',
    open: chatTab,
    ready: (page) =>
      page.getByRole('tabpanel', { name: 'MESSAGES' }).getByText('Grade 5 A Parents'),
    ops: ['getChatGroupList'],
  },
  {
    name: 'chat: Group Contacts',
    role: 'teacher',
    open: contacts,
    ready: (page) => top(page).getByRole('list', { name: 'Members' }).getByText('Isla Iyer'),
    ops: ['GetChatGroupMembers'],
  },
  {
    name: 'chat: Messages (one-to-one)',
    role: 'teacher',
    open: parentConversation,
    ready: (page) => top(page).getByText('Thank you for letting me know'),
    ops: ['getChatConversation'],
  },
  {
    name: 'chat: Messages (parent)',
    role: 'parent',
    // Takes the same group as `parentConversation` but taps another member, because this row runs
    // as the parent rather than the teacher.
    open: async (page) => {
      await contacts(page, 'Grade 5 A Parents');
      await top(page).getByRole('list', { name: 'Members' }).getByText('Zara Rahman').click();
    },
    ready: (page) => top(page).getByText('Anna did very well'),
    ops: ['getChatConversation'],
  },
  {
    name: 'chat: Messages (group)',
    role: 'teacher',
    open: groupConversation,
    ready: (page) => top(page).getByText('Staff meeting on Friday'),
    ops: ['GetChatGroupConversation'],
  },
];

/** The message box, found only while it still holds text. */
const typed = (page: Page) => top(page).locator('.chat-input input:not(:placeholder-shown)');

const saves: SweepSave[] = [
  {
    name: 'chat: send a message',
    role: 'teacher',
    open: conversation,
    fill: (page) => top(page).getByRole('textbox', { name: 'Message' }).fill('Sweep message'),
    submit: (page) => top(page).getByRole('button', { name: 'Send' }),
    op: 'doSendMessage',
    kept: typed,
  },
  {
    name: 'chat: send to the group',
    role: 'teacher',
    open: groupConversation,
    fill: (page) => top(page).getByRole('textbox', { name: 'Message' }).fill('Sweep group message'),
    submit: (page) => top(page).getByRole('button', { name: 'Send' }),
    op: 'doSendMessage',
    kept: typed,
  },
  {
    name: 'chat: Send broadcast',
    role: 'teacher',
    open: async (page) => {
      await contacts(page);
      await top(page).getByRole('button', { name: 'Send broadcast' }).click();
    },
    fill: (page) =>
      page
        .getByRole('dialog', { name: 'Send broadcast' })
        .getByRole('textbox', { name: 'Broadcast message' })
        .fill('Sweep broadcast'),
    // The name `Send` matches as a substring, so `Send broadcast`, the button that opened the
    // dialog, would match too; searching inside the dialog leaves it out.
    submit: (page) =>
      page.getByRole('dialog', { name: 'Send broadcast' }).getByRole('button', { name: 'Send' }),
    op: 'doSendBroadcast',
    // `typed` cannot serve here: it looks for an input under `.chat-input`, and this box is a
    // textarea in the dialog. Once emptied, it shows its placeholder and no longer matches.
    kept: (page) =>
      page
        .getByRole('dialog', { name: 'Send broadcast' })
        .locator('textarea:not(:placeholder-shown)'),
  },
];

export const chat: SweepArea = { screens, saves };
