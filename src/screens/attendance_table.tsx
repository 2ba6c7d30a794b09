// The figure tables of the attendance statistics: a header row, then one row per class
// or month with a calendar icon, the name, the figures, the percentage in red and an arrow.
// A tap anywhere on a row opens it.
import { memo, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward, calendarOutline } from 'ionicons/icons';

export interface SummaryFigure {
  text: string;
  bold?: boolean;
}

/**
 * One body row of the table. Its figures should match the table's columns in number and order: the
 * tracks are laid out from the column count, so with two columns and three figures the percentage
 * would slide into the arrow's track.
 */
export interface SummaryRow {
  name: string;
  /**
   * A plain string is short for a figure that is not bold.
   */
  figures: (string | SummaryFigure)[];
  /**
   * Shown exactly as given; nothing here calculates or rounds it.
   */
  percentage: string;
  onOpen: () => void;
}

export interface SummaryTableProps {
  label: string;
  /** Headers of the figure columns, e.g. P, A (and SUM). */
  columns: string[];
  rows: SummaryRow[];
}

/**
 * Builds the layout shared by the header and the body rows. Each row is its own grid, so the
 * columns line up only because the tracks are the same. With two figures the fixed tracks take 32
 * + 2 × 52 + 44 + 28 = 208 px, the five gaps 20 and the padding 16; the name gets what is left of
 * the width after those 244 px.
 */
function gridFor(figures: number): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `32px minmax(0, 1fr) repeat(${figures}, 52px) 44px 28px`,
    alignItems: 'center',
    columnGap: 4,
    padding: '0 8px',
    minHeight: 48,
    borderBottom: '1px solid #e0e0e0',
    boxSizing: 'border-box',
    width: '100%',
    textAlign: 'center',
    fontSize: 14,
  };
}

/**
 * The ellipsis needs the name track's minimum of 0, which lets it become narrower than its text.
 */
const nameStyle: CSSProperties = {
  textAlign: 'left',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const red: CSSProperties = { color: '#F44336', fontWeight: 'bold' };

const TableRow = memo(function TableRow({ row, grid }: { row: SummaryRow; grid: CSSProperties }) {
  // The order of the styles matters: border 0 clears the line that came with the grid, so the
  // bottom border is set again after it, and font resets the size, so fontSize follows it.
  return (
    <button
      type="button"
      role="row"
      onClick={row.onOpen}
      style={{
        ...grid,
        background: 'transparent',
        border: 0,
        borderBottom: '1px solid #e0e0e0',
        color: 'inherit',
        font: 'inherit',
        fontSize: 14,
      }}
    >
      <span role="cell">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </span>
      <span role="cell" style={nameStyle}>
        {row.name}
      </span>
      {row.figures.map((f, i) => {
        const fig = typeof f === 'string' ? { text: f } : f;
        return (
          <span role="cell" key={i} style={fig.bold ? { fontWeight: 'bold' } : undefined}>
            {fig.text}
          </span>
        );
      })}
      <span role="cell" style={red}>
        {row.percentage}
      </span>
      <span role="cell">
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
    </button>
  );
});

export function SummaryTable({ label, columns, rows }: SummaryTableProps) {
  const grid = gridFor(columns.length);
  return (
    <div role="table" aria-label={label}>
      <div role="row" style={{ ...grid, fontWeight: 'bold' }}>
        <span role="columnheader" />
        <span role="columnheader" style={nameStyle}>
          MONTH
        </span>
        {columns.map((c) => (
          <span role="columnheader" key={c}>
            {c}
          </span>
        ))}
        <span role="columnheader" style={{ color: '#F44336' }}>
          %
        </span>
        <span role="columnheader">
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </span>
      </div>
      {rows.map((r, i) => (
        <TableRow key={i} row={r} grid={grid} />
      ))}
    </div>
  );
}
