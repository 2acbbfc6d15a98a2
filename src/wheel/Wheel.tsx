// The spinning wheel: the face (painted only when what it shows changes) inside a circular frame,
// turned by WheelSpinner, with the spin button on top.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import type { Decision } from "../model/Decision";
import { prefersReducedMotion } from "../platform/device";
import { type RandomSource, secureRandom } from "../platform/random";
import { type FaceCanvas, paintWheelFace } from "./paintWheelFace";
import { SpinButton, SpinButtonImage } from "./SpinButton";
import { drawEndValue } from "./spinMath";
import type { WheelTheme } from "./themes/WheelTheme";
import { WheelSpinner } from "./WheelSpinner";
import { WheelStatus } from "./WheelStatus";

export interface WheelProps {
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
}

const frameInset = 6;
const spinSeconds = { normal: 6, quickStop: 3 } as const;
/** With reduced motion the wheel makes a short turn (under one turn) to the same kind of result. */
const reducedMotionMs = 800;

// A canvas showing a finished bitmap costs the turning frames about half a millisecond less main-thread
// time than a 2D canvas (whose resource is produced again whenever the page repaints), so where the
// browser can, the face is painted off screen and handed over whole.
const paintsOffscreen =
  typeof OffscreenCanvas === "function" && typeof ImageBitmapRenderingContext === "function";

/** Sizes `canvas` for `diameter` at the device pixel ratio and shows what `paint` draws there. */
function showFace(canvas: HTMLCanvasElement, diameter: number, paint: (context: FaceCanvas) => void): void {
  const pixels = Math.round(diameter * (globalThis.devicePixelRatio || 1));
  canvas.width = pixels;
  canvas.height = pixels;
  if (pixels === 0) return;
  const scale = pixels / diameter;
  if (paintsOffscreen) {
    const scratch = new OffscreenCanvas(pixels, pixels);
    const context = scratch.getContext("2d");
    const shown = canvas.getContext("bitmaprenderer");
    if (!context || !shown) return;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    paint(context);
    shown.transferFromImageBitmap(scratch.transferToImageBitmap());
    return;
  }
  const context = canvas.getContext("2d");
  if (!context) return;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  paint(context);
}

/** Repaints on web-font arrival, since canvas text drawn before it used a fallback font. */
function useFontEpoch(): number {
  const [epoch, setEpoch] = useState(0);
  useEffect(() => {
    const fonts = globalThis.document?.fonts;
    if (!fonts) return;
    const bump = () => setEpoch((value) => value + 1);
    fonts.addEventListener("loadingdone", bump);
    return () => fonts.removeEventListener("loadingdone", bump);
  }, []);
  return epoch;
}

export function Wheel(props: WheelProps) {
  const { decision, margin, theme, status, interactive = true } = props;
  const l10n = useL10n();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const spinnerRef = useRef<WheelSpinner | null>(null);
  const latest = useRef(props);
  const painted = useRef<{ options: unknown; key: string } | null>(null);
  const [side, setSide] = useState(0);
  const fontEpoch = useFontEpoch();

  useLayoutEffect(() => {
    latest.current = props;
  });

  // As large a square as the space allows.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setSide(Math.floor(Math.min(box.clientWidth, box.clientHeight)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const spinner = new WheelSpinner(
      canvas,
      () => latest.current.decision.options,
      () => latest.current,
    );
    spinnerRef.current = spinner;
    return () => spinner.stop();
  }, []);

  const diameter = Math.max(0, side - 2 * (margin + frameInset));
  // Turning shows the same colours as resting, so a spin's start does not repaint by itself.
  const colourStatus = status === WheelStatus.spinning ? WheelStatus.normal : status;
  const faceKey = [
    theme.name,
    colourStatus,
    diameter,
    fontEpoch,
    decision.options.map((option) => option.status).join(),
  ].join("|");

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const last = painted.current;
    if (!canvas || (last?.options === decision.options && last.key === faceKey)) return;
    painted.current = { options: decision.options, key: faceKey };
    showFace(canvas, diameter, (context) => paintWheelFace(context, diameter, decision, theme, status));
  });

  const spin = () => {
    const current = latest.current;
    current.onSpin?.();
    const reduced = prefersReducedMotion();
    // Options as they are after onSpin, which may have disabled or reset them.
    const end = drawEndValue(current.decision.options, current.random ?? secureRandom, reduced ? 0 : 5);
    if (end === null) return; // nothing can win: no turn, no report
    const seconds = current.quickStop ? spinSeconds.quickStop : spinSeconds.normal;
    spinnerRef.current?.spin(end, reduced ? reducedMotionMs : seconds * 1000);
  };

  return (
    <div
      ref={boxRef}
      style={{
        width: "100%",
        height: "100%",
        minHeight: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", flex: "none", width: side, height: side }}>
        <div
          style={{
            position: "absolute",
            inset: margin,
            borderRadius: "50%",
            backgroundColor: "rgba(255, 255, 255, 0.702)",
            boxShadow: "0 0 5px rgba(0, 0, 0, 0.122)",
          }}
        >
          <div style={{ position: "absolute", inset: frameInset }}>
            <canvas
              ref={canvasRef}
              data-testid="wheel-face"
              style={{ position: "absolute", inset: 0, width: diameter, height: diameter }}
            />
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
