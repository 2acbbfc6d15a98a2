import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { useCompactPhone } from "./useCompactPhone";

function Shown() {
  return <p data-testid="compact">{String(useCompactPhone())}</p>;
}

afterEach(() => page.viewport(390, 844));

describe("useCompactPhone", () => {
  it("follows the window's height from resize to resize", async () => {
    await page.viewport(390, 844);
    const screen = await render(<Shown />);
    await expect.element(screen.getByTestId("compact")).toHaveTextContent("false");
    await page.viewport(360, 640);
    await expect.element(screen.getByTestId("compact")).toHaveTextContent("true");
    await page.viewport(390, 844);
    await expect.element(screen.getByTestId("compact")).toHaveTextContent("false");
  });
});
