/*
 * Checks in a real browser how the saved appearance and the device's media features combine into
 * one theme. Media features are emulated through the DevTools protocol, stores are filled with
 * entries, and a probe under the provider prints the resulting theme as text to compare. The later
 * tests change the device or the preference while mounted, then go through the settings dialog to
 * the stored value. Emulated media outlives a render, so it is reset after each test.
 */
import { useTheme } from "@mui/material/styles";
import { afterEach, describe, expect, it } from "vitest";
import { cdp, page, userEvent } from "vitest/browser";
import { render } from "vitest-browser-react";
import SettingsPage from "../settings/SettingsPage";
import { StoresContext } from "../stores/storeHooks";
import { newStores, renderWithApp } from "../testing/renderWithApp";
import { AppLookProvider } from "./AppLookProvider";

/**
 * Flattens the theme into one string such as "dark more #000000": scheme, contrast, page colour.
 * The table's expected looks use the same order, and the scheme must stay first because a test
 * splits it off.
 */
function LookProbe() {
  const { look, palette } = useTheme();
  return (
    <output data-testid="look">{`${look.dark ? "dark" : "light"} ${look.highContrast ? "more" : "normal"} ${palette.app.page}`}</output>
  );
}

async function emulate(features: { name: string; value: string }[]) {
  await cdp().send("Emulation.setEmulatedMedia", { features });
}

/** The probe under the provider, with stores holding `entries`; the stores come back. */
async function renderProbe(entries: Record<string, string>) {
  const stores = newStores(entries);
  // Saved entries are loaded before rendering, so the first look checked already reflects them.
  await stores.preferences.loaded;
  await render(
    <StoresContext.Provider value={stores}>
      <AppLookProvider>
        <LookProbe />
      </AppLookProvider>
    </StoresContext.Provider>,
  );
  return stores;
}

/**
 * Read afresh on every call, in document order: the provider appends the light-device tag before
 * the dark one, and the expected arrays rely on that.
 */
const themeColors = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (tag) => `${tag.media} ${tag.content}`,
  );

describe("AppLookProvider", () => {
  afterEach(() => emulate([]));

  // Row two, traced: a stored "light" ignores the dark device, so dark is false, while contrast
  // "more" still applies, giving "light more #FFFFFF". With nothing stored, a dark device still
  // gets the light look.
  it.each([
    { stored: undefined, system: "dark", contrast: "no-preference", look: "light normal #FFFFFF" },
    { stored: "light", system: "dark", contrast: "more", look: "light more #FFFFFF" },
    { stored: "system", system: "light", contrast: "no-preference", look: "light normal #FFFFFF" },
    { stored: "system", system: "dark", contrast: "no-preference", look: "dark normal #121212" },
    { stored: "dark", system: "light", contrast: "no-preference", look: "dark normal #121212" },
    { stored: "dark", system: "light", contrast: "more", look: "dark more #000000" },
    // Forced colours count as asking for more contrast.
    {
      stored: undefined,
      system: "light",
      contrast: "no-preference",
      forced: "active",
      look: "light more #FFFFFF",
    },
  ] as { stored?: string; system: string; contrast: string; forced?: string; look: string }[])(
    "appearance $stored on a $system device, contrast $contrast: $look",
    async ({ stored, system, contrast, forced = "none", look }) => {
      await emulate([
        { name: "prefers-color-scheme", value: system },
        { name: "prefers-contrast", value: contrast },
        { name: "forced-colors", value: forced },
      ]);
      // An undefined choice leaves the key out altogether, which tests the default rather than a
      // stored value.
      await renderProbe(stored ? { kDecisionAppearanceKey: stored } : {});
      await expect.element(page.getByTestId("look")).toHaveTextContent(look);
      // Forced colours may widen the scheme to "light dark"; the look's own comes first.
      expect(getComputedStyle(document.documentElement).colorScheme.split(" ")[0]).toBe(look.split(" ")[0]);
    },
  );

  it("follows the device as it changes, and the two theme-color tags follow the choice", async () => {
    await emulate([{ name: "prefers-color-scheme", value: "light" }]);
    const stores = await renderProbe({ kDecisionAppearanceKey: "system" });
    const probe = page.getByTestId("look");
    await expect.element(probe).toHaveTextContent("light normal #FFFFFF");
    expect(themeColors()).toEqual([
      "(prefers-color-scheme: light) #2196F3",
      "(prefers-color-scheme: dark) #1E1E1E",
    ]);
    // Nothing is rendered again here; the provider has to react to the media query's change event.
    await emulate([{ name: "prefers-color-scheme", value: "dark" }]);
    await expect.element(probe).toMatchTextContent(/^dark normal /);

    stores.preferences.appearance = "light";
    await expect.element(probe).toHaveTextContent("light normal #FFFFFF");
    // Polled because the tags are rewritten in an effect. With an explicit choice both tags carry
    // the same colour, whatever device each is for.
    await expect
      .poll(themeColors)
      .toEqual(["(prefers-color-scheme: light) #2196F3", "(prefers-color-scheme: dark) #2196F3"]);
    stores.preferences.appearance = "dark";
    await expect
      .poll(themeColors)
      .toEqual(["(prefers-color-scheme: light) #1E1E1E", "(prefers-color-scheme: dark) #1E1E1E"]);
  });

  it("the settings row opens the choice, applies it at once, saves it and names it", async () => {
    const screen = await renderWithApp(<SettingsPage />);
    const row = screen.getByRole("button", { name: "Appearance Light" });
    await userEvent.click(row);
    const dialog = page.getByRole("dialog", { name: "Appearance" });
    await expect.element(dialog.getByRole("radio", { name: "Light" })).toBeChecked();
    await userEvent.click(dialog.getByRole("radio", { name: "Dark" }));
    expect(screen.stores.preferences.appearance).toBe("dark");
    // The preference changes at once, but its write to storage may finish later, hence the poll.
    await expect.poll(() => screen.stores.keyValueStore.getString("kDecisionAppearanceKey")).toBe("dark");
    // Still open: arrow keys can try each choice; OK closes.
    await userEvent.click(dialog.getByRole("button", { name: "OK" }));
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(screen.getByRole("button", { name: "Appearance Dark" })).toBeVisible();
  });
});
