import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '../routing/after_next_paint.ts';
import styles from './windowed_list.module.css';
import {
  type BoxAt,
  boxesAround,
  firstStartingBelow,
  flingPxPerSecond,
  flingSettleMs,
  type RowWindow,
  sameWindow,
  speedOf,
  stepTowards,
} from './windowed_list_math.ts';

/** Milliseconds, only compared with each other. */
export type Clock = () => number;

/** Where the list's work runs: each task after the frame that asked for it, never inside it. */
export interface Scheduler {
  /** Runs `task` in a task of its own, `ms` from now; the function returned cancels it. */
  after(ms: number, task: () => void): () => void;
  /**
   * Runs `task` in a task of its own once the next frame is painted; the function returned cancels it.
   * Without it, `after(0, task)`.
   */
  afterPaint?(task: () => void): () => void;
}

export const performanceClock: Clock = () => performance.now();

export const taskScheduler: Scheduler = {
  after(ms, task) {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
  afterPaint: (task) => afterNextPaint(task),
};

/** The scheduler's `afterPaint`, or its next task where it has none. */
function afterPaintOf(scheduler: Scheduler, task: () => void): () => void {
  return scheduler.afterPaint ? scheduler.afterPaint(task) : scheduler.after(0, task);
}

export interface WindowedSection<T> {
  readonly key: string;
  /** Drawn above the section's items whatever is in view (its heading). */
  readonly heading: ReactNode;
  readonly items: readonly T[];
}

export interface WindowedListHandle {
  /** Brings a section's start to the top of the view (its `scroll-margin` counts). */
  showSection(index: number): void;
  /** Brings a row, drawn in full, to the middle of the view. */
  showRow(row: number): void;
}

export interface WindowedListOptions {
  /** Rows drawn in full before anything is measured (the first screenful). */
  readonly initialRows: number;
  /** How far beyond the visible area rows are drawn in full, in CSS pixels, on each side. */
  readonly overscanPx: number;
  /**
   * At most this many rows beyond the visible ones are newly drawn in one task; the rest of a window
   * that jumped (a fling that stopped, a jump to a heading) follow in later tasks.
   */
  readonly newRowsPerTask: number;
  /** Rows that stand in together, as one element, while far from view. */
  readonly blockSize: number;
  /** A row's height with the space after it, before any row has been measured. */
  readonly estimatedRowPx: number;
  /**
   * Blocks far from view that get their names in one task. Their text is most of the layout of a long
   * list: given all at once, the first frame would lay out thousands of lines in one long task.
   */
  readonly namedBlocksPerTask: number;
  /**
   * Blocks added to the document in one task after the first, which holds only the blocks of the first
   * screenful: the rest of a long list, even as one light element a block, is most of the first render.
   */
  readonly mountedBlocksPerTask: number;
}

export const defaultWindowedListOptions: WindowedListOptions = {
  initialRows: 8,
  overscanPx: 700,
  newRowsPerTask: 8,
  blockSize: 40,
  estimatedRowPx: 108,
  namedBlocksPerTask: 6,
  mountedBlocksPerTask: 30,
};

export interface WindowedListProps<T> {
  readonly sections: readonly WindowedSection<T>[];
  /** Draws one item in full. Keep it stable (`useCallback`): a new one redraws every block. */
  readonly renderItem: (item: T, row: number) => ReactNode;
  /** The name an item stands in with: what find-in-page and screen readers reach while it is far. */
  readonly nameOf: (item: T) => string;
  readonly keyOf: (item: T, row: number) => string;
  /** Heading level of a stand-in's name: the level of the items' own names. */
  readonly nameLevel?: 2 | 3 | 4 | 5 | 6;
  readonly className?: string;
  readonly sectionClassName?: string;
  /** Class of the element that holds up to `blockSize` rows (a column, or a grid on wide screens). */
  readonly blockClassName?: string;
  /** The height at the top of the view covered by something that stays there (a sticky bar). */
  readonly topInset?: number;
  /** The section at the top of the view, below `topInset`; the last one once scrolled to the end. */
  readonly onSectionInView?: (index: number) => void;
  readonly handleRef?: Ref<WindowedListHandle>;
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
  readonly options?: Partial<WindowedListOptions>;
}

interface BlockData<T> {
  readonly index: number;
  /** Row of the block's first item in the whole list. */
  readonly offset: number;
  readonly items: readonly T[];
  /** The items' names, one a line: the block's stand-in while far from view (made when first shown). */
  names: string | undefined;
}

interface Drawn {
  /** Blocks whose rows are elements of their own (the rest stand in as one element a block). */
  readonly blocks: RowWindow;
  /** Rows drawn in full. */
  readonly rows: RowWindow;
}

/** The nearest ancestor that scrolls vertically (the page's own scroller), or the document's. */
function scrollerOf(element: Element): Element {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

/** Heights of the rows drawn so far, by row, so that their stand-ins keep each one's place. */
class RowHeights {
  private readonly byRow = new Map<number, number>();
  private total = 0;
  private observer: ResizeObserver | undefined;

  constructor(private readonly fallback: number) {}

  /** The last measured height of `row`, else the average of those measured. */
  heightOf(row: number): number {
    return this.byRow.get(row) ?? (this.byRow.size > 0 ? this.total / this.byRow.size : this.fallback);
  }

  readonly observe = (element: HTMLElement) => {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const row = Number((entry.target as HTMLElement).dataset.row);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        // A row that has left the document (or is hidden with its page) keeps its last height.
        if (!Number.isInteger(row) || height <= 0) continue;
        this.total += height - (this.byRow.get(row) ?? 0);
        this.byRow.set(row, height);
      }
    });
    this.observer.observe(element);
  };

  readonly forget = (element: HTMLElement) => this.observer?.unobserve(element);

  dispose(): void {
    this.observer?.disconnect();
  }
}

