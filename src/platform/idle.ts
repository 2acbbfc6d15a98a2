// Work that can wait for the page to be idle (after the first paint), without waiting forever.

/** Resolves once the page is idle, or after `timeout` ms at the latest. */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 100);
  });
}
