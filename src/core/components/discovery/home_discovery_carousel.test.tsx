/*
 * Checks the mouse and keyboard side of the carousel: the previous and next buttons, and the wheel
 * moving the rail sideways. The controls come from a separately imported module, so tests first
 * bring the focus to a card and wait for that import. Sizes are faked before rendering, since the
 * edges are worked out from them: 1000 of cards in a 400 wide view leaves 600 to scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocaleCode } from '../../../l10n/app_localizations.ts';
import { renderScreen } from '../../../test/render_screen.tsx';
import { HomeDiscoveryCarousel } from './home_discovery_carousel.tsx';

// jsdom lays nothing out: the rail is given the sizes of one 400 wide showing 1000 of cards.
function sizeRails(scrollWidth: number) {
  // The getters are replaced on the prototype, so every HTML element reports these sizes,
  // whichever one the rail measures.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(scrollWidth);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
}

// Without this the faked sizes would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

async function renderRail(locale: LocaleCode = 'en') {
  const rendered = await renderScreen(
    // The root puts the direction on <html>; here a wrapper stands for it.
    <div dir={locale === 'ar' ? 'rtl' : 'ltr'}>
      <h2 id="rail-title">Products</h2>
      <HomeDiscoveryCarousel
        height={148}
        labelledBy="rail-title"
        itemCount={8}
        itemBuilder={(index) => <button type="button">{`Card ${index}`}</button>}
      />
    </div>,
    { locale },
  );
  const list = screen.getByRole('list', { name: 'Products' });
  // The keyboard (or a mouse) coming to the rail fetches its controls.
  fireEvent.focus(screen.getByRole('button', { name: 'Card 0' }));
  // Awaiting the same module inside `act` lets the carousel's own import settle and its state
  // updates be applied before the test goes on.
  await act(async () => {
    await import('./rail_mouse_controls.tsx');
  });
  return { ...rendered, list };
}

/**
 * Returns whether the rail took the wheel. `cancelable` is required: on an event that cannot be
 * cancelled `defaultPrevented` stays false whatever the handler does.
 */
function wheelOver(list: HTMLElement, deltaY: number): boolean {
  const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
  act(() => {
    list.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

describe('HomeDiscoveryCarousel with a mouse', () => {
  it('a touch alone never fetches the controls, nor the focus a tap gives', async () => {
    sizeRails(1000);
    await renderScreen(
      <HomeDiscoveryCarousel
        height={148}
        itemCount={3}
        itemBuilder={(index) => <span>{`Card ${index}`}</span>}
      />,
    );
    fireEvent.pointerOver(screen.getByText('Card 0'), { pointerType: 'touch' });
    // A tap focuses what it lands on.
    fireEvent.pointerDown(screen.getByText('Card 0'), { pointerType: 'touch' });
    // Focus alone would fetch the controls, as in `renderRail`; the touch just before it is what
    // makes this one not count.
    fireEvent.focus(screen.getByText('Card 0'));
    // Gives a wrongly started fetch the time to show its buttons; checking at once would pass too
    // early.
    await act(async () => {
      await import('./rail_mouse_controls.tsx');
    });
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('the wheel moves the rail while it can go further, then leaves the page to scroll', async () => {
    sizeRails(1000);
    const { list } = await renderRail();
    await screen.findByRole('button', { name: 'Next' });
    expect(wheelOver(list, 250)).toBe(true);
    expect(list.scrollLeft).toBe(250);
    // 250 + 500 would be 750, but the rail stops at 1000 - 400 = 600. The event is still taken
    // because the rail moved.
    expect(wheelOver(list, 500)).toBe(true);
    expect(list.scrollLeft).toBe(600);
    // Setting `scrollLeft` in jsdom fires no scroll event, so it is sent by hand to let the
    // controls see the new position.
    act(() => {
      fireEvent.scroll(list);
    });
    // At the end a further turn is left to the page, while a turn back is taken again.
    expect(wheelOver(list, 100)).toBe(false);
    expect(list.scrollLeft).toBe(600);
    expect(wheelOver(list, -100)).toBe(true);
    expect(list.scrollLeft).toBe(500);
  });

  it.each([
    { locale: 'en', previous: 'Previous', next: 'Next' },
    { locale: 'fr', previous: 'Précédents', next: 'Suivants' },
    { locale: 'ar', previous: 'السابق', next: 'التالي' },
  ] as const)('its buttons are named in $locale and follow the edges', async ({ locale, previous, next }) => {
    sizeRails(1000);
    const { list } = await renderRail(locale);
    const back = await screen.findByRole('button', { name: previous });
    const forward = screen.getByRole('button', { name: next });
    expect((back as HTMLButtonElement).disabled).toBe(true);
    expect((forward as HTMLButtonElement).disabled).toBe(false);

    // jsdom has no smooth scrolling: the scroll lands at once.
    list.scrollTo = ((options: ScrollToOptions) => {
      list.scrollLeft = options.left ?? 0;
      fireEvent.scroll(list);
    }) as typeof list.scrollTo;
    await userEvent.click(forward);
    // One press moves 320 of the 400 in view, so some of the previous cards stay visible. In a
    // right-to-left rail `scrollLeft` starts at 0 and goes negative.
    expect(list.scrollLeft).toBe(locale === 'ar' ? -320 : 320);
    expect((back as HTMLButtonElement).disabled).toBe(false);
    // From 320 just 280 is left, less than a full step, so this press reaches the end.
    await userEvent.click(forward);
    // At the end the button goes out of use and the focus moves to the other one.
    expect((forward as HTMLButtonElement).disabled).toBe(true);
    expect(document.activeElement).toBe(back);
  });

  it('a rail whose cards all fit shows no buttons and leaves the wheel alone', async () => {
    // Content exactly as wide as the view leaves nothing to scroll.
    sizeRails(400);
    const { list } = await renderRail();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(wheelOver(list, 100)).toBe(false);
  });
});
