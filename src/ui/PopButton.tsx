// The app bar's leading button that closes the page (or goes back to the one beneath).
import { useTheme } from "@mui/material/styles";
import { useL10n } from "../i18n/l10nContext";
import { ImageButton } from "./ImageButton";
import { useStackNavigation } from "./useStackNavigation";

const looks = {
  close: { imageName: "common_close", label: "a11y_close" },
  back: { imageName: "common_back", label: "a11y_back" },
} as const;

export function PopButton({ kind }: { kind: keyof typeof looks }) {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  const { imageName, label } = looks[kind];
  const color = useTheme().palette.app.icon;
  return (
    <ImageButton imageName={imageName} color={color} label={l10n.localized(label)} onTap={navigation.pop} />
  );
}
