import { styled, type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { largeText, wrapsWhenLarge } from "./largeText";
import { visuallyHidden } from "./visuallyHidden";

// A header that takes `sx` as Box does, without Box's own default theme made at load.
const Header = styled("header")({});

interface PageAppBarProps {
  leading?: ReactNode;
  title?: string;
  /** The page's heading for screen readers when it shows no title. */
  heading?: string;
  trailing?: ReactNode;
  /** Shadow depth, as the Material elevation (0, 0.1, 1). */
  elevation?: number;
  background?: keyof Theme["palette"]["app"];
}

/**
 * The bar at the top of every page: leading button, title, trailing buttons. It is 56 high below
 * the status bar (a notch's inset is added, not taken from it) and clear of side insets.
 */
export function PageAppBar({
  leading,
  title,
  heading,
  trailing,
  elevation = 1,
  background = "appBar",
}: PageAppBarProps) {
  const colors = useTheme().palette.app;
  const shadow =
    elevation > 0 ? `0 ${Math.max(0.5, elevation)}px ${2 * elevation + 1}px ${colors.appBarShadow}` : "none";
  return (
    <Header
      sx={{
        [largeText]: { height: "auto", minHeight: "calc(56px + env(safe-area-inset-top, 0px))" },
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
        backgroundColor: colors[background],
        boxShadow: shadow,
      }}
    >
      {leading}
      {!title && heading && <h1 style={visuallyHidden}>{heading}</h1>}
      <Typography
        component={title ? "h1" : "span"}
        variant="h6"
        noWrap
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 500,
          fontSize: 20,
          pl: leading ? "12px" : "10px",
          ...wrapsWhenLarge,
        }}
      >
        {title}
      </Typography>
      {trailing}
    </Header>
  );
}

/**
 * A page: the app bar over content that scrolls on the given background colour (the page's by
 * default). Content with nothing to focus (plain text) sets `scrollFocusable`, so keyboards can
 * still scroll it.
 */
export function Page({
  appBar,
  children,
  background,
  scrollFocusable = false,
}: {
  appBar: ReactNode;
  children: ReactNode;
  background?: keyof Theme["palette"]["app"];
  scrollFocusable?: boolean;
}) {
  const colors = useTheme().palette.app;
  const page = colors.page;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: page }}>
      {appBar}
      <main
        tabIndex={scrollFocusable ? 0 : undefined}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          backgroundColor: background ? colors[background] : page,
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
