// The fee report screens: the institution's fee items, its classes, a class's
// fee items and students, each also as of the due dates; and the totals.
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import type { UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { LoadView, Page, Refresh, clientsFor, useLoad } from '../common';
import { FEE_TOTALS_OP, loadTotals } from './data';
import { FeeSummaryCard } from './fee_cards';
import { FeeList } from './fee_list';
import './fees.css';

/**
 * Builds the fee report screens. Most are thin wrappers that fix a title, a report kind and an
 * empty text, and leave loading and drawing to FeeList; the two totals screens call loadTotals
 * themselves. From FeeSummary the card pushes the class list, where a row opens that class's
 * students and its info button that class's fee items. The corner button of FeeSummary pushes the
 * due-date totals, which lead to a matching set of lists with the due kinds. The user is handed on
 * with each push, and class screens also get a classId.
 */
type U = { user: UserModel };
type C = U & { classId: number };

/**
 * Covers the whole institution, so no classId is given and the load key is just the operation and
 * the user id. Without open or info the rows are plain cards that lead nowhere.
 */
export function FeeDetailView({ user }: U) {
  return (
    <FeeList
      user={user}
      title="Institution Fee Details"
      kind="items"
      layout="spread"
      emptyText="No fee items"
    />
  );
}

/**
 * The classId goes into both the request and the load key, so the figures of two classes are not
 * mixed up under one key.
 */
export function ClassFeeDetailView({ user, classId }: C) {
  return (
    <FeeList
      user={user}
      title="Class Fee Details"
      kind="classItems"
      classId={classId}
      emptyText="No fee items for this class"
    />
  );
}

/**
 * The end of the drill-down: neither open nor info is passed, so a student's row has no further
 * page.
 */
export function StudentWiseFeeDetailView({ user, classId }: C) {
  return (
    <FeeList
      user={user}
      title="Student Wise Fee Details"
      kind="students"
      classId={classId}
      emptyText="No students in this class"
    />
  );
}

/**
 * In this report a row stands for a class, and its InstallmentID is used as the class id: a row
 * with InstallmentID 12 opens both pages with classId 12. A row without one passes 0, which
 * FeeList treats as a given id, since it tests for undefined and not for zero.
 */
export function ClassWiseFeeDetailView({ user }: U) {
  return (
    <FeeList
      user={user}
      title="Class Wise Fee Details"
      kind="classes"
      emptyText="No classes"
      open={(line) => <StudentWiseFeeDetailView user={user} classId={line.InstallmentID ?? 0} />}
      info={(line) => <ClassFeeDetailView user={user} classId={line.InstallmentID ?? 0} />}
    />
  );
}

/**
 * Opened by the info button on the due-date totals card, and like FeeDetailView it takes no class.
 */
export function InstitutionFeeItemViewDueDate({ user }: U) {
  return (
    <FeeList
      user={user}
      title="Institution Fee Item (Due)"
      kind="itemsDue"
      emptyText="No fee items"
    />
  );
}

/**
 * The info page of a row in ClassFeeDetailDueDateView; its kind selects a different operation from
 * ClassFeeDetailView, so the two keep separate load keys for the same class.
 */
export function ClassWiseFeeItemSummary({ user, classId }: C) {
  return (
    <FeeList
      user={user}
      title="Class Wise Fee Item Summary (Due)"
      kind="classItemsDue"
      classId={classId}
      emptyText="No fee items for this class"
    />
  );
}

/**
 * The page a tap on a row of ClassFeeDetailDueDateView opens, with the class id taken from that
 * row.
 */
export function StudentWiseSummaryDueDate({ user, classId }: C) {
  return (
    <FeeList
      user={user}
      title="Student Wise Fee Summary (Due)"
      kind="studentsDue"
      classId={classId}
      emptyText="No students in this class"
    />
  );
}

/**
 * Works like ClassWiseFeeDetailView, InstallmentID as class id included, but both of its pages
 * must stay on the due kinds, or a tap would switch the reader to figures that ignore the due
 * dates.
 */
export function ClassFeeDetailDueDateView({ user }: U) {
  return (
    <FeeList
      user={user}
      title="Class Fee Details (Due)"
      kind="classesDue"
      emptyText="No classes"
      open={(line) => <StudentWiseSummaryDueDate user={user} classId={line.InstallmentID ?? 0} />}
      info={(line) => <ClassWiseFeeItemSummary user={user} classId={line.InstallmentID ?? 0} />}
    />
  );
}

/**
 * Shown by both totals screens when loadTotals gives null, that is, when the reply was an empty
 * list; other failures are thrown and reach the load as errors.
 */
const NO_TOTALS = 'No fee figures yet';

/** The institution's totals as of the due dates; loaded once, no pull to refresh. */
export function FeeCollectionSectionDueDate({ user }: U) {
  const nav = useNavigator();
  const { api2 } = clientsFor(user);
  // The key starts with the operation name, so these totals and the plain ones of the same user
  // are kept apart.
  const q = useLoad([FEE_TOTALS_OP.due, user.userID], () => loadTotals(api2, 'due'));
  // isEmpty already catches null; the check on totals in the child narrows the type for
  // FeeSummaryCard.
  return (
    <Page title="Fee collection (Due)" className="fees-page">
      <LoadView load={q} isEmpty={(t) => t === null} emptyText={NO_TOTALS}>
        {(totals) =>
          totals && (
            <FeeSummaryCard
              totals={totals}
              onOpen={() => void nav.push(<ClassFeeDetailDueDateView user={user} />)}
              corner={
                <IonButton
                  fill="clear"
                  className="fees-info"
                  aria-label="Fee items (Due)"
                  onClick={() => void nav.push(<InstitutionFeeItemViewDueDate user={user} />)}
                >
                  <IonIcon slot="icon-only" icon={informationCircle} aria-hidden="true" />
                </IonButton>
              }
            />
          )
        }
      </LoadView>
    </Page>
  );
}

/** The institution's totals: the card opens the class-wise figures, "D" the due-date totals. */
export function FeeSummary({ user }: U) {
  const nav = useNavigator();
  const { api2 } = clientsFor(user);
  const q = useLoad([FEE_TOTALS_OP.plain, user.userID], () => loadTotals(api2, 'plain'));
  // Shared by the card and by the area around it, so both lead to the same page.
  const openClasses = () => void nav.push(<ClassWiseFeeDetailView user={user} />);
  return (
    <Page title="Fee Status" className="fees-page">
      <Refresh load={q} />
      <LoadView load={q} isEmpty={(t) => t === null} emptyText={NO_TOTALS}>
        {(totals) =>
          totals && (
            // Anywhere in the body outside "D" leads to the class-wise figures: the card
            // itself, its margins and the space below it (the card opens them itself).
            // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
            <div
              className="fees-fill"
              onClick={(e) => {
                // A click inside the card or on "D" also bubbles up to this div after its own
                // handler has run. Without the test a tap on the card would push the class list
                // twice, and a tap on "D" would push it on top of the due-date totals. closest
                // walks up from the target, so a click on the span inside the button is recognised
                // too.
                if (!(e.target as Element).closest('.fees-due, .fees-card')) openClasses();
              }}
            >
              <FeeSummaryCard
                totals={totals}
                onOpen={openClasses}
                corner={
                  <button
                    type="button"
                    className="fees-due"
                    aria-label="Fee collection by due date"
                    onClick={() => void nav.push(<FeeCollectionSectionDueDate user={user} />)}
                  >
                    <span>D</span>
                  </button>
                }
              />
            </div>
          )
        }
      </LoadView>
    </Page>
  );
}
