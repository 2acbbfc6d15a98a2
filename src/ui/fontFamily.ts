/** The app's font stack: the MUI theme's text and the wheel's canvas labels. */
export const appFontFamily = 'Roboto, "Noto Sans", "Noto Sans CJK SC", system-ui, sans-serif';
