/** Background of the decision screens' lists, behind the white cards. */
export const listBackground = "#EDECEC";
/** Rows that do something rather than hold something: add, import, create. */
export const actionBlue = "#448AFF";
/** Behind a row being swiped away. */
export const deleteRed = "#F44336";
