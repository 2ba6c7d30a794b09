// Sweep rows of the fee reports (all read-only: no saves).
import type { Page } from '@playwright/test';
import { openMenuRow } from '../shell-helpers';
import type { SweepArea, SweepScreen } from './types';

const top = (page: Page) => page.locator('.vel-page:not([hidden])');
/**
 * The first fee card of the page in view. It serves both as the ready mark of every row and as the
 * thing to click to go one level down.
 */
const card = (page: Page) => top(page).locator('.fees-card').first();

/**
 * Not the same screen as the menu row of that name: this entry of the EXTRAS tab loads
 * `GetInstitutionFeeSummary`, while 'FEE STATUS' in the menu loads `GetInstitutionFeeItemSummary`.
 */
async function feeStatus(page: Page) {
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('FEE STATUS', { exact: true }).click();
}

async function dueTotals(page: Page) {
  await feeStatus(page);
  await top(page).getByRole('button', { name: 'Fee collection by due date' }).click();
}

async function classes(page: Page) {
  await openMenuRow(page, 'FEE COLLECTION DETAILS');
  await card(page).waitFor();
}

/**
 * Goes from the totals card to the classes. From there a card leads to the students and
 * `.fees-info` to the fee items, the same two ways as after `classes`.
 */
async function dueClasses(page: Page) {
  await dueTotals(page);
  await card(page).click();
  await card(page).waitFor();
}

/**
 * Fixes what all fee rows share, the principal's role and the first card as ready mark.
 * `noServerWords` stays undefined unless a reason is given.
 */
const row = (
  name: string,
  open: (page: Page) => Promise<void>,
  ops: string[],
  noServerWords?: string,
): SweepScreen => ({
  name: `fees: ${name}`,
  role: 'principal',
  open,
  ready: card,
  ops,
  noServerWords,
});

/**
 * Given as the reason for the two totals screens: their card holds no text that comes from the
 * server.
 */
const TOTALS_ONLY = 'the totals card: a fixed heading, the letters D, C and B and three figures';

const screens: SweepScreen[] = [
  row('Institution Fee Details', (page) => openMenuRow(page, 'FEE STATUS'), [
    'GetInstitutionFeeItemSummary',
  ]),
  row('Class Wise Fee Details', (page) => openMenuRow(page, 'FEE COLLECTION DETAILS'), [
    'GetInstitutionClassWiseFeeSummary',
  ]),
  row(
    'Student Wise Fee Details',
    async (page) => {
      await classes(page);
      await card(page).click();
    },
    ['GetInstitutionStudentWiseFeeSummary'],
  ),
  row(
    'Class Fee Details',
    async (page) => {
      await classes(page);
      // Clicks inside the card's area but on its info control, which opens the fee items; clicking
      // the card itself opens the students.
      await top(page).locator('.fees-info').first().click();
    },
    ['GetInstitutionClassWiseFeeItemSummary'],
  ),
  row('Fee Status', feeStatus, ['GetInstitutionFeeSummary'], TOTALS_ONLY),
  row('Fee collection (Due)', dueTotals, ['GetInstitutionFeeSummaryDueDate'], TOTALS_ONLY),
  row(
    'Institution Fee Item (Due)',
    async (page) => {
      await dueTotals(page);
      await top(page).getByRole('button', { name: 'Fee items (Due)' }).click();
    },
    ['GetInstitutionFeeItemSummaryDueDate'],
  ),
  row(
    'Class Fee Details (Due)',
    async (page) => {
      await dueTotals(page);
      await card(page).click();
    },
    ['GetInstitutionClassWiseFeeSummaryDueDate'],
  ),
  row(
    'Student Wise Fee Summary (Due)',
    async (page) => {
      await dueClasses(page);
      await card(page).click();
    },
    ['GetInstitutionStudentWiseFeeSummaryDueDate'],
  ),
  row(
    'Class Wise Fee Item Summary (Due)',
    async (page) => {
      await dueClasses(page);
      await top(page).locator('.fees-info').first().click();
    },
    ['GetInstitutionClassWiseFeeItemSummaryDueDate'],
  ),
];

export const fees: SweepArea = { screens };
