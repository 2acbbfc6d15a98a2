// Opens a shared decision from the link's fragment: shows its question and options, and adds it to
// the user's decisions, with an id of its own, only when asked. A link that holds no decision
// changes nothing.
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import { useLocation } from "react-router";
import { useL10n } from "../i18n/l10nContext";
import { decisionFromFragment } from "../model/decisionLink";
import { useDecisions } from "../stores/storeHooks";
import { DecisionCell } from "../ui/cells";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { PopButton } from "../ui/PopButton";
import { routes } from "../ui/routes";
import { useStackNavigation } from "../ui/useStackNavigation";
import { weightText } from "./weightText";

const textSx = {
  flex: 1,
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

export default function DecisionImportPage() {
  const l10n = useL10n();
  const accent = useTheme().palette.app.accent;
  const navigation = useStackNavigation();
  const store = useDecisions();
  const { hash } = useLocation();
  // Another link opened in the same tab changes only the fragment: the page follows it.
  const decision = useMemo(() => decisionFromFragment(hash), [hash]);
  const [added, setAdded] = useState<typeof decision>(null);

  const add = () => {
    if (!decision || added === decision) return;
    setAdded(decision);
    store.addDecision(decision);
    navigation.replace(routes.decisionList);
  };

  return (
    <Page
      background="listBackground"
      appBar={<PageAppBar leading={<PopButton kind="close" />} title={decision?.question ?? undefined} />}
    >
      {decision ? (
        <div style={{ padding: "6px 0" }}>
          <ul
            aria-label={decision.question ?? undefined}
            style={{ listStyle: "none", margin: 0, padding: 0 }}
          >
            {decision.options.map((option, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the link's, in its order; a new link replaces them all
              <li key={index}>
                <DecisionCell
                  content={<Typography sx={{ ...textSx, pr: "12px" }}>{option.name}</Typography>}
                  trailing={
                    <Typography sx={{ color: "text.secondary" }}>{weightText(option.weight)}</Typography>
                  }
                  trailingIsText
                />
              </li>
            ))}
          </ul>
          <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
            <Button
              variant="contained"
              disabled={added === decision}
              onClick={add}
              sx={{ textTransform: "none", backgroundColor: accent, borderRadius: "8px" }}
            >
              {l10n.localized("share_add")}
            </Button>
          </div>
        </div>
      ) : (
        <Typography role="alert" sx={{ p: "24px", textAlign: "center", color: "text.secondary" }}>
          {l10n.localized("share_bad_link")}
        </Typography>
      )}
    </Page>
  );
}
