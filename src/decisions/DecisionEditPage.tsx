import { useL10n } from "../i18n/l10nContext";
import { ImageButton } from "../ui/ImageButton";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { useStackNavigation } from "../ui/useStackNavigation";

// Placeholder until this page is built.
export default function DecisionEditPage() {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  return (
    <Page
      appBar={
        <PageAppBar
          leading={
            <ImageButton
              imageName="common_close"
              color="#000000"
              label={l10n.localized("a11y_close")}
              onTap={navigation.pop}
            />
          }
          title={undefined}
        />
      }
    >
      {null}
    </Page>
  );
}
