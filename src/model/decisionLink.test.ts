/*
 * Checks the link encoder and decoder by round trip, then feeds the decoder fragments built here
 * by hand. `decisionLink` turns a decision into a URL whose fragment holds its JSON, and
 * `decisionFromFragment` turns that fragment back into a new decision or null. A local base64url
 * helper builds the malformed inputs, so they do not depend on the encoder under test. The
 * remaining cases cover how the base URL is joined and the length limit.
 */
import { describe, expect, it } from "vitest";
import { Decision } from "./Decision";
import { decisionFromFragment, decisionLink, maxDecisionLinkLength } from "./decisionLink";
import { Option } from "./Option";
import { OptionStatus } from "./OptionStatus";

/**
 * The first option is marked selected, the rest disabled, and nonrepeat is on, so a round trip can
 * show that marks are reset while the flag survives. Names without a matching weight keep the
 * default of `Option`.
 */
function decisionOf(question: string, names: string[], weights: number[] = []): Decision {
  const options = names.map((name, index) => {
    const option = new Option(name, index === 0 ? OptionStatus.selected : OptionStatus.disabled);
    const weight = weights[index];
    if (weight !== undefined) option.weight = weight;
    return option;
  });
  return new Decision(options, question, true);
}

/**
 * Keeps the "#", because `decisionFromFragment` refuses text that does not start with "#d=".
 */
const fragmentOf = (link: string) => link.slice(link.indexOf("#"));
/**
 * `btoa` accepts only characters up to 0xFF, so the text first becomes UTF-8 bytes, one character
 * per byte.
 */
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");

describe("decision links", () => {
  it("carry a decision's content to a new decision: same texts, weights and flag, new id, no marks", () => {
    // The nameless option at index 1 is dropped together with its weight 1, so "Ramen" must still
    // arrive with 0 and "Crêpes" with 7.
    const source = decisionOf("Où dîner ? 🍜", ["Pho 越南河粉", "", "Ramen", "Crêpes"], [2.5, 1, 0, 7]);
    const link = decisionLink("https://vindora.app/", source);
    expect(link).toMatch(/^https:\/\/vindora\.app\/decision\/import#d=1\.[A-Za-z0-9_-]+$/);
    const opened = decisionFromFragment(fragmentOf(link ?? ""));
    expect(opened?.question).toBe("Où dîner ? 🍜");
    expect(opened?.options.map((option) => [option.name, option.weight, option.status])).toEqual([
      ["Pho 越南河粉", 2.5, "normal"],
      ["Ramen", 0, "normal"],
      ["Crêpes", 7, "normal"],
    ]);
    expect(opened?.nonrepeat).toBe(true);
    expect(opened?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(opened?.id).not.toBe(source.id);
    // The id never leaves the device.
    expect(atob((link ?? "").split(".").at(-1)?.replace(/-/g, "+").replace(/_/g, "/") ?? "")).toContain(
      '"id":null',
    );
  });

  it("end in the import path whether or not the base ends in a slash", () => {
    const decision = decisionOf("Q", ["a", "b"]);
    expect(decisionLink("https://example.org/app", decision)).toMatch(
      /^https:\/\/example\.org\/app\/decision\/import#d=1\./,
    );
    expect(decisionLink("https://example.org/app/", decision)).toMatch(
      /^https:\/\/example\.org\/app\/decision\/import#d=1\./,
    );
  });

  it(`are at most ${maxDecisionLinkLength} characters: a larger decision has no link`, () => {
    // Each name has at least 15 characters, so 400 of them are 6000 bytes. Base64 makes 4
    // characters of every 3 bytes, which gives 8000 for the names alone and leaves no room for the
    // rest of the link.
    const names = (count: number) => Array.from({ length: count }, (_, index) => `Option number ${index}`);
    const fits = decisionLink("https://vindora.app/", decisionOf("Q", names(100)));
    expect(fits?.length).toBeLessThanOrEqual(maxDecisionLinkLength);
    expect(decisionLink("https://vindora.app/", decisionOf("Q", names(400)))).toBeNull();
  });

  // The rows below edit this text with `replace`, which returns it unchanged when nothing matches.
  // Keep "Q", "b" and the null status in it, or those rows would test a valid decision.
  const valid =
    '{"id":null,"question":"Q","options":[{"name":"a","status":null,"weight":1.0},{"name":"b","status":null,"weight":1.0}],"nonrepeat":false}';

  it.each([
    ["no fragment", ""],
    ["another fragment", "#top"],
    ["an unknown version", `#d=2.${base64url(valid)}`],
    ["no version", `#d=${base64url(valid)}`],
    ["an empty payload", "#d=1."],
    ["characters outside base64url", `#d=1.${base64url(valid)}+/=`],
    ["a length base64 cannot have", `#d=1.${base64url(valid)}A`],
    ["bytes that are not UTF-8", `#d=1.${btoa("\xff\xfe\xfd").replace(/=+$/, "")}`],
    ["text that is not JSON", `#d=1.${base64url("{not json")}`],
    ["JSON that is not a decision", `#d=1.${base64url("[1,2,3]")}`],
    ["a decision with a wrong-typed field", `#d=1.${base64url(valid.replace('"Q"', "42"))}`],
    ["an unknown option status", `#d=1.${base64url(valid.replace('"status":null', '"status":"Selected"'))}`],
    ["no question", `#d=1.${base64url(valid.replace('"Q"', '""'))}`],
    ["fewer than two named options", `#d=1.${base64url(valid.replace('"b"', '""'))}`],
    ["an oversized fragment, refused unread", `#d=1.${"A".repeat(maxDecisionLinkLength)}`],
  ])("hold no decision with %s", (_, fragment) => {
    expect(decisionFromFragment(fragment)).toBeNull();
  });

  it("read a well-formed fragment made elsewhere", () => {
    expect(decisionFromFragment(`#d=1.${base64url(valid)}`)?.options.map((option) => option.name)).toEqual([
      "a",
      "b",
    ]);
  });
});
