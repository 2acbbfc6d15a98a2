// What the user is told about storage: stored data that could not be read (and is not written
// over until they decide), and saves that failed because storage is full.
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { useAppStores, useDecisionsValue, usePreferencesValue } from "../stores/storeHooks";

// Rarely needed: the snackbars load only when there is something to tell.
const StorageMessageBars = lazy(() => import("./StorageMessageBars"));

export function StorageMessages() {
  const decisions = useAppStores().decisions;
  const failures =
    useDecisionsValue((store) => store.saveFailures) + usePreferencesValue((store) => store.saveFailures);
  const told = useRef(failures);
  const [fullShown, setFullShown] = useState(false);
  useEffect(() => {
    if (failures > told.current) setFullShown(true);
    told.current = failures;
  }, [failures]);

  const damaged = useDecisionsValue((store) => store.damagedText);
  // Once loaded, the bars stay mounted, so they leave with their own transition.
  const needed = useRef(false);
  if (damaged !== null || fullShown) needed.current = true;
  if (!needed.current) return null;
  return (
    <Suspense fallback={null}>
      <StorageMessageBars
        damaged={damaged}
        fullShown={fullShown}
        onFullClosed={() => setFullShown(false)}
        onDiscard={() => decisions.discardDamaged()}
      />
    </Suspense>
  );
}
