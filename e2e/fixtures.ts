// Shared e2e set-up: a phone whose user has already agreed to the terms (so the consent
// dialog stays away), with haptic pulses recorded in window.__vibrations.
import { test as base, expect, type Page } from "@playwright/test";

export const storagePrefix = "CapacitorStorage.";

/** Seeds entries once per context; later reloads keep whatever the app wrote. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, seed }) => {
      const flag = `__seeded:${JSON.stringify(seed)}`;
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, "1");
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(prefix + key, value);
    },
    { prefix: storagePrefix, seed: entries },
  );
}

/**
 * Counts in window.__soundStarts every sound effect started, where each begins: a play sent to
 * the app's audio worklet (a sound's name, or each of the plays a planned run holds), or, without
 * one, a buffer source starting.
 */
export async function countSoundStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { __soundStarts?: number };
    const counted = () => {
      counter.__soundStarts = (counter.__soundStarts ?? 0) + 1;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      counted();
      return start.apply(this, args);
    };
    const WorkletNode = window.AudioWorkletNode;
    if (!WorkletNode) return;
    window.AudioWorkletNode = class extends WorkletNode {
      constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
        super(...args);
        const post = this.port.postMessage.bind(this.port) as (message: unknown) => void;
        this.port.postMessage = (message: unknown) => {
          if (typeof message === "string") counted();
          const planned = (message as { at?: unknown[] } | null)?.at;
          if (Array.isArray(planned)) planned.forEach(counted);
          post(message);
        };
      }
    };
  });
}

/** Sound effects started so far (see `countSoundStarts`). */
export function soundStarts(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __soundStarts?: number }).__soundStarts ?? 0);
}

export async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.defineProperty(window, "__vibrations", { value: calls });
    navigator.vibrate = (pattern: VibratePattern | Iterable<number>) => {
      calls.push(pattern);
      return true;
    };
  });
}

/** Records, in window.__announced, every text the app's live region speaks. */
export async function recordAnnouncements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    Object.defineProperty(window, "__announced", { value: spoken });
    let last = "";
    new MutationObserver(() => {
      const text = document.querySelector("[data-testid='announcer']")?.textContent ?? "";
      if (text === last) return;
      last = text;
      if (text) spoken.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function announcements(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);
}

/** A short message at the bottom of the screen (its announcement aside). */
export function shortMessage(page: Page, text: string) {
  return page.locator(".MuiSnackbar-root").getByText(text);
}

/** Haptic pulses asked for so far: one per vibration call, or each pulse of a pattern. */
export function vibrationCount(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __vibrations: unknown[] }).__vibrations
      .map((pattern) =>
        Array.isArray(pattern) ? pattern.filter((ms, index) => index % 2 === 0 && ms > 0).length : 1,
      )
      .reduce((sum, pulses) => sum + pulses, 0),
  );
}

export const test = base.extend({
  page: async ({ page }, use) => {
    await seedStorage(page, { kDecisionAgreementKey: "true" });
    await recordVibrations(page);
    await recordAnnouncements(page);
    // An uncaught error or rejection in the app fails the test, whatever it was checking.
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await use(page);
    expect(pageErrors).toEqual([]);
  },
});

export { expect };

/** The built app served with the hosting security headers (see scripts/securityHeaders.ts). */
export const hardenedBaseURL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;

/** The local analytics collector the test build sends screen views to (see scripts/test.mjs). */
export const analyticsPort = Number(process.env.E2E_PORT ?? 4173) + 2;

/** Waits until every fade and page transition has ended (endless pulses aside): taps land as a user's would. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}
