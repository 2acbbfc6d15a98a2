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

  it("is left as it is by a reset only when it is normal with its weight set", () => {
    const untouched = new Option("Pizza");
    untouched.weight = 2;
    expect(untouched.reset()).toBe(untouched);
    expect(untouched.status).toBe(OptionStatus.normal);
  });

  it.each([
    ["selected", OptionStatus.selected, 2],
    ["disabled", OptionStatus.disabled, 0],
    ["without a status", null, 3],
    ["normal but never weighted", OptionStatus.normal, undefined],
  ])("is renewed by a reset when %s", (_, status, weight) => {
    const old = new Option("Salad", status);
    if (weight !== undefined) old.weight = weight;
    const reset = old.reset();
    expect(reset).not.toBe(old);
    expect(reset.name).toBe("Salad");
    expect(reset.weight).toBe(weight ?? 1);
    expect(reset.status).toBe(OptionStatus.normal);
    expect(old.status).toBe(status);
  });
});
