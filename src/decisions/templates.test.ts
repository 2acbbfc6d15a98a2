/*
 * Checks the path from a display locale to a new decision: which asset is chosen, how its text is
 * decoded, and what a decision started from a template takes over. Most cases run on inline text,
 * with loading reduced to an injected function. The last group reads the real JSON files, so an
 * edit to a shipped template can fail here.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { decisionFromTemplate, decodeTemplates, loadTemplates, templateAssetFor } from "./templates";

/**
 * These paths carry no base URL; `loadTemplates` puts it in front when it fetches.
 */
const english = "assets/jsonfiles/templates_en.json";
const simplified = "assets/jsonfiles/templates_zh-Hans.json";

describe("template file per display locale", () => {
  it.each([
    [makeLocale("en"), english],
    [makeLocale("zh", "Hans"), simplified],
    [makeLocale("zh", "Hant"), english],
    [makeLocale("fr"), english],
    [makeLocale("ru"), english],
    [makeLocale("it"), english],
    [makeLocale("es"), english],
    [makeLocale("vi"), english],
  ])("%j reads %s", (locale, asset) => {
    expect(templateAssetFor(locale)).toBe(asset);
  });
});

describe("decodeTemplates", () => {
  // The object parses but fails the array check, while the other two, empty text included, make
  // `JSON.parse` throw. Both ways end in null, which differs from the empty list that "[]" would
  // give.
  it.each([
    ["not JSON", "[{"],
    ["not an array", '{"question":"q","options":[]}'],
    ["empty text", ""],
  ])("fails as a whole on %s", (_, text) => {
    expect(decodeTemplates(text)).toBeNull();
  });

  it("leaves out only the elements that do not decode or have no question", () => {
    const text = JSON.stringify([
      { question: "A", options: [{ name: "x" }] },
      { question: "bad status", options: [{ name: "y", status: "Selected" }] },
      "not an object",
      { options: [{ name: "no question" }] },
      { question: 7 },
      { question: "B", options: [{ name: "z", weight: 2.5 }] },
    ]);
    // "B" is sixth in the text and second in the result: dropped elements leave no gaps, and the
    // order is kept.
    const templates = decodeTemplates(text);
    expect(templates?.map((t) => t.question)).toEqual(["A", "B"]);
    expect(templates?.[1]?.options[0]?.weight).toBe(2.5);
  });

  it("starts a new decision with a fresh id and non-repeating off, on the template's options", () => {
    // `decodeTemplates` may return null, so the empty list stands in and the guard below reports a
    // missing template plainly.
    const [template] =
      decodeTemplates('[{"id":"fixed","question":"Q","options":[{"name":"a"}],"nonrepeat":true}]') ?? [];
    if (!template) throw new Error("template expected");
    const first = decisionFromTemplate(template);
    const second = decisionFromTemplate(template);
    expect(first.id).not.toBe("fixed");
    expect(first.id).not.toBe(second.id);
    expect(first.nonrepeat).toBe(false);
    expect(first.question).toBe("Q");
    // `toBe` pins the very same array: an edit made in place on the new decision's options would
    // also change the template.
    expect(first.options).toBe(template.options);
  });

  it("gives null for a missing asset", async () => {
    const missing = async () => {
      throw new Error("404");
    };
    expect(await loadTemplates(makeLocale("en"), missing)).toBeNull();
  });
});

describe("shipped template files", () => {
  it.each([
    ["en", "templates_en.json"],
    ["zh-Hans", "templates_zh-Hans.json"],
  ])("%s: at least 12 valid decisions without ids, some with unequal weights", (_, file) => {
    // The path starts at the working directory, so the tests have to be run from the project root.
    const text = readFileSync(path.join(process.cwd(), "public/assets/jsonfiles", file), "utf8");
    const raw = JSON.parse(text) as Record<string, unknown>[];
    const templates = decodeTemplates(text);
    // Decoding drops a broken element silently, so only the equal length shows that every one was
    // accepted.
    expect(templates).toHaveLength(raw.length);
    expect(raw.length).toBeGreaterThanOrEqual(12);
    for (const element of raw) expect(element).not.toHaveProperty("id");
    for (const template of templates ?? []) {
      expect(template.question).not.toBe("");
      expect(template.options.length).toBeGreaterThanOrEqual(2);
      expect(template.options.every((option) => option.name)).toBe(true);
    }
    // A set keeps one of each weight: 1, 1, 2 gives size 2 and counts, 1, 1, 1 gives size 1 and
    // does not.
    const unequal = (templates ?? []).filter((t) => new Set(t.options.map((o) => o.weight)).size > 1);
    expect(unequal.length).toBeGreaterThanOrEqual(2);
  });
});
