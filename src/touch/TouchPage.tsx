// The finger chooser tab: every finger on the surface is a player (or, in tap mode, every tap
// adds one); a curved countdown picks one, several winners, teams or an order.
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { type RefObject, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from "react";
import { useL10n } from "../i18n/l10nContext";
import { type RandomSource, secureRandom } from "../platform/random";
import { useFeedback } from "../stores/feedback";
import { usePreferences } from "../stores/storeHooks";
import { AssetImage } from "../ui/AssetImage";
import { announce } from "../ui/announcer";
import { PageAppBar } from "../ui/PageAppBar";
import { routes } from "../ui/routes";
import { SettingsButton } from "../ui/SettingsButton";
import { showAlert } from "../ui/showAlert";
import { useStackNavigation } from "../ui/useStackNavigation";
import { useTouchTap } from "../ui/useTouchTap";
import { CancelBurst } from "./CancelBurst";
import { CurvedTimer, type PollClock } from "./CurvedTimer";
import { needsOutline, playerColor, teamColor } from "./playerColors";
import { TouchDot, type TouchDotStatus } from "./TouchDot";
import { TouchModeControl } from "./TouchModeControl";
import { type TouchPlayer, TouchRoulette, type TouchRouletteStatus } from "./TouchRoulette";
import { tapDotScale } from "./tapDotScale";
import { touchResultText } from "./touchResultText";

function dotStatus(player: TouchPlayer, status: TouchRouletteStatus): TouchDotStatus {
  if (player.isSelected) return "selected";
  // A team or a place is a result of its own, never a loss.
  const marked = player.team !== null || player.rank !== null;
  return status === "completed" && !marked ? "dimmed" : "normal";
}

function dotColor(player: TouchPlayer, index: number): string {
  return player.team !== null ? teamColor(player.team) : playerColor(index);
}

function dotLabel(player: TouchPlayer): string | undefined {
  if (player.rank !== null) return String(player.rank);
  return player.team !== null ? String(player.team + 1) : undefined;
}

/** The element's size, kept up to date. */
function useSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      setSize({ width: element.clientWidth, height: element.clientHeight });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface TouchPageProps {
  random?: RandomSource;
  /** The countdown's clock; tests pass a virtual one. */
  clock?: PollClock;
}

export function TouchPage({ random = secureRandom, clock }: TouchPageProps) {
  const l10n = useL10n();
  const preferences = usePreferences();
  const feedback = useFeedback();
  const navigation = useStackNavigation();
  const [roulette] = useState(
    () =>
      new TouchRoulette({ settings: preferences, feedback, random, timer: new CurvedTimer(clock), clock }),
  );
  const { players, status } = useSyncExternalStore(roulette.subscribe, roulette.getSnapshot);
  const surfaceRef = useRef<HTMLElement>(null);
  const surfaceSize = useSize(surfaceRef);
  const { isTapModeOn } = preferences.preference;
  const tapMode = useRef(isTapModeOn);
  const dotScale = isTapModeOn ? tapDotScale(surfaceSize.width, surfaceSize.height, players.length) : 1;

  // Players of one way of joining cannot leave the other way: a switch starts over.
  useEffect(() => {
    if (tapMode.current === isTapModeOn) return;
    tapMode.current = isTapModeOn;
    roulette.clear();
  }, [isTapModeOn, roulette]);

  useEffect(() => {
    if (status === "completed") announce(touchResultText(roulette.getSnapshot(), l10n));
  }, [status, roulette, l10n]);

  // The system's touch limit cancels every finger at once: tap mode is the way past it.
  const tooManyPlayers = useEffectEvent(() => {
    void showAlert(
      l10n.localized("common_ok"),
      l10n.localized("touch_enable_tap_mode"),
      l10n.localized("touch_too_many_players"),
      { title: l10n.localized("settings_title"), onSelect: () => navigation.push(routes.settings) },
    );
  });
  const { look, palette } = useTheme();
  const colors = palette.app;
  // Asked for more contrast, dots too close to the page's colour get a ring.
  const outlineFor = (color: string) =>
    look.highContrast && needsOutline(color, colors.page) ? colors.dotOutline : null;

  useEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    const position = (event: PointerEvent): [number, number] => {
      const box = surface.getBoundingClientRect();
      return [event.clientX - box.left, event.clientY - box.top];
    };
    const cancelBurst = new CancelBurst();
    const down = (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      if (tapMode.current) {
        roulette.tap(...position(event));
        return;
      }
      try {
        // Touch pointers are captured implicitly; a mouse is captured here likewise.
        surface.setPointerCapture(event.pointerId);
      } catch {
        // the pointer is already gone: its up or cancel follows
      }
      roulette.fingerDown(event.pointerId, ...position(event));
    };
    const move = (event: PointerEvent) => {
      if (roulette.hasPlayer(event.pointerId)) roulette.fingerMove(event.pointerId, ...position(event));
    };
    const lift = (event: PointerEvent) => roulette.fingerUp(event.pointerId);
    // A cancelled touch or a lost capture is a finger nobody holds any more: it must never be chosen.
    const cancelled = (event: PointerEvent) => {
      if (!roulette.hasPlayer(event.pointerId)) return;
      console.debug(`[touch] ${event.type}: player removed`);
      const held = roulette.getSnapshot().players.length;
      const burst = event.type === "pointercancel" && cancelBurst.cancel(event.timeStamp, held);
      lift(event);
      if (burst) tooManyPlayers();
    };
    const noMenu = (event: Event) => event.preventDefault();

    surface.addEventListener("pointerdown", down);
    surface.addEventListener("lostpointercapture", cancelled);
    surface.addEventListener("contextmenu", noMenu);
    // On the window: a finger may be lifted over another layer.
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", lift);
    window.addEventListener("pointercancel", cancelled);
    return () => {
      surface.removeEventListener("pointerdown", down);
      surface.removeEventListener("lostpointercapture", cancelled);
      surface.removeEventListener("contextmenu", noMenu);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", lift);
      window.removeEventListener("pointercancel", cancelled);
      // A tab switch mid-roll: the countdown ends here, silently.
      roulette.discard();
    };
  }, [roulette]);

  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar
        elevation={0.1}
        heading={l10n.localized("a11y_tab_touch")}
        leading={<SettingsButton />}
        trailing={
          <TouchModeControl
            mode={preferences.touchMode}
            count={preferences.touchCount}
            disabled={status === "rolling"}
            onMode={(mode) => {
              preferences.touchMode = mode;
            }}
            onCount={(count) => {
              preferences.touchCount = count;
            }}
          />
        }
      />
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          touchAction: "none",
          userSelect: "none",
          WebkitUserSelect: "none",
          WebkitTouchCallout: "none",
          // The tip sizes its text by this box's width.
          containerType: "inline-size",
        }}
      >
        {/* The whole window, beyond the phone-wide column too: every finger on the screen plays. */}
        <section
          ref={surfaceRef}
          className="fills-window"
          data-testid="touch-surface"
          aria-label={l10n.localized("a11y_players").replace("%d", String(players.length))}
          style={{ position: "fixed", inset: 0, backgroundColor: colors.page, touchAction: "none" }}
        >
          {players.map((player, index) => (
            // Dots belong to positions in the list: a dot keeps its phase when an earlier player leaves.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the dot's identity
              key={index}
              style={{
                ...dotPlace,
                transform: `translate(${player.x - 100}px, ${player.y - 100}px) scale(${dotScale})`,
              }}
            >
              <TouchDot
                color={dotColor(player, index)}
                outline={outlineFor(dotColor(player, index))}
                status={dotStatus(player, status)}
                label={dotLabel(player)}
              />
            </div>
          ))}
        </section>
        {status === "normal" && (
          <p style={{ ...tipStyle, color: colors.mutedText }}>
            {l10n.localized(isTapModeOn ? "touch_tap_mode_tip" : "touch_tip")}
          </p>
        )}
        <StartButton
          enabled={roulette.canStart}
          label={l10n.localized("a11y_start")}
          onStart={() => roulette.start()}
        />
      </div>
    </div>
  );
}

