import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { PageStack } from "../app/PageStack";
import { type AppLocale, makeLocale } from "../model/AppLocale";
import { grantAnalyticsConsent, withholdAnalyticsConsent } from "../platform/analytics";
import { exitApp } from "../platform/exitApp";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { AppStores } from "../stores/AppStores";
import { renderWithApp } from "../testing/renderWithApp";

vi.mock("../platform/exitApp", () => ({ exitApp: vi.fn(async () => {}) }));
vi.mock("../platform/analytics", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/analytics")>()),
  grantAnalyticsConsent: vi.fn(),
  withholdAnalyticsConsent: vi.fn(),
}));

const title = "用户协议与隐私政策";
const agreementKey = "kDecisionAgreementKey";

/** One start of the app over `storage`; a second call on the same storage is a restart. */
async function start(storage: ReturnType<typeof memoryKeyValueStore>, locale: AppLocale = makeLocale("en")) {
  const screen = await renderWithApp(
    <MemoryRouter>
      <Routes>
        <Route path="*" element={<PageStack />} />
      </Routes>
    </MemoryRouter>,
    { stores: new AppStores(storage), withRouter: false, locale },
  );
  const dialog = screen.getByRole("dialog", { name: title });
  return { screen, dialog };
}

/** Gives a start time to read the stored answer, so that "no dialog" means none came. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 300));
}

describe("the consent check", () => {
  beforeEach(() => vi.clearAllMocks());

  it("asks at first start; agreeing closes it, saves the answer and ends the asking", async () => {
    const storage = memoryKeyValueStore();
    const first = await start(storage);
    await expect.element(first.dialog).toBeVisible();
    // The tabs are drawn below it.
    expect(first.screen.container.querySelector("nav[aria-label='Tabs']")).not.toBeNull();
    expect(withholdAnalyticsConsent).toHaveBeenCalled();

    await first.screen.getByRole("button", { name: "同意并继续" }).click();
    await expect.element(first.dialog).not.toBeInTheDocument();
    expect(grantAnalyticsConsent).toHaveBeenCalled();
    await expect.poll(() => storage.entries.get(agreementKey)).toBe("true");
    await first.screen.unmount();

    vi.clearAllMocks();
    const again = await start(storage);
    await expect.poll(() => grantAnalyticsConsent).toHaveBeenCalled();
    await settle();
    await expect.element(again.dialog).not.toBeInTheDocument();
    expect(withholdAnalyticsConsent).not.toHaveBeenCalled();
  });

  it("closes on a tap outside without an answer, and asks again at the next start", async () => {
    const storage = memoryKeyValueStore();
    const first = await start(storage);
    await expect.element(first.dialog).toBeVisible();
    // The backdrop, above the dialog's paper.
    await userEvent.click(document.body, { position: { x: 195, y: 40 } });
    await expect.element(first.dialog).not.toBeInTheDocument();
    await settle();
    expect(storage.entries.has(agreementKey)).toBe(false);
    expect(grantAnalyticsConsent).not.toHaveBeenCalled();
    await first.screen.unmount();

    const again = await start(storage);
    await expect.element(again.dialog).toBeVisible();
  });

  it("stays open on Disagree and asks the platform to end the app, writing nothing", async () => {
    const storage = memoryKeyValueStore();
    const { screen, dialog } = await start(storage);
    await screen.getByRole("button", { name: "不同意" }).click();
    expect(exitApp).toHaveBeenCalledOnce();
    await settle();
    await expect.element(dialog).toBeVisible();
    expect(storage.entries.has(agreementKey)).toBe(false);
  });

  it.each([
    ["en", null, "《用户协议》", "Terms of Service", "A. Terms"],
    ["en", null, "《隐私政策》", "Privacy Policy", "A. Information Collection and Use"],
    ["fr", null, "《用户协议》", "Conditions d'utilisation", "H. Governing Law"],
    ["zh", "Hans", "《用户协议》", "用户协议", "A. 使用账户"],
    ["zh", "Hant", "《用户协议》", "使用者協議", "A. 使用账户"],
    ["zh", "Hant", "《隐私政策》", "隱私權政策", "M. Cookies"],
  ])(
    "in %s %s, %s opens %s in the display language's text, and closing it returns to the dialog",
    async (language, script, link, heading, section) => {
      const { screen, dialog } = await start(memoryKeyValueStore(), makeLocale(language, script));
      await screen.getByRole("button", { name: link }).click();
      await expect.element(screen.getByRole("heading", { name: heading })).toBeVisible();
      await expect.element(screen.getByText(section, { exact: false })).toBeVisible();
      await expect.element(dialog).not.toBeInTheDocument();

      await screen.getByRole("button", { name: /^(Close|Fermer|关闭|關閉)$/ }).click();
      await expect.element(dialog).toBeVisible();
    },
  );
});
