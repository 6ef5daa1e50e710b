/** Settles with 'ran' when a lone immediate runs, or 'stuck' when a real timer comes first. */
const loneImmediate = () =>
  new Promise<'ran' | 'stuck'>((resolve) => {
    // The timer guarantees that the promise settles: an immediate that never runs shows as 'stuck'
    // after 500 ms instead of hanging the test.
    const timer = setTimeout(() => resolve('stuck'), 500);
    setImmediate(() => {
      clearTimeout(timer);
      resolve('ran');
    });
  });

describe('the test environment keeps the count of pending immediates true', () => {
  test.each([
    ['a fake-timer handle', { id: 1, ref: (): void => undefined, unref: (): void => undefined }],
    ['a number', 7],
    ['a real timeout', setTimeout(() => undefined, 0)],
  ])('clearing %s leaves a later lone immediate to run', async (_, handle) => {
    clearImmediate(handle as unknown as NodeJS.Immediate);
    await expect(loneImmediate()).resolves.toBe('ran');
  });

  test("a fake timer's pending immediate cleared after real timers are back", async () => {
    jest.useFakeTimers();
    // The handle must be made while the fake timers are in place and cleared after the switch
    // back, or the clear would not meet a foreign handle.
    const pending = setImmediate(() => undefined);
    jest.useRealTimers();
    clearImmediate(pending);
    await expect(loneImmediate()).resolves.toBe('ran');
  });

  test('a real immediate is still cleared', async () => {
    const ran = jest.fn();
    clearImmediate(setImmediate(ran));
    // Immediates run in the order they were queued, so once this later one has run, an uncleared
    // `ran` would have been called.
    await loneImmediate();
    expect(ran).not.toHaveBeenCalled();
  });
});
