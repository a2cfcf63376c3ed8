// The box of a table cell whose content stands at its end, as quote values and their column heads do.

import type { CSSProperties } from "react";

/** The whole cell, its content centred down and set at the end across. */
export const END_CELL: CSSProperties = {
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
};
