/*
 * Draws the settings screen and connects its rows to the stores, the page stack and the platform.
 * Values are read from the preference store, and each switch writes back by assigning to a
 * property of that store, so the page keeps no copy of them. Export, import and recovery work on
 * the decision store instead. Local state covers just the version text, the appearance dialog and
 * the one message shown in the Snackbar, which sharing and importing both report through.
 */
import Snackbar from "@mui/material/Snackbar";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { DecisionL10n } from "../i18n/DecisionL10n";
import { useL10n } from "../i18n/l10nContext";
import { backupJsonText, decisionsFromBackupText, decisionsToAdd } from "../model/decisionBackup";
import { appVersionInfo } from "../platform/appInfo";
import { buildSettings } from "../platform/buildSettings";
import { pickTextFile, saveTextFile } from "../platform/files";
import { currentLinkPlatform, feedbackUrl, openUrl, rateUrl, shareLink } from "../platform/links";
import { shareText } from "../platform/share";
import { saveDamagedData } from "../stores/damagedDataFiles";
import { useDecisions, usePreferences } from "../stores/storeHooks";
import { announce } from "../ui/announcer";
import { ListHeader, SettingCell, TitleSubtitleCell, TitleSwitchCell } from "../ui/cells";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { PopButton } from "../ui/PopButton";
import { routes } from "../ui/routes";
import { useStackNavigation } from "../ui/useStackNavigation";
import { AppearanceDialog, appearanceTextKeys } from "./AppearanceDialog";
import { MaterialIcon } from "./MaterialIcon";

/** Far more than any list of decisions; a larger file is not read at all. */
const maxBackupBytes = 5 * 1024 * 1024;

/**
 * Five stars are drawn whatever the app's rating is; they only decorate the row, whose tap opens
 * the store page.
 */
function RateStars() {
  const starColor = useTheme().palette.app.star;
  return (
    <span style={{ display: "flex" }}>
      {[1, 2, 3, 4, 5].map((star) => (
        <MaterialIcon key={star} name="star" color={starColor} size={20} />
      ))}
    </span>
  );
}

/** "2.3.1 (f27)" once the platform has told; "" until then. */
function useVersionText(): string {
  const [version, setVersion] = useState("");
  useEffect(() => {
    // Guards against an answer that arrives after the page has closed; the cleanup below turns it
    // off.
    let live = true;
    appVersionInfo()
      .then(({ versionName, buildNumber }) => {
        // For example, versionName "1.0.4" and buildNumber "12" give "1.0.4 (f12)". The footer and
        // the feedback mail both use this text. If the request fails, the state is left as it was
        // and both go on without a version.
        if (live) setVersion(`${versionName} (f${buildNumber})`);
      })
      .catch((error: unknown) => console.debug("[settings] no version", error));
    return () => {
      live = false;
    };
  }, []);
  return version;
}

