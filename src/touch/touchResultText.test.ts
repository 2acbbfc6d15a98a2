/*
 * Feeds hand-made completed rolls to touchResultText and compares the whole sentence, with the
 * real translations loaded for each locale. English covers every mode plus a roll without a
 * winner; the other languages each take one mode, to show that list words, punctuation and player
 * names follow the locale.
 */
import { describe, expect, it } from "vitest";
import { DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { makeLocale } from "../model/AppLocale";
import type { TouchMode } from "../model/TouchMode";
import type { TouchPlayer } from "./TouchRoulette";
import { touchResultText } from "./touchResultText";

type Mark = Partial<Pick<TouchPlayer, "isSelected" | "team" | "rank">>;

/**
 * Each mark is spread last, so a test row states just the fields its mode uses and the rest keep
 * the unset defaults. A player's position in the array decides the number in the text.
 */
const stateOf = (mode: TouchMode, marks: Mark[]) => ({
  mode,
  status: "completed" as const,
  players: marks.map((mark, index) => ({
    pointerId: index,
    x: 0,
    y: 0,
    isSelected: false,
    team: null,
    rank: null,
    ...mark,
  })),
});

describe("a roll's result in words", () => {
  it.each<[string, TouchMode, Mark[], string]>([
    ["one", "one", [{}, {}, { isSelected: true }], "Player 3 wins"],
    [
      "winners",
      "winners",
      [{ isSelected: true }, {}, { isSelected: true }, { isSelected: true }],
      "Winners: Player 1, Player 3, and Player 4",
    ],
    [
      "teams",
      "teams",
      [{ team: 1 }, { team: 0 }, { team: 1 }, { team: 0 }, { team: 0 }],
      "Team 1: Player 2, Player 4, and Player 5; Team 2: Player 1 and Player 3",
    ],
    ["order", "order", [{ rank: 2 }, { rank: 3 }, { rank: 1 }], "Order: Player 3, Player 1, and Player 2"],
    ["one, nobody chosen", "one", [{}, {}], ""],
  ])("%s (English)", async (_, mode, marks, text) => {
    const l10n = await DecisionL10nDelegate.load(makeLocale("en"));
    expect(touchResultText(stateOf(mode, marks), l10n)).toBe(text);
  });

  // The no-break space before the French colon is part of the expected text, since toBe compares
  // exactly. In the Chinese order row player 2 has rank 1 and is therefore named first.
  it.each([
    [makeLocale("zh", "Hans"), "order", "顺序：玩家 2和玩家 1"],
    [makeLocale("zh", "Hant"), "one", "玩家 1 獲勝"],
    [makeLocale("fr"), "winners", "Gagnants\u00a0: Joueur 1 et Joueur 2"],
    [makeLocale("ru"), "teams", "Команда 1: Игрок 1; Команда 2: Игрок 2"],
  ] as const)("%o %s in its own language", async (locale, mode, text) => {
    const l10n = await DecisionL10nDelegate.load(locale);
    // Keyed by mode, so each locale row picks the marks that fit its sentence.
    const marks: Record<string, Mark[]> = {
      one: [{ isSelected: true }, {}],
      winners: [{ isSelected: true }, { isSelected: true }, {}],
      teams: [{ team: 0 }, { team: 1 }],
      order: [{ rank: 2 }, { rank: 1 }],
    };
    expect(touchResultText(stateOf(mode, marks[mode] ?? []), l10n)).toBe(text);
  });
});
