// The mark under a player's finger: a disc in the player's colour with a one-second pulse around it.
import { AssetImage } from "../ui/AssetImage";
import { colorWithOpacity } from "./playerColors";
import "./TouchDot.css";

export type TouchDotStatus = "normal" | "selected" | "dimmed";

const opacityOf: Record<TouchDotStatus, number> = { normal: 0.7, selected: 1, dimmed: 0.3 };

interface DotAnimationProps {
  color: string;
  isSelected: boolean;
}

/**
 * The animated layer: a halo that grows and fades, or the turning marker when selected. Both run
 * all the time and only one is visible, so a change of status switches layers at the current phase.
 */
function DotAnimation({ color, isSelected }: DotAnimationProps) {
  return (
    <>
      <div
        className="touch-dot-halo"
        style={{ backgroundColor: color, visibility: isSelected ? "hidden" : "visible" }}
      />
      <div className="touch-dot-marker" style={{ visibility: isSelected ? "visible" : "hidden" }}>
        <AssetImage imageName="touch_selected" color={color} size={200} style={{ display: "block" }} />
      </div>
    </>
  );
}

/** A 200 × 200 dot; the page centres it on the finger. */
export function TouchDot({ color, status }: { color: string; status: TouchDotStatus }) {
  const displayColor = colorWithOpacity(color, opacityOf[status]);
  return (
    <div className="touch-dot" data-status={status} aria-hidden="true">
      <DotAnimation color={displayColor} isSelected={status === "selected"} />
      <div className="touch-dot-disc" style={{ backgroundColor: displayColor }} />
    </div>
  );
}
