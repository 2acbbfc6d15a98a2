/*
 * Drives the analytics module through its consent states and its on/off switch, and watches what
 * leaves through a stubbed `sendBeacon`. Each test loads its own copy of the module, installs the
 * HTTP sink, then reports screens before or after consent is settled. A view goes out at once,
 * waits in a queue or is dropped, depending on the state at that moment. The last test removes the
 * beacon to reach the `fetch` path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Analytics = typeof import("./analytics");

// The consent state is the module's own: every test starts from a fresh start of the app.
async function freshAnalytics(): Promise<Analytics> {
  // Clears the module cache, so the import below evaluates the module again with consent unknown,
  // the switch on and an empty queue. Without it, consent granted in one test would carry over to
  // the next.
  vi.resetModules();
  return import("./analytics");
}

const endpoint = "http://127.0.0.1:9/api/event";
let beacons: string[];

beforeEach(() => {
  beacons = [];
  vi.stubGlobal("navigator", {
    sendBeacon: (url: string, body: string) => {
      expect(url).toBe(endpoint);
      beacons.push(body);
      // True means the beacon was queued; a false result would send `httpSink` on to `fetch`.
      return true;
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const screensSent = () => beacons.map((body) => JSON.parse(body).url);

describe("the HTTP analytics sink and consent", () => {
  it("sends a Plausible pageview naming only the route", async () => {
    const analytics = await freshAnalytics();
    analytics.setAnalyticsSink(analytics.httpSink(endpoint, "vindora.app"));
    analytics.grantAnalyticsConsent();
    analytics.reportScreen("/settings");
    expect(beacons.map((body) => JSON.parse(body))).toEqual([
      { name: "pageview", url: "app://vindora.app/settings", domain: "vindora.app" },
    ]);
  });

  it.each<[string, (analytics: Analytics) => void, string[]]>([
    [
      "an agreement read at start sends the views that waited for it",
      (a) => a.grantAnalyticsConsent(),
      ["/"],
    ],
    [
      "no agreement drops them, and a later agreement does not bring them back",
      (a) => {
        // Withholding empties the queue, so the grant that follows has nothing old to send.
        a.withholdAnalyticsConsent();
        a.grantAnalyticsConsent();
      },
      [],
    ],
    ["no answer yet keeps them waiting", () => {}, []],
  ])("views before the stored agreement is known: %s", async (_, settle, sent) => {
    const analytics = await freshAnalytics();
    analytics.setAnalyticsSink(analytics.httpSink(endpoint, "vindora.app"));
    analytics.reportScreen("/");
    // Checked before `settle` runs, to show that the view is held back and not sent early.
    expect(beacons).toEqual([]);
    settle(analytics);
    expect(screensSent()).toEqual(sent.map((route) => `app://vindora.app${route}`));
  });

  it("sends nothing while consent is withheld, and each view after agreeing", async () => {
    const analytics = await freshAnalytics();
    analytics.setAnalyticsSink(analytics.httpSink(endpoint, "vindora.app"));
    analytics.withholdAnalyticsConsent();
    analytics.reportScreen("/");
    analytics.reportScreen("/settings");
    expect(beacons).toEqual([]);
    analytics.grantAnalyticsConsent();
    analytics.reportScreen("/decision/list");
    expect(screensSent()).toEqual(["app://vindora.app/decision/list"]);
  });

  it("reports nothing once the statistics switch is off, not even views waiting for consent", async () => {
    const analytics = await freshAnalytics();
    analytics.setAnalyticsSink(analytics.httpSink(endpoint, "vindora.app"));
    analytics.reportScreen("/");
    // Switching off clears the waiting "/" view, and "/settings" is then stopped before it reaches
    // the sink. Consent stays granted throughout, so the view after switching on again goes out
    // directly.
    analytics.setAnalyticsEnabled(false);
    analytics.grantAnalyticsConsent();
    analytics.reportScreen("/settings");
    expect(beacons).toEqual([]);
    analytics.setAnalyticsEnabled(true);
    analytics.reportScreen("/decision/list");
    expect(screensSent()).toEqual(["app://vindora.app/decision/list"]);
  });

  it("keeps at most a bounded number of views waiting", async () => {
    const analytics = await freshAnalytics();
    analytics.setAnalyticsSink(analytics.httpSink(endpoint, "vindora.app"));
    // The queue takes 20 views and ignores the other 5, so the earliest ones are kept.
    for (let index = 0; index < 25; index++) analytics.reportScreen("/");
    analytics.grantAnalyticsConsent();
    expect(beacons).toHaveLength(20);
  });

  it("falls back to a keep-alive POST where there is no beacon, and a failing one stays quiet", async () => {
    // Being async, the mock returns a rejected promise, as a real `fetch` does on a network
    // failure, and does not throw at the call.
    const fetch = vi.fn(async () => {
      throw new TypeError("offline");
    });
    // With no `sendBeacon` here, the optional call in the sink yields undefined and the code falls
    // through to `fetch`.
    vi.stubGlobal("navigator", {});
    vi.stubGlobal("fetch", fetch);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const analytics = await freshAnalytics();
    analytics.setAnalyticsSink(analytics.httpSink(endpoint, "vindora.app"));
    analytics.grantAnalyticsConsent();
    analytics.reportScreen("/settings");
    expect(fetch).toHaveBeenCalledWith(
      endpoint,
      expect.objectContaining({ method: "POST", keepalive: true }),
    );
    // The sink handles the rejection in a microtask. A zero timer runs after those, so the log
    // call has happened by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith("[analytics] not sent", expect.any(TypeError));
    debug.mockRestore();
  });
});
