// The tabs' app bar button that opens the settings.
import { useTheme } from "@mui/material/styles";
import { useL10n } from "../i18n/l10nContext";
import { ImageButton } from "./ImageButton";
import { routes } from "./routes";
import { useStackNavigation } from "./useStackNavigation";

/**
 * An ImageButton labelled in the display language and tinted with the theme's icon colour. A tap
 * pushes the settings route onto the navigation stack; the page to return to is left to that
 * stack.
 */
export function SettingsButton() {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  const color = useTheme().palette.app.icon;
  return (
    <ImageButton
      imageName="common_settings"
      color={color}
      label={l10n.localized("settings_title")}
      onTap={() => navigation.push(routes.settings)}
    />
  );
}
