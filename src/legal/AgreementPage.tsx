import { useL10n } from "../i18n/l10nContext";
import { ImageButton } from "../ui/ImageButton";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { useStackNavigation } from "../ui/useStackNavigation";

// Placeholder until the legal texts are written.
export default function AgreementPage({ isAgreement }: { isAgreement: boolean }) {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  return (
    <Page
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
      {null}
    </Page>
  );
}
