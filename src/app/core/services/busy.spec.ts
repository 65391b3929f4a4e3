/*
 * Checks that `Busy` drops an overlapping run and frees itself after success and after failure.
 */
import { Busy } from './busy';

describe('Busy', () => {
  it('ignores presses while a run is under way, and takes the next one after it', async () => {
    const busy = new Busy();
    let release!: () => void;
    // The executor runs synchronously inside `busy.run`, so `release` is already set when the test
    // calls it. The test thereby decides when the first run ends.
    const work = vi.fn(() => new Promise<string>((done) => (release = () => done('sent'))));

    const first = busy.run(work);
    const second = busy.run(work);
    expect(busy.active()).toBe(true);
    release();

    expect(await first).toBe('sent');
    expect(await second).toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    expect(busy.active()).toBe(false);

    const third = busy.run(work);
    release();
    expect(await third).toBe('sent');
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('is free again after a run that failed', async () => {
    const busy = new Busy();
    await expect(busy.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(busy.active()).toBe(false);
    expect(await busy.run(async () => 1)).toBe(1);
  });
});
