// The shown rows of a virtualised list of the community pages: each row placed at its start in a box as
// high as all rows, and measured as it lays out (a comment that opens its replies grows).

import type { ReactNode } from "react";
import type { VirtualRows } from "../../toolkit/virtual_rows";
import { snsColor, TOPIC } from "./sns_style";

/** The background of a row the page points at (a reply it scrolled to). */
export const HIGHLIGHT = "rgba(0, 0, 0, 0.1)";

export function MeasuredRows({
  rows,
  testId,
  rowTestId,
  extraHeight = 0,
  highlighted = null,
  children,
}: {
  rows: VirtualRows;
  testId: string;
  rowTestId?: string;
  /** Room below the last row inside the box. */
  extraHeight?: number;
  /** The row the page points at (a reply it scrolled to), if any. */
  highlighted?: number | null;
  children: (index: number) => ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ position: "relative", height: rows.totalSize + extraHeight }}>
      {rows.rows.map((r) => (
        <div
          key={r.key}
          data-index={r.index}
          ref={rows.measureRow}
          data-testid={rowTestId}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: r.start,
            background: r.index === highlighted ? HIGHLIGHT : undefined,
          }}
        >
          {children(r.index)}
        </div>
      ))}
    </div>
  );
}

/** The line under a list: how far it has loaded, or that it has all. */
export function LoadText({ testId, text }: { testId: string; text: string }) {
  return (
    <div
      data-testid={testId}
      style={{ textAlign: "center", padding: 12, fontSize: 13, color: snsColor(TOPIC, "TimeColor") }}
    >
      {text}
    </div>
  );
}
