// The list cells every list screen is built from: white 60-high cards on a grey background.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Switch from "@mui/material/Switch";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { AssetImage } from "./AssetImage";
import type { ImageName } from "./assetImage";
import { largeText, wrapsWhenLarge } from "./largeText";

export function ListHeader({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      variant="caption"
      sx={{ display: "block", pl: "24px", pt: "12px", pr: "12px", pb: 0, color: "text.secondary" }}
    >
      {title}
    </Typography>
  );
}

export function IconTitle({
  imageName,
  title,
  color,
}: {
  imageName: ImageName;
  title: string;
  color?: string;
}) {
  const iconColor = useTheme().palette.app.cellIcon;
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
      <AssetImage imageName={imageName} color={color ?? iconColor} />
      <Typography
        component="span"
        variant="body1"
        sx={{ color, whiteSpace: "nowrap", minWidth: 0, ...wrapsWhenLarge }}
      >
        {title}
      </Typography>
    </span>
  );
}

interface DecisionCellWrapperProps {
  children: ReactNode;
  onTap?: () => void;
  /** Accessible name of the tap action when the row's text does not say it. */
  label?: string;
  /** The element whose text names the tap action; by default all of the row's content. */
  labelledBy?: string;
  /** The row is the one in use (the selected decision): screen readers say so. */
  current?: boolean;
}

/**
 * The card: 60 high, 12 side margins, 6 above and below, 12 inside, radius 8.
 * With `onTap` the whole card is one tap target that lies beneath the row, so buttons in the
 * row stay separate controls (no nested interactive elements).
 */
export function DecisionCellWrapper({
  children,
  onTap,
  label,
  labelledBy,
  current,
}: DecisionCellWrapperProps) {
  const contentId = useId();
  const card = useTheme().palette.app.card;
  // The outer space is padding, not margin, so stacked cards stay 12 apart in any parent.
  return (
    <div style={{ padding: "6px 12px" }}>
      <Box
        sx={{
          position: "relative",
          height: "60px",
          // Grows rather than cuts when text is large.
          [largeText]: { height: "auto", minHeight: "60px" },
          boxSizing: "border-box",
          padding: "12px",
          backgroundColor: card,
          borderRadius: "8px",
          display: "flex",
          alignItems: "center",
        }}
      >
        {onTap && (
          <ButtonBase
            onClick={onTap}
            aria-label={label}
            aria-labelledby={label ? undefined : (labelledBy ?? contentId)}
            aria-current={current || undefined}
            sx={{ position: "absolute", inset: 0, borderRadius: "8px" }}
          />
        )}
        <div
          id={contentId}
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            width: "100%",
            minWidth: 0,
            pointerEvents: onTap ? "none" : undefined,
          }}
        >
          {children}
        </div>
      </Box>
    </div>
  );
}

interface DecisionCellProps {
  content: ReactNode;
  trailing?: ReactNode;
  /** The trailing part is plain text (a value), not a control. */
  trailingIsText?: boolean;
  onTap?: () => void;
  label?: string;
  current?: boolean;
}

export function DecisionCell({
  content,
  trailing,
  trailingIsText = false,
  onTap,
  label,
  current,
}: DecisionCellProps) {
  // The row's action is named by its content, and by a trailing text, never by trailing buttons;
  // a trailing text is part of the tap target, trailing buttons take their own taps.
  const contentId = useId();
  const trailingId = useId();
  return (
    <DecisionCellWrapper
      onTap={onTap}
      label={label}
      labelledBy={trailingIsText ? `${contentId} ${trailingId}` : contentId}
      current={current}
    >
      <div id={contentId} style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
        {content}
      </div>
      {trailing !== undefined && trailing !== null && (
        <div
          id={trailingId}
          style={{
            flex: "none",
            pointerEvents: trailingIsText ? "none" : "auto",
            display: "flex",
            alignItems: "center",
          }}
        >
          {trailing}
        </div>
      )}
    </DecisionCellWrapper>
  );
}

interface SettingCellProps {
  imageName: ImageName;
  title: string;
  trailing?: ReactNode;
  trailingIsText?: boolean;
  label?: string;
  onTap?: () => void;
}

export function SettingCell({ imageName, title, trailing, trailingIsText, label, onTap }: SettingCellProps) {
  return (
    <DecisionCell
      content={<IconTitle imageName={imageName} title={title} />}
      trailing={trailing}
      trailingIsText={trailingIsText}
      label={label}
      onTap={onTap}
    />
  );
}

interface TitleSubtitleCellProps {
  imageName: ImageName;
  title: string;
  subtitle?: string | null;
  onTap?: () => void;
}

export function TitleSubtitleCell({ imageName, title, subtitle, onTap }: TitleSubtitleCellProps) {
  const trailing =
    subtitle === undefined || subtitle === null ? undefined : (
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {subtitle}
      </Typography>
    );
  // Named from the strings themselves: a name derived from changing content can go stale in screen readers.
  return (
    <SettingCell
      imageName={imageName}
      title={title}
      trailing={trailing}
      trailingIsText
      label={trailing ? `${title} ${subtitle}` : title}
      onTap={onTap}
    />
  );
}

interface TitleSwitchCellProps {
  imageName: ImageName;
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** Only the switch toggles; the card itself has no tap action. */
export function TitleSwitchCell({ imageName, title, value, onChanged }: TitleSwitchCellProps) {
  return (
    <SettingCell
      imageName={imageName}
      title={title}
      trailing={
        <Switch
          checked={value}
          onChange={(_, checked) => onChanged?.(checked)}
          slotProps={{ input: { "aria-label": title } }}
        />
      }
    />
  );
}
