/*
 * Checks that an early answer is handed out at most once, and only to a request that matches it in
 * URL, method, language and absence of a token. The cases that send requests build a fresh wrapper
 * through `setUp`, because `withEarlyResponse` keeps a one-way flag per wrapper, and they tell the
 * two sources apart by the identity of the `Response` object.
 */
import { describe, expect, it, vi } from 'vitest';
import { type EarlyRequest, withEarlyResponse } from './early_request.ts';
import { authorizationHeader, languageHeader } from './request_headers.ts';

const url = 'https://app.test/api/v1/restaurants/dar-zitoun';
/**
 * Sharing these two objects between cases works because `toBe` compares identity and no body is
 * read.
 */
const earlyAnswer = new Response('{"early":true}');
const sentAnswer = new Response('{"sent":true}');

function setUp() {
  const early: EarlyRequest = { url, locale: 'ar', response: Promise.resolve(earlyAnswer) };
  const sent = vi.fn<typeof fetch>(async () => sentAnswer);
  return { fetch: withEarlyResponse(sent, early), sent };
}

const guestHeaders = { Accept: 'application/json', [languageHeader]: 'ar' };

describe('withEarlyResponse', () => {
  it('answers the same request with the early answer, once; the next one is sent', async () => {
    const { fetch, sent } = setUp();
    expect(await fetch(new URL(url), { method: 'GET', headers: guestHeaders })).toBe(earlyAnswer);
    expect(sent).not.toHaveBeenCalled();
    expect(await fetch(new URL(url), { method: 'GET', headers: guestHeaders })).toBe(sentAnswer);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another URL', `${url}-2`, { headers: guestHeaders }],
    ['a token', url, { headers: { ...guestHeaders, [authorizationHeader]: 'Bearer t' } }],
    ['another language', url, { headers: { ...guestHeaders, [languageHeader]: 'fr' } }],
    ['another method', url, { method: 'POST', headers: guestHeaders }],
  ])('sends a request with %s', async (_, target, init) => {
    const { fetch, sent } = setUp();
    expect(await fetch(target, init)).toBe(sentAnswer);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // The request with a token already closes the flag, since the URL is compared before the
  // headers, so the matching request after it is sent too: two calls.
  it('never gives the early answer after a request for its URL that did not match', async () => {
    const { fetch, sent } = setUp();
    await fetch(url, { headers: { ...guestHeaders, [authorizationHeader]: 'Bearer t' } });
    expect(await fetch(url, { headers: guestHeaders })).toBe(sentAnswer);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('is the plain fetch without an early request', () => {
    const sent = vi.fn<typeof fetch>();
    expect(withEarlyResponse(sent, undefined)).toBe(sent);
  });
});
