// The wheel tab: the shown decision's question, the option under the pointer, the wheel and the
// reset button; turns the wheel's reports into sounds, haptics and option marks.
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Suspense, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { DecisionL10n } from "../i18n/DecisionL10n";
import { useL10n } from "../i18n/l10nContext";
import type { Decision } from "../model/Decision";
import { OptionStatus } from "../model/OptionStatus";
import type { RandomSource } from "../platform/random";
import type { AppStores } from "../stores/AppStores";
import { useWheelFeedback } from "../stores/plannedTicks";
import { useAppStores, useDecisions, usePreferences } from "../stores/storeHooks";
import { announce } from "../ui/announcer";
import { isCompactPhone } from "../ui/compactPhone";
import { ImageButton } from "../ui/ImageButton";
import { wrapsWhenLarge } from "../ui/largeText";
import { PageAppBar } from "../ui/PageAppBar";
import { retryableLazy } from "../ui/retryableLazy";
import { routes } from "../ui/routes";
import { SettingsButton } from "../ui/SettingsButton";
import { useCompactPhone } from "../ui/useCompactPhone";
import { useStackNavigation } from "../ui/useStackNavigation";
import { buildDefaultDecision } from "./defaultDecision";
import type { HistorySheetProps } from "./HistorySheet";
import { PointerIndex, ResultLine, resultText } from "./ResultLine";
import { hasWinnableOption } from "./spinMath";
import { turnTicks } from "./spinTicks";
import type { SpinTurn } from "./spinTurn";
import { ThemeManager, useSelectedTheme } from "./themes/ThemeManager";
import { paintFaceAhead, Wheel, type WheelControl } from "./Wheel";
import { WheelStatus } from "./WheelStatus";
import "./WheelPage.css";

// The history sheet (and the drawer it opens in) loads on first use, not with the first screen.
const HistorySheet = retryableLazy<HistorySheetProps>(() =>
  import("./HistorySheet").then((module) => ({ default: module.HistorySheet })),
);

/** Widest the app's column gets (as in app.css). */
const columnMaxWidth = 480;
/**
 * Height the bars and lines above and below the wheel take at most with the default text size,
 * notches and home indicator included (about 266 px, 241 compact, without them).
 */
const besideWheelHeight = { regular: 360, compact: 290 } as const;

/**
 * The side the wheel's square will get, told from the window's size before layout: on an upright
 * window the column's width decides it. Elsewhere null, and the layout tells. Read before the page
 * is first laid out, when the window's size costs no layout.
 */
function expectedWheelSide(compact: boolean): number | null {
  const { innerWidth: width, innerHeight: height } = globalThis;
  if (typeof width !== "number" || typeof height !== "number") return null;
  const side = Math.min(width, columnMaxWidth);
  const beside = compact ? besideWheelHeight.compact : besideWheelHeight.regular;
  return height - beside >= side ? side : null;
}

/** Empty space around the wheel's frame. */
const wheelMargin = 12;

/**
 * Paints the face this page's first render will show (the selected decision, else the built-in
 * one, in the selected theme) before the app is rendered, so that it is ready with the first frame.
 */
export function paintWheelPageAhead(stores: AppStores, l10n: DecisionL10n, contrastBackdrop: number | null) {
  const side = expectedWheelSide(isCompactPhone());
  if (side === null) return;
  const decision = stores.decisions.selectedDecision ?? buildDefaultDecision(l10n);
  const theme = ThemeManager.themeNamed(stores.preferences.theme);
  paintFaceAhead(decision, theme, side, wheelMargin, contrastBackdrop);
}

interface WheelPageProps {
  /** Source of the wheel's landing draws. */
  random?: RandomSource;
}

