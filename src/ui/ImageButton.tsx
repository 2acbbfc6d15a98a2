import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { AssetImage } from "./AssetImage";
import type { ImageName } from "./assetImage";
import { useTouchTap } from "./useTouchTap";

export interface ImageButtonProps {
  imageName: ImageName;
  onTap?: () => void;
  /** Tint; without one the image keeps its own colours. */
  color?: string | null;
  showBadge?: boolean;
  /** Accessible name: icon-only buttons must say what they do. */
  label: string;
  size?: number;
}

const squareTarget = {
  width: 44,
  height: 44,
  padding: 0,
  flex: "none",
  position: "relative",
  borderRadius: 0,
  // The ripple and the hover shade keep the round look inside the square.
  "& .MuiTouchRipple-root": { borderRadius: "50%" },
  "&:hover": { backgroundColor: "transparent" },
  "@media (hover: hover)": { "&:hover .MuiTouchRipple-root": { backgroundColor: "rgba(0, 0, 0, 0.04)" } },
} as const;

/**
 * 44×44 touch target with a circular ripple and an optional red badge dot. The whole square takes
 * the tap (a round button would leave its corners dead), also while other fingers are down.
 */
export function ImageButton({
  imageName,
  onTap,
  color,
  showBadge = false,
  label,
  size = 24,
}: ImageButtonProps) {
  const tap = useTouchTap(onTap);
  const badgeColor = useTheme().palette.app.danger;
  return (
    <IconButton aria-label={label} {...tap} sx={squareTarget}>
      <AssetImage imageName={imageName} color={color} size={size} />
      {showBadge && (
        <span
          data-testid="badge"
          aria-hidden="true"
          style={{
            position: "absolute",
            width: 22,
            height: 22,
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
            pointerEvents: "none",
          }}
        >
          <span
            style={{
              position: "absolute",
              right: 0,
              top: 0,
              width: 10,
              height: 10,
              borderRadius: "50%",
              backgroundColor: badgeColor,
            }}
          />
        </span>
      )}
    </IconButton>
  );
}
