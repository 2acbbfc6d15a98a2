import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { AssetImage } from "./AssetImage";

export interface ImageButtonProps {
  imageName: string;
  onTap?: () => void;
  /** Tint; without one the image keeps its own colours. */
  color?: string | null;
  showBadge?: boolean;
  /** Accessible name: icon-only buttons must say what they do. */
  label: string;
  size?: number;
}

/** 44×44 touch target with a circular ripple and an optional red badge dot. */
export function ImageButton({
  imageName,
  onTap,
  color,
  showBadge = false,
  label,
  size = 24,
}: ImageButtonProps) {
  const badgeColor = useTheme().palette.app.danger;
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{ width: 44, height: 44, padding: 0, flex: "none", position: "relative" }}
    >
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
