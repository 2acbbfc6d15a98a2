import { lazy, Suspense, startTransition, useEffect, useState } from "react";
import { useLocation } from "react-router";
import { grantAnalyticsConsent, withholdAnalyticsConsent } from "../platform/analytics";
import { onBackButton } from "../platform/backButton";
import { exitApp } from "../platform/exitApp";
import { useAppStores } from "../stores/storeHooks";
import { routes } from "../ui/routes";
import { useAfterFirstPaint } from "../ui/useAfterFirstPaint";
import { useStackNavigation } from "../ui/useStackNavigation";

// Loaded only for a user who has not agreed yet, so it costs everyone else nothing at start.
const ConsentDialog = lazy(() => import("./ConsentDialog"));

/**
 * Shows the consent dialog over home at every start until the user agrees. It lives in home,
 * which stays mounted under pushed pages: while a legal page covers home the dialog is hidden,
 * and it is back when that page closes.
 */
export function ConsentCheck() {
  const { consent } = useAppStores();
  const navigation = useStackNavigation();
  const covered = useLocation().pathname !== routes.home;
  // Once asked, the dialog stays mounted so that closing it fades out.
  const [asked, setAsked] = useState(false);
  const [asking, setAsking] = useState(false);

  // Asked once home is on screen, and rendered in pieces that leave the page responsive.
  const homePainted = useAfterFirstPaint();
  useEffect(() => {
    if (!homePainted) return;
    let live = true;
    void consent.hasAgreed().then((agreed) => {
      // Screen views wait for this answer: sent once agreed, dropped otherwise.
      if (agreed) {
        grantAnalyticsConsent();
      } else {
        withholdAnalyticsConsent();
        if (live) {
          startTransition(() => {
            setAsked(true);
            setAsking(true);
          });
        }
      }
    });
    return () => {
      live = false;
    };
  }, [consent, homePainted]);

  const agree = () => {
    setAsking(false);
    grantAnalyticsConsent();
    consent.agree();
  };

  // Back closes the dialog, as a tap outside does.
  const showing = asking && !covered;
  useEffect(() => (showing ? onBackButton(() => setAsking(false)) : undefined), [showing]);

  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <ConsentDialog
        open={showing}
        instantExit={covered}
        onOpenTerms={() => navigation.push(routes.legalTerms)}
        onOpenPrivacy={() => navigation.push(routes.legalPrivacy)}
        onAgree={agree}
        onDisagree={() => void exitApp()}
        onDismiss={() => setAsking(false)}
      />
    </Suspense>
  );
}
