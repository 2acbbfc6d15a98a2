/*
 * Checks nextPageStack as a pure function: a previous stack, a location and a navigation type go
 * in, and the keys of the resulting stack are compared, bottom to top. The last test compares
 * whole locations instead, as keys alone could not tell its two entries apart.
 */
import type { Location } from "react-router";
import { describe, expect, it } from "vitest";
import { nextPageStack } from "./pageStack";

/**
 * The key is what identifies an entry; the path matters just for home.
 */
const at = (pathname: string, key: string): Location => ({
  pathname,
  key,
  search: "",
  hash: "",
  state: null,
});

describe("nextPageStack", () => {
  const list = at("/decision/list", "l");
  const template = at("/decision/template", "t");
  const edit = at("/decision/edit", "e");

  // Each row gives a title, the previous stack, the new location, the navigation type and the
  // expected keys. Popping to l in [l, e] finds index 0, keeps nothing below it and gives [l].
  it.each<[string, Location[], Location, "PUSH" | "REPLACE" | "POP", string[]]>([
    ["push adds a page", [list], template, "PUSH", ["l", "t"]],
    ["replace swaps the top page", [list, template], edit, "REPLACE", ["l", "e"]],
    ["pop drops the pages above the entry", [list, edit], list, "POP", ["l"]],
    ["home clears the stack", [list, edit], at("/", "h"), "POP", []],
    ["a pop to an unknown entry shows it alone", [list], at("/settings", "s"), "POP", ["s"]],
    ["the first load of a page shows it over home", [], edit, "POP", ["e"]],
    ["an entry already listed, pushed again, is listed once", [list, template], template, "PUSH", ["l", "t"]],
    ["an entry already listed, replaced again, is listed once", [list, edit], edit, "REPLACE", ["l", "e"]],
  ])("%s", (_, previous, location, type, keys) => {
    expect(nextPageStack(previous, location, type).map((entry) => entry.key)).toEqual(keys);
  });

  it("shows an entry popped to as it is now: a new fragment under the browser's shared key", () => {
    // Both entries carry the key "default", so a stack that kept the old object would still pass a
    // comparison of keys.
    const opened = { ...at("/decision/import", "default"), hash: "#d=1.first" };
    const next = { ...opened, hash: "#d=1.second" };
    expect(nextPageStack([opened], next, "POP")).toEqual([next]);
  });
});
