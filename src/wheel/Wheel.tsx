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
  normalStatusCodes,
  sameNamesAndWeights,
  sameNumbers,
  statusCodes,
} from "./faceRequest";
import { createFaceSurface, type FaceSurface } from "./faceSurface";
import { isFlick, type StrokePoint } from "./flick";
import { SpinButton, SpinButtonImage } from "./SpinButton";
import { drawEndValue, shareSliceTable, sliceTable } from "./spinMath";
import type { WheelTheme } from "./themes/WheelTheme";
import { WheelSpinner } from "./WheelSpinner";
import { WheelStatus } from "./WheelStatus";

/**
 * A new list's slice table is worked out once the page is idle, not when the spin button is
 * released (nor in the task that sends its face).
 */
function tableWhenIdle(options: readonly Option[]): void {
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
  /** The position of the option under the pointer, on every frame of a spin. */
  onIndexChanged?: (index: number) => void;
  onStatusChanged?: (status: WheelStatus) => void;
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
}

/** As large a square as the space allows. */
const square = "min(100cqw, 100cqh)";

const frameInset = 6;
const spinSeconds = { normal: 6, quickStop: 3 } as const;
/** With reduced motion the wheel makes a short turn (under one turn) to the same kind of result. */
const reducedMotionMs = 800;

/** The canvas, made for each mount (a canvas handed to a worker cannot be taken back), and its helpers. */
interface Face {
  canvas: HTMLCanvasElement;
  surface: FaceSurface;
  spinner: WheelSpinner;
  /** The face's side as last laid out; 0 until then. */
  diameter: number;
  painted: { options: readonly Option[]; key: string; statuses: Uint8Array; request: FaceRequest } | null;
}

export function Wheel(props: WheelProps) {
  const { margin, interactive = true, paintOffMainThread = false } = props;
  const l10n = useL10n();
  const { look, palette } = useTheme();
  // Asked for more contrast, labels are chosen against their slices as drawn over the frame.
  const contrastBackdrop = look.highContrast ? cssToArgb(palette.app.wheelBackdrop) : null;
  const faceBoxRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<Face | null>(null);
  const latest = useRef({ ...props, contrastBackdrop });

  useLayoutEffect(() => {
    latest.current = { ...props, contrastBackdrop };
  });

  // Paints `options` in `status` when that differs from what the face shows now; true when it
  // sent another list than the one shown.
  const paint = useRef((options: readonly Option[], status: WheelStatus, statuses: Uint8Array): boolean => {
    const face = faceRef.current;
    if (!face) return false;
    const { theme, contrastBackdrop } = latest.current;
    // Turning shows the same colours as resting, so a spin's start does not repaint by itself.
    const colourStatus = status === WheelStatus.spinning ? WheelStatus.normal : status;
    const key = `${theme.name}|${colourStatus}|${face.diameter}|${contrastBackdrop}`;
    const last = face.painted;
    const sameList = last?.options === options;
    if (sameList && last.key === key && sameNumbers(last.statuses, statuses)) return false;
    // Options change only their statuses in place, and a reset makes a list of the same names and
    // weights: either way the names and weights already gathered are kept.
    const known =
      sameList || (last && sameNamesAndWeights(last.options, options)) ? last?.request : undefined;
    const pixelRatio = globalThis.devicePixelRatio || 1;
    const request = faceRequest(
      face.diameter,
      options,
      theme,
      colourStatus,
      pixelRatio,
      statuses,
      known,
      contrastBackdrop,
    );
    face.painted = { options, key, statuses, request };
    face.surface.paint(request);
    return !sameList;
  }).current;

  // Paints when what the face shows differs from what it shows now: called after every render and
  // when the layout gives the face a new size.
  const paintIfChanged = useRef(() => {
    const { options } = latest.current.decision;
    if (paint(options, latest.current.status, statusCodes(options))) tableWhenIdle(options);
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
        if (!shareSliceTable(previous, next)) tableWhenIdle(next);
        return next;
      },
    }),
    [paint],
  );

  // The square is sized by CSS (as large as the space allows); the face's size is read from the
  // layout as it happens, never by forcing one.
  useLayoutEffect(() => {
    const box = faceBoxRef.current;
    if (!box) return;
    const canvas = document.createElement("canvas");
    canvas.dataset.testid = "wheel-face";
    Object.assign(canvas.style, { position: "absolute", inset: "0", width: "100%", height: "100%" });
    // Handed to the worker before it is in the document: once in, the hand-over costs tens of ms.
    const surface = createFaceSurface(canvas, paintOffMainThread);
    box.prepend(canvas);
    const face: Face = {
      canvas,
      surface,
      spinner: new WheelSpinner(
        canvas,
        () => latest.current.decision.options,
        () => latest.current,
      ),
      diameter: 0,
      painted: null,
    };
    faceRef.current = face;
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