function StartButton({ enabled, label, onStart }: { enabled: boolean; label: string; onStart: () => void }) {
  const colors = useTheme().palette.app;
  // The players' fingers rest on the screen while one of them taps here.
  const tap = useTouchTap(onStart);
  // The wrapper catches fingers on the disabled button too: they are not players.
  return (
    <div style={startPlace}>
      <IconButton aria-label={label} disabled={!enabled} {...tap} sx={{ width: 60, height: 60, padding: 0 }}>
        <AssetImage imageName="touch_start" size={60} color={enabled ? colors.icon : colors.disabledIcon} />
      </IconButton>
    </div>
  );
}

const dotPlace = { position: "absolute", left: 0, top: 0 } as const;

const tipStyle = {
  position: "absolute",
  top: 50,
  left: "50%",
  // Narrower than the tip's own 240 (a zoomed phone), the text shrinks with the box: two lines, never cut.
  width: "min(240px, 100% - 24px)",
  margin: 0,
  transform: "translateX(-50%)",
  fontSize: "min(14px, (100cqw - 24px) * 14 / 240)",
  lineHeight: 1.4,
  textAlign: "center",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
} as const;

const startPlace = {
  position: "absolute",
  left: "50%",
  top: "50%",
  width: 60,
  height: 60,
  transform: "translate(-50%, -50%)",
} as const;
