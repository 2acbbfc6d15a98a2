// The mark under a player's finger: a disc in the player's colour with a one-second pulse around it.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { AssetImage } from "../ui/AssetImage";
import { colorWithOpacity, textColorOn } from "./playerColors";
import "./TouchDot.css";

export type TouchDotStatus = "normal" | "selected" | "dimmed";

const opacityOf: Record<TouchDotStatus, number> = { normal: 0.7, selected: 1, dimmed: 0.3 };

/**
 * One animated layer whose one-second cycle is counted from `bornAt` on the document timeline, so a
 * layer that replaces another carries on at the same phase. Only the shown layer exists: a hidden
 * animation would not run on the compositor and would cost the main thread every frame.
 */
function PulseLayer({
  className,
  bornAt,
  style,
  children,
}: {
  className: string;
  bornAt: number;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    for (const animation of ref.current?.getAnimations() ?? []) animation.startTime = bornAt;
  }, [bornAt]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

interface DotAnimationProps {
  bornAt: number;
  color: string;
  isSelected: boolean;
}

/** The turning marker while selected, otherwise a halo that grows out of the disc and fades. */
function DotAnimation({ bornAt, color, isSelected }: DotAnimationProps) {
  return isSelected ? (
    <PulseLayer key="marker" className="touch-dot-marker" bornAt={bornAt}>
      <AssetImage imageName="touch_selected" color={color} size={200} style={{ display: "block" }} />
    </PulseLayer>
  ) : (
    <PulseLayer key="halo" className="touch-dot-halo" bornAt={bornAt} style={{ backgroundColor: color }} />
  );
}

/** Width of the ring drawn round a disc whose colour alone stands out too little. */
export const outlineWidth = 3;

interface TouchDotProps {
  color: string;
  status: TouchDotStatus;
  /** A number on the disc: a team's or a place. */
  label?: string;
  /** A ring in this colour ("#RRGGBB"), faded like the disc. */
  outline?: string | null;
}

/** A 200 × 200 dot; the page centres it on the finger. */
export function TouchDot({ color, status, label, outline = null }: TouchDotProps) {
  const [bornAt] = useState(() => Number(document.timeline.currentTime ?? performance.now()));
  const displayColor = colorWithOpacity(color, opacityOf[status]);
  return (
    <div className="touch-dot" data-status={status} aria-hidden="true">
      <DotAnimation bornAt={bornAt} color={displayColor} isSelected={status === "selected"} />
      <div
        className="touch-dot-disc"
        style={{
          backgroundColor: displayColor,
          boxShadow: outline
            ? `inset 0 0 0 ${outlineWidth}px ${colorWithOpacity(outline, opacityOf[status])}`
            : undefined,
        }}
      >
        {label !== undefined && (
          <span className="touch-dot-label" style={{ color: textColorOn(color, opacityOf[status]) }}>
            {label}
          </span>
        )}
      </div>
    </div>
  );
}
