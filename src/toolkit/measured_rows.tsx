// The shown rows of a measured virtualised list: each row placed at its start in a box as high as all
// rows, its element handed to the list so that its height is read as it lays out (a row that opens grows).

import type { ReactNode } from "react";
import type { VirtualRows } from "./virtual_rows";

export function MeasuredRows({
  rows,
  testId,
  rowTestId,
  extraHeight = 0,
  rowBackground,
  children,
}: {
  rows: VirtualRows;
  testId?: string;
  rowTestId?: string;
  /** Room below the last row inside the box. */
  extraHeight?: number;
  /** A row's own background (a row the page points at), if any. */
  rowBackground?: (index: number) => string | undefined;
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
            background: rowBackground?.(r.index),
          }}
        >
          {children(r.index)}
        </div>
      ))}
    </div>
  );
}
