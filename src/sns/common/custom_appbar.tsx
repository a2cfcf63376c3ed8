// The top bar of the social pages: its leading and trailing content spread to both ends of a 44 high
// row; on iOS it keeps clear of the status bar. And the user page's floating-button position.

import type { ReactNode } from "react";
import { isIOS } from "../../platform/platform_info";

export function CustomAppbar({
  height = 44,
  backgroundColor,
  leadingView,
  trailingView,
}: {
  height?: number;
  backgroundColor: string;
  leadingView: ReactNode;
  trailingView?: ReactNode;
  title?: string;
}) {
  return (
    <div data-testid="custom-appbar" style={{ background: backgroundColor, flex: "none" }}>
      <div style={{ paddingTop: isIOS() ? "env(safe-area-inset-top)" : 0 }}>
        <div
          style={{
            height,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          {leadingView}
          <span />
          {trailingView ?? <span />}
        </div>
      </div>
    </div>
  );
}

/** A floating button's place: the base position moved by an offset (the user page: 50 above). */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly location: { x: number; y: number },
    readonly offsetX = 0,
    readonly offsetY = -50,
  ) {}

  offset(): { x: number; y: number } {
    return { x: this.location.x + this.offsetX, y: this.location.y + this.offsetY };
  }
}
