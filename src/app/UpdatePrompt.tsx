// Offers the reload when a new version has been deployed and is waiting.
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import { type RegisterServiceWorker, registerServiceWorker } from "../platform/serviceWorker";
import { announce } from "../ui/announcer";

/**
 * Pass a register function that keeps its identity between renders: the effect depends on it, so
 * an inline one would register again after each render.
 */
export default function UpdatePrompt({
  register = registerServiceWorker,
}: {
  register?: RegisterServiceWorker;
}) {
  const l10n = useL10n();
  const [ready, setReady] = useState(false);
  // Does nothing until registration resolves. The button reads the ref when clicked, so storing
  // the real function needs no new render.
  const activate = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    // Cleared on clean-up, so an update reported after unmounting, or by an earlier register, does
    // not set state.
    let live = true;
    register({ onUpdateReady: () => live && setReady(true) })
      .then((update) => {
        activate.current = update;
      })
      .catch((error: unknown) => console.debug("[sw] registration failed", error));
    return () => {
      live = false;
    };
  }, [register]);

  const readyText = l10n.localized("app_update_available");
  // The message itself has no alert role, so it is announced here, and again if the language
  // changes while it shows.
  useEffect(() => {
    if (ready) announce(readyText);
  }, [ready, readyText]);

  return (
    <Snackbar
      open={ready}
      // Clear of home's tab bar, at every width.
      sx={{ bottom: 72 }}
      message={readyText}
      action={
        <Button color="inherit" size="small" onClick={() => void activate.current()}>
          {l10n.localized("app_update_reload")}
        </Button>
      }
    />
  );
}
