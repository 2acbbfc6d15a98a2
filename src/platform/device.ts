// What the device tells about the user: motion and language settings, read where they are needed.

/** The user asked the system for reduced motion. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

/** The device's languages, most preferred first (none where the platform reports none). */
export function deviceLanguages(): readonly string[] {
  return globalThis.navigator?.languages ?? [];
}
