/*
 * Shows one of the two legal documents as a page with a close button. The title comes from the
 * display language's table and the body from legalText, so a French title stands over an English
 * text.
 */
import Typography from "@mui/material/Typography";
import { useL10n } from "../i18n/l10nContext";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { PopButton } from "../ui/PopButton";
import { legalText } from "./legalTexts";

/** The terms of service (`isAgreement`) or the privacy policy, in Chinese or English. */
export default function AgreementPage({ isAgreement }: { isAgreement: boolean }) {
  const l10n = useL10n();
  // `lang` is the language of the text itself, which assistive software needs where it differs
  // from the display language.
  const { text, lang } = legalText(isAgreement, l10n.locale);
  return (
    <Page
      scrollFocusable
      appBar={
        <PageAppBar
          background="legalBackground"
          elevation={0}
          leading={<PopButton kind="close" />}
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
