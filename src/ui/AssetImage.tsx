import type { CSSProperties } from "react";
import { type ImageName, imageUrl } from "./assetImage";

interface AssetImageProps {
  imageName: ImageName;
  /** Any CSS colour; the image's alpha is kept and its colours replaced (a mask). */
  color?: string | null;
  size?: number;
  style?: CSSProperties;
}

/** A decorative image asset, in its own colours or tinted; the enclosing control names it. */
export function AssetImage({ imageName, color, size = 24, style }: AssetImageProps) {
  if (color) {
    const mask = `url("${imageUrl(imageName)}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-image={imageName}
        style={{
          display: "inline-block",
          flex: "none",
          width: size,
          height: size,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={imageUrl(imageName)}
      alt=""
      aria-hidden="true"
      data-image={imageName}
      width={size}
      height={size}
      draggable={false}
      style={{ display: "block", flex: "none", ...style }}
    />
  );
}
