// The spinning wheel: the face (painted only when what it shows changes) inside a circular frame,
// turned by WheelSpinner, with the spin button on top.
import { useTheme } from "@mui/material/styles";
import { useDrag } from "@use-gesture/react";
import { type Ref, useImperativeHandle, useLayoutEffect, useRef } from "react";
import { useL10n } from "../i18n/l10nContext";
import type { Decision } from "../model/Decision";
import type { Option } from "../model/Option";
import { prefersReducedMotion } from "../platform/device";
import { whenIdle } from "../platform/idle";
import { type RandomSource, secureRandom } from "../platform/random";
import { cssToArgb } from "../ui/contrast";
import {
  type FaceRequest,
  faceRequest,
  holdStatusCodes,
  normalStatusCodes,
  sameNamesAndWeights,
  sameNumbers,
  statusCodes,
} from "./faceRequest";
import { createFaceCanvas, createFaceSurface, type FaceSurface, paintsInWorker } from "./faceSurface";
import { isFlick, type StrokePoint } from "./flick";
import { SpinButton, SpinButtonImage } from "./SpinButton";
import { drawEndValue, shareSliceTable, sliceTable } from "./spinMath";
import type { SpinTurn } from "./spinTurn";
import type { WheelTheme } from "./themes/WheelTheme";
import { WheelSpinner } from "./WheelSpinner";
import { WheelStatus } from "./WheelStatus";

/** The lists whose slice table has been asked for. */
const tablesAsked = new WeakSet<readonly Option[]>();

/**
 * A shown list's slice table is worked out once the page is idle, not when the spin button is
 * released (nor in the task that sends its face); asked again for the same list, nothing is done.
 */
function tableWhenIdle(options: readonly Option[]): void {
  if (tablesAsked.has(options)) return;
  tablesAsked.add(options);
  void whenIdle().then(() => sliceTable(options));
}

/** What the wheel's owner may ask of it between renders. */
export interface WheelControl {
  /**
   * The list `renew` makes replaces `previous` as the decision's options, with the same names and
   * weights, every option `normal` and the wheel at rest; it is returned. That face is sent to the
   * painter before the list is made, so it is painted while the options are made and the page
   * renders.
   */
  renewed(previous: readonly Option[], renew: () => Option[]): Option[];
}

export interface WheelProps {
  ref?: Ref<WheelControl>;
  decision: Decision;
  /** Empty space around the circular frame. */
  margin: number;
  /** The spin button was released; runs before anything else happens. */
  onSpin?: () => void;
  /** The position of the option under the pointer, on every frame of a spin that wants frames. */
  onIndexChanged?: (index: number) => void;
  onStatusChanged?: (status: WheelStatus) => void;
  /** A turn as soon as it shows, known in full (for feedback planned ahead); none once it is over. */
  onTurn?: (turn: SpinTurn | null) => void;
  /** False while the owner plays the turn from a plan and needs no `onIndexChanged` per frame. */
  framesWanted?: () => boolean;
  quickStop: boolean;
  theme: WheelTheme;
  /** The status the colours follow: the owner passes back what the wheel reported. */
  status: WheelStatus;
  /** Source of the landing draws. */
  random?: RandomSource;
  /** False for still previews: the spin button is drawn but cannot be pressed. */
  interactive?: boolean;
  /** Paints the face in a worker where the browser can: for a wheel that may hold thousands of options. */
  paintOffMainThread?: boolean;
  /**
   * The side of the square the layout is expected to give the wheel, if the owner can tell before
   * layout: the first face is then painted while the page is laid out, not after. The layout's own
   * size still decides; a wrong guess costs one more paint.
   */
  expectedSide?: number | null;
}

/** As large a square as the space allows. */
const square = "min(100cqw, 100cqh)";

const frameInset = 6;
const spinSeconds = { normal: 6, quickStop: 3 } as const;
/** With reduced motion the wheel makes a short turn (under one turn) to the same kind of result. */
const reducedMotionMs = 800;

/** A painted face: what it shows and the request it was painted from. */
interface PaintedFace {
  options: readonly Option[];
  key: string;
  statuses: Uint8Array;
  request: FaceRequest;
}

/** The canvas, made for each mount (a canvas handed to a worker cannot be taken back), and its helpers. */
interface Face {
  canvas: HTMLCanvasElement;
  surface: FaceSurface;
  spinner: WheelSpinner;
  /** The face's side as last laid out (or expected); 0 until then. */
  diameter: number;
  painted: PaintedFace | null;
}

