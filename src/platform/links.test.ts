import { describe, expect, it } from "vitest";
import { feedbackUrl, type LinkPlatform, rateUrl, shareLink } from "./links";

const ids = { appStoreId: "1234567890", applicationId: "app.vindora" };

describe("links per platform", () => {
  const table: [LinkPlatform, string, string][] = [
    [
      "ios",
      "https://apps.apple.com/app/id1234567890?mt=8&action=write-review",
      "https://apps.apple.com/app/id1234567890",
    ],
    [
      "android",
      "market://details?id=app.vindora",
      "https://play.google.com/store/apps/details?id=app.vindora",
    ],
    // A browser cannot open "market:": the store's web page stands in.
    [
      "web",
      "https://play.google.com/store/apps/details?id=app.vindora",
      "https://play.google.com/store/apps/details?id=app.vindora",
    ],
  ];

  it.each(table)("on %s rates at %s and shares %s", (platform, rate, share) => {
    expect(rateUrl(platform, ids)).toBe(rate);
    expect(shareLink(platform, ids)).toBe(share);
  });
});

describe("the feedback mail", () => {
  it.each([
    ["1.0.4 (f12)", "mailto:me@example.com?subject=Vindora%20Feedback%201.0.4%20%28f12%29"],
    // The version never arrived: the subject ends after the fixed part.
    ["", "mailto:me@example.com?subject=Vindora%20Feedback%20"],
  ])("with version %j is %s", (version, url) => {
    expect(feedbackUrl("me@example.com", version)).toBe(url);
    // A valid address: every character of the subject is one a URL may carry as it is.
    expect(new URL(url).search).toMatch(/^\?subject=[A-Za-z0-9%._~-]*$/);
  });
});
