// The sheet of past results of the decision on the wheel, newest first, with one action to clear them.
import Button from "@mui/material/Button";
import Drawer from "@mui/material/Drawer";
import Typography from "@mui/material/Typography";
import { useEffect, useMemo } from "react";
import { useL10n } from "../i18n/l10nContext";
import { localeToLanguageTag } from "../model/AppLocale";
import { onBackButton } from "../platform/backButton";
import { useHistory } from "../stores/storeHooks";

export interface HistorySheetProps {
  open: boolean;
  onClose: () => void;
  decisionId: string | null;
}

const titleId = "wheel-history-title";
const nowrap = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export function HistorySheet({ open, onClose, decisionId }: HistorySheetProps) {
  const l10n = useL10n();
  const history = useHistory();
  const results = history.results(decisionId);
  const tag = localeToLanguageTag(l10n.locale);
  // Android's back button closes the sheet first.
  useEffect(() => (open ? onBackButton(onClose) : undefined), [open, onClose]);
  const format = useMemo(() => {
    try {
      return new Intl.DateTimeFormat(tag, { dateStyle: "medium", timeStyle: "short" });
    } catch {
      return new Intl.DateTimeFormat(undefined, { dateStyle: "medium", timeStyle: "short" });
    }
  }, [tag]);

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-labelledby": titleId,
          sx: {
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            maxHeight: "70%",
            // No wider than the app's column on a tablet or desktop.
            maxWidth: 480,
            mx: "auto",
          },
        },
      }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: "12px 12px 4px 24px" }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 500 }}>
          {l10n.localized("wheel_history")}
        </Typography>
        <Button
          disabled={results.length === 0 || decisionId === null}
          onClick={() => {
            if (decisionId !== null) history.clear(decisionId);
          }}
          sx={{ textTransform: "none", color: (theme) => theme.palette.app.accent }}
        >
          {l10n.localized("wheel_history_clear")}
        </Button>
      </div>
      {results.length === 0 ? (
        <Typography sx={{ px: "24px", pt: "12px", pb: "24px", color: "text.secondary" }}>
          {l10n.localized("wheel_history_empty")}
        </Typography>
      ) : (
        <ol style={{ listStyle: "none", margin: 0, padding: "0 0 12px", overflowY: "auto" }}>
          {results.map((result) => (
            <li
              key={`${result.time}-${result.name}`}
              style={{ display: "flex", alignItems: "baseline", gap: 12, padding: "10px 24px" }}
            >
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 17, ...nowrap }}>{result.name}</Typography>
              <Typography
                component="time"
                dateTime={new Date(result.time).toISOString()}
                sx={{ flex: "none", color: "text.secondary", fontSize: 14 }}
              >
                {format.format(result.time)}
              </Typography>
            </li>
          ))}
        </ol>
      )}
    </Drawer>
  );
}
