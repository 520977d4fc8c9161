type IdleHost = {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (fn: () => void) => number;
};

/** Runs `work` when the page has nothing else to do (at the latest after `timeoutMs`, when given). */
export function whenIdle(work: () => void, timeoutMs?: number): void {
  const request = (globalThis as IdleHost).requestIdleCallback;
  if (request) request(() => work(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else setTimeout(work, 0);
}

/** Runs `work` after the frame in hand has been drawn, once the page is idle. */
export function afterFrameWhenIdle(work: () => void, timeoutMs?: number): void {
  const frame = (globalThis as IdleHost).requestAnimationFrame ?? ((next: () => void) => setTimeout(next, 0));
  frame(() => setTimeout(() => whenIdle(work, timeoutMs), 0));
}
