// A box whose content is turned a quarter turn clockwise inside it: a landscape page inside the
// upright web view, as on a turned device.

import type { CSSProperties, ReactNode } from "react";
import { LayoutBuilder } from "./layout_builder";

export function QuarterTurn({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <LayoutBuilder style={{ position: "relative", ...style }}>
      {(c) => (
        <div
          style={{
            position: "absolute",
            top: 0,
            left: c.maxWidth,
            width: c.maxHeight,
            height: c.maxWidth,
            transformOrigin: "top left",
            transform: "rotate(90deg)",
          }}
        >
          {children}
        </div>
      )}
    </LayoutBuilder>
  );
}
