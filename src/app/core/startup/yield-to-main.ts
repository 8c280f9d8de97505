/**
 * Resolves in a task of its own, so that the work after it does not lengthen the task under way
 * and input can be handled in between.
 */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
