// What the user is told about storage: stored data that could not be read (and is not written
// over until they decide), and saves that failed because storage is full.
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import { saveDamagedData } from "../stores/damagedDataFiles";
import { useDecisions, usePreferences } from "../stores/storeHooks";

export function StorageMessages() {
  const l10n = useL10n();
  const decisions = useDecisions();
  const preferences = usePreferences();
  const failures = decisions.saveFailures + preferences.saveFailures;
  const told = useRef(failures);
  const [fullShown, setFullShown] = useState(false);
  useEffect(() => {
    if (failures > told.current) setFullShown(true);
    told.current = failures;
  }, [failures]);

  const damaged = decisions.damagedText;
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
            <Button size="small" sx={{ color: "#90CAF9" }} onClick={() => decisions.discardDamaged()}>
              {l10n.localized("wheel_discard")}
            </Button>
          </>
        }
      />
      <Snackbar
        open={fullShown && damaged === null}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") setFullShown(false);
        }}
        message={l10n.localized("storage_full")}
        sx={{ position: "absolute" }}
      />
    </>
  );
}
