/**
 * The life of an order. Statuses move on by themselves, one step every `statusStepMs` after the previous
 * one; nothing runs in the background: every read first catches the order up with the clock (`settleOrder`).
 */

import type { MerchantKind } from './catalogue.ts';
import type { AddressLabel, OrderStatus, OrderType, Texts } from './i18n.ts';

export const progression: readonly OrderStatus[] = [
  'pending',
  'confirmed',
  'preparing',
  'ready',
  'out_for_delivery',
  'delivered',
];

const finalStatuses: ReadonlySet<OrderStatus> = new Set(['delivered', 'failed', 'cancelled']);
const cancellableStatuses: ReadonlySet<OrderStatus> = new Set(['pending', 'confirmed']);

/** A store prices a request when it confirms it: each non-empty line of the request is one article. */
export const storeRequestLinePriceCents = 2000;

export interface OrderLine {
  readonly productId: number;
  /** The product's name when the order was placed, in every language. */
  readonly name: Texts;
  readonly quantity: number;
  readonly unitCents: number;
}

/** The delivery address as it was when the order was placed. */
export interface AddressSnapshot {
  readonly id: number;
  readonly label: AddressLabel;
  readonly recipientName: string;
  readonly phone: string;
  readonly line: string;
  readonly city: string;
  readonly postalCode: string | null;
  readonly deliveryInstructions: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface TimelineEntry {
  readonly status: OrderStatus;
  readonly at: number;
}

export interface OrderRecord {
  readonly id: number;
  readonly reference: string;
  readonly userId: number;
  readonly type: OrderType;
  readonly merchantSlug: string;
  readonly merchantName: Texts;
  readonly merchantKind: MerchantKind;
  readonly lines: readonly OrderLine[];
  readonly requestText: string | null;
  /** Null until a store request is priced. */
  subtotalCents: number | null;
  readonly deliveryFeeCents: number;
  readonly address: AddressSnapshot;
  readonly timeline: TimelineEntry[];
  /** False for the seeded orders, which keep their status until advanced by hand. */
  readonly autoAdvance: boolean;
  readonly driverFirstName: string;
  readonly createdAt: number;
}

export function currentStatus(order: OrderRecord): OrderStatus {
  return order.timeline[order.timeline.length - 1]?.status ?? 'pending';
}

export function isFinal(order: OrderRecord): boolean {
  return finalStatuses.has(currentStatus(order));
}

export function isActive(order: OrderRecord): boolean {
  return !isFinal(order);
}

export function canCancel(order: OrderRecord): boolean {
  return cancellableStatuses.has(currentStatus(order));
}

function nextStatus(order: OrderRecord): OrderStatus | undefined {
  const index = progression.indexOf(currentStatus(order));
  return index < 0 ? undefined : progression[index + 1];
}

function requestLineCount(text: string): number {
  return text.split(/\r?\n/).filter((line) => line.trim() !== '').length;
}

function append(order: OrderRecord, status: OrderStatus, at: number) {
  order.timeline.push({ status, at });
  if (status === 'confirmed' && order.type === 'store_request' && order.subtotalCents === null) {
    order.subtotalCents = requestLineCount(order.requestText ?? '') * storeRequestLinePriceCents;
  }
}

/** Catches the order up with the clock: every step that fell due is added at the moment it fell due. */
export function settleOrder(order: OrderRecord, now: number, stepMs: number): void {
  if (!order.autoAdvance || stepMs <= 0) return;
  for (;;) {
    const next = nextStatus(order);
    const last = order.timeline[order.timeline.length - 1];
    if (!next || !last) return;
    const due = last.at + stepMs;
    if (due > now) return;
    append(order, next, due);
  }
}

/** Moves the order one status on, now; false when it is already final. */
export function advanceOrder(order: OrderRecord, now: number): boolean {
  const next = nextStatus(order);
  if (!next) return false;
  append(order, next, Math.max(now, order.timeline[order.timeline.length - 1]?.at ?? now));
  return true;
}

/** Cancels the order when its status still allows it. */
export function cancelOrder(order: OrderRecord, now: number): boolean {
  if (!canCancel(order)) return false;
  append(order, 'cancelled', now);
  return true;
}

/** Builds a timeline from minute offsets after `createdAt` (seeded orders). */
export function timelineFrom(
  createdAt: number,
  steps: readonly (readonly [OrderStatus, number])[],
): TimelineEntry[] {
  return steps.map(([status, minutes]) => ({ status, at: createdAt + minutes * 60_000 }));
}

/** "ZL-2026-000123": the year of creation and a six-digit counter. */
export function orderReference(createdAt: number, number: number): string {
  return `ZL-${new Date(createdAt).getUTCFullYear()}-${String(number).padStart(6, '0')}`;
}
