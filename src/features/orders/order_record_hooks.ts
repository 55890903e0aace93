import { useService, useStoreValue } from '../../core/state/container_react.tsx';
import { type OrderListItemModel, type OrderRecord, orderRecordsProvider } from '../commerce/index.ts';
import { orderCardState } from './order_record_views.ts';

/** The latest known state of one order, redrawn whenever any answer brings a newer one. */
export function useOrderRecord(reference: string): OrderRecord | undefined {
  const records = useService(orderRecordsProvider);
  return useStoreValue(records.store, (state) => state.get(reference));
}

/** A list's row with whatever a newer answer (the order's page, a cancel) says about it. */
export function useOrderCard(row: OrderListItemModel): OrderListItemModel {
  return orderCardState(row, useOrderRecord(row.reference));
}
