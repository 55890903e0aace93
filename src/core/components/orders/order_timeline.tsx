import { useLocaleCode } from '../../localization/use_l10n.ts';
import { formatZeloraDateTime } from '../../localization/zelora_date_format.ts';
import { ZeloraLtrText } from '../zelora_ltr_text.tsx';
import { orderStatusVisual } from './order_status_message.ts';
import styles from './order_timeline.module.css';

/** One step of an order's history, as the timeline needs it. */
export interface OrderTimelineStep {
  readonly statusLabel: string;
  /** The time as the server sent it. */
  readonly at: string;
}

export interface OrderTimelineProps {
  timeline: readonly OrderTimelineStep[];
  /** The order's status code: a cancelled or failed order ends on a danger dot. */
  statusValue?: string;
}

/** The status changes top to bottom; the last one is where the order stands now. */
export function OrderTimeline({ timeline, statusValue = '' }: OrderTimelineProps) {
  const localeCode = useLocaleCode();
  if (timeline.length === 0) return null;
  const last = timeline.length - 1;
  const endsBadly = orderStatusVisual(statusValue) === 'danger';
  return (
    <ol className={styles.timeline}>
      {timeline.map((entry, index) => (
        <_TimelineRow
          // The server sends the steps in order and never rewrites earlier ones.
          // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id; their position is their identity
          key={index}
          entry={entry}
          isFirst={index === 0}
          isLast={index === last}
          isCurrent={index === last}
          isDone={index < last}
          isDanger={endsBadly && index === last}
          timeText={formatZeloraDateTime(localeCode, entry.at)}
        />
      ))}
    </ol>
  );
}

interface TimelineRowProps {
  entry: OrderTimelineStep;
  isFirst: boolean;
  isLast: boolean;
  isCurrent: boolean;
  isDone: boolean;
  /** The current step of an order that was cancelled or failed. */
  isDanger: boolean;
  timeText: string;
}

function _TimelineRow({ entry, isFirst, isLast, isCurrent, isDone, isDanger, timeText }: TimelineRowProps) {
  const connectorDone = isDone ? 'true' : 'false';
  return (
    <li
      className={styles.row}
      data-state={isCurrent ? 'current' : isDone ? 'done' : undefined}
      data-tone={isDanger ? 'danger' : undefined}
      aria-current={isCurrent ? 'step' : undefined}
    >
      <div className={styles.rail} aria-hidden="true">
        {/* Above the dot, as tall as it takes to centre the dot on the label's first line; the first
            row has only the room. */}
        {isFirst ? (
          <span className={styles.railTop} />
        ) : (
          <span
            className={`${styles.connector} ${styles.railTop}`}
            data-connector="before"
            data-done={connectorDone}
          />
        )}
        <span className={styles.dot} />
        {isLast ? null : (
          <span className={styles.connector} data-connector="after" data-done={connectorDone} />
        )}
      </div>
      <div className={styles.text}>
        <span className={styles.label}>{entry.statusLabel}</span>
        {timeText !== '' ? <ZeloraLtrText text={timeText} className={styles.time} /> : null}
      </div>
    </li>
  );
}
