/*
 * Checks that bars shown at the foot of the page add up to one offset, and that offsets reach the
 * attached message region as CSS properties. The first test mounts, changes and unmounts bars and
 * reads the sum after each step; the second sets offsets around the attaching and releasing of a
 * region.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  attachMessageRegion,
  type FootBarKind,
  messageOffset,
  setMessageOffset,
  useFootBarLift,
} from './foot_bars.ts';

function Bar({ kind, shown, height }: { kind: FootBarKind; shown: boolean; height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useFootBarLift(kind, ref, shown);
  return <div ref={ref} data-height={height} />;
}

const lift = () => messageOffset('--zelora-foot-bars-height');

describe('useFootBarLift', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stacks the tallest bar of each kind shown, and forgets a bar hidden or gone', () => {
    // Heights come from `data-height`, so no real layout is needed. The mock must be a `function`,
    // since an arrow would not get the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.dataset.height ?? 0);
    });
    const view = render(
      <>
        <Bar kind="sticky" shown height={72} />
        {/* The page being pushed over another: two of a kind for a moment. */}
        <Bar kind="sticky" shown height={60} />
        <Bar kind="cart" shown height={72} />
        <Bar kind="cart" shown={false} height={200} />
      </>,
    );
    // 72 for the taller sticky bar plus 72 for the cart bar; the hidden 200 adds nothing.
    expect(lift()).toBe('144px');
    view.rerender(
      <>
        <Bar kind="sticky" shown={false} height={72} />
        <Bar kind="sticky" shown height={60} />
      </>,
    );
    expect(lift()).toBe('60px');
    view.unmount();
    expect(lift()).toBe('0px');
  });

  it('sets the offsets on the messages region, not on the root, before and after it is attached', () => {
    setMessageOffset('--zelora-bottom-chrome-height', '64px');
    const region = document.createElement('div');
    const release = attachMessageRegion(region);
    expect(region.style.getPropertyValue('--zelora-bottom-chrome-height')).toBe('64px');
    setMessageOffset('--zelora-bottom-chrome-height', '0px');
    expect(region.style.getPropertyValue('--zelora-bottom-chrome-height')).toBe('0px');
    expect(document.documentElement.style.getPropertyValue('--zelora-bottom-chrome-height')).toBe('');
    release();
    // Once released, the region keeps its last value, 0px, and later offsets no longer reach it.
    setMessageOffset('--zelora-bottom-chrome-height', '64px');
    expect(region.style.getPropertyValue('--zelora-bottom-chrome-height')).toBe('0px');
  });
});
