/*
 * Checks the form helpers without rendering a page: picking a field's error text, accepting a
 * return path and remembering whether the page was shown when the session changed. For the last
 * one a bare store and a local variable play the session and the page, so each test sets the order
 * in which they change.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { ApiException } from '../../core/api/api_exception.ts';
import { AuthState } from '../../core/auth/auth_controller.ts';
import { firstFieldError, safeReturnTo, watchShownAcrossSession } from './auth_form_support.ts';

describe('firstFieldError', () => {
  // The entries cover a field with two texts, where the first wins, an empty list and a blank
  // text; "phone" is left out to cover a missing key.
  const failure = new ApiException({
    message: 'invalid',
    statusCode: 422,
    errors: { email: ['first', 'second'], name: [], password: [''] },
  });

  it.each([
    ['email', 'first'],
    ['name', undefined],
    ['password', undefined],
    ['phone', undefined],
  ])('for %s gives %s', (field, expected) => {
    expect(firstFieldError(failure, field)).toBe(expected);
  });

  it('gives nothing for a failure that is not an API failure', () => {
    expect(firstFieldError(new TypeError('boom'), 'email')).toBeUndefined();
  });
});

describe('safeReturnTo', () => {
  // URLSearchParams decodes the value before it is judged. Browsers read both "//host" and
  // "/\host" as another host, so a leading slash alone is not enough to be accepted.
  it.each([
    ['returnTo=%2Forders', '/orders'],
    [`returnTo=${encodeURIComponent('/profile/edit?a=1&b=2')}`, '/profile/edit?a=1&b=2'],
    ['', undefined],
    ['returnTo=', undefined],
    [`returnTo=${encodeURIComponent('https://evil.test/orders')}`, undefined],
    [`returnTo=${encodeURIComponent('//evil.test')}`, undefined],
    [`returnTo=${encodeURIComponent('/\\evil.test')}`, undefined],
    [`returnTo=${encodeURIComponent('/no-such-page')}`, undefined],
  ])('?%s gives %s', (search, expected) => {
    expect(safeReturnTo(new URLSearchParams(search))).toBe(expected);
  });
});

describe('watchShownAcrossSession', () => {
  it('keeps what was true at the last change of the session, not what is true afterwards', () => {
    const store = createStore<AuthState>()(() => AuthState.unauthenticated);
    let shown = true;
    const watch = watchShownAcrossSession(store, () => shown);
    // The store notifies its subscribers when it gets another object, so a copy with the same
    // content counts as a change; the second argument replaces the state instead of merging it.
    store.setState(AuthState.copyWith(AuthState.unauthenticated), true);
    // The redirect that the new session causes takes the page away.
    shown = false;
    expect(watch.shown()).toBe(true);
    watch.stop();
  });

  it('reads the page now when the session did not change, and sees a page left before the change', () => {
    const store = createStore<AuthState>()(() => AuthState.unauthenticated);
    let shown = true;
    const watch = watchShownAcrossSession(store, () => shown);
    expect(watch.shown()).toBe(true);
    shown = false;
    expect(watch.shown()).toBe(false);
    // The change comes while the page is not shown, which fixes the answer at false; setting the
    // variable back to true afterwards no longer matters.
    store.setState(AuthState.copyWith(AuthState.unauthenticated), true);
    shown = true;
    expect(watch.shown()).toBe(false);
    watch.stop();
  });
});
