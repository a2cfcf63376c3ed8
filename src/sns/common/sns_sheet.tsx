// The bottom sheets of the social pages: a panel along the bottom edge over a dimmed page; a tap outside
// closes it. Its builder gets `close`, and the promise gives what it was closed with.

import type { ReactNode } from "react";
import { showDialog } from "../../toolkit/dialog";
import type { NavigatorState } from "../../toolkit/navigator";

export function showBottomSheet<T = unknown>(
  builder: (close: (result?: T) => void) => ReactNode,
  options: { navigator?: NavigatorState | null; name: string; background: string; height?: number },
): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <div
        data-testid="sns-sheet"
        data-sheet={options.name}
        style={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          height: options.height,
          background: options.background,
          paddingBottom: "env(safe-area-inset-bottom)",
          overflowY: "auto",
        }}
      >
        {builder(close)}
      </div>
    ),
    { navigator: options.navigator, name: options.name, barrierColor: "rgba(0, 0, 0, 0.4)" },
  );
}

/** One full-width row of a sheet, its text centred. */
export function SheetRow({
  text,
  color,
  height = 50,
  fontSize = 14,
  onTap,
  testId,
}: {
  text: string;
  color: string;
  height?: number;
  fontSize?: number;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId ?? "sheet-row"}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height,
        border: "none",
        background: "none",
        color,
        fontSize,
        cursor: "pointer",
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

export function SheetDivider({ color, height = 1 }: { color: string; height?: number }) {
  return <div style={{ height, background: color }} />;
}
