/*
 * Checks when `FirstScreen` lets held work run: after the first page and its announced content, or
 * at the time limit. Time is faked, so each test moves the clock itself and then looks at whether
 * the job was called.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { NetworkStatus } from '../platform/network-status';
import { FIRST_SCREEN_LIMIT_MS, FirstScreen, IDLE_LIMIT_MS } from './first-screen';

describe('FirstScreen', () => {
  // The fake clock must be in place before `FirstScreen` is created, because its constructor
  // starts the limit timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function heldJob(): { screen: FirstScreen; job: ReturnType<typeof vi.fn> } {
    const screen = TestBed.inject(FirstScreen);
    const job = vi.fn();
    screen.afterFirstScreen(job);
    return { screen, job };
  }

  it('holds the work until the first page stands, then runs it once the browser is idle', async () => {
    const { screen, job } = heldJob();
    // At 7000 of 8000 ms the limit has not struck, so a job run by now would have ignored the
    // missing page.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 1000);
    expect(job).not.toHaveBeenCalled();

    screen.pageShown();
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(job).toHaveBeenCalledOnce();
  });

  it('runs the work anyway when no page comes within the limit', async () => {
    const { job } = heldJob();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS + IDLE_LIMIT_MS);
    expect(job).toHaveBeenCalledOnce();
  });

  it('waits for the content a first page announced, but no longer than the limit', async () => {
    const { screen, job } = heldJob();
    let drawn!: () => void;
    // The content has to be announced before `pageShown`, which picks up the promise at the moment
    // it is called. Keeping `resolve` in `drawn` lets the test decide when the content stands.
    screen.awaitContent(new Promise<void>((resolve) => (drawn = resolve)));
    screen.pageShown();
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(job).not.toHaveBeenCalled();

    drawn();
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(job).toHaveBeenCalledOnce();

    const late = heldJob();
    late.screen.awaitContent(new Promise(() => undefined));
    late.screen.pageShown();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS + IDLE_LIMIT_MS);
    expect(late.job).toHaveBeenCalledOnce();
  });

  it('runs work asked for after the first page without waiting for another', async () => {
    const screen = TestBed.inject(FirstScreen);
    // `shown` is already resolved when the job is handed over, which leaves the idle wait alone.
    screen.pageShown();
    const job = vi.fn();
    screen.afterFirstScreen(job);
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(job).toHaveBeenCalledOnce();
  });

  it('fetches a part to keep at hand after the first page, and again at each return of the network until it came', async () => {
    const network = new FakeNetworkStatus('none');
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: network }] });
    const screen = TestBed.inject(FirstScreen);
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('chunk');
    // The loader is first called, and the network first watched, inside the held job, so nothing
    // happens before the page and the idle moment.
    screen.keepAtHand(load);
    screen.pageShown();
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(load).toHaveBeenCalledOnce();

    // This return triggers the second attempt, which succeeds. Advancing by 0 ms lets its promise
    // handlers mark the part as fetched; the next return then adds no third call.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    network.goOffline();
    network.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
