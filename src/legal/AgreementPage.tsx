import Typography from "@mui/material/Typography";
import { useL10n } from "../i18n/l10nContext";
import { ImageButton } from "../ui/ImageButton";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { useStackNavigation } from "../ui/useStackNavigation";
import { legalText } from "./legalTexts";

/** The terms of service (`isAgreement`) or the privacy policy, in Chinese or English. */
export default function AgreementPage({ isAgreement }: { isAgreement: boolean }) {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  const { text, lang } = legalText(isAgreement, l10n.locale);
  return (
    <Page
      scrollFocusable
      appBar={
        <PageAppBar
          background="#FAFAFA"
          elevation={0}
          leading={
            <ImageButton
              imageName="common_close"
              color="#000000"
              label={l10n.localized("a11y_close")}
              onTap={navigation.pop}
            />
          }
          title={l10n.localized(isAgreement ? "settings_terms" : "settings_privacy")}
        />
      }
    >
      <Typography component="div" lang={lang} sx={{ p: "12px", whiteSpace: "pre-wrap" }}>
        {text}
      </Typography>
    </Page>
  );
}
