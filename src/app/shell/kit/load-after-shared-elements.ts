import { yieldToMain } from '../../core/startup/yield-to-main';

/** Loads a module after the kit's shared elements, the two evaluated in separate tasks. */
export async function loadAfterSharedElements<T>(load: () => Promise<T>): Promise<T> {
  await import('./shared-elements');
  await yieldToMain();
  return load();
}
