// What a part of the app shows when its code could not be loaded (offline, or removed by a deploy).
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useL10n } from "../i18n/l10nContext";
import { reloadToNewVersion } from "../platform/serviceWorker";
import { Page, PageAppBar } from "./PageAppBar";
import { PopButton } from "./PopButton";
import { retryFailedLoads } from "./retryableLazy";

/** The message with "Retry" (load again) and "Reload" (the page, into the newest version). */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div
      role="alert"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 24,
        boxSizing: "border-box",
        textAlign: "center",
      }}
    >
      <Typography sx={{ color: "text.secondary" }}>{l10n.localized("app_load_failed")}</Typography>
      <div style={{ display: "flex", gap: 8 }}>
        <Button
          onClick={() => {
            retryFailedLoads();
            onRetry();
          }}
          sx={{ textTransform: "none" }}
        >
          {l10n.localized("common_retry")}
        </Button>
        <Button onClick={() => void reloadToNewVersion()} sx={{ textTransform: "none" }}>
          {l10n.localized("app_update_reload")}
        </Button>
      </div>
    </div>
  );
}

/** A page that failed to load: its bar keeps the way back. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Page appBar={<PageAppBar leading={<PopButton kind="back" />} />}>
      <LoadFailed onRetry={onRetry} />
    </Page>
  );
}
