import { describe, expect, it } from "vitest";
import { Option } from "./Option";
import { OptionStatus } from "./OptionStatus";

describe("Option", () => {
  it.each([
    ["a weighted selected option", "Pizza", 2.5, OptionStatus.selected],
    ["an option never weighted", "Salad", undefined, OptionStatus.disabled],
    ["a weight of 0", "Sushi", 0, OptionStatus.normal],
    ["an option without a name or status", null, 3, null],
  ])("renews %s as a new normal option of the same name and weight", (_, name, weight, status) => {
    const old = new Option(name, status);
    if (weight !== undefined) old.weight = weight;
    const renewed = old.renewed();
    expect(renewed).not.toBe(old);
    expect(renewed).toBeInstanceOf(Option);
    expect(renewed.name).toBe(name);
    expect(renewed.weight).toBe(weight ?? 1);
    expect(renewed.status).toBe(OptionStatus.normal);
    // The old option keeps its own status.
    expect(old.status).toBe(status);
  });
});
