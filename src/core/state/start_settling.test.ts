/*
 * Checks that waiting work runs once the start is quiet or the longest wait has passed, using real
 * timers and a request whose answer the test controls. setUp registers one waiting function and
 * leaves begin to the test, since nothing settles before it. Where a change is expected the tests
 * poll for it; where nothing should happen they pause for a fixed time and look. Settlings are
 * disposed and the page body emptied after each test, so listeners, timers and pictures do not
 * reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredAnswer } from '../../test/fake_backend.ts';
import { createStartSettling, priorityPicturesPending } from './start_settling.ts';

const settlings: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so no settling is disposed again
  // after a later test.
  for (const settling of settlings.splice(0)) settling.dispose();
  document.body.innerHTML = '';
});

function setUp(options: { pending?: () => boolean; maxWaitMs?: number } = {}) {
  const answer = deferredAnswer();
  // The 2000 ms cap lies well beyond the pauses of 150 and 200 ms, so it cannot settle the start
  // during them. The options are spread last, so a test can shorten it.
  const settling = createStartSettling(async () => answer.promise, { maxWaitMs: 2000, ...options });
  settlings.push(settling);
  const ran = vi.fn();
  // Registered before anything a test adds, and waiting work is scheduled in insertion order, so
  // ran has the first turn.
  settling.whenSettled(ran);
  const settled = () => settling.store.getState().settled;
  return { settling, answer, ran, settled };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('createStartSettling', () => {
  it('runs nothing whose cancel came after the settling but before its turn', async () => {
    const { settling, ran, settled } = setUp();
    const cancelled = vi.fn();
    const cancel = settling.whenSettled(cancelled);
    // Cancelled just after it settles, before any waiting work has had its task.
    settling.store.subscribe((state) => {
      // The subscriber runs inside setState, and its microtask comes before the zero-delay timers
      // that settle schedules. By the time the timer fires, the function has left the waiting set
      // and is skipped.
      if (state.settled) queueMicrotask(cancel);
    });
    settling.begin();
    await expect.poll(settled).toBe(true);
    await expect.poll(() => ran.mock.calls.length).toBe(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('settles only after the first render, once quiet, and then runs what waited', async () => {
    const { settling, ran, settled } = setUp();
    await pause(150);
    expect(settled()).toBe(false);
    settling.begin();
    await expect.poll(settled).toBe(true);
    await expect.poll(() => ran.mock.calls.length).toBe(1);
  });

  it('runs each waiting piece of work in a task of its own', async () => {
    const { settling, ran, settled } = setUp();
    const order: string[] = [];
    ran.mockImplementation(() => {
      order.push('first');
      queueMicrotask(() => order.push("the first's microtask"));
    });
    settling.whenSettled(() => order.push('second'));
    settling.begin();
    await expect.poll(settled).toBe(true);
    await expect.poll(() => order.length).toBe(3);
    // One task each: the first's microtasks run before the second starts.
    expect(order).toEqual(['first', "the first's microtask", 'second']);
  });

  it.each([
    ['a request of the start', (s: ReturnType<typeof setUp>) => void s.settling.fetch('/api/v1/x')],
    ['a hold (a page whose code is on its way)', (s: ReturnType<typeof setUp>) => void s.settling.hold()],
  ])('waits for %s', async (_, start) => {
    const setup = setUp();
    // Started before begin, so the check that begin makes at once already finds one hold. Neither
    // row ever releases it.
    start(setup);
    setup.settling.begin();
    await pause(200);
    expect(setup.settled()).toBe(false);
    expect(setup.ran).not.toHaveBeenCalled();
  });

  it('settles once the request has been answered', async () => {
    const { settling, answer, settled } = setUp();
    void settling.fetch('/api/v1/x');
    settling.begin();
    await pause(150);
    expect(settled()).toBe(false);
    // The answer releases the hold, and a zero-delay timer then checks again; no further call from
    // the test is needed.
    answer.resolve(new Response('{}'));
    await expect.poll(settled).toBe(true);
  });

  it('waits for a picture still on its way until one ends', async () => {
    let pending = true;
    const { settling, settled } = setUp({ pending: () => pending });
    settling.begin();
    await pause(150);
    expect(settled()).toBe(false);
    // Changing the flag triggers nothing by itself; the load event below causes the new check.
    pending = false;
    const img = document.createElement('img');
    document.body.append(img);
    // A load event does not bubble, but the capturing listener on the document receives it because
    // the picture is attached to the page.
    img.dispatchEvent(new Event('load'));
    await expect.poll(settled).toBe(true);
  });

  it('settles anyway once the longest wait is over, a request still running', async () => {
    const { settling, settled } = setUp({ maxWaitMs: 300 });
    // Never answered, so the hold stays and only the cap, counted from begin, can settle the
    // start: after about 300 ms, within the 1000 ms allowed to the poll.
    void settling.fetch('/api/v1/x');
    settling.begin();
    await expect.poll(settled, { timeout: 1000 }).toBe(true);
  });

  it('runs what asks after settling in a later task', async () => {
    const { settling, settled } = setUp();
    settling.begin();
    await expect.poll(settled).toBe(true);
    const late = vi.fn();
    // After settling, the work goes straight to a zero-delay timer, so it cannot have run by the
    // next line.
    settling.whenSettled(late);
    expect(late).not.toHaveBeenCalled();
    await expect.poll(() => late.mock.calls.length).toBe(1);
  });
});

describe('priorityPicturesPending', () => {
  it('looks at the pictures marked fetchpriority="high" only', () => {
    // This picture has not loaded either, but without the fetchpriority attribute the selector
    // does not match it.
    document.body.innerHTML = '<img src="/a.svg" loading="lazy">';
    expect(priorityPicturesPending(document)).toBe(false);
    document.body.innerHTML += '<img src="/cover.svg" fetchpriority="high">';
    // jsdom never loads a picture: it stays on its way.
    expect(priorityPicturesPending(document)).toBe(true);
  });

  it('lets a picture that has come go: what holds the start is its download', () => {
    document.body.innerHTML = '<img src="http://app.test/cover.svg" fetchpriority="high">';
    const img = document.querySelector('img') as HTMLImageElement;
    // Own properties hide the getters of the image prototype, which makes the picture count as
    // complete although jsdom loads nothing.
    Object.defineProperties(img, { complete: { value: true }, naturalWidth: { value: 640 } });
    expect(priorityPicturesPending(document)).toBe(false);
  });
});
