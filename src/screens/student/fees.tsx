// A student's fees: the instalments with the balance due, and the receipts;
// each opens its fee lines.
import { IonCard } from '@ionic/react';
import { hardwareChip, keypad } from 'ionicons/icons';
import type { ExamFeeDetail } from '../../models';
import { useNavigator } from '../../navigation';
import { LoadView, Page, Txt } from '../common';
import { useStudentLoad } from './data';
import { ScrollRegion } from './scroll_region';
import { TwoTabPage } from './tabs';
import { amountText, caps, figureText } from './values';
import './student.css';

/**
 * Two tabs each list what their request returns, instalments or receipts, and a tap on a card
 * pushes a page that asks for the fee lines behind it. The ids travel down as props, and the
 * pushed pages add the instalment or receipt number to them. The clients come from the stored
 * sign-in, while the userID in the requests is the one from these props.
 */
export interface StudentFeeProps {
  academicYearStudentId: number;
  /** The signed-in user's id, sent as "userID". */
  userID: number;
}

/**
 * Hands the same props unchanged to both tabs, which load independently of each other.
 */
export function StudentFeeDetailsHome(p: StudentFeeProps) {
  return (
    <TwoTabPage
      tabs={[
        { title: 'FEE SUMMARY', icon: hardwareChip, render: () => <StudentFeeSummary {...p} /> },
        {
          title: 'COLLECTION DETAILS',
          icon: keypad,
          render: () => <StudentFeeCollection {...p} />,
        },
      ]}
    />
  );
}

/**
 * Returns a fragment without a card of its own, because it is used in two settings: directly in a
 * card for a fee line, and inside a button in the summary. For the second use it must hold nothing
 * that can be tapped.
 */
function FeeCardBody({ row }: { row: ExamFeeDetail }) {
  return (
    <>
      <div className="stu-fee-head">
        <img className="stu-fee-icon" src="assets/ic_fee_item.png" alt="" />
        <span className="stu-fee-title">
          <Txt>{row.FeeInstallment}</Txt>
        </span>
      </div>
      <div className="stu-divider" />
      <div className="stu-figures">
        <div>
          <div className="stu-figure-caption">DEMAND</div>
          <Txt>{figureText(row.Demand)}</Txt>
        </div>
        <div>
          <div className="stu-figure-caption">COLLECTION</div>
          <Txt>{figureText(row.Collection)}</Txt>
        </div>
        <div>
          <div className="stu-figure-caption">BALANCE</div>
          <Txt>{figureText(row.Balance)}</Txt>
        </div>
      </div>
    </>
  );
}

/**
 * Shared by the two pages of fee lines. Rows are keyed by position, which suits a list that is
 * drawn once in the order received. The empty case doesn't arrive here: both callers let LoadView
 * show its text instead.
 */
function FeeLines({ rows }: { rows: ExamFeeDetail[] }) {
  return (
    <div className="stu-cards">
      {rows.map((r, i) => (
        <IonCard key={i} className="stu-card stu-fee">
          <FeeCardBody row={r} />
        </IonCard>
      ))}
    </div>
  );
}

/**
 * The balance bar lies outside the scroll region, so it stays in view while the instalments
 * scroll. Its figure comes with the same answer as the list and isn't added up here. A BalanceDue
 * of 1500 reads "BALANCE DUE : 1500", 0 is still shown, and a missing one leaves the caption
 * alone.
 */
export function StudentFeeSummary({ academicYearStudentId, userID }: StudentFeeProps) {
  const nav = useNavigator();
  // The user and the student are both in the key, matching the two arguments of the call; an
  // argument added to the call belongs in the key too.
  const q = useStudentLoad(['getFeeSummary', userID, academicYearStudentId], ({ api }) =>
    api.getFeeSummary(userID, academicYearStudentId),
  );
  return (
    <div className="stu-grey stu-fee-summary">
      <LoadView load={q}>
        {(summary) => (
          <>
            <ScrollRegion className="stu-scroll-part" role="region" label="Instalments">
              <div className="stu-cards">
                {summary.ExamDetails.map((r, i) => (
                  <IonCard key={i} className="stu-card stu-fee">
                    <button
                      type="button"
                      className="stu-fee-open"
                      onClick={() =>
                        void nav.push(
                          <StudentFeeSummaryDetails
                            academicYearStudentId={academicYearStudentId}
                            userID={userID}
                            installmentId={r.InstallmentID ?? 0}
                            title={r.FeeInstallment ?? ''}
                          />,
                        )
                      }
                    >
                      <FeeCardBody row={r} />
                    </button>
                  </IonCard>
                ))}
              </div>
            </ScrollRegion>
            <div className="stu-balance-bar">
              <Txt>{'BALANCE DUE : ' + (summary.BalanceDue ?? '')}</Txt>
            </div>
          </>
        )}
      </LoadView>
    </div>
  );
}

