import { Suspense, useEffect, useRef } from "react";
import { type Location, useLocation, useNavigationType, useRoutes } from "react-router";
import { HomePage } from "../home/HomePage";
import { reportScreen } from "../platform/analytics";
import { onBackButton } from "../platform/backButton";
import { exitApp } from "../platform/exitApp";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { LoadFailed, PageLoadFailed } from "../ui/LoadFailed";
import { isRouteName } from "../ui/routes";
import { useStackNavigation } from "../ui/useStackNavigation";
import { pageRoutes } from "./pageRoutes";
import { nextPageStack } from "./pageStack";

function PageLayer({ location, covered }: { location: Location; covered: boolean }) {
  const element = useRoutes(pageRoutes, location);
  return (
    <div
      className="page-layer"
      inert={covered}
      aria-hidden={covered || undefined}
      data-covered={covered || undefined}
    >
      <ErrorBoundary fallback={(retry) => <PageLoadFailed onRetry={retry} />}>
        <Suspense fallback={null}>{element}</Suspense>
      </ErrorBoundary>
    </div>
  );
}

/** Home stays mounted at the bottom; every other page is a full-screen layer over it. */
export function PageStack() {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigation = useStackNavigation();
  // Derived during render (so a view transition captures the finished page), once per navigation:
  // by location, not key, since every entry the browser makes itself has the key "default".
  const derived = useRef<{ location: Location | null; stack: Location[] }>({ location: null, stack: [] });
  if (derived.current.location !== location) {
    derived.current = {
      location,
      stack: nextPageStack(derived.current.stack, location, navigationType),
    };
  }
  const stack = derived.current.stack;

  const reportedKey = useRef<string | null>(null);
  useEffect(() => {
    if (reportedKey.current === location.key) return;
    reportedKey.current = location.key;
    if (isRouteName(location.pathname)) reportScreen(location.pathname);
  }, [location]);

  const hasPages = stack.length > 0;
  // Registered once, beneath every dialog's own handler; reads the stack as it is at the press.
  const backAction = useRef(() => {});
  backAction.current = () => (hasPages ? navigation.pop() : void exitApp());
  useEffect(() => onBackButton(() => backAction.current()), []);

  return (
    <>
      <div className="page-layer home-layer" inert={hasPages} aria-hidden={hasPages || undefined}>
        <ErrorBoundary fallback={(retry) => <LoadFailed onRetry={retry} />}>
          <HomePage />
        </ErrorBoundary>
      </div>
      {stack.map((entry, index) => (
        <PageLayer key={entry.key} location={entry} covered={index < stack.length - 1} />
      ))}
    </>
  );
}
