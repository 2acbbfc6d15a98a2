// Screen-view reporting. Only route names are ever passed to a sink.

export type AnalyticsSink = (screenName: string) => void | Promise<void>;

const debugSink: AnalyticsSink = (screenName) => {
  console.debug(`[analytics] screen ${screenName}`);
};

let sink: AnalyticsSink = debugSink;

/**
 * Whether network sinks may send. "unknown" until the stored agreement has been read at start:
 * views meanwhile wait, and are sent if it turns out the user had agreed, or dropped if not.
 */
type Consent = "unknown" | "granted" | "withheld";
let consent: Consent = "unknown";
// Bounded: a start that never learns the answer must not grow it for ever.
const maxWaitingSends = 20;
let waitingSends: (() => void)[] = [];

/** The user's own switch, apart from the consent: off, nothing is reported at all. */
let enabled = true;

/** Follows the statistics setting; turning it off also drops every view still waiting for consent. */
export function setAnalyticsEnabled(on: boolean): void {
  enabled = on;
  if (!on) waitingSends = [];
}

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** The user has agreed to the terms and the privacy policy: network sinks may send from now on. */
export function grantAnalyticsConsent(): void {
  consent = "granted";
  const sends = waitingSends;
  waitingSends = [];
  for (const send of sends) send();
}

/** The user has not agreed (yet): nothing from before an agreement is ever sent. */
export function withholdAnalyticsConsent(): void {
  consent = "withheld";
  waitingSends = [];
}

/** Runs `send` now with consent, later if consent is not known yet, never without it. */
function whenConsented(send: () => void): void {
  if (consent === "granted") send();
  else if (consent === "unknown" && waitingSends.length < maxWaitingSends) waitingSends.push(send);
}

/**
 * A Plausible-compatible sink: one "pageview" event per screen, sent with sendBeacon so it never
 * delays the page and survives the app going to the background. Sends nothing without consent.
 */
export function httpSink(endpoint: string, domain: string): AnalyticsSink {
  return (screenName) => {
    const event = JSON.stringify({ name: "pageview", url: `app://${domain}${screenName}`, domain });
    whenConsented(() => {
      if (navigator.sendBeacon?.(endpoint, event)) return;
      fetch(endpoint, {
        method: "POST",
        body: event,
        keepalive: true,
        headers: { "Content-Type": "text/plain" },
      }).catch((error: unknown) => console.debug("[analytics] not sent", error));
    });
  };
}

/** Fire and forget: a failing sink is logged and never reaches the user. */
export function reportScreen(screenName: string): void {
  if (!enabled) return;
  try {
    const result = sink(screenName);
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.debug("[analytics] report failed", error));
    }
  } catch (error) {
    console.debug("[analytics] report failed", error);
  }
}
