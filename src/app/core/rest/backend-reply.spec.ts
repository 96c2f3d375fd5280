/*
 * Checks how deliveredReplies sorts replies that arrived with HTTP success into delivered values
 * and failures, and how it works in front of ResponseCache. The outcome helper turns a stream into
 * a list, with a failure as its last entry, so values and errors can be compared in one assertion.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { deliveredReplies, failureErrorCode } from './backend-reply';
import { ResponseCache } from './response-cache';

/** Every value the stream gave, then its failure's `body`, `message` and `status`, if it failed. */
function outcome<T>(stream: Observable<T>): Promise<unknown[]> {
  const seen: unknown[] = [];
  return new Promise((done) =>
    stream.subscribe({
      next: (value) => seen.push(value),
      // A failure resolves the promise too, keeping the values seen before it. Picking three
      // fields gives a plain object that toEqual can compare.
      error: ({ body, message, status }: { body: unknown; message: string; status: number }) =>
        done([...seen, { failed: { body, message, status } }]),
      complete: () => done(seen),
    }),
  );
}

describe('deliveredReplies', () => {
  // A refusal in the body only; the HTTP exchange itself succeeded, hence the status 200 expected
  // of the failures below.
  const refusal = { success: false, errorCode: 'operation_failed', messageLocalized: 'Abgelehnt.' };

  it.each([
    ['an empty list', { success: true, data: [] }, true],
    ['an empty record list', { success: true, data: { records: [] } }, true],
    ['a reply that names no success but has data', { data: { records: [] } }, true],
    ['a refusal', refusal, false],
    ['a refusal that still carries data', { success: false, data: [] }, false],
    ['data null', { success: true, data: null }, false],
    ['no data', { success: true }, false],
    ['no reply at all', null, false],
  ])('%s: delivered %s', async (_case, reply, delivered) => {
    // A single reply goes in, so the first entry is either that reply or the failure record.
    const [result] = await outcome(of(reply).pipe(deliveredReplies()));
    if (delivered) expect(result).toEqual(reply);
    else expect(result).toEqual({ failed: expect.objectContaining({ body: reply, status: 200 }) });
  });

  // Passing false changes the verdict on null data, which fails by default, but not on a refusal.
  it.each([
    ['data null', { success: true, data: null }, true],
    ['a refusal', refusal, false],
  ])('for a look-up, %s: delivered %s', async (_case, reply, delivered) => {
    const [result] = await outcome(of(reply).pipe(deliveredReplies(false)));
    expect('failed' in (result as object)).toBe(!delivered);
  });

  it("fails a refusal with the back end's message, where the toast queue and callers read it", async () => {
    const [result] = await outcome(of(refusal).pipe(deliveredReplies()));
    expect(result).toEqual({ failed: { body: refusal, message: 'Abgelehnt.', status: 200 } });
    expect(failureErrorCode({ body: refusal })).toBe('operation_failed');
  });

  it('before the cache: a refusal is not stored, and the stored reply shown before it stays', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStorage, useValue: new MemoryKeyValueStorage(new Map()) }],
    });
    const cache = TestBed.inject(ResponseCache);
    const earlier = { success: true, data: [{ id: 'L1' }] };
    // Awaited, so the earlier reply is in the cache before the request looks for it.
    await cache.saveItem('k/list', earlier, 'locations');

    const replies = await outcome(
      cache.cachedRequest('k/list', of(refusal).pipe(deliveredReplies()), 'locations'),
    );

    // The stored reply comes first and the failure second; the cache still holds the earlier list
    // afterwards.
    expect(replies).toEqual([earlier, { failed: expect.objectContaining({ body: refusal }) }]);
    expect(await cache.getItem('k/list')).toEqual(earlier);
  });
});
