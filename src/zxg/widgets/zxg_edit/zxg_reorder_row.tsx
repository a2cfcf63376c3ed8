// One row of the reorder list, with or without the drag library's handlers (they come once it loaded).

import type { CSSProperties, HTMLAttributes, ReactNode } from "react";

export interface ReorderRowProps {
  id: string;
  style: CSSProperties;
  over: boolean;
  children: (handle: (h: ReactNode) => ReactNode) => ReactNode;
}

export function ReorderRowBox({
  id,
  style,
  over,
  children,
  setRef,
  handleProps,
}: ReorderRowProps & {
  setRef?: (el: HTMLElement | null) => void;
  handleProps?: HTMLAttributes<HTMLElement>;
}) {
  return (
    <div
      ref={setRef}
      data-testid={`zxg-edit-row-${id}`}
      style={{ ...style, boxShadow: over ? "inset 0 2px 0 rgba(127,127,127,0.8)" : undefined }}
    >
      {children((h) => (
        <span
          data-testid={`zxg-edit-drag-${id}`}
          {...handleProps}
          style={{ display: "flex", touchAction: "none", cursor: "grab" }}
        >
          {h}
        </span>
      ))}
    </div>
  );
}
