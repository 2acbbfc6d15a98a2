/*
 * Checks how pasted text is cut into option names, with one table row for each kind of line end or
 * content.
 */
import { describe, expect, it } from "vitest";
import { optionNamesFromText } from "./importOptions";

describe("optionNamesFromText", () => {
  it.each<[string, string, string[]]>([
    ["line feeds, an empty line dropped", "a\nb\n\nc", ["a", "b", "c"]],
    ["CRLF line ends leave no carriage return", "a\r\nb\r\nc", ["a", "b", "c"]],
    ["a lone CR ends a line", "a\rb", ["a", "b"]],
    ["mixed line ends and blank runs", "\r\n\na\r\r\nb\n\r", ["a", "b"]],
    ["spaces are kept, a line of spaces is a name", " a \n   \nb ", [" a ", "   ", "b "]],
    ["duplicates stay", "x\nx\nx", ["x", "x", "x"]],
    ["a single character", "z", ["z"]],
    ["a trailing line end adds nothing", "a\nb\n", ["a", "b"]],
    ["only line feeds give nothing", "\n\n\n", []],
    ["tabs and other characters are part of the name", "a\tb\n😀", ["a\tb", "😀"]],
  ])("%s", (_, text, names) => {
    // In the mixed row six line ends cut the text into "", "", "a", "", "b", "" and "", and the
    // length filter leaves "a" and "b".
    expect(optionNamesFromText(text)).toEqual(names);
  });
});
