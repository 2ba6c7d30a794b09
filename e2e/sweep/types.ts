// One row per screen that loads data, and one per save form: how a user
// reaches it, what shows once it has loaded, and which operations it calls.
// The sweep (e2e/sweep.spec.ts) runs every row under each simulator fault,
// with hostile text and through axe.
import type { Locator, Page } from '@playwright/test';
import type { Role } from '../shell-helpers';

export interface SweepScreen {
  /** Unique, e.g. "diary: My Diary Uploads". */
  name: string;
  role: Role;
  /**
   * From the signed-in home to an earlier page that needs some of `ops` as well
   * (e.g. the list a detail page is opened from). The faults test takes these
   * steps before it sets a fault, so the fault lands on this screen's own load.
   */
  before?(page: Page): Promise<void>;
  /** From the signed-in home (or where `before` ends) to the screen, as a user taps. */
  open(page: Page): Promise<void>;
  /** Visible once the screen shows its loaded data. */
  ready(page: Page): Locator;
  /** Steps on the loaded screen that bring its server text into view (a search typed). */
  show?(page: Page): Promise<void>;
  /**
   * Why the page shows no server words (only figures, codes and fixed labels). Its hostile-text
   * run then checks that nothing runs and nothing lies off screen, and that the page still
   * shows none of the hostile text (so the reason is dropped once it shows server words).
   */
  noServerWords?: string;
  /** The operations whose faults must show as a message with Retry (e.g. ["getDiaryList"]). */
  ops: string[];
  /**
   * Where a failed load shows its message and Retry when that is not the shown page:
   * a dialog that loads its own choices draws them over the page (default: the page).
   */
  failureIn?(page: Page): Locator;
}

export interface SweepSave {
  name: string;
  role: Role;
  /** From the signed-in home to the filled form. */
  open(page: Page): Promise<void>;
  /** Types or picks what the save needs. */
  fill(page: Page): Promise<void>;
  /** The control that saves (one tap, one request). */
  submit(page: Page): Locator;
  /** The operation the save sends. */
  op: string;
  /** Something typed that must still be on screen after a failed save. */
  kept(page: Page): Locator;
  /** When `kept` is a field: what it must still hold. */
  keptValue?: string;
}

export interface SweepArea {
  screens: SweepScreen[];
  saves?: SweepSave[];
}
