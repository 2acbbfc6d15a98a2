// The storage messages themselves: loaded on first need, see StorageMessages.
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { useL10n } from "../i18n/l10nContext";
import { saveDamagedData } from "../stores/damagedDataFiles";

interface StorageMessageBarsProps {
  /** The stored text that could not be read nor set aside; none when there is none. */
  damaged: string | null;
  fullShown: boolean;
  onFullClosed: () => void;
  onDiscard: () => void;
}

export default function StorageMessageBars({
  damaged,
  fullShown,
  onFullClosed,
  onDiscard,
}: StorageMessageBarsProps) {
  const l10n = useL10n();
  return (
    <>
      <Snackbar
        open={damaged !== null}
        message={l10n.localized("storage_damaged")}
        // It stays until answered: under the app bar, clear of the controls at the bottom.
        anchorOrigin={{ vertical: "top", horizontal: "center" }}
        sx={{ position: "absolute", top: { xs: 64, sm: 64 } }}
        action={
          <>
            <Button
              size="small"
              sx={{ color: "#90CAF9" }}
              onClick={() => {
                if (damaged !== null) void saveDamagedData([damaged]);
              }}
            >
              {l10n.localized("storage_save_file")}
            </Button>
            <Button size="small" sx={{ color: "#90CAF9" }} onClick={onDiscard}>
              {l10n.localized("wheel_discard")}
            </Button>
          </>
        }
      />
      <Snackbar
        open={fullShown && damaged === null}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") onFullClosed();
        }}
        message={l10n.localized("storage_full")}
        sx={{ position: "absolute" }}
      />
    </>
  );
}
