/**
 * Runs `task` once the first frame has been painted and the main thread is idle: the
 * frame after the next animation frame, then an idle period (or a short delay where the
 * browser has no idle callbacks).
 */
export function afterFirstPaint(task: () => void): void {
  afterThisFrame(() => whenIdle(task));
}

/** After the frame that is being drawn: in a task of its own, queued from that frame's callback. */
export function afterThisFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/** Runs `task` in the main thread's next idle period (within 2 s; after 50 ms where the browser has no idle callbacks). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 50);
}
