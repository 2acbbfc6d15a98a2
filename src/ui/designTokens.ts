// The app's own colours and font, named once: the MUI theme and the screens take them from here.

/** The accent: actions, the reset button, checks, the selected tab. */
export const accentBlue = "#448AFF";
/** Secondary and disabled text. */
export const grey = "#9E9E9E";
/** Background of the decision screens' lists, behind the white cards. */
export const listBackground = "#EDECEC";
/** Behind a row being swiped away. */
export const deleteRed = "#F44336";
/** The font stack of the whole app, the wheel's canvas labels included. */
export const fontStack = 'Roboto, "Noto Sans", "Noto Sans CJK SC", system-ui, sans-serif';
