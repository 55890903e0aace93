/*
 * Renders AuthFormLayout alone and checks its accessible name, the order of its texts and the
 * optional subtitle.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthFormLayout } from './auth_form_layout.tsx';

describe('AuthFormLayout', () => {
  it('names its region after the title and draws the subtitle and the items in order', () => {
    render(
      <AuthFormLayout title="Sign in" subtitle="Welcome back">
        <button type="button">first</button>
        <button type="button">second</button>
      </AuthFormLayout>,
    );
    const region = screen.getByRole('main', { name: 'Sign in' });
    // querySelectorAll returns matches in document order, whatever the order in the selector, so
    // this comparison really checks the order on the page.
    expect([...region.querySelectorAll('h1, p, button')].map((e) => e.textContent)).toEqual([
      'Sign in',
      'Welcome back',
      'first',
      'second',
    ]);
  });

  it('draws no subtitle line for an empty subtitle', () => {
    render(
      <AuthFormLayout title="Sign in" subtitle="">
        <span>item</span>
      </AuthFormLayout>,
    );
    // Looks for the element and not its text, since an empty paragraph could still leave a gap.
    expect(screen.getByRole('main').querySelector('p')).toBeNull();
  });
});
