/*
 * Exercises SwipeTabs through its roles and ARIA attributes, in both ways of owning the selection:
 * kept by the component, or passed in as an index. Taps, settled swipes and keys all end in the
 * same observable state, the one tab marked selected, which the tests read back after each action.
 * Scroll positions and page width are supplied by hand where a swipe needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen.tsx';
import { SwipeTabs } from './swipe_tabs.tsx';

const tabs = [
  { id: 'active', label: 'Active', content: <p>Active orders</p> },
  { id: 'history', label: 'History', content: <p>Past orders</p> },
];

/**
 * Feeds each reported index back as `selectedIndex`, so a swipe can change the selection although
 * the tabs are controlled.
 */
function Owner() {
  const [index, setIndex] = useState(0);
  return <SwipeTabs tabs={tabs} selectedIndex={index} onSelectedIndexChange={setIndex} />;
}

/**
 * Gives undefined when no tab is selected, so a comparison with a label then fails instead of
 * throwing.
 */
function selectedTab() {
  return screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
}

describe('SwipeTabs', () => {
  it('selects a tapped tab, keeps every page mounted and makes the hidden one inert', async () => {
    const onChange = vi.fn();
    await renderScreen(<SwipeTabs tabs={tabs} ariaLabel="Orders" onSelectedIndexChange={onChange} />);
    expect(screen.getByRole('tablist', { name: 'Orders' })).toBeDefined();
    expect(selectedTab()).toBe('Active');

    await userEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(selectedTab()).toBe('History');
    expect(onChange).toHaveBeenCalledWith(1);
    const active = screen.getByText('Active orders').closest('[role="tabpanel"]')!;
    const history = screen.getByText('Past orders').closest('[role="tabpanel"]')!;
    expect(active.hasAttribute('inert')).toBe(true);
    expect(history.hasAttribute('inert')).toBe(false);
    expect(history.getAttribute('aria-labelledby')).toBe(screen.getByRole('tab', { name: 'History' }).id);
  });

  it('follows a controlled index and only reports taps', async () => {
    const onChange = vi.fn();
    const { rerender } = await renderScreen(
      <SwipeTabs tabs={tabs} selectedIndex={1} onSelectedIndexChange={onChange} />,
    );
    expect(selectedTab()).toBe('History');
    await userEvent.click(screen.getByRole('tab', { name: 'Active' }));
    expect(onChange).toHaveBeenCalledWith(0);
    // Not applied until the owner passes the new index.
    expect(selectedTab()).toBe('History');
    rerender(<SwipeTabs tabs={tabs} selectedIndex={0} onSelectedIndexChange={onChange} />);
    expect(selectedTab()).toBe('Active');
  });

  it('selects the page a swipe settles on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Registered before rendering, so real timers return even when an assertion fails.
    onTestFinished(() => void vi.useRealTimers());
    const {
      view: { container },
    } = await renderScreen(<Owner />);
    const pages = container.querySelector<HTMLElement>('[role="tabpanel"]')!.parentElement!;
    // A width of 0 makes the component ignore the swipe. With 400, a position of -400 gives |-400|
    // / 400 = 1, the History page.
    Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 400 });
    // Right-to-left browsers report negative positions: the page index is the same.
    for (const [left, expected] of [
      [400, 'History'],
      [0, 'Active'],
      [-400, 'History'],
    ] as const) {
      pages.scrollLeft = left;
      // Where the element does not keep the assigned position, an own property holds it for the
      // component to read.
      if (pages.scrollLeft !== left)
        Object.defineProperty(pages, 'scrollLeft', { configurable: true, writable: true, value: left });
      // Browsers with `scrollend` settle on it; the others once scrolling has paused.
      act(() => {
        fireEvent.scroll(pages);
        fireEvent(pages, new Event('scrollend'));
        // Outlasts the 150 ms pause after which the `scroll` fallback settles.
        vi.advanceTimersByTime(200);
      });
      // Each position expects the tab not selected before it, so a swipe that was ignored cannot
      // pass.
      expect(selectedTab()).toBe(expected);
    }
  });

  // With two tabs both arrows would wrap to the same one; from the middle of three, right-to-left
  // ArrowRight gives 1 - 1 = 0, Active.
  const three = [...tabs, { id: 'drafts', label: 'Drafts', content: <p>Drafts</p> }];
  it.each([
    ['ltr', 'ArrowRight', 'Drafts'],
    ['ltr', 'ArrowLeft', 'Active'],
    ['rtl', 'ArrowRight', 'Active'],
    ['rtl', 'ArrowLeft', 'Drafts'],
    ['ltr', 'Home', 'Active'],
    ['rtl', 'End', 'Drafts'],
  ])('moves with the keys from the middle tab (%s, %s → %s)', async (dir, key, expected) => {
    // The key handler reads the direction from the closest ancestor with `dir`.
    await renderScreen(
      <div dir={dir}>
        <SwipeTabs tabs={three} defaultSelectedIndex={1} />
      </div>,
    );
    screen.getByRole('tab', { name: 'History' }).focus();
    await userEvent.keyboard(`{${key}}`);
    expect(selectedTab()).toBe(expected);
    // Focus must move with the selection, since unselected tabs leave the Tab order.
    expect(document.activeElement?.textContent).toBe(expected);
  });
});