/** The face's side in a square of `side` with `margin` around the frame. */
const faceDiameter = (side: number, margin: number) => Math.max(0, side - 2 * (margin + frameInset));

/** Asked for more contrast, labels are chosen against their slices as drawn over the frame. */
export const labelBackdrop = (highContrast: boolean, wheelBackdrop: string): number | null =>
  highContrast ? cssToArgb(wheelBackdrop) : null;

/**
 * The face `options` show, and whether it differs from `last`. Options change only their statuses
 * in place, and a reset makes a list of the same names and weights: either way the names and
 * weights already gathered are kept, and a face that shows the same is not painted again. Without
 * `given` statuses, the options' own are read, and gathered only when the face changes.
 */
function faceFor(
  options: readonly Option[],
  given: Uint8Array | null,
  theme: WheelTheme,
  status: WheelStatus,
  diameter: number,
  contrastBackdrop: number | null,
  last: PaintedFace | null,
): { face: PaintedFace; changed: boolean } {
  // Turning shows the same colours as resting, so a spin's start does not repaint by itself.
  const colourStatus = status === WheelStatus.spinning ? WheelStatus.normal : status;
  const key = `${theme.name}|${colourStatus}|${diameter}|${contrastBackdrop}`;
  const sameNames = last !== null && (last.options === options || sameNamesAndWeights(last.options, options));
  const unchanged =
    sameNames &&
    last.key === key &&
    (given ? sameNumbers(last.statuses, given) : holdStatusCodes(options, last.statuses));
  if (unchanged) {
    return { face: { ...last, options }, changed: false };
  }
  const statuses = given ?? statusCodes(options);
  const pixelRatio = globalThis.devicePixelRatio || 1;
  // Only the names and weights: the rest of the last request (its size, say) may differ.
  const known = sameNames ? { names: last.request.names, weights: last.request.weights } : undefined;
  const request = faceRequest(
    diameter,
    options,
    theme,
    colourStatus,
    pixelRatio,
    statuses,
    known,
    contrastBackdrop,
  );
  return { face: { options, key, statuses, request }, changed: true };
}

/** A face painted before any wheel was rendered, waiting for the wheel that shows it. */
let faceAhead: Pick<Face, "canvas" | "surface" | "diameter" | "painted"> | null = null;

/**
 * Paints the face the first wheel that paints off the main thread will show, before the page is
 * rendered: the worker paints it while the page renders and is laid out, not after. That wheel
 * takes it; if it shows something else by then, it is painted again.
 */
export function paintFaceAhead(
  decision: Decision,
  theme: WheelTheme,
  side: number,
  margin: number,
  contrastBackdrop: number | null,
): void {
  // Painted here, it would only hold the render up.
  if (!paintsInWorker) return;
  faceAhead?.surface.dispose();
  const diameter = faceDiameter(side, margin);
  const { face } = faceFor(
    decision.options,
    null,
    theme,
    WheelStatus.normal,
    diameter,
    contrastBackdrop,
    null,
  );
  const canvas = createFaceCanvas();
  const surface = createFaceSurface(canvas, true);
  surface.paint(face.request);
  faceAhead = { canvas, surface, diameter, painted: face };
}

function takeFaceAhead(): typeof faceAhead {
  const taken = faceAhead;
  faceAhead = null;
  return taken;
}

