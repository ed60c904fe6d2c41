/**
 * Runs `task` in the next idle period, or after `within` ms if none comes (a short timeout where the
 * browser has no idle callbacks).
 */
export function whenIdle(task: () => void, within = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: within });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 16);
  return () => clearTimeout(id);
}
