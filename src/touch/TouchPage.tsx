import { useL10n } from "../i18n/l10nContext";
import { ImageButton } from "../ui/ImageButton";
import { PageAppBar } from "../ui/PageAppBar";
import { routes } from "../ui/routes";
import { useStackNavigation } from "../ui/useStackNavigation";

// Placeholder until the finger chooser is built.
export function TouchPage() {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar
        elevation={0.1}
        leading={
          <ImageButton
            imageName="common_settings"
            color="#000000"
            label={l10n.localized("settings_title")}
            onTap={() => navigation.push(routes.settings)}
          />
        }
      />
      <p style={{ textAlign: "center", padding: 24 }}>{l10n.localized("touch_tip")}</p>
    </div>
  );
}
