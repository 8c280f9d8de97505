/*
 * Checks that the given loader waits for the shared elements and that its result or its failure
 * reaches the caller.
 */
import { loadAfterSharedElements } from './load-after-shared-elements';

describe('loadAfterSharedElements', () => {
  it('loads the module after the shared elements, in a later task, and answers it', async () => {
    const load = vi.fn(async () => 'page');
    const loaded = loadAfterSharedElements(load);
    // Lets one microtask pass; a loader called straight away would already be recorded.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await expect(loaded).resolves.toBe('page');
    expect(load).toHaveBeenCalledOnce();
  });

  it('passes a failed load on', async () => {
    await expect(
      loadAfterSharedElements(() => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('offline');
  });
});