/** Heights of whole blocks, measured while their rows were elements: a block standing in keeps it. */
class BlockHeights {
  private readonly byBlock = new Map<number, { height: number; rows: number }>();
  /** Heights given to blocks never measured, kept from the first estimate made once rows were measured. */
  private readonly estimates = new Map<number, number>();
  private height = 0;
  private rows = 0;
  private width = -1;

  constructor(private readonly fallbackRowPx: number) {}

  /** Forgets every height when the list's width changed: rows wrap and columns change with it. */
  widthIs(width: number): boolean {
    if (width === this.width) return false;
    const had = this.width >= 0;
    this.width = width;
    this.byBlock.clear();
    this.estimates.clear();
    this.height = 0;
    this.rows = 0;
    return had;
  }

  record(block: number, height: number, rows: number): void {
    if (height <= 0 || rows <= 0) return;
    const before = this.byBlock.get(block);
    this.height += height - (before?.height ?? 0);
    this.rows += rows - (before?.rows ?? 0);
    this.byBlock.set(block, { height, rows });
  }

  /** A row's share of a block's height, on average. */
  rowPx(): number {
    return this.rows > 0 ? this.height / this.rows : this.fallbackRowPx;
  }

  heightOf(block: number, rows: number, rowPx: number): number {
    const measured = this.byBlock.get(block)?.height ?? this.estimates.get(block);
    if (measured !== undefined) return measured;
    // Kept: with a new row pitch every far block would lay out its names again, in one long task.
    if (this.rows > 0) this.estimates.set(block, rows * rowPx);
    return rows * rowPx;
  }
}

/** The first rows, and the blocks that hold them (sections begin blocks of their own). */
function initialDrawn(blocks: readonly { offset: number }[], total: number, initialRows: number): Drawn {
  const rows = { start: 0, end: Math.min(total, initialRows) };
  const end = blocks.findIndex((block) => block.offset >= rows.end);
  return { rows, blocks: { start: 0, end: end < 0 ? blocks.length : Math.max(1, end) } };
}

/**
 * A long list in sections, windowed: only the rows near the visible part of its scroller are drawn in
 * full. Rows a little further stand in one element each, a light card with the item's name at the height
 * it last had; blocks of rows far from view stand in as one element a block, which names its items one a
 * line. So the document grows with what is near the view, not with the list, while the page keeps its
 * length and find-in-page and screen readers still reach every item by name. Section headings are always
 * there.
 *
 * Measured from the boxes themselves (never assumed), at most once a frame while scrolling or resizing and
 * each time in a task of its own (`scheduler`): in a frame's callback the rows it draws would join that
 * frame's layout and paint in one long task. While the list is flung (its rows pass faster than
 * `flingPxPerSecond` by `clock`), nothing changes until it has slowed down for `flingSettleMs`; a window
 * that jumped is drawn in steps, the visible rows first.
 */
