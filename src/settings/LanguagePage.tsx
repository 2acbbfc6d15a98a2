/*
 * Lists Auto and the supported languages, and marks the row that matches the saved choice, not the
 * language on display. Picking a language changes both the display locale, through the context
 * setter, and the saved preference. Picking Auto clears only the preference, so the marked row and
 * the language on screen can differ until the app starts again.
 */
import Typography from "@mui/material/Typography";
import { DecisionL10n } from "../i18n/DecisionL10n";
import { useL10n, useSetDisplayLocale } from "../i18n/l10nContext";
import { type AppLocale, localesEqual, localeToString } from "../model/AppLocale";
import { usePreferences } from "../stores/storeHooks";
import { DecisionCell } from "../ui/cells";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { PopButton } from "../ui/PopButton";
import { MaterialIcon } from "./MaterialIcon";

const checkBlue = "#448AFF";

function LanguageRow({ text, checked, onTap }: { text: string; checked: boolean; onTap: () => void }) {
  return (
    <DecisionCell
      content={
        <Typography component="span" noWrap>
          {text}
        </Typography>
      }
      trailing={checked ? <MaterialIcon name="check" color={checkBlue} /> : undefined}
      onTap={onTap}
    />
  );
}

export default function LanguagePage() {
  const l10n = useL10n();
  const preferences = usePreferences();
  const setDisplayLocale = useSetDisplayLocale();
  // Null means that no language was chosen, which marks the Auto row. A saved locale outside the
  // supported list marks nothing.
  const chosen = preferences.locale;

  const choose = (locale: AppLocale) => {
    // The whole app switches at once; saving is the store's part.
    setDisplayLocale(locale);
    preferences.locale = locale;
  };

  return (
    <Page
      background="#EDECEC"
      appBar={<PageAppBar leading={<PopButton kind="back" />} title={l10n.localized("settings_title")} />}
    >
      {/* A flex column: the cards' margins add up (12 between two cards) instead of collapsing. */}
      <ul
        style={{ display: "flex", flexDirection: "column", listStyle: "none", margin: 0, padding: "6px 0" }}
      >
        <li aria-current={chosen === null || undefined}>
          {/* Only the saved choice is cleared: the display keeps its language until the next start. */}
          <LanguageRow
            text={l10n.localized("settings_auto")}
            checked={chosen === null}
            onTap={() => preferences.resetLocale()}
          />
        </li>
        {DecisionL10n.supportedLocales.map((locale) => {
          // With nothing saved this is false for each language, leaving Auto as the single marked
          // row. Below, false becomes undefined because React would otherwise write
          // aria-current="false" instead of leaving the attribute out.
          const checked = localesEqual(chosen, locale);
          return (
            <li key={localeToString(locale)} aria-current={checked || undefined}>
              <LanguageRow
                text={DecisionL10n.languageName(locale) ?? localeToString(locale)}
                checked={checked}
                onTap={() => choose(locale)}
              />
            </li>
          );
        })}
      </ul>
    </Page>
  );
}
