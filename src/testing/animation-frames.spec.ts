/** A frame that does not come within the time given counts as lost. */
const frameWithin = (ms: number): Promise<boolean> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });

describe('animation frames in the test window', () => {
  it('still come after a test that faked time while a frame was outstanding', async () => {
    vi.useFakeTimers();
    let early = false;
    requestAnimationFrame(() => (early = true));
    vi.useRealTimers();
    expect(await frameWithin(1000)).toBe(true);
    expect(early).toBe(true);
  });
});