function WindowedListView<T>({
  sections,
  renderItem,
  nameOf,
  keyOf,
  nameLevel = 4,
  className,
  sectionClassName,
  blockClassName,
  topInset = 0,
  onSectionInView,
  handleRef,
  clock = performanceClock,
  scheduler = taskScheduler,
  options,
}: WindowedListProps<T>) {
  const {
    initialRows,
    overscanPx,
    newRowsPerTask,
    blockSize,
    estimatedRowPx,
    namedBlocksPerTask,
    mountedBlocksPerTask,
  } = { ...defaultWindowedListOptions, ...options };
  const layout = useMemo(() => {
    const bySection: BlockData<T>[][] = [];
    const blocks: BlockData<T>[] = [];
    let offset = 0;
    for (const section of sections) {
      const own: BlockData<T>[] = [];
      for (let i = 0; i < section.items.length; i += blockSize) {
        const block = {
          index: blocks.length,
          offset: offset + i,
          items: section.items.slice(i, i + blockSize),
          names: undefined,
        };
        own.push(block);
        blocks.push(block);
      }
      bySection.push(own);
      offset += section.items.length;
    }
    return { bySection, blocks, total: offset };
  }, [sections, blockSize]);

  const [drawn, setDrawn] = useState<Drawn>(() => initialDrawn(layout.blocks, layout.total, initialRows));
  // Blocks in the document, from the first: those of the first screenful, then more a task. Always a
  // prefix, so the n-th block element is block n.
  const [mounted, setMounted] = useState({ layout, count: 0 });
  const firstMounted = Math.min(layout.blocks.length, drawn.blocks.end + 1);
  const mountedCount = Math.max(firstMounted, mounted.layout === layout ? mounted.count : 0);
  const allMounted = mountedCount >= layout.blocks.length;
  useEffect(() => {
    if (mountedCount >= layout.blocks.length) return;
    // From the state, not this render: a task queued before a jump that brought every block in may
    // still run before this effect is cleaned up, and must not take blocks out again.
    const more = () =>
      setMounted((state) => ({
        layout,
        count: Math.max(mountedCount, state.layout === layout ? state.count : 0) + mountedBlocksPerTask,
      }));
    // The first screenful is painted before anything more comes in.
    const { scheduler } = live.current;
    return mountedCount <= firstMounted ? afterPaintOf(scheduler, more) : scheduler.after(0, more);
  }, [layout, mountedCount, firstMounted, mountedBlocksPerTask]);
  const drawnRef = useRef(drawn);
  drawnRef.current = drawn;
  const [rowHeights] = useState(() => new RowHeights(estimatedRowPx));
  const [blockHeights] = useState(() => new BlockHeights(estimatedRowPx));
  const [rowPx, setRowPx] = useState(estimatedRowPx);
  const rowPxRef = useRef(rowPx);
  rowPxRef.current = rowPx;
  // The row holding the focus, and the row last asked for, stay drawn in full wherever the list scrolls.
  const [focusedRow, setFocusedRow] = useState(-1);
  const [pinnedRow, setPinnedRow] = useState(-1);
  // Blocks before this one name their items while they stand in; the rest follow, a few a task.
  // None in the first task: it draws the first screenful and lays out nothing more.
  const [named, setNamed] = useState({ layout, count: 0 });
  const namedCount = named.layout === layout ? named.count : 0;
  useEffect(() => {
    // After the blocks are all in: naming a block as it comes in would lay out its text in that task.
    if (!allMounted || namedCount >= layout.blocks.length) return;
    return live.current.scheduler.after(0, () =>
      setNamed((state) => ({
        layout,
        count: (state.layout === layout ? state.count : 0) + namedBlocksPerTask,
      })),
    );
  }, [layout, allMounted, namedCount, namedBlocksPerTask]);
  const listRef = useRef<HTMLDivElement>(null);
  const cancels = useRef<{ pending?: () => void; settle?: () => void; more?: () => void }>({});
  const last = useRef<{ top: number; at: number } | undefined>(undefined);
  const reported = useRef(-1);
  const live = useRef({ onSectionInView, topInset, clock, scheduler });
  live.current = { onSectionInView, topInset, clock, scheduler };

  useEffect(() => () => rowHeights.dispose(), [rowHeights]);

  const reportSection = useCallback((list: HTMLElement, scroller: Element, view: DOMRect) => {
    const report = live.current.onSectionInView;
    if (!report) return;
    const sectionElements = list.querySelectorAll(':scope > [data-section]');
    if (sectionElements.length === 0) return;
    const boxAt: BoxAt = (index) => sectionElements[index]!.getBoundingClientRect();
    const count = sectionElements.length;
    let index = Math.max(0, firstStartingBelow(count, boxAt, view.top + live.current.topInset + 1) - 1);
    // At the end the last sections may never reach the top: the last one whose start is in view.
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
      index = Math.max(index, firstStartingBelow(count, boxAt, view.bottom - 1) - 1);
    }
    if (index === reported.current) return;
    reported.current = index;
    report(index);
  }, []);

  const update = useCallback(() => {
    const jobs = cancels.current;
    jobs.pending = undefined;
    jobs.more?.();
    jobs.more = undefined;
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const view = scroller.getBoundingClientRect();
    // Nothing laid out (a hidden page, or no layout at all): keep what is drawn.
    if (view.height === 0 || scroller.clientHeight === 0) return;
    const { scheduler: tasks, clock: now } = live.current;
    reportSection(list, scroller, view);

    // How fast the rows pass, from the list's place (whatever scrolls it) since the last update.
    const listBox = list.getBoundingClientRect();
    const at = now();
    const speed = speedOf(last.current, -listBox.top, at);
    last.current = { top: -listBox.top, at };
    jobs.settle?.();
    jobs.settle = undefined;
    if (speed > flingPxPerSecond) {
      // Drawing and laying out the rows that pass would take most of every frame of the fling.
      jobs.settle = tasks.after(flingSettleMs, update);
      return;
    }

    const blockElements = list.querySelectorAll<HTMLElement>('[data-block]');
    if (blockElements.length === 0) return;
    const blockBox: BoxAt = (index) => blockElements[index]!.getBoundingClientRect();
    const current = drawnRef.current;
    if (blockHeights.widthIs(Math.round(listBox.width))) setRowPx(estimatedRowPx);
    for (const element of list.querySelectorAll<HTMLElement>('[data-block][data-rows]')) {
      blockHeights.record(
        Number(element.dataset.block),
        element.getBoundingClientRect().height,
        Number(element.dataset.rows),
      );
    }
    const measured = blockHeights.rowPx();
    if (Math.abs(measured - rowPxRef.current) >= 0.5) setRowPx(measured);

    const blocks = boxesAround(
      blockElements.length,
      blockBox,
      view.top - overscanPx,
      view.bottom + overscanPx,
    );
    if (!sameWindow(blocks, current.blocks)) {
      // The rows of the blocks coming near become elements first; which of them are drawn in full is
      // measured in the next task, once they are laid out.
      setDrawn((state) => ({ ...state, blocks }));
      jobs.more = tasks.after(0, update);
      return;
    }

    const rowElements = list.querySelectorAll<HTMLElement>('[data-row]');
    const rowBox: BoxAt = (index) => rowElements[index]!.getBoundingClientRect();
    const rowAt = (index: number) => Number(rowElements[index]!.dataset.row);
    const rowsAround = (margin: number): RowWindow => {
      const found = boxesAround(rowElements.length, rowBox, view.top - margin, view.bottom + margin);
      if (found.end <= found.start) {
        const row = found.start < rowElements.length ? rowAt(found.start) : current.rows.end;
        return { start: row, end: row };
      }
      return { start: rowAt(found.start), end: rowAt(found.end - 1) + 1 };
    };
    const wanted = rowsAround(overscanPx);
    const next = stepTowards(current.rows, wanted, rowsAround(0), newRowsPerTask);
    if (!sameWindow(next, wanted)) jobs.more = tasks.after(0, update);
    if (!sameWindow(next, current.rows)) setDrawn((state) => ({ ...state, rows: next }));
  }, [blockHeights, estimatedRowPx, newRowsPerTask, overscanPx, reportSection]);

  const schedule = useCallback(() => {
    // Scroll events come once a frame, before it is drawn: this task runs after the frame.
    cancels.current.pending ??= live.current.scheduler.after(0, update);
  }, [update]);

  // A new list, or rows that changed, may be in view: measure again after they are laid out, once they
  // are painted (the rows measuring brings in would join the first frame otherwise).
  useLayoutEffect(() => {
    if (layout.total === 0) return;
    return afterPaintOf(live.current.scheduler, update);
  }, [layout, update]);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollerOf(list);
    const ofDocument = scroller === document.scrollingElement || scroller === document.documentElement;
    const target: EventTarget = ofDocument ? window : scroller;
    target.addEventListener('scroll', schedule, { passive: true });
    // Missing only where nothing is laid out (tests in jsdom).
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resizes?.observe(scroller);
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element | null)?.closest('[data-row]')?.getAttribute('data-row');
      setFocusedRow(row == null ? -1 : Number(row));
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!list.contains(event.relatedTarget as Node | null)) setFocusedRow(-1);
    };
    list.addEventListener('focusin', onFocusIn);
    list.addEventListener('focusout', onFocusOut);
    const jobs = cancels.current;
    return () => {
      target.removeEventListener('scroll', schedule);
      resizes?.disconnect();
      list.removeEventListener('focusin', onFocusIn);
      list.removeEventListener('focusout', onFocusOut);
      jobs.pending?.();
      jobs.pending = undefined;
      jobs.settle?.();
      jobs.more?.();
    };
  }, [schedule]);

  // A row asked for: its block and the row are drawn (this render), then it is brought into view.
  useLayoutEffect(() => {
    if (pinnedRow < 0) return;
    const element = listRef.current?.querySelector(`[data-row="${pinnedRow}"]`);
    element?.scrollIntoView({ block: 'center' });
    schedule();
  }, [pinnedRow, schedule]);

  // A section asked for: once every block is in (this render), it is brought to the top.
  const [shownSection, setShownSection] = useState<{ index: number } | undefined>(undefined);
  useLayoutEffect(() => {
    if (!shownSection) return;
    const element = listRef.current?.querySelector(`:scope > [data-section="${shownSection.index}"]`);
    element?.scrollIntoView({ block: 'start' });
    schedule();
  }, [shownSection, schedule]);

  useImperativeHandle(
    handleRef,
    () => ({
      showSection(index) {
        setMounted({ layout, count: layout.blocks.length });
        setShownSection({ index });
      },
      showRow(row) {
        if (row < 0 || row >= layout.total) return;
        setMounted({ layout, count: layout.blocks.length });
        setPinnedRow(row);
      },
    }),
    [layout],
  );

  const blockOf = (row: number) => {
    if (row < 0) return -1;
    let low = 0;
    let high = layout.blocks.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (layout.blocks[middle]!.offset <= row) low = middle;
      else high = middle - 1;
    }
    return low;
  };
  const focusedBlock = blockOf(focusedRow);
  const pinnedBlock = blockOf(pinnedRow);

  return (
    <div ref={listRef} className={className}>
      {sections.map((section, sectionIndex) => {
        const own = layout.bySection[sectionIndex]!;
        // A section comes in with its first block (an empty one with the block after it).
        const firstBlock =
          own[0]?.index ?? layout.bySection.slice(sectionIndex).find((b) => b[0])?.[0]?.index;
        if (!allMounted && (firstBlock === undefined || firstBlock >= mountedCount)) return null;
        return (
          <section key={section.key} data-section={sectionIndex} className={sectionClassName}>
            {section.heading}
            {own.map((block) => {
              if (block.index >= mountedCount) return null;
              const expanded =
                (block.index >= drawn.blocks.start && block.index < drawn.blocks.end) ||
                block.index === focusedBlock ||
                block.index === pinnedBlock;
              const end = block.offset + block.items.length;
              const inBlock = (row: number) => (row >= block.offset && row < end ? row : -1);
              // Only what concerns this block, so the blocks the window does not touch are not redrawn.
              const touched = expanded && drawn.rows.end > block.offset && drawn.rows.start < end;
              return (
                <ListBlock<T>
                  key={block.offset}
                  block={block}
                  expanded={expanded}
                  drawnStart={touched ? Math.max(drawn.rows.start, block.offset) : 0}
                  drawnEnd={touched ? Math.min(drawn.rows.end, end) : 0}
                  focusedRow={inBlock(focusedRow)}
                  pinnedRow={inBlock(pinnedRow)}
                  height={expanded ? 0 : blockHeights.heightOf(block.index, block.items.length, rowPx)}
                  withNames={block.index < namedCount}
                  rowHeights={rowHeights}
                  renderItem={renderItem}
                  keyOf={keyOf}
                  nameOf={nameOf}
                  nameLevel={nameLevel}
                  className={blockClassName}
                />
              );
            })}
          </section>
        );
      })}
    </div>
  );
}

