/*
 * Mounts small shared controls through `renderScreen`, works them as a user would and checks the
 * resulting DOM: roles, accessible names, attributes and callback counts. Elements are mostly
 * found by role or label, so a control that loses its accessible name fails its test before any
 * assertion is reached. `renderScreen` hands back several things: `rerender` swaps props in place,
 * `view.container` is the DOM root, and `container` is the app's state container, from which the
 * navigator is read. The app bar tests wait on real timers, because a back press is answered only
 * after a paint.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen.tsx';
import { navigatorProvider } from '../routing/navigator_provider.ts';
import { ZeloraAppBar } from './zelora_app_bar.tsx';
import { ZeloraButton } from './zelora_button.tsx';
import { ZeloraCard } from './zelora_card.tsx';
import { ZeloraLtrText } from './zelora_ltr_text.tsx';
import { ZeloraSectionLabel } from './zelora_section_label.tsx';
import { ZeloraTextField } from './zelora_text_field.tsx';

describe('ZeloraButton', () => {
  // Loading wins over a handler: the first row passes `onPressed` and still expects a disabled
  // button. The second row gets there the other way, with no handler at all.
  it.each([
    { name: 'loading with a handler', isLoading: true, handler: true, enabled: false, spinner: true },
    { name: 'not loading, no handler', isLoading: false, handler: false, enabled: false, spinner: false },
    { name: 'not loading, with a handler', isLoading: false, handler: true, enabled: true, spinner: false },
  ])('$name', async ({ isLoading, handler, enabled, spinner }) => {
    const onPressed = vi.fn();
    await renderScreen(
      <ZeloraButton label="Sign in" isLoading={isLoading} onPressed={handler ? onPressed : undefined} />,
    );
    // The same query has to work in all three rows. While loading, the visible label is hidden and
    // would no longer name the button, so the match then rests on `aria-label`.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button.hasAttribute('disabled')).toBe(!enabled);
    expect(button.querySelector('[data-spinner]') !== null).toBe(spinner);
    // While loading the label is hidden (it keeps its room, so the button keeps its width).
    expect(within(button).getByText('Sign in').style.visibility).toBe(isLoading ? 'hidden' : '');
    // Idle means no attribute at all, hence `null` and not "false": the button passes `undefined`
    // to `aria-busy`, and React leaves such an attribute out.
    expect(button.getAttribute('aria-busy')).toBe(isLoading ? 'true' : null);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

/**
 * Holds the text in state, because a controlled field with a fixed `value` would drop every typed
 * character and Enter would have nothing to hand over.
 */
function EmailForm({ onSubmitted }: { onSubmitted: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <ZeloraTextField
      label="Email"
      type="email"
      inputMode="email"
      enterKeyHint="next"
      autoComplete="email"
      name="email"
      value={text}
      onChange={setText}
      onSubmitted={onSubmitted}
    />
  );
}

