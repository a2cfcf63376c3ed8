// The quote pages' icon buttons: no frame, padding or fill of their own, the icon centred in the box
// the button's own style sizes.

import type { CSSProperties } from "react";

export const BARE_ICON_BUTTON: Readonly<CSSProperties> = {
  border: 0,
  padding: 0,
  background: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
