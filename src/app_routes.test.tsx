/*
 * Looks up a sample path of every route pattern and compares the screen with the not-found one,
 * which only forwarding routes may share.
 */
import { describe, expect, it } from 'vitest';
import { screenFor } from './app_routes.tsx';
import { matchRoute, routePatterns, routeTable } from './core/routing/route_paths.ts';
import { samplePathOf } from './core/routing/testing/route_samples.ts';

describe('screenFor', () => {
  const notFound = screenFor(null);

  it.each(routePatterns)('%s has a screen of its own unless it forwards', (pattern) => {
    const screen = screenFor(matchRoute(samplePathOf[pattern]));
    // `toBe` compares identity, which works because the not-found component is made once, when the
    // routes module loads.
    if ('forward' in routeTable[pattern]) expect(screen).toBe(notFound);
    else expect(screen).not.toBe(notFound);
  });

  it('gives the gallery in development builds and the not-found page to unknown paths', () => {
    expect(import.meta.env.DEV).toBe(true);
    expect(screenFor(matchRoute('/dev/components'))).not.toBe(notFound);
    expect(screenFor(matchRoute('/nowhere'))).toBe(notFound);
  });
});
