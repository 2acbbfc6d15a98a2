import { useCallback, useMemo } from "react";
import { flushSync } from "react-dom";
import { useNavigate } from "react-router";
import { prefersReducedMotion } from "../platform/device";

export interface StackNavigation {
  /** Opens a page over the current one; `state` travels in the history entry. */
  push(path: string, state?: unknown): void;
  /** Puts a page in place of the current one. */
  replace(path: string, state?: unknown): void;
  /** Closes the top page; a page opened directly closes to home. */
  pop(): void;
}

function historyIndex(): number {
  const state: unknown = globalThis.history?.state;
  if (typeof state === "object" && state !== null && "idx" in state && typeof state.idx === "number") {
    return state.idx;
  }
  return 0;
}

function canAnimate(): boolean {
  return (
    typeof document !== "undefined" &&
    typeof document.startViewTransition === "function" &&
    !prefersReducedMotion()
  );
}

/** Runs a page change inside a view transition, so the old and new page cross-fade. */
function transition(change: () => void): void {
  if (canAnimate()) document.startViewTransition(() => flushSync(change));
  else change();
}

/**
 * A history pop lands asynchronously: the transition waits for the page that comes back. The
 * router renders it from its popstate listener, flushed before the next task; no frame can be
 * awaited here, since the browser renders nothing until this callback settles.
 */
function transitionBack(goBack: () => void): void {
  if (!canAnimate()) {
    goBack();
    return;
  }
  document.startViewTransition(
    () =>
      new Promise<void>((resolve) => {
        addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
        // Should the history not move, the screen must not stay frozen for the browser's 4 s limit.
        setTimeout(resolve, 500);
        goBack();
      }),
  );
}

export function useStackNavigation(): StackNavigation {
  const navigate = useNavigate();
  const push = useCallback(
    (path: string, state?: unknown) => transition(() => void navigate(path, { state })),
    [navigate],
  );
  const replace = useCallback(
    (path: string, state?: unknown) => transition(() => void navigate(path, { state, replace: true })),
    [navigate],
  );
  const pop = useCallback(() => {
    if (historyIndex() > 0) transitionBack(() => void navigate(-1));
    else transition(() => void navigate("/", { replace: true }));
  }, [navigate]);
  return useMemo(() => ({ push, replace, pop }), [push, replace, pop]);
}