export function WheelPage({ random }: WheelPageProps) {
  const l10n = useL10n();
  const decisions = useDecisions();
  const preferences = usePreferences();
  const feedback = useWheelFeedback();
  const theme = useSelectedTheme();
  const navigation = useStackNavigation();
  const colors = useTheme().palette.app;
  const [defaultDecision] = useState(() => buildDefaultDecision(l10n));
  const compact = useCompactPhone();
  const [expectedSide] = useState(() => expectedWheelSide(compact));
  // The page's values live outside React state, so callbacks that run between renders see the
  // latest ones; the selected index is observed by the result line alone.
  const [selectedIndex] = useState(() => new PointerIndex());
  const page = useRef<{ status: WheelStatus }>({ status: WheelStatus.normal });
  const wheel = useRef<WheelControl>(null);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const history = useAppStores().history;
  const [historyOpen, setHistoryOpen] = useState(false);
  // Mounted from the first opening on, so the sheet can animate closed.
  const [historyShown, setHistoryShown] = useState(false);
  const closeHistory = useCallback(() => setHistoryOpen(false), []);

  // A spin finishes on the decision it started on, whatever another tab writes meanwhile.
  const held = useRef<Decision | null>(null);
  const currentDecision = (): Decision => held.current ?? decisions.selectedDecision ?? defaultDecision;

  const markSelectedOption = () => {
    if (page.current.status !== WheelStatus.completed) return;
    currentDecision().options.forEach((option, index) => {
      if (option.status === OptionStatus.disabled) return;
      option.status = index === selectedIndex.value ? OptionStatus.selected : OptionStatus.normal;
    });
    rerender();
  };

  const markDisabledOption = () => {
    const decision = currentDecision();
    if (!decision.nonrepeat) return;
    for (const option of decision.options) {
      if (option.status === OptionStatus.selected) option.status = OptionStatus.disabled;
    }
    rerender();
  };

  const resetWheel = () => {
    selectedIndex.value = null;
    page.current = { status: WheelStatus.normal };
    const decision = currentDecision();
    const previous = decision.options;
    // A new list object, which makes the wheel repaint; options a reset would not change stay as
    // they are. The wheel sends its face first, to be painted while the list is made and the page
    // renders.
    const renew = () => previous.map((old) => old.reset());
    decision.options = wheel.current?.renewed(previous, renew) ?? renew();
    rerender();
  };

  const latestResetWheel = useRef(resetWheel);
  latestResetWheel.current = resetWheel;
  useEffect(() => {
    const resetListener = () => {
      if (!decisions.selectionChanged || held.current) return;
      latestResetWheel.current();
      decisions.selectionChanged = false;
    };
    resetListener(); // a change made before this page subscribed
    return decisions.subscribe(resetListener);
  }, [decisions]);

  const onSpin = () => {
    markDisabledOption();
    // Every option that could win has had its turn (or none ever can): start a new cycle.
    if (!hasWinnableOption(currentDecision().options)) resetWheel();
  };

  const onIndexChanged = (index: number) => {
    if (index === selectedIndex.value) return;
    feedback.selection();
    feedback.playTickSound();
    selectedIndex.value = index;
  };

  // Each tick of a turn is known when it starts: it is handed over once rather than frame by frame.
  const onTurn = (turn: SpinTurn | null) => {
    const ticks = turn && turnTicks(turn);
    feedback.planTicks(ticks?.times ?? null);
    selectedIndex.planned = ticks;
  };
  // Reports per frame only serve what could not be planned.
  const framesWanted = () => !(selectedIndex.followed && feedback.allPlanned());

  const onStatusChanged = (status: WheelStatus) => {
    if (status === WheelStatus.spinning) held.current = currentDecision();
    page.current.status = status;
    if (status === WheelStatus.spinning) announce(l10n.localized("a11y_spinning"));
    if (status === WheelStatus.completed) {
      feedback.impact("medium");
      feedback.playCompleteSound();
      const decision = currentDecision();
      const winner = selectedIndex.value === null ? undefined : decision.options[selectedIndex.value];
      if (decision.id !== null && winner) history.record(decision.id, winner.name ?? "", Date.now());
      announce(
        l10n.localized("a11y_result").replace("%s", resultText(decision.options, selectedIndex.value)),
      );
    }
    markSelectedOption();
    if (status !== WheelStatus.spinning) held.current = null;
    if (status === WheelStatus.completed && decisions.selectionChanged) {
      // Another tab chose another decision during the spin: it comes now.
      resetWheel();
      decisions.selectionChanged = false;
    }
    rerender();
  };

  const decision = currentDecision();
  const { status } = page.current;
  const spinning = status === WheelStatus.spinning;
  const showsDefault = decision === defaultDecision;
  const question = decision.question ?? "";
  const resetLabel = l10n.localized("wheel_reset");
  // Made again only when what they show changes: a spin's start and end re-render the page, not them.
  const appBar = useMemo(
    () => (
      <PageAppBar
        elevation={0.1}
        leading={<SettingsButton />}
        trailing={
          <>
            <ImageButton
              imageName="wheel_history"
              color={colors.icon}
              label={l10n.localized("wheel_history")}
              onTap={() => {
                setHistoryShown(true);
                setHistoryOpen(true);
              }}
            />
            <ImageButton
              imageName="wheel_list"
              color={colors.icon}
              showBadge={showsDefault}
              label={l10n.localized("wheel_decision_title")}
              onTap={() => navigation.push(routes.decisionList)}
            />
          </>
        }
      />
    ),
    [colors.icon, l10n, navigation, showsDefault],
  );
  const heading = useMemo(
    () => (
      <Typography
        component="h1"
        className="wheel-question"
        noWrap
        sx={{
          alignSelf: "stretch",
          px: "24px",
          py: "12px",
          fontSize: 20,
          fontWeight: 500,
          color: colors.mutedText,
          textAlign: "center",
          ...wrapsWhenLarge,
        }}
      >
        {question}
      </Typography>
    ),
    [colors.mutedText, question],
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: colors.page }}>
      {appBar}
      <main className="wheel-main">
        {heading}
        <div className="wheel-result-area">
          <ResultLine
            pointer={selectedIndex}
            options={decision.options}
            compact={compact}
            settled={status === WheelStatus.completed}
            turning={spinning}
          />
        </div>
        <div className="wheel-area">
          <Wheel
            ref={wheel}
            decision={decision}
            margin={wheelMargin}
            quickStop={preferences.isQuickModeOn}
            theme={theme}
            status={status}
            random={random}
            paintOffMainThread
            expectedSide={expectedSide}
            onSpin={onSpin}
            onIndexChanged={onIndexChanged}
            onStatusChanged={onStatusChanged}
            onTurn={onTurn}
            framesWanted={framesWanted}
          />
        </div>
        <Button
          className="wheel-reset"
          variant="text"
          disabled={spinning}
          onClick={resetWheel}
          sx={{
            flex: "none",
            my: "4px",
            textTransform: "none",
            color: colors.accent,
            // The colours cross-fade by opacity alone, which the compositor runs: a fade of the
            // colour itself would restyle and repaint the page in every frame of a spin's start.
            transition: "none",
            "--wheel-reset-lit": colors.accent,
            "--wheel-reset-muted": colors.mutedText,
          }}
        >
          <span className="wheel-reset-label">{resetLabel}</span>
          <span className="wheel-reset-lit" aria-hidden="true" data-label={resetLabel} />
        </Button>
      </main>
      {historyShown && (
        <Suspense fallback={null}>
          <HistorySheet open={historyOpen} onClose={closeHistory} decisionId={decision.id} />
        </Suspense>
      )}
    </div>
  );
}
