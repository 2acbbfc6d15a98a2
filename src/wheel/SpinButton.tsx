import ButtonBase from "@mui/material/ButtonBase";
import { type CSSProperties, type PointerEvent, useRef, useState } from "react";
import { imageUrl } from "../ui/assetImage";
import { useAfterFirstPaint } from "../ui/useAfterFirstPaint";
import { liftedInside } from "../ui/useTouchTap";

interface SpinButtonProps {
  onPressed: () => void;
  /** Accessible name. */
  label: string;
}

/** The artwork's own size; its files hold it at 3× for sharp pixels. */
const imageSize = 100;
const imageStyle: CSSProperties = {
  display: "block",
  gridArea: "1 / 1",
  width: imageSize,
  height: imageSize,
  pointerEvents: "none",
};

function SpinImages({ pressed }: { pressed: boolean }) {
  // Both images stay loaded, so pressing never waits for the second one; the pressed one comes
  // once the first screen is painted, so it does not hold that screen up.
  const painted = useAfterFirstPaint();
  return (
    <>
      <img
        src={imageUrl("wheel_spin_button")}
        alt=""
        draggable={false}
        style={{ ...imageStyle, visibility: pressed ? "hidden" : "visible" }}
      />
      {(painted || pressed) && (
        <img
          src={imageUrl("wheel_spin_button_pressed")}
          alt=""
          draggable={false}
          style={{ ...imageStyle, visibility: pressed ? "visible" : "hidden" }}
        />
      )}
    </>
  );
}

/** The spin button's artwork alone, for wheels that cannot be spun. */
export function SpinButtonImage() {
  return (
    <span aria-hidden="true" style={{ display: "grid" }}>
      <SpinImages pressed={false} />
    </span>
  );
}

/** A click this soon after a pointer release is that release's own click. */
const clickAfterReleaseMs = 600;

/**
 * Shows the pressed artwork while a finger is down and calls `onPressed` when it comes up on the
 * button. Never disabled. Keyboard and assistive-technology clicks press it too.
 */
export function SpinButton({ onPressed, label }: SpinButtonProps) {
  const [pressed, setPressed] = useState(false);
  const pointerDown = useRef<number | null>(null);
  const releasedAt = useRef(Number.NEGATIVE_INFINITY);

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    pointerDown.current = event.pointerId;
    setPressed(true);
  };
  const cancel = () => {
    pointerDown.current = null;
    setPressed(false);
  };
  const up = (event: PointerEvent<HTMLButtonElement>) => {
    if (pointerDown.current !== event.pointerId) return;
    cancel();
    releasedAt.current = event.timeStamp;
    if (liftedInside(event)) onPressed();
  };

  return (
    <ButtonBase
      aria-label={label}
      disableRipple
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        if ((event.key === " " || event.key === "Enter") && !event.repeat) setPressed(true);
      }}
      onKeyUp={() => setPressed(false)}
      onBlur={cancel}
      onClick={(event) => {
        if (event.timeStamp - releasedAt.current < clickAfterReleaseMs) return;
        onPressed();
      }}
      sx={(theme) => ({
        display: "grid",
        borderRadius: "50%",
        touchAction: "manipulation",
        userSelect: "none",
        WebkitTouchCallout: "none",
        "&.MuiButtonBase-root.Mui-focusVisible": {
          outline: `3px solid ${theme.palette.app.accent}`,
          outlineOffset: "2px",
        },
      })}
    >
      <SpinImages pressed={pressed} />
    </ButtonBase>
  );
}