describe('ZeloraTextField', () => {
  it('starts a password hidden and flips it with the eye, keeping its choice when the parent re-renders', async () => {
    const { rerender } = await renderScreen(
      <ZeloraTextField label="Password" obscureText showVisibilityToggle />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProperty('type', 'password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    // The icon shows the present state while the name tells what a press will do: hidden text has
    // the crossed-out eye and the name "Show password".
    expect(eye.querySelector('[data-icon="visibility-off"]')).not.toBeNull();

    await userEvent.click(eye);
    expect(input).toHaveProperty('type', 'text');
    const shut = screen.getByRole('button', { name: 'Hide password' });
    expect(shut.querySelector('[data-icon="visibility"]')).not.toBeNull();

    // A later change of obscureText does not reset what the toggle chose.
    rerender(<ZeloraTextField label="Password" obscureText={false} showVisibilityToggle />);
    expect(screen.getByLabelText('Password')).toHaveProperty('type', 'text');

    // The next press starts from the state the toggle left, text, and not from the
    // `obscureText={false}` just passed, so it ends on password.
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProperty('type', 'password');
  });

  it('keeps an obscured field without toggle hidden, with no eye button', async () => {
    await renderScreen(<ZeloraTextField label="PIN" obscureText />);
    expect(screen.getByLabelText('PIN')).toHaveProperty('type', 'password');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('links its error text and marks itself invalid; without error it has neither', async () => {
    const { rerender } = await renderScreen(
      <ZeloraTextField label="Email" errorText="The email has already been taken." />,
    );
    const input = screen.getByRole('textbox', { name: 'Email' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Following the id to its element checks the whole link: an `aria-describedby` that points at
    // nothing fails here as well.
    const describedBy = input.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(describedBy)?.textContent).toBe('The email has already been taken.');

    rerender(<ZeloraTextField label="Email" errorText="" />);
    // `input` is the node found before the re-render, so this also requires the field to be
    // updated in place; a remounted field would leave the old node with its error attributes.
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
  });

  it('hands the typed text to onSubmitted on Enter and passes the keyboard hints through', async () => {
    const onSubmitted = vi.fn();
    await renderScreen(<EmailForm onSubmitted={onSubmitted} />);
    const input = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.type(input, 'sara@vuzizorer.test{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('sara@vuzizorer.test');
    expect(input.getAttribute('type')).toBe('email');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(input.getAttribute('enterkeyhint')).toBe('next');
    expect(input.getAttribute('autocomplete')).toBe('email');
    expect(input.getAttribute('name')).toBe('email');
    expect(input.getAttribute('dir')).toBe('auto');
  });
});

describe('ZeloraSectionLabel', () => {
  it('renders an empty subtitle exactly like no subtitle', async () => {
    const withEmpty = await renderScreen(<ZeloraSectionLabel title="Restaurants" subtitle="" />);
    const emptyHtml = withEmpty.view.container.innerHTML;
    // The markup was saved as a string first, since unmounting empties the container. Each variant
    // is then rendered on its own.
    withEmpty.unmount();
    const without = await renderScreen(<ZeloraSectionLabel title="Restaurants" />);
    expect(without.view.container.innerHTML).toBe(emptyHtml);
    without.unmount();

    await renderScreen(<ZeloraSectionLabel title="Restaurants" subtitle="Open now" />);
    // A string name must match in full, so this also shows that the subtitle is not part of the
    // heading's name.
    expect(screen.getByRole('heading', { name: 'Restaurants' })).toBeDefined();
    expect(screen.getByText('Open now')).toBeDefined();
  });
});

describe('ZeloraCard', () => {
  it('is one button with the whole content when tappable, and no button otherwise', async () => {
    const onTap = vi.fn();
    const { rerender } = await renderScreen(
      <ZeloraCard onTap={onTap}>
        <span>Pizzeria Luna</span>
      </ZeloraCard>,
    );
    const card = screen.getByRole('button', { name: 'Pizzeria Luna' });
    // Keyboard input goes to the focused element, so Enter reaches the card only after this. Enter
    // and the click then count one tap each, which makes the two expected below.
    card.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);

    rerender(
      <ZeloraCard>
        <span>Pizzeria Luna</span>
      </ZeloraCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ZeloraAppBar', () => {
  it('names the back button with backLabel, mirrors its arrow and calls onBack', async () => {
    const onBack = vi.fn();
    await renderScreen(<ZeloraAppBar title="Cart" showBack backLabel="Retour" onBack={onBack} />);
    const back = screen.getByRole('button', { name: 'Retour' });
    expect(back.querySelector('svg')?.getAttribute('class')).toContain('zelora-mirror');
    // Twice within one frame: one back, once the press's frame is painted.
    await userEvent.click(back);
    await userEvent.click(back);
    await vi.waitFor(() => expect(onBack).toHaveBeenCalled());
    // `waitFor` returns at the first call. This pause leaves time for a second, late back to
    // arrive, which the count would then catch.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Cart' })).toBeDefined();
  });

  it('does nothing without onBack on the first page of a stack', async () => {
    const { container } = await renderScreen(<ZeloraAppBar title="Orders" showBack />);
    const navigator = container.read(navigatorProvider);
    const before = navigator.store.getState();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A press that changes nothing gives no event to wait for, so a fixed pause lets the delayed
    // pop run first; without it the check would pass before anything had been tried.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Compared by identity: the pop must leave the very same state object, not an equal copy.
    expect(navigator.store.getState()).toBe(before);
  });

  it('shows the logo in place of the title and no back button unless asked', async () => {
    await renderScreen(<ZeloraAppBar title="ignored" showLogo />);
    expect(screen.getByRole('img', { name: 'ZELORA' }).getAttribute('src')).toMatch(
      /assets\/brand\/zelora-logo\.svg$/,
    );
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ZeloraLtrText', () => {
  // Without isolation, digits that follow Arabic letters join the right-to-left run, and "MAD"
  // would be drawn to the left of "125.50".
  it('isolates a machine-made value left to right inside Arabic text, on one line', async () => {
    await renderScreen(
      <p dir="rtl">
        المجموع <ZeloraLtrText text="125.50 MAD" />
      </p>,
      { locale: 'ar' },
    );
    const value = screen.getByText('125.50 MAD');
    expect(value.tagName).toBe('BDI');
    expect(value.getAttribute('dir')).toBe('ltr');
    expect(value.style.whiteSpace).toBe('nowrap');
  });

  // In plain left-to-right text the Arabic month would pull "2024" and the time into its
  // right-to-left run. With only the word isolated, the digits keep their places, and
  // `textContent` shows that no character was added to the string.
  it('keeps the digits after an Arabic word in order by isolating the word', async () => {
    const {
      view: { container },
    } = await renderScreen(<ZeloraLtrText text="5 مارس 2024 · 22:30" />, {
      locale: 'ar',
    });
    const outer = container.querySelector('bdi[dir="ltr"]')!;
    expect(outer.textContent).toBe('5 مارس 2024 · 22:30');
    expect([...outer.querySelectorAll('bdi[dir="rtl"]')].map((bdi) => bdi.textContent)).toEqual(['مارس']);
  });
});

describe('ZeloraTextField direction', () => {
  // The Arabic row is the telling one: an empty field with `dir="auto"` falls back to left to
  // right, so the locale's direction has to be set explicitly until there is text.
  it.each([
    { locale: 'ar', empty: 'rtl' },
    { locale: 'fr', empty: 'ltr' },
    { locale: 'en', empty: 'ltr' },
  ] as const)(
    'empty, it reads as $locale does ($empty); with text, in the text’s own direction',
    async ({ locale, empty }) => {
      await renderScreen(<ZeloraTextField label="Instructions" />, { locale });
      const field = screen.getByLabelText('Instructions');
      expect(field.getAttribute('dir')).toBe(empty);
      await userEvent.type(field, 'Porte 2');
      // From here the browser decides by the first strong letter: the "P" of "Porte 2" makes the
      // field left to right even on an Arabic screen. No `value` is passed, so the field has to
      // follow its own typed text.
      expect(field.getAttribute('dir')).toBe('auto');
      await userEvent.clear(field);
      expect(field.getAttribute('dir')).toBe(empty);
    },
  );

  // Nothing is typed here: the direction has to change from the new `value` prop alone, from the
  // Arabic "rtl" to "auto".
  it('a controlled field follows its value', async () => {
    const { rerender } = await renderScreen(<ZeloraTextField label="Ville" value="" onChange={() => {}} />, {
      locale: 'ar',
    });
    expect(screen.getByLabelText('Ville').getAttribute('dir')).toBe('rtl');
    rerender(<ZeloraTextField label="Ville" value="Vuzizorer" onChange={() => {}} />);
    expect(screen.getByLabelText('Ville').getAttribute('dir')).toBe('auto');
  });
});
