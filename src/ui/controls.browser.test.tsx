import { describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { appColors } from "../app/appTheme";
import { renderWithApp } from "../testing/renderWithApp";
import {
  DecisionCell,
  DecisionCellWrapper,
  IconTitle,
  ListHeader,
  SettingCell,
  TitleSubtitleCell,
  TitleSwitchCell,
} from "./cells";
import { ImageButton } from "./ImageButton";
import { showAlert } from "./showAlert";

const box = (element: Element) => element.getBoundingClientRect();
const tintOf = (element: Element | null | undefined) =>
  element instanceof HTMLElement && element.tagName !== "IMG"
    ? getComputedStyle(element).backgroundColor
    : null;

describe("ImageButton", () => {
  it.each([
    { color: "#000000", tint: "rgb(0, 0, 0)", showBadge: true },
    { color: undefined, tint: null, showBadge: false },
  ])("tint $color, badge $showBadge", async ({ color, tint, showBadge }) => {
    const onTap = vi.fn();
    await renderWithApp(
      <ImageButton
        imageName="wheel_list"
        label="Decisions"
        color={color}
        showBadge={showBadge}
        onTap={onTap}
      />,
    );
    const button = page.getByRole("button", { name: "Decisions" });
    await expect.element(button).toBeVisible();
    const element = button.element();
    expect([box(element).width, box(element).height]).toEqual([44, 44]);
    // The whole square takes the tap, corners included.
    const { left, top, right, bottom } = box(element);
    for (const [x, y] of [
      [left + 1, top + 1],
      [right - 1, top + 1],
      [left + 1, bottom - 1],
      [right - 1, bottom - 1],
    ] as const) {
      expect(element.contains(document.elementFromPoint(x, y))).toBe(true);
    }

    const image = element.querySelector("[data-image='wheel_list']");
    expect(tintOf(image)).toBe(tint);
    if (!color) expect(image?.getAttribute("src")).toMatch(/\/assets\/images\/wheel_list\.png$/);

    const badge = element.querySelector("[data-testid='badge']");
    expect(badge !== null).toBe(showBadge);
    if (badge && image) {
      // A 10-wide red dot in the top-right corner of a 22 × 22 box centred over the image.
      const dot = badge.firstElementChild as HTMLElement;
      expect(getComputedStyle(dot).backgroundColor).toBe("rgb(244, 67, 54)");
      const [imageBox, dotBox, badgeBox] = [box(image), box(dot), box(badge)];
      expect([badgeBox.width, dotBox.width]).toEqual([22, 10]);
      expect(badgeBox.left + 11).toBeCloseTo(imageBox.left + imageBox.width / 2, 1);
      expect(dotBox.right).toBeCloseTo(badgeBox.right, 1);
      expect(dotBox.top).toBeCloseTo(badgeBox.top, 1);
    }

    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The ripple (made on first use) stays round.
    const ripple = element.querySelector(".MuiTouchRipple-root");
    expect(ripple && getComputedStyle(ripple).borderRadius).toBe("50%");
  });
});

describe("cells", () => {
  it("IconTitle tints its image: with the given colour (text too), else the theme's icon colour", async () => {
    await renderWithApp(
      <>
        <IconTitle imageName="common_add" title="Create New" color="#2196F3" />
        <IconTitle imageName="settings_sound" title="Sound" />
      </>,
    );
    const [tinted, plain] = [...document.querySelectorAll("[data-image]")];
    expect(tintOf(tinted)).toBe("rgb(33, 150, 243)");
    expect(getComputedStyle(page.getByText("Create New").element()).color).toBe("rgb(33, 150, 243)");
    expect(tintOf(plain)).toBe(appColors({ dark: false, highContrast: false }).cellIcon);
  });

  it("cards are 60 high with 12 apart; a tap anywhere on the card runs its action under the row's name", async () => {
    const onTap = vi.fn();
    await renderWithApp(
      <>
        <ListHeader title="GENERAL" />
        <SettingCell
          imageName="settings_language"
          title="Language"
          trailing={<span>English</span>}
          onTap={onTap}
        />
        <TitleSubtitleCell imageName="settings_theme" title="Wheel Theme" onTap={onTap} />
        <DecisionCell content={<span>A rather long question that fills the card</span>} />
      </>,
    );
    const header = page.getByRole("heading", { name: "GENERAL" });
    await expect.element(header).toBeVisible();
    const inset = getComputedStyle(header.element());
    expect([inset.paddingLeft, inset.paddingTop, inset.paddingRight, inset.paddingBottom]).toEqual([
      "24px",
      "12px",
      "12px",
      "0px",
    ]);
    const language = page.getByRole("button", { name: /^Language/ });
    await userEvent.click(language);
    // A subtitle-less cell shows no trailing text and keeps its action.
    const theme = page.getByRole("button", { name: "Wheel Theme" });
    await userEvent.click(theme);
    expect(onTap).toHaveBeenCalledTimes(2);

    const cards = [language, theme].map((cell) => cell.element().parentElement as HTMLElement);
    const [first, second] = cards.map(box);
    expect([first?.height, second?.height]).toEqual([60, 60]);
    expect((second?.top ?? 0) - (first?.bottom ?? 0)).toBe(12);
    expect(first?.width).toBe(390 - 24);
    // Without trailing, the content takes the whole inner width; without onTap there is no button.
    const content = page.getByText("A rather long question that fills the card").element()
      .parentElement as HTMLElement;
    expect(box(content).width).toBe(390 - 24 - 24);
    expect(content.closest("div")?.parentElement?.querySelector("button")).toBeNull();
  });

  it("DecisionCellWrapper without onTap ignores taps; with a label it names its action", async () => {
    const onTap = vi.fn();
    await renderWithApp(
      <>
        <DecisionCellWrapper>
          <span>row without action</span>
        </DecisionCellWrapper>
        <DecisionCellWrapper onTap={onTap} label="Choose English">
          <span>🇺🇸 English</span>
        </DecisionCellWrapper>
      </>,
    );
    expect(page.getByRole("button").all()).toHaveLength(1);
    await userEvent.click(page.getByRole("button", { name: "Choose English" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("TitleSwitchCell: only the switch toggles, and it shows the value it is given", async () => {
    const onChanged = vi.fn();
    const screen = await renderWithApp(
      <TitleSwitchCell imageName="settings_sound" title="Sound" value={true} onChanged={onChanged} />,
    );
    const toggle = page.getByRole("switch", { name: "Sound" });
    await expect.element(toggle).toBeChecked();
    expect(page.getByRole("button").all()).toHaveLength(0);

    await userEvent.click(page.getByText("Sound"));
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The caller has not re-rendered yet: the switch still shows its value.
    await expect.element(toggle).toBeChecked();
    await screen.rerender(
      <TitleSwitchCell imageName="settings_sound" title="Sound" value={false} onChanged={onChanged} />,
    );
    await expect.element(toggle).not.toBeChecked();
  });
});

describe("showAlert", () => {
  it("shows the title, message and one button that closes it", async () => {
    await renderWithApp(<span>screen</span>);
    const closed = vi.fn();
    void showAlert("OK", "At least 2 options required", "Decisions").then(closed);
    const dialog = page.getByRole("dialog", { name: "Decisions" });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog.getByText("At least 2 options required")).toBeVisible();
    expect(dialog.getByRole("button").all()).toHaveLength(1);
    await userEvent.click(dialog.getByRole("button", { name: "OK" }));
    await expect.element(dialog).not.toBeInTheDocument();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it("with an action: its button closes the alert, then acts; the other button only closes", async () => {
    await renderWithApp(<span>screen</span>);
    const acted = vi.fn();
    const action = { title: "Settings", onSelect: acted };
    const closed = showAlert("OK", "Please opt-in", "Too Many Players", action);
    const dialog = page.getByRole("dialog", { name: "Too Many Players" });
    await userEvent.click(dialog.getByRole("button", { name: "Settings" }));
    await closed;
    await expect.element(dialog).not.toBeInTheDocument();
    expect(acted).toHaveBeenCalledTimes(1);

    void showAlert("OK", "Please opt-in", "Again", action);
    await userEvent.click(page.getByRole("dialog", { name: "Again" }).getByRole("button", { name: "OK" }));
    await expect.element(page.getByRole("dialog", { name: "Again" })).not.toBeInTheDocument();
    expect(acted).toHaveBeenCalledTimes(1);
  });

  it("closes on a tap outside the dialog", async () => {
    await renderWithApp(<span>screen</span>);
    const closed = showAlert("OK", "message", "Outside");
    const dialog = page.getByRole("dialog", { name: "Outside" });
    await expect.element(dialog).toBeVisible();
    // Outside the paper, the dialog's container receives the press.
    const outside = document.querySelector(".MuiDialog-container");
    if (!(outside instanceof HTMLElement)) throw new Error("no dialog container");
    outside.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    outside.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await closed;
    await expect.element(dialog).not.toBeInTheDocument();
  });
});
