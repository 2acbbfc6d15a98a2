// A roll's result in words, for screen readers: players are named by their colour position.
import type { DecisionL10n } from "../i18n/DecisionL10n";
import { localeToLanguageTag } from "../model/AppLocale";
import type { TouchRouletteState } from "./TouchRoulette";

/**
 * Numbers the players by array position, then picks, groups or sorts them as the mode asks and
 * puts the names into that mode's translated template. Lists are joined by Intl.ListFormat in the
 * same locale as the templates. In one mode, a roll without a chosen player gives an empty text.
 */
export function touchResultText({ players, mode }: TouchRouletteState, l10n: DecisionL10n): string {
  const tag = localeToLanguageTag(l10n.locale);
  const and = (items: string[]) => new Intl.ListFormat(tag, { type: "conjunction" }).format(items);
  const name = (index: number) => l10n.localized("touch_player").replace("%d", String(index + 1));
  // The number is fixed before any filtering or sorting, so the third player stays "Player 3"
  // wherever it ends up in the sentence.
  const named = players.map((player, index) => ({ ...player, name: name(index), index }));
  switch (mode) {
    case "one": {
      const chosen = named.find((player) => player.isSelected);
      return chosen ? l10n.localized("touch_result_one").replace("%d", String(chosen.index + 1)) : "";
    }
    case "winners": {
      const winners = named.filter((player) => player.isSelected).map((player) => player.name);
      return l10n.localized("touch_result_winners").replace("%s", and(winners));
    }
    case "teams": {
      const teams: string[][] = [];
      // Walking the players in order keeps each team's names in ascending player number; team
      // numbers start at 0 and are shown from 1.
      for (const player of named) {
        if (player.team === null) continue;
        const members = teams[player.team] ?? [];
        members.push(player.name);
        teams[player.team] = members;
      }
      const phrase = (members: string[], team: number) =>
        l10n
          .localized("touch_result_teams")
          .replace("%d", String(team + 1))
          .replace("%s", and(members));
      return teams.map(phrase).join(l10n.localized("touch_result_separator"));
    }
    case "order": {
      const ranked = named.filter((player) => player.rank !== null);
      // Sorts the array filter has just made, so the caller's players keep their order.
      ranked.sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
      return l10n.localized("touch_result_order").replace("%s", and(ranked.map((player) => player.name)));
    }
  }
}
