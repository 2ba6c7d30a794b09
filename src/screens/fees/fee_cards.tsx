// The two fee cards: a fee line (D, C, B under its caption) and the fee
// summary of a totals record ("Fee Collection Details").
import type { ReactNode } from 'react';
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import type { ExamFeeDetail, InstitutionFeeSummary } from '../../models';
import { feeFigure } from './data';
import './fees.css';

type Letter = 'D' | 'C' | 'B';
const NAME: Record<Letter, string> = { D: 'Demand', C: 'Collection', B: 'Balance' };

function Figure({ letter, value, tone }: { letter: Letter; value: string; tone: string }) {
  return (
    <div className="fees-figure">
      <span className={`fees-letter fees-${tone}`} aria-label={NAME[letter]} role="img">
        {letter}
      </span>
      <span className="fees-value">{value}</span>
    </div>
  );
}

export type LineLayout = 'spread' | 'thirds';

/** A fee line card: D blue, C green, B red. A tap, when given, opens the line. */
export function FeeLineCard({
  line,
  layout = 'thirds',
  onOpen,
  info,
}: {
  line: ExamFeeDetail;
  layout?: LineLayout;
  onOpen?: () => void;
  /** The info button over the card's corner. */
  info?: { label: string; onClick: () => void };
}) {
  const body = (
    <>
      <div className="fees-caption">{line.FeeInstallment ?? ''}</div>
      <div className={`fees-row fees-${layout}`}>
        <Figure letter="D" value={feeFigure(line.Demand)} tone="blue" />
        <Figure letter="C" value={feeFigure(line.Collection)} tone="green" />
        <Figure letter="B" value={feeFigure(line.Balance)} tone="red" />
      </div>
    </>
  );
  return (
    <div className="fees-entry">
      {onOpen ? (
        <IonCard button className="fees-card" onClick={onOpen}>
          {body}
        </IonCard>
      ) : (
        <IonCard className="fees-card">{body}</IonCard>
      )}
      {info ? (
        <IonButton
          fill="clear"
          className="fees-info"
          aria-label={info.label}
          onClick={info.onClick}
        >
          <IonIcon slot="icon-only" icon={informationCircle} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}

/** The totals card: "Fee Collection Details" over D green, C blue, B red. */
export function FeeSummaryCard({
  totals,
  onOpen,
  corner,
}: {
  totals: InstitutionFeeSummary;
  onOpen: () => void;
  /** The button over the card's top right corner. */
  corner?: ReactNode;
}) {
  return (
    <div className="fees-entry fees-summary">
      <IonCard button className="fees-card" onClick={onOpen}>
        <div className="fees-heading">Fee Collection Details</div>
        <div className="fees-row fees-spread">
          <Figure letter="D" value={feeFigure(totals.Demand)} tone="green" />
          <Figure letter="C" value={feeFigure(totals.Collection)} tone="blue" />
          <Figure letter="B" value={feeFigure(totals.Balance)} tone="red" />
        </div>
      </IonCard>
      {corner}
    </div>
  );
}
