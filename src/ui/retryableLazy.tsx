import { type ComponentType, createElement, type LazyExoticComponent, lazy } from "react";

/**
 * A component whose code loads on first use, like React's `lazy`, but whose failed load is tried
 * again on the next render (React keeps a failed `lazy` failed for good), so "Retry" can work.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = () =>
    load().catch((error: unknown) => {
      current = lazy(attempt);
      throw error;
    });
  let current: LazyExoticComponent<ComponentType<P>> = lazy(attempt);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as `lazy` is
  return function RetryableLazy(props: P) {
    return createElement(current, props);
  };
}
