// A box that follows its content's height with an animation: the content is measured and the box
// moves from its old height to the new one, the content anchored at the top centre and clipped while
// the box is shorter. The first height is taken as it is, without an animation.

import { type CSSProperties, type ReactNode, useRef } from "react";
import { useElementSize } from "./layout_builder";

export interface AnimatedSizeProps {
  children?: ReactNode;
  /** Milliseconds of a change. */
  duration?: number;
  /** A CSS easing ("ease-in" as the toolkit's easeIn curve). */
  curve?: string;
  style?: CSSProperties;
  testId?: string;
}

export function AnimatedSize({
  children,
  duration = 250,
  curve = "ease-in",
  style,
  testId,
}: AnimatedSizeProps) {
  const content = useRef<HTMLDivElement | null>(null);
  const { height } = useElementSize(content);
  const measured = height > 0;
  return (
    <div
      data-testid={testId}
      data-height={measured ? height : undefined}
      style={{
        ...style,
        height: measured ? height : undefined,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        // Until the content is measured there is nothing to move from.
        transition: measured ? `height ${duration}ms ${curve}` : undefined,
      }}
    >
      <div ref={content} style={{ width: "100%", flexShrink: 0 }}>
        {children}
      </div>
    </div>
  );
}
