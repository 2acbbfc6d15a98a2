/** The app's Chinese product name, used by the consent dialog and the Chinese legal texts. */
export const chineseProductName = "小决定";
