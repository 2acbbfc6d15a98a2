// Android's back button in the whole page stack: each press reaches the top-most dialog first,
// then the pages, then leaves the app.
import { MemoryRouter, type NavigateFunction, Route, Routes, useNavigate } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { exitApp } from "../platform/exitApp";
import { agreementKey } from "../stores/storageSchema";
import { newStores, renderWithApp } from "../testing/renderWithApp";
import { showAlert } from "../ui/showAlert";
import { PageStack } from "./PageStack";

const shell = vi.hoisted(() => ({ press: () => {} }));

vi.mock("@capacitor/core", async (importOriginal) => {
  const core = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => "android" },
  };
});
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === "backButton") shell.press = listener;
      return { remove: async () => {} };
    },
    getInfo: async () => ({ version: "1.0.0" }),
  },
}));
vi.mock("../platform/exitApp", () => ({ exitApp: vi.fn(async () => {}) }));

let navigate: NavigateFunction | undefined;

function StackWithNavigate() {
  navigate = useNavigate();
  return <PageStack />;
}

async function renderStack(entries: Record<string, string>) {
  return renderWithApp(
    <MemoryRouter>
      <Routes>
        <Route path="*" element={<StackWithNavigate />} />
      </Routes>
    </MemoryRouter>,
    { withRouter: false, stores: newStores(entries) },
  );
}

describe("Android's back button", () => {
  it("closes an alert, then the page beneath it, then leaves the app from home", async () => {
    const screen = await renderStack({ [agreementKey]: "true" });
    const homeLayer = () => screen.container.querySelector(".home-layer");
    await navigate?.("/settings");
    await expect.element(screen.getByRole("heading", { name: "Settings" })).toBeVisible();
    void showAlert("OK", "A message", "An alert");
    await expect.element(screen.getByRole("dialog", { name: "An alert" })).toBeVisible();

    shell.press();
    await expect.element(screen.getByRole("dialog", { name: "An alert" })).not.toBeInTheDocument();
    expect(homeLayer()?.hasAttribute("inert")).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();

    shell.press();
    await expect.poll(() => homeLayer()?.hasAttribute("inert")).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();

    shell.press();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it("closes the consent dialog at home before it would leave the app", async () => {
    vi.mocked(exitApp).mockClear();
    const screen = await renderStack({});
    const consent = screen.getByRole("dialog");
    await expect.element(consent).toBeVisible();
    shell.press();
    await expect.element(consent).not.toBeInTheDocument();
    expect(exitApp).not.toHaveBeenCalled();
    shell.press();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