/**
 * The title is the instalment's name as the summary had it. It fills the blue bar at once, before
 * the lines are loaded, and takes no part in the request.
 */
export function StudentFeeSummaryDetails({
  academicYearStudentId,
  userID,
  installmentId,
  title,
}: StudentFeeProps & { installmentId: number; title: string }) {
  // The instalment's id sets this key apart: without it, two instalments of one student would
  // share a key and could show each other's lines.
  const q = useStudentLoad(
    ['GetFeeSummaryFeeItem', userID, academicYearStudentId, installmentId],
    ({ api }) => api.getFeeSummaryFeeItem(userID, academicYearStudentId, installmentId),
  );
  // A successful answer with no lines shows the "No fee items" text in place of a blank page; the
  // bar above stays, as it is outside LoadView.
  return (
    <Page title="Fee Summary Details" className="stu-grey">
      <div className="stu-blue-bar">
        <Txt>{title}</Txt>
      </div>
      <LoadView load={q} isEmpty={(l) => l.length === 0} emptyText="No fee items">
        {(rows) => <FeeLines rows={rows} />}
      </LoadView>
    </Page>
  );
}

/**
 * Cards are keyed by receipt number, or by position when there is none. The "i" keeps the two
 * kinds apart: a card without a number at position 3 gets "i3", which can't clash with receipt 3.
 */
export function StudentFeeCollection({ academicYearStudentId, userID }: StudentFeeProps) {
  const nav = useNavigator();
  // Fetches the receipts without their lines; those wait until a receipt is opened.
  const q = useStudentLoad(['getFeeCollectionDetails', userID, academicYearStudentId], ({ api }) =>
    api.getFeeCollectionDetails(userID, academicYearStudentId),
  );
  return (
    <ScrollRegion className="stu-grey stu-scroll" role="region" label="Receipts">
      <LoadView load={q}>
        {(receipts) => (
          <div className="stu-cards">
            {receipts.map((r, i) => (
              <IonCard key={r.ReceiptNo ?? `i${i}`} className="stu-card stu-receipt">
                <button
                  type="button"
                  className="stu-fee-open"
                  onClick={() =>
                    void nav.push(
                      <StudentFeeCollectionItems
                        academicYearStudentId={academicYearStudentId}
                        userID={userID}
                        receiptNo={r.ReceiptNo ?? 0}
                        date={r.Date ?? ''}
                      />,
                    )
                  }
                >
                  <span className="stu-receipt-head">
                    <span className="stu-receipt-no">
                      <Txt>{'#' + figureText(r.ReceiptNo)}</Txt>
                    </span>
                    <span>
                      <Txt>{r.Date}</Txt>
                    </span>
                  </span>
                  <span className="stu-receipt-main">
                    <span className="stu-receipt-remarks">
                      <Txt>{r.Remarks}</Txt>
                    </span>
                    <span className="stu-receipt-amount">
                      <Txt>{amountText(r.Amount)}</Txt>
                    </span>
                  </span>
                  <span className="stu-receipt-mode">
                    <Txt>{caps(r.paymode)}</Txt>
                  </span>
                </button>
              </IonCard>
            ))}
          </div>
        )}
      </LoadView>
    </ScrollRegion>
  );
}

/**
 * The counterpart of the instalment page for a receipt: the lines are found by receiptNo, and date
 * is just the text of the blue bar, passed on from the card that was tapped.
 */
export function StudentFeeCollectionItems({
  academicYearStudentId,
  userID,
  receiptNo,
  date,
}: StudentFeeProps & { receiptNo: number; date: string }) {
  // Keyed down to the receipt, so opening a second receipt of the same student doesn't reuse the
  // lines of the first.
  const q = useStudentLoad(
    ['getFeeCollectionDetailsItemwise', userID, academicYearStudentId, receiptNo],
    ({ api }) => api.getFeeCollectionDetailsItemwise(userID, academicYearStudentId, receiptNo),
  );
  // Ends in the same FeeLines as the instalment page, so a change to the look of a fee line shows
  // on both.
  return (
    <Page title="Fee Collection Itemwise Details" className="stu-grey">
      <div className="stu-blue-bar">
        <Txt>{date}</Txt>
      </div>
      <LoadView load={q} isEmpty={(l) => l.length === 0} emptyText="No fee items">
        {(rows) => <FeeLines rows={rows} />}
      </LoadView>
    </Page>
  );
}