export function Wheel(props: WheelProps) {
  const { margin, interactive = true, paintOffMainThread = false } = props;
  const l10n = useL10n();
  const { look, palette } = useTheme();
  const contrastBackdrop = labelBackdrop(look.highContrast, palette.app.wheelBackdrop);
  const faceBoxRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<Face | null>(null);
  const latest = useRef({ ...props, contrastBackdrop });

  useLayoutEffect(() => {
    latest.current = { ...props, contrastBackdrop };
  });

  // Paints `options` in `status` (with `statuses`, else their own) when that differs from what the
  // face shows now.
  const paint = useRef((options: readonly Option[], status: WheelStatus, statuses: Uint8Array | null) => {
    const face = faceRef.current;
    if (!face) return;
    const { theme, contrastBackdrop } = latest.current;
    const { face: painted, changed } = faceFor(
      options,
      statuses,
      theme,
      status,
      face.diameter,
      contrastBackdrop,
      face.painted,
    );
    face.painted = painted;
    if (changed) face.surface.paint(painted.request);
  }).current;

  // Paints when what the face shows differs from what it shows now: called after every render and
  // when the layout gives the face a new size. However its face came (painted ahead, say), the
  // list shown gets its slice table before a spin asks for it.
  const paintIfChanged = useRef(() => {
    const { options } = latest.current.decision;
    paint(options, latest.current.status, null);
    tableWhenIdle(options);
  }).current;

  useImperativeHandle(
    props.ref,
    () => ({
      renewed(previous, renew) {
        const face = faceRef.current;
        if (!face?.diameter) return renew();
        paint(previous, WheelStatus.normal, normalStatusCodes(previous.length));
        const next = renew();
        // The face just sent is the new list's, and so is the old list's slice table, if it has one.
        if (face.painted?.options === previous) face.painted = { ...face.painted, options: next };
        shareSliceTable(previous, next);
        return next;
      },
    }),
    [paint],
  );

  // The square is sized by CSS (as large as the space allows); the face's size is read from the
  // layout as it happens, never by forcing one. An expected size paints the first face ahead.
  useLayoutEffect(() => {
    const box = faceBoxRef.current;
    if (!box) return;
    const { expectedSide, margin: spaceAround } = latest.current;
    const ahead = paintOffMainThread ? takeFaceAhead() : null;
    const canvas = ahead?.canvas ?? createFaceCanvas();
    // Handed to the worker before it is in the document: once in, the hand-over costs tens of ms.
    const surface = ahead?.surface ?? createFaceSurface(canvas, paintOffMainThread);
    box.prepend(canvas);
    surface.attached();
    const face: Face = {
      canvas,
      surface,
      spinner: new WheelSpinner(
        canvas,
        () => latest.current.decision.options,
        () => latest.current,
      ),
      diameter: ahead?.diameter ?? (expectedSide ? faceDiameter(expectedSide, spaceAround) : 0),
      painted: ahead?.painted ?? null,
    };
    faceRef.current = face;
    if (face.diameter) paintIfChanged();
    const observer = new ResizeObserver(([entry]) => {
      const side = entry?.contentRect.width ?? 0;
      if (side === face.diameter) return;
      face.diameter = side;
      paintIfChanged();
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      face.spinner.stop();
      face.surface.dispose();
      canvas.remove();
      faceRef.current = null;
    };
  }, [paintOffMainThread, paintIfChanged]);

  useLayoutEffect(() => {
    if (faceRef.current?.diameter) paintIfChanged();
  });

  const spin = () => {
    const current = latest.current;
    current.onSpin?.();
    const reduced = prefersReducedMotion();
    // Options as they are after onSpin, which may have disabled or reset them.
    const end = drawEndValue(current.decision.options, current.random ?? secureRandom, reduced ? 0 : 5);
    if (end === null) return; // nothing can win: no turn, no report
    const seconds = current.quickStop ? spinSeconds.quickStop : spinSeconds.normal;
    faceRef.current?.spinner.spin(end, reduced ? reducedMotionMs : seconds * 1000);
  };

  // A stroke that starts on the spin button (which lies over the face) is the button's own press.
  const stroke = useRef<StrokePoint[] | null>(null);
  const bindFlick = useDrag(
    ({ first, last, tap, xy: [x, y], timeStamp, event }) => {
      if (first) stroke.current = (event.target as Element).closest("button") ? null : [];
      stroke.current?.push({ time: timeStamp, x, y });
      if (last && !tap && interactive && stroke.current && isFlick(stroke.current)) spin();
    },
    { filterTaps: true, pointer: { capture: true } },
  );

  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        minHeight: 0,
        containerType: "size",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", flex: "none", width: square, height: square }}>
        <div
          style={{
            position: "absolute",
            inset: margin,
            borderRadius: "50%",
            backgroundColor: palette.app.wheelFrame,
            boxShadow: `0 0 5px ${palette.app.wheelFrameShadow}`,
          }}
        >
          <div
            ref={faceBoxRef}
            {...(interactive ? bindFlick() : {})}
            style={{ position: "absolute", inset: frameInset, touchAction: interactive ? "none" : undefined }}
          >
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                pointerEvents: "none",
              }}
            >
              <div style={{ pointerEvents: interactive ? "auto" : "none" }}>
                {interactive ? (
                  <SpinButton onPressed={spin} label={l10n.localized("a11y_spin")} />
                ) : (
                  <SpinButtonImage />
                )}
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
