// Where a new decision starts: empty, or from a ready-made template in the display language.
// Either choice replaces this page with the editor, so the editor closes back to the list.
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import type { Decision } from "../model/Decision";
import { DecisionCell, IconTitle, ListHeader } from "../ui/cells";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { PopButton } from "../ui/PopButton";
import { routes } from "../ui/routes";
import { useStackNavigation } from "../ui/useStackNavigation";
import { actionBlue, listBackground } from "./decisionColors";
import { editorStateOf } from "./editorInput";
import { decisionFromTemplate, loadTemplates } from "./templates";

export default function DecisionTemplatePage() {
  const l10n = useL10n();
  const navigation = useStackNavigation();
  const [templates, setTemplates] = useState<Decision[]>([]);
  const locale = l10n.locale;

  // Read again when the display language changes; a failed read keeps what is shown, and a
  // read that ends after the page has gone is dropped.
  useEffect(() => {
    let current = true;
    void loadTemplates(locale).then((loaded) => {
      if (current && loaded) setTemplates(loaded);
    });
    return () => {
      current = false;
    };
  }, [locale]);

  return (
    <Page
      background={listBackground}
      appBar={<PageAppBar leading={<PopButton kind="close" />} title={l10n.localized("template_title")} />}
    >
      <div style={{ display: "flex", flexDirection: "column", paddingBottom: 6 }}>
        <ListHeader title={l10n.localized("template_custom")} />
        <DecisionCell
          content={
            <IconTitle imageName="wheel_edit" title={l10n.localized("template_create")} color={actionBlue} />
          }
          onTap={() => navigation.replace(routes.decisionEdit)}
        />
        <ListHeader title={l10n.localized("template_template")} />
        {templates.map((template, index) => (
          <DecisionCell
            // Templates have no ids; the file's order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
            key={index}
            content={
              <Typography noWrap variant="body1" sx={{ flex: 1, minWidth: 0 }}>
                {template.question}
              </Typography>
            }
            onTap={() =>
              navigation.replace(routes.decisionEdit, editorStateOf(decisionFromTemplate(template)))
            }
          />
        ))}
      </div>
    </Page>
  );
}
