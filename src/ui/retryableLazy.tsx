import { type ComponentType, createElement, type LazyExoticComponent, lazy } from "react";

// Loads that failed, each able to start afresh. They stay failed until asked: React renders a
// failed part again on its own, and a fresh load each time would never end.
const failedLoads = new Set<() => void>();

/** Lets every component whose code failed to load try again on its next render. */
export function retryFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  for (const renew of renewals) renew();
}

/**
 * A component whose code loads on first use, like React's `lazy`; a failed load is tried again
 * after `retryFailedLoads` (React keeps a failed `lazy` failed for good).
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const renew = () => {
    current = lazy(attempt);
  };
  const attempt = () =>
    load().catch((error: unknown) => {
      failedLoads.add(renew);
      throw error;
    });
  let current: LazyExoticComponent<ComponentType<P>> = lazy(attempt);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as `lazy` is
  return function RetryableLazy(props: P) {
    return createElement(current, props);
  };
}
