// A fee report list: one fee line card per row of the reply, pull to refresh.
import type { ReactElement } from 'react';
import type { ExamFeeDetail, UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { LoadView, Page, Refresh, clientsFor, useLoad, useRemPx } from '../common';
import { MeasuredList } from '../common/measured_list';
import { FeeLineCard, type LineLayout } from './fee_cards';
import { FEE_LIST_OP, loadFeeList, type FeeListKind } from './data';
import './fees.css';

export interface FeeListProps {
  user: UserModel;
  title: string;
  kind: FeeListKind;
  classId?: number;
  layout?: LineLayout;
  /** The page a tap on a row opens. */
  open?: (line: ExamFeeDetail) => ReactElement;
  /** The page the row's info button opens. */
  info?: (line: ExamFeeDetail) => ReactElement;
  emptyText: string;
}

/** A card with a one-line caption is about this many rem high; a longer caption wraps and the row grows. */
const CARD_REM = 8;

export function FeeList(p: FeeListProps) {
  const nav = useNavigator();
  const { api2 } = clientsFor(p.user);
  const key =
    p.classId === undefined
      ? [FEE_LIST_OP[p.kind], p.user.userID]
      : [FEE_LIST_OP[p.kind], p.user.userID, p.classId];
  const q = useLoad(key, () => loadFeeList(api2, p.kind, p.classId));
  const { open, info } = p;
  const rowHeight = useRemPx(CARD_REM);
  return (
    <Page title={p.title} scroll={false} className="fees-page">
      <Refresh load={q} />
      <LoadView load={q} isEmpty={(rows) => rows.length === 0} emptyText={p.emptyText}>
        {(rows) => (
          <MeasuredList
            items={rows}
            estimateHeight={rowHeight}
            className="fees-vlist"
            label={p.title}
            focusable={!open}
            rowKey={(r, i) => `${r.InstallmentID ?? 'x'}-${i}`}
            renderRow={(line) => (
              <FeeLineCard
                line={line}
                layout={p.layout}
                onOpen={open ? () => void nav.push(open(line)) : undefined}
                info={
                  info
                    ? {
                        label: `Fee items of ${line.FeeInstallment ?? ''}`.trim(),
                        onClick: () => void nav.push(info(line)),
                      }
                    : undefined
                }
              />
            )}
          />
        )}
      </LoadView>
    </Page>
  );
}
