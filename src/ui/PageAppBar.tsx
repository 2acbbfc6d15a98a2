import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

interface PageAppBarProps {
  leading?: ReactNode;
  title?: string;
  trailing?: ReactNode;
  /** Shadow depth, as the Material elevation (0, 0.1, 1). */
  elevation?: number;
  background?: string;
}

/**
 * The bar at the top of every page: leading button, title, trailing buttons. It is 56 high below
 * the status bar (a notch's inset is added, not taken from it) and clear of side insets.
 */
export function PageAppBar({
  leading,
  title,
  trailing,
  elevation = 1,
  background = "#FFFFFF",
}: PageAppBarProps) {
  const shadow =
    elevation > 0 ? `0 ${Math.max(0.5, elevation)}px ${2 * elevation + 1}px rgba(0,0,0,0.2)` : "none";
  return (
    <header
      style={{
        position: "relative",
        zIndex: 1,
        flex: "none",
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        height: "calc(56px + env(safe-area-inset-top, 0px))",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: "calc(6px + env(safe-area-inset-left, 0px))",
        paddingRight: "calc(6px + env(safe-area-inset-right, 0px))",
        gap: 4,
        backgroundColor: background,
        boxShadow: shadow,
      }}
    >
      {leading}
      <Typography
        component="h1"
        variant="h6"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontWeight: 500, fontSize: 20, pl: leading ? "12px" : "10px" }}
      >
        {title}
      </Typography>
      {trailing}
    </header>
  );
}

/**
 * A page: the app bar over content that scrolls on the given background. Content with nothing
 * to focus (plain text) sets `scrollFocusable`, so keyboards can still scroll it.
 */
export function Page({
  appBar,
  children,
  background = "#FFFFFF",
  scrollFocusable = false,
}: {
  appBar: ReactNode;
  children: ReactNode;
  background?: string;
  scrollFocusable?: boolean;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: "#FFFFFF" }}>
      {appBar}
      <main
        tabIndex={scrollFocusable ? 0 : undefined}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          backgroundColor: background,
          overscrollBehavior: "contain",
          // A phone on its side: the content keeps clear of the notch too.
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
        }}
      >
        {children}
      </main>
    </div>
  );
}
