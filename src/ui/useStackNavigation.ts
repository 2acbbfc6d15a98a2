import { useCallback, useMemo } from "react";
import { useNavigate } from "react-router";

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

export function useStackNavigation(): StackNavigation {
  const navigate = useNavigate();
  const push = useCallback(
    (path: string, state?: unknown) => void navigate(path, { state, viewTransition: true }),
    [navigate],
  );
  const replace = useCallback(
    (path: string, state?: unknown) => void navigate(path, { state, replace: true, viewTransition: true }),
    [navigate],
  );
  const pop = useCallback(() => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate("/", { replace: true, viewTransition: true });
  }, [navigate]);
  return useMemo(() => ({ push, replace, pop }), [push, replace, pop]);
}