// Memoised: a change around the list (a cart count, a marked category) leaves it alone.
export const WindowedList = memo(WindowedListView) as typeof WindowedListView;

interface ListBlockProps<T> {
  block: BlockData<T>;
  expanded: boolean;
  drawnStart: number;
  drawnEnd: number;
  focusedRow: number;
  pinnedRow: number;
  /** The block's height while it stands in as one element. */
  height: number;
  /** Whether, standing in, it names its items yet. */
  withNames: boolean;
  rowHeights: RowHeights;
  renderItem: WindowedListProps<T>['renderItem'];
  keyOf: WindowedListProps<T>['keyOf'];
  nameOf: WindowedListProps<T>['nameOf'];
  nameLevel: 2 | 3 | 4 | 5 | 6;
  className: string | undefined;
}

function ListBlockView<T>({
  block,
  expanded,
  drawnStart,
  drawnEnd,
  focusedRow,
  pinnedRow,
  height,
  withNames,
  rowHeights,
  renderItem,
  keyOf,
  nameOf,
  nameLevel,
  className,
}: ListBlockProps<T>) {
  if (!expanded) {
    // One element for the whole block, its names one a line: found by find-in-page and read by screen
    // readers, drawn as cards with names while the list is flung past.
    const style = { height, '--windowed-row-pitch': `${height / block.items.length}px` } as CSSProperties;
    return (
      <div data-block={block.index} className={className}>
        <p className={styles.range} style={style}>
          {withNames ? namesOf(block, nameOf) : null}
        </p>
      </div>
    );
  }
  // A block of its own in the layout: a row that changes lays out its block, not the whole list.
  return (
    <div data-block={block.index} data-rows={block.items.length} className={className}>
      {block.items.map((item, index) => {
        const row = block.offset + index;
        const key = keyOf(item, row);
        if ((row >= drawnStart && row < drawnEnd) || row === focusedRow || row === pinnedRow) {
          return (
            <ListRow key={key} row={row} heights={rowHeights}>
              {renderItem(item, row)}
            </ListRow>
          );
        }
        return (
          <RowStandIn
            key={key}
            row={row}
            name={nameOf(item)}
            height={rowHeights.heightOf(row)}
            level={nameLevel}
          />
        );
      })}
    </div>
  );
}

const ListBlock = memo(ListBlockView) as typeof ListBlockView;

/** A block's names, one a line, made the first time they are shown. */
function namesOf<T>(block: BlockData<T>, nameOf: (item: T) => string): string {
  block.names ??= block.items.map(nameOf).join('\n');
  return block.names;
}

/** A row drawn in full; its height is measured for its stand-in. */
function ListRow({ row, heights, children }: { row: number; heights: RowHeights; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    heights.observe(element);
    return () => heights.forget(element);
  }, [heights]);
  return (
    <div ref={ref} className={styles.row} data-row={row}>
      {children}
    </div>
  );
}

/** A row near view but not drawn: its name only, at its height. One element, the heading itself. */
const RowStandIn = memo(function RowStandIn({
  row,
  name,
  height,
  level,
}: {
  row: number;
  name: string;
  height: number;
  level: 2 | 3 | 4 | 5 | 6;
}) {
  const Heading = `h${level}` as const;
  return (
    <Heading className={styles.standIn} data-row={row} style={{ height }}>
      {name}
    </Heading>
  );
});
