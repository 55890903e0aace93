import {
  isActiveStatus,
  type OrderDetailModel,
  type OrderListItemModel,
  type OrderRecord,
} from '../commerce/index.ts';

// How the card and the page read an order's record (kept out of the first screen's code).

/**
 * The list's row as the newest answer has it: its own fields, with the status, label, merchant and total
 * of a newer answer (the detail, a cancel) laid over.
 */
export function orderCardState(row: OrderListItemModel, record: OrderRecord | undefined): OrderListItemModel {
  if (record === undefined) return row;
  const { standing } = record;
  if (
    standing.statusValue === row.statusValue &&
    standing.statusLabel === row.statusLabel &&
    standing.total === row.total &&
    standing.merchantName === row.merchantName
  ) {
    return row;
  }
  return { ...row, ...standing };
}

/**
 * The full order to show, or undefined before one has come. When a list answer newer than the detail says
 * the order moved, the detail takes that status until its own next answer (the caller fetches it); a
 * final status closes the cancel.
 */
export function orderDetailState(record: OrderRecord | undefined): OrderDetailModel | undefined {
  const detail = record?.detail;
  if (record === undefined || detail === undefined) return undefined;
  if (!standingMovedPastDetail(record)) return detail;
  const { standing } = record;
  return {
    ...detail,
    statusValue: standing.statusValue,
    statusLabel: standing.statusLabel,
    total: standing.total,
    canCancel: detail.canCancel && isActiveStatus(standing.statusValue),
  };
}

/** Whether a later list answer has the order at another status than the detail held. */
export function standingMovedPastDetail(record: OrderRecord): boolean {
  const detail = record.detail;
  return (
    detail !== undefined &&
    record.standingTicket > record.detailTicket &&
    record.standing.statusValue !== detail.statusValue
  );
}
