// Shows where the router is, for screen tests that check navigation: path, how it got there,
// and the history entry's state.
import { useLocation, useNavigationType } from "react-router";

export interface ProbedLocation {
  path: string;
  type: string;
  state: unknown;
}

export function LocationProbe() {
  const location = useLocation();
  const type = useNavigationType();
  return (
    <output data-testid="location" hidden>
      {JSON.stringify({ path: location.pathname, type, state: location.state ?? null })}
    </output>
  );
}

/** The probe's reading, parsed. */
export function probedLocation(): ProbedLocation {
  const text = document.querySelector('[data-testid="location"]')?.textContent ?? "{}";
  return JSON.parse(text) as ProbedLocation;
}
