import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type Scheduler,
  WindowedList,
  type WindowedListHandle,
  type WindowedSection,
} from './windowed_list.tsx';
import { flingSettleMs } from './windowed_list_math.ts';

interface Item {
  readonly id: number;
  readonly name: string;
}

/** A clock and a scheduler that move only when the test says: no frame rate, no machine speed. */
class FakeTime {
  now = 0;
  private tasks: { at: number; run: () => void }[] = [];
  readonly clock = () => this.now;
  readonly scheduler: Scheduler = {
    after: (ms, run) => {
      const task = { at: this.now + ms, run };
      this.tasks.push(task);
      return () => {
        this.tasks = this.tasks.filter((t) => t !== task);
      };
    },
  };

  /** Runs the earliest task due by now; false when there is none. */
  runNext(): boolean {
    const due = this.tasks.filter((task) => task.at <= this.now).sort((a, b) => a.at - b.at)[0];
    if (!due) return false;
    this.tasks = this.tasks.filter((task) => task !== due);
    act(() => due.run());
    return true;
  }

  /** Moves the clock on by `ms`, running every task that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (let guard = 0; guard < 1000; guard++) {
      const next = this.tasks.filter((task) => task.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.now = Math.max(this.now, next.at);
      this.runNext();
    }
    this.now = end;
  }
}

const items = (count: number, from = 1): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Dish ${from + i}` }));
const names = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Dish ${from + i}`);

const renderItem = (item: Item) => (
  <article aria-label={item.name}>
    <h4>{item.name}</h4>
    <button type="button">Add</button>
  </article>
);
const nameOf = (item: Item) => item.name;
const keyOf = (item: Item) => String(item.id);

function sectionsOf(...sizes: number[]): WindowedSection<Item>[] {
  let from = 1;
  return sizes.map((size, index) => {
    const section = {
      key: `s${index}`,
      heading: <h3>{`Section ${index + 1}`}</h3>,
      items: items(size, from),
    };
    from += size;
    return section;
  });
}

const drawn = () => screen.queryAllByRole('article').map((article) => article.getAttribute('aria-label'));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A laid-out page in jsdom: the document scrolls an 800 px view; rows are 100 px apart (96 high), a block
 * of ten rows 1,000 px, sections follow each other without headings' height.
 */
function layOut(sizes: number[], blockSize: number) {
  let scrollY = 0;
  const total = sizes.reduce((sum, size) => sum + size, 0);
  const sectionStarts = sizes.map((_, index) => sizes.slice(0, index).reduce((sum, size) => sum + size, 0));
  const scroller = document.scrollingElement ?? document.documentElement;
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this === scroller ? 800 : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return this === scroller ? total * 100 : 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return this === scroller ? scrollY : 0;
  });
  const rect = (top: number, height: number) =>
    ({ top, bottom: top + height, height, left: 0, right: 400, width: 400, x: 0, y: top }) as DOMRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this === scroller) return rect(0, 800);
    const row = this.getAttribute('data-row');
    if (row !== null) return rect(Number(row) * 100 - scrollY, 96);
    const block = this.getAttribute('data-block');
    if (block !== null) {
      const offset = Number(block) * blockSize;
      return rect(offset * 100 - scrollY, Math.min(blockSize, total - offset) * 100);
    }
    const section = this.getAttribute('data-section');
    if (section !== null)
      return rect(sectionStarts[Number(section)]! * 100 - scrollY, sizes[Number(section)]! * 100);
    return rect(-scrollY, total * 100);
  });
  const scrolledIntoView: Element[] = [];
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolledIntoView.push(this);
  };
  return {
    scrolledIntoView,
    scrollTo(y: number) {
      scrollY = y;
      fireEvent.scroll(window);
    },
  };
}

