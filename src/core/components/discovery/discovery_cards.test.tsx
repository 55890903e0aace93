/*
 * Renders the discovery components one at a time and checks what a customer can read and press.
 * Text is compared through `textContent`, which joins neighbouring elements without a space, so an
 * exact match also proves that an optional line is absent rather than empty. Optional parts are
 * tried both present and missing: the city, the price, the section action and the opening label.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/render_screen.tsx';
import { ConsumerSectionHeader } from './consumer_section_header.tsx';
import type { DiscoveryMerchant } from './discovery_merchant.ts';
import { HomeDiscoveryCarousel } from './home_discovery_carousel.tsx';
import { MerchantDiscoveryCard, StoreDiscoveryCard } from './merchant_discovery_card.tsx';
import { ProductDiscoveryCard } from './product_discovery_card.tsx';

/**
 * The base record has no opening information at all; cases spread it and override just the fields
 * they are about.
 */
const merchant: DiscoveryMerchant = {
  name: 'Dar Tajine',
  city: 'Vuzizorer',
  logoUrl: undefined,
  isOpen: undefined,
  openLabel: '',
};

describe('merchant and store cards', () => {
  // An unknown open flag counts as closed. A non-empty label replaces the word but not the tone:
  // "Opens at 18:00" with a false flag stays neutral.
  it.each([
    { isOpen: undefined, openLabel: '', text: 'Closed', tone: /neutral/ },
    { isOpen: false, openLabel: '', text: 'Closed', tone: /neutral/ },
    { isOpen: true, openLabel: '', text: 'Open', tone: /success/ },
    { isOpen: false, openLabel: 'Opens at 18:00', text: 'Opens at 18:00', tone: /neutral/ },
  ])('open flag $isOpen, label "$openLabel": a $text badge', async ({ isOpen, openLabel, text, tone }) => {
    await renderScreen(
      <MerchantDiscoveryCard merchant={{ ...merchant, isOpen, openLabel }} onTap={() => {}} />,
    );
    const badge = screen.getByText(text);
    // The tone shows only as part of a class name, hence a pattern instead of an exact name.
    expect(badge.className).toMatch(tone);
  });

  it.each([
    { Card: MerchantDiscoveryCard, name: 'restaurant' },
    { Card: StoreDiscoveryCard, name: 'store' },
  ])('a $name card is one button; an empty city leaves no line', async ({ Card }) => {
    const onTap = vi.fn();
    await renderScreen(<Card merchant={{ ...merchant, city: '' }} onTap={onTap} />);
    const card = screen.getByRole('button');
    // Name and badge follow each other directly; a city would appear in this string.
    expect(card.textContent).toBe('Dar TajineClosed');
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('follows the language', async () => {
    await renderScreen(<MerchantDiscoveryCard merchant={{ ...merchant, isOpen: true }} onTap={() => {}} />, {
      locale: 'ar',
    });
    // `getByText` throws when nothing matches, so the lookup is the assertion. The merchant's own
    // label is empty, which leaves the word to the Arabic texts.
    screen.getByText('مفتوح');
  });
});

describe('ProductDiscoveryCard', () => {
  it('shows the price left to right; an unknown amount shows no price', async () => {
    const { rerender } = await renderScreen(
      <ProductDiscoveryCard
        name="Harira"
        imageUrl={undefined}
        merchantName="Dar Tajine"
        priceLabel="25.00 MAD"
        onTap={() => {}}
      />,
    );
    const price = screen.getByText('25.00 MAD');
    // The amount needs its own direction, or a right-to-left page could reorder the number and the
    // currency code.
    expect(price.getAttribute('dir')).toBe('ltr');
    rerender(
      <ProductDiscoveryCard
        name="Harira"
        imageUrl={undefined}
        merchantName="Dar Tajine"
        priceLabel=""
        onTap={() => {}}
      />,
    );
    // An empty price label leaves just the product and merchant names on the button.
    expect(screen.getByRole('button').textContent).toBe('HariraDar Tajine');
  });
});

describe('ConsumerSectionHeader', () => {
  // The button needs both a label and a handler: a label alone would give a dead button, a handler
  // alone one without a name.
  it.each([
    { actionLabel: 'See all', onAction: vi.fn(), buttons: 1 },
    { actionLabel: 'See all', onAction: undefined, buttons: 0 },
    { actionLabel: undefined, onAction: vi.fn(), buttons: 0 },
  ])('action "$actionLabel" shows $buttons button(s)', async ({ actionLabel, onAction, buttons }) => {
    await renderScreen(
      <ConsumerSectionHeader title="Restaurants" actionLabel={actionLabel} onAction={onAction} />,
    );
    screen.getByRole('heading', { name: 'Restaurants' });
    // `queryAllByRole` gives an empty list when there is no button, where `getAllByRole` would
    // throw and break the zero cases.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (buttons) {
      await userEvent.click(screen.getByRole('button', { name: 'See all' }));
      expect(onAction).toHaveBeenCalledOnce();
    }
  });
});

describe('HomeDiscoveryCarousel', () => {
  it('builds one list item per index, in order', async () => {
    await renderScreen(
      <HomeDiscoveryCarousel height={148} itemCount={3} itemBuilder={(index) => <span>card {index}</span>} />,
    );
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    // Three items mean indexes 0 to 2; comparing the ordered texts catches a skipped, repeated or
    // swapped index.
    expect(items.map((item) => item.textContent)).toEqual(['card 0', 'card 1', 'card 2']);
    // The height goes through a custom property, which the wide grid's CSS can set aside.
    expect(
      screen.getByTestId('home_discovery_carousel_viewport').style.getPropertyValue('--rail-height'),
    ).toBe('148px');
  });
});
