import { type JsonObject, readAnyAsText, readEnumLabel } from '../../../core/api/json_readers.ts';

/** One step of an order's history. */
export interface OrderTimelineEntry {
  readonly statusLabel: string;
  /** As the server sends it; formatted only for display. */
  readonly at: string;
}

export function orderTimelineEntryFromJson(object: JsonObject): OrderTimelineEntry {
  return {
    statusLabel: readEnumLabel(object, 'status'),
    at: readAnyAsText(object, 'at'),
  };
}