export default function SettingsPage() {
  const l10n = useL10n();
  const preferences = usePreferences();
  const decisions = useDecisions();
  const navigation = useStackNavigation();
  const version = useVersionText();
  const [choosingAppearance, setChoosingAppearance] = useState(false);
  // The text stays while the message fades out.
  const [notice, setNotice] = useState({ text: "", open: false });
  // Shows a message and also passes it to the announcer. A new message replaces the one on show,
  // since there is a single notice. Closing it changes only the open flag and leaves the text in
  // place.
  const tell = (text: string) => {
    setNotice({ text, open: true });
    announce(text);
  };
  // Switch values are read from this object, but changes are assigned to preferences itself, whose
  // setters do the saving. Assigning to preference would bypass them.
  const { preference } = preferences;
  const platform = currentLinkPlatform();

  // No saved locale shows the Auto label. A saved locale that has no known name, such as "de",
  // leaves the cell without trailing text.
  const languageName = preference.locale
    ? DecisionL10n.languageName(preference.locale)
    : l10n.localized("settings_auto");

  const share = () => {
    void shareText(shareLink(platform, buildSettings)).then((outcome) => {
      // Only the "copied" outcome gets a message, because nothing else on the page would show that
      // the link is now on the clipboard.
      if (outcome === "copied") tell(l10n.localized("settings_link_copied"));
    });
  };

  const exportDecisions = () => {
    // toISOString works in UTC, so the day in the file name is the UTC day, which can differ from
    // the local one around midnight. The first ten characters are the YYYY-MM-DD part.
    const day = new Date().toISOString().slice(0, 10);
    void saveTextFile(`vindora-decisions-${day}.json`, backupJsonText(decisions.decisions));
  };

  // Every path except a dismissed picker ends in a message. Decisions are only ever added here:
  // those already stored are neither changed nor removed.
  const importDecisions = async () => {
    // The size limit is handed to the picker, which answers "tooLarge" in place of the text, so an
    // oversized file never reaches the parser.
    const picked = await pickTextFile(".json,application/json", maxBackupBytes);
    if (picked === "none") return;
    // An oversized file is treated like one that cannot be read as a backup: both become null and
    // lead to the same message, before the store is touched.
    const read = picked === "tooLarge" ? null : decisionsFromBackupText(picked.text);
    if (read === null) {
      tell(l10n.localized("backup_bad_file"));
      return;
    }
    // The comparison uses the decisions held now, after the picker has closed. With id-1 and id-2
    // stored, a file holding an identical id-1, an id-2 with another question and a new id-3 adds
    // two: the changed one under a fresh id, and id-3.
    const added = decisionsToAdd(decisions.decisions, read);
    decisions.addDecisions(added);
    // The count is of decisions added, not of those found in the file, and it selects the wording:
    // 1 gives "Added 1 decision", 2 gives "Added 2 decisions". A file with nothing new reports
    // zero.
    tell(l10n.localizedCount("backup_added", added.length));
  };

  return (
    <Page
      background="listBackground"
      appBar={<PageAppBar leading={<PopButton kind="close" />} title={l10n.localized("settings_title")} />}
    >
      {/* A flex column: the cards' margins add up (12 between two cards) instead of collapsing. */}
      <div style={{ display: "flex", flexDirection: "column", padding: "6px 0" }}>
        <ListHeader title={l10n.localized("settings_general")} />
        <TitleSubtitleCell
          imageName="settings_language"
          title={l10n.localized("settings_language")}
          subtitle={languageName}
          onTap={() => navigation.push(routes.settingsLanguage)}
        />
        <TitleSwitchCell
          imageName="settings_sound"
          title={l10n.localized("settings_sound")}
          value={preference.isSoundOn}
          onChanged={(on) => {
            // Assigning runs the store's setter, which saves at once; there is no separate save
            // step when the page closes. The other switches work the same way.
            preferences.isSoundOn = on;
          }}
        />
        <TitleSwitchCell
          imageName="settings_haptic"
          title={l10n.localized("settings_haptic")}
          value={preference.isHapticOn}
          onChanged={(on) => {
            preferences.isHapticOn = on;
          }}
        />
        <TitleSwitchCell
          imageName="settings_fast"
          title={l10n.localized("settings_quick_stop")}
          value={preference.isQuickModeOn}
          onChanged={(on) => {
            preferences.isQuickModeOn = on;
          }}
        />
        <TitleSwitchCell
          imageName="settings_tap_mode"
          title={l10n.localized("settings_tap_mode")}
          value={preference.isTapModeOn}
          onChanged={(on) => {
            preferences.isTapModeOn = on;
          }}
        />
        <TitleSwitchCell
          imageName="settings_auto_start"
          title={l10n.localized("settings_auto_start")}
          value={preference.isAutoStartOn}
          onChanged={(on) => {
            preferences.isAutoStartOn = on;
          }}
        />

        <ListHeader title={l10n.localized("settings_wheel")} />
        <TitleSubtitleCell
          imageName="settings_theme"
          title={l10n.localized("settings_wheel_theme")}
          onTap={() => navigation.push(routes.settingsTheme)}
        />
        <TitleSubtitleCell
          imageName="settings_appearance"
          title={l10n.localized("settings_appearance")}
          subtitle={l10n.localized(appearanceTextKeys[preferences.appearance])}
          onTap={() => setChoosingAppearance(true)}
        />

        <ListHeader title={l10n.localized("settings_data")} />
        <TitleSubtitleCell
          imageName="settings_export"
          title={l10n.localized("settings_export")}
          onTap={exportDecisions}
        />
        <TitleSubtitleCell
          imageName="settings_import"
          title={l10n.localized("settings_import")}
          onTap={() => void importDecisions()}
        />
        {/* Only while a set-aside copy of unreadable data exists. */}
        {decisions.setAsideKeys.length > 0 && (
          <TitleSubtitleCell
            imageName="settings_recover"
            title={l10n.localized("settings_recover")}
            onTap={() => void decisions.readSetAsideCopies().then(saveDamagedData)}
          />
        )}

        <ListHeader title={l10n.localized("settings_about")} />
        <SettingCell
          imageName="settings_rate"
          title={l10n.localized("settings_rate")}
          trailing={<RateStars />}
          onTap={() => openUrl(rateUrl(platform, buildSettings))}
        />
        <TitleSubtitleCell
          imageName="settings_share"
          title={l10n.localized("settings_share")}
          onTap={share}
        />
        <TitleSubtitleCell
          imageName="settings_mail"
          title={l10n.localized("settings_feedback")}
          onTap={() => openUrl(feedbackUrl(buildSettings.feedbackAddress, version))}
        />
        <TitleSubtitleCell
          imageName="settings_twitter"
          title="Twitter"
          subtitle={buildSettings.socialHandle}
          onTap={() => openUrl(buildSettings.socialProfileAddress)}
        />
        <TitleSubtitleCell
          imageName="settings_terms"
          title={l10n.localized("settings_terms")}
          onTap={() => navigation.push(routes.legalTerms)}
        />
        <TitleSubtitleCell
          imageName="settings_privacy"
          title={l10n.localized("settings_privacy")}
          onTap={() => navigation.push(routes.legalPrivacy)}
        />
        <TitleSwitchCell
          imageName="settings_statistics"
          title={l10n.localized("settings_statistics")}
          value={preference.isAnalyticsOn}
          onChanged={(on) => {
            preferences.isAnalyticsOn = on;
          }}
        />

        <Typography
          component="footer"
          variant="caption"
          data-testid="settings-footer"
          // pre-wrap keeps the two spaces that stand for a version not known yet.
          sx={{
            display: "block",
            textAlign: "center",
            p: "12px",
            color: "text.secondary",
            whiteSpace: "pre-wrap",
          }}
        >
          {`Vindora ${version} made with ❤️ by ${buildSettings.footerSignature}`}
        </Typography>
      </div>
      <AppearanceDialog
        open={choosingAppearance}
        value={preferences.appearance}
        onChoose={(appearance) => {
          // Saves the choice only. Hiding the dialog is left to onClose, which resets
          // choosingAppearance.
          preferences.appearance = appearance;
        }}
        onClose={() => setChoosingAppearance(false)}
      />
      <Snackbar
        open={notice.open}
        autoHideDuration={4000}
        onClose={() => setNotice((shown) => ({ ...shown, open: false }))}
        message={notice.text}
      />
    </Page>
  );
}
