// Screen-view reporting. Only route names are ever passed to a sink.

export type AnalyticsSink = (screenName: string) => void | Promise<void>;

const debugSink: AnalyticsSink = (screenName) => {
  console.debug(`[analytics] screen ${screenName}`);
};

let sink: AnalyticsSink = debugSink;
let consentGiven = false;

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** The user agreed to the terms and the privacy policy: network sinks may send from now on. */
export function grantAnalyticsConsent(): void {
  consentGiven = true;
}

export function hasAnalyticsConsent(): boolean {
  return consentGiven;
}

/**
 * A Plausible-compatible sink: one "pageview" event per screen, sent with sendBeacon so it never
 * delays the page and survives the app going to the background. Sends nothing without consent.
 */
export function httpSink(endpoint: string, domain: string): AnalyticsSink {
  return (screenName) => {
    if (!consentGiven) return;
    const event = JSON.stringify({ name: "pageview", url: `app://${domain}${screenName}`, domain });
    if (!navigator.sendBeacon?.(endpoint, event)) {
      void fetch(endpoint, {
        method: "POST",
        body: event,
        keepalive: true,
        headers: { "Content-Type": "text/plain" },
      });
    }
  };
}

/** Fire and forget: a failing sink is logged and never reaches the user. */
export function reportScreen(screenName: string): void {
  try {
    const result = sink(screenName);
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.debug("[analytics] report failed", error));
    }
  } catch (error) {
    console.debug("[analytics] report failed", error);
  }
}
