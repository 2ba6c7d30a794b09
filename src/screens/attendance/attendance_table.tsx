// The figure tables of the attendance statistics: a header row, then one row per class
// or month with a calendar icon, the name, the figures, the percentage in red and an arrow.
// A tap anywhere on a row opens it.
import { memo, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { Txt } from '../common';
import './attendance.css';

export interface SummaryFigure {
  text: string;
  bold?: boolean;
}

export interface SummaryRow {
  name: string;
  figures: (string | SummaryFigure)[];
  percentage: string;
  onOpen: () => void;
}

export interface SummaryTableProps {
  label: string;
  /** Headers of the figure columns, e.g. P, A (and SUM). */
  columns: string[];
  rows: SummaryRow[];
}

const TableRow = memo(function TableRow({
  row,
  columns,
}: {
  row: SummaryRow;
  columns: CSSProperties;
}) {
  return (
    <button
      type="button"
      role="row"
      className="vel-att-table-row"
      style={columns}
      onClick={row.onOpen}
    >
      <span role="cell">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </span>
      <span role="cell" className="vel-att-table-name">
        <Txt>{row.name}</Txt>
      </span>
      {row.figures.map((f, i) => {
        const fig = typeof f === 'string' ? { text: f } : f;
        return (
          <span role="cell" key={i} className={fig.bold ? 'vel-att-table-bold' : undefined}>
            <Txt>{fig.text}</Txt>
          </span>
        );
      })}
      <span role="cell" className="vel-att-table-pct">
        <Txt>{row.percentage}</Txt>
      </span>
      <span role="cell">
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </button>
  );
});

export function SummaryTable({ label, columns, rows }: SummaryTableProps) {
  // The number of figure columns shapes the grid.
  const figures = { '--vel-att-figures': columns.length } as CSSProperties;
  return (
    <div role="table" aria-label={label}>
      <div role="row" className="vel-att-table-row vel-att-table-head" style={figures}>
        <span role="columnheader" />
        <span role="columnheader" className="vel-att-table-name">
          MONTH
        </span>
        {columns.map((c) => (
          <span role="columnheader" key={c}>
            {c}
          </span>
        ))}
        <span role="columnheader" className="vel-att-table-pct">
          %
        </span>
        <span role="columnheader">
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </span>
      </div>
      {rows.map((r, i) => (
        <TableRow key={i} row={r} columns={figures} />
      ))}
    </div>
  );
}