function renderList(
  sizes: number[],
  props: { onSectionInView?: (index: number) => void; topInset?: number } = {},
) {
  const time = new FakeTime();
  const page = layOut(sizes, 10);
  const handle = createRef<WindowedListHandle>();
  render(
    <WindowedList
      handleRef={handle}
      sections={sectionsOf(...sizes)}
      renderItem={renderItem}
      nameOf={nameOf}
      keyOf={keyOf}
      clock={time.clock}
      scheduler={time.scheduler}
      options={{ blockSize: 10 }}
      {...props}
    />,
  );
  time.advance(0);
  return { time, page, handle };
}

describe('WindowedList', () => {
  it('keeps one element per block far from view, each naming its items, and every heading', () => {
    // Nothing laid out: the first rows only, as before any measure.
    const time = new FakeTime();
    const { container } = render(
      <WindowedList
        sections={sectionsOf(2500, 2500)}
        renderItem={renderItem}
        nameOf={nameOf}
        keyOf={keyOf}
        scheduler={time.scheduler}
        clock={time.clock}
      />,
    );
    expect(drawn()).toEqual(names(1, 8));
    // The first task holds the first screenful: the first block, its rest standing in one heading each,
    // and the next block as one paragraph.
    expect(screen.getAllByRole('heading', { level: 4 })).toHaveLength(40);
    expect(container.querySelectorAll('[data-block]')).toHaveLength(2);
    const headings = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(headings()).toEqual(['Section 1']);
    const named = () =>
      [...container.querySelectorAll('h4, [data-block] > p')].flatMap((element) =>
        element.textContent === '' ? [] : (element.textContent ?? '').split('\n'),
      );
    // The other blocks come in a few a task, nameless, with their sections' headings.
    const blocks: number[] = [];
    while (container.querySelectorAll('[data-block]').length < 125 && time.runNext())
      blocks.push(container.querySelectorAll('[data-block]').length);
    expect(Math.max(...blocks.map((count, i) => count - (blocks[i - 1] ?? 2)))).toBe(30);
    expect(headings()).toEqual(['Section 1', 'Section 2']);
    expect(named()).toEqual(names(1, 40));
    // Then the names of far blocks, a few blocks a task, so that no frame lays them all out.
    const counts: number[] = [];
    while (time.runNext()) counts.push(named().length);
    expect(Math.max(...counts.map((count, i) => count - (counts[i - 1] ?? 40)))).toBe(6 * 40);
    // Then every name is in the page once, in order: a heading each near the top, one a line further on.
    expect(named()).toEqual(names(1, 5000));
    expect(container.querySelector('[data-block="10"] p')?.textContent?.split('\n')).toEqual(names(401, 440));
    expect(container.querySelectorAll('*').length).toBeLessThan(450);
  });

  it('paints the first screenful before it brings in more blocks or measures', () => {
    const time = new FakeTime();
    const paints: (() => void)[] = [];
    const scheduler: Scheduler = {
      after: time.scheduler.after,
      afterPaint: (task) => {
        paints.push(task);
        return () => paints.splice(paints.indexOf(task), 1);
      },
    };
    layOut([200], 10);
    const { container } = render(
      <WindowedList
        sections={sectionsOf(200)}
        renderItem={renderItem}
        nameOf={nameOf}
        keyOf={keyOf}
        clock={time.clock}
        scheduler={scheduler}
        options={{ blockSize: 10 }}
      />,
    );
    time.advance(1000);
    expect(drawn()).toEqual(names(1, 8));
    expect(container.querySelectorAll('[data-block]')).toHaveLength(2);
    // Once painted: the rest of the blocks, and the rows near the 800 px view measured and drawn.
    act(() => {
      for (const paint of paints.splice(0)) paint();
    });
    time.advance(0);
    expect(container.querySelectorAll('[data-block]')).toHaveLength(20);
    expect(drawn()).toEqual(names(1, 16));
  });

  it('draws in full the rows near the view, following a slow scroll, and keeps the focused row', () => {
    const { time, page } = renderList([120]);
    // 800 px in view and 700 px beyond it on each side.
    expect(drawn()).toEqual(names(1, 16));
    time.advance(3000);
    page.scrollTo(5000);
    time.advance(0);
    expect(drawn()).toEqual(names(44, 66));
    const focusedAdd = within(screen.getByRole('article', { name: 'Dish 54' })).getByRole('button');
    act(() => focusedAdd.focus());
    time.advance(3000);
    page.scrollTo(10_000);
    time.advance(0);
    expect(drawn()).toEqual(['Dish 54', ...names(94, 116)]);
    expect(document.activeElement).toBe(focusedAdd);
  });

  it('leaves what is drawn while flung by its clock, then draws the rows in view first', () => {
    const { time, page } = renderList([120]);
    expect(drawn()).toEqual(names(1, 16));
    // Two frames 2,500 px apart by the list's clock: far faster than anyone reads.
    time.advance(16);
    page.scrollTo(2500);
    time.runNext();
    time.now += 16;
    page.scrollTo(5000);
    time.runNext();
    expect(drawn()).toEqual(names(1, 16));
    // Still nothing a moment before it counts as stopped.
    time.advance(flingSettleMs - 1);
    expect(drawn()).toEqual(names(1, 16));
    // Stopped: its rows become elements, then the visible ones (51 to 59) are drawn with a few more,
    // the rest of the window in later tasks.
    time.now += 1;
    time.runNext();
    time.runNext();
    const first = drawn();
    expect(first).toEqual(expect.arrayContaining(names(51, 59)));
    expect(first.length).toBeLessThanOrEqual(17);
    time.advance(0);
    expect(drawn()).toEqual(names(44, 66));
  });

  it('counts the same scroll spread over time as slow, whatever the distance', () => {
    const { time, page } = renderList([120]);
    time.advance(2000);
    page.scrollTo(2500);
    time.advance(0);
    expect(drawn()).toEqual(names(19, 41));
  });

  it('brings a far row into view drawn in full, and a section to the top', () => {
    const { time, page, handle } = renderList([60, 60]);
    act(() => handle.current?.showRow(99));
    expect(drawn()).toContain('Dish 100');
    expect(page.scrolledIntoView.at(-1)?.getAttribute('data-row')).toBe('99');
    act(() => handle.current?.showSection(1));
    expect(page.scrolledIntoView.at(-1)?.getAttribute('data-section')).toBe('1');
    time.advance(0);
  });

  it('brings in every block at once for a section or a row asked for before they have all come', () => {
    const time = new FakeTime();
    const page = layOut([100, 100, 100], 10);
    const handle = createRef<WindowedListHandle>();
    const { container } = render(
      <WindowedList
        handleRef={handle}
        sections={sectionsOf(100, 100, 100)}
        renderItem={renderItem}
        nameOf={nameOf}
        keyOf={keyOf}
        clock={time.clock}
        scheduler={time.scheduler}
        options={{ blockSize: 10, mountedBlocksPerTask: 2 }}
      />,
    );
    expect(container.querySelectorAll('[data-section]')).toHaveLength(1);
    act(() => handle.current?.showSection(2));
    expect(container.querySelectorAll('[data-block]')).toHaveLength(30);
    expect(page.scrolledIntoView.at(-1)?.getAttribute('data-section')).toBe('2');
    time.advance(0);
    expect(container.querySelectorAll('[data-block]')).toHaveLength(30);
  });

  it('reports the section at the top of the view under the inset, and the last one at the end', () => {
    const inView: number[] = [];
    const { time, page } = renderList([60, 60, 2], {
      onSectionInView: (index) => inView.push(index),
      topInset: 50,
    });
    expect(inView).toEqual([0]);
    time.advance(3000);
    page.scrollTo(5960);
    time.advance(0);
    // Section 2 starts at 6,000, 40 px below the top: under the 50 px inset it is the one shown.
    expect(inView).toEqual([0, 1]);
    time.advance(1000);
    page.scrollTo(5900);
    time.advance(0);
    expect(inView).toEqual([0, 1, 0]);
    // At the end the short last section never reaches the top; it is the one in view.
    time.advance(3000);
    page.scrollTo(12_200 - 800);
    time.advance(0);
    expect(inView).toEqual([0, 1, 0, 2]);
  });
});
