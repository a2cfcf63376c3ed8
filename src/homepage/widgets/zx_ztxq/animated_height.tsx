// A box that follows its content's height over a given time instead of jumping to it.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController } from "../../../toolkit/animation_controller";
import type { Curve } from "../../../toolkit/scroll_controller";

export function AnimatedHeight({
  durationMs,
  curve,
  children,
  testId,
}: {
  durationMs: number;
  curve: Curve;
  children?: ReactNode;
  testId?: string;
}) {
  const inner = useRef<HTMLDivElement | null>(null);
  // The height the box is held at while it moves; none when it sits at its content's height.
  const [held, setHeld] = useState<number | null>(null);
  const last = useRef<number | null>(null);
  const move = useRef<{ controller: AnimationController; from: number; to: number; shown: number } | null>(
    null,
  );
  useEffect(
    () => () => {
      move.current?.controller.dispose();
      move.current = null;
    },
    [],
  );
  // With no dependency list this runs after each render, so a change of the children is measured
  // whatever caused it. The renders that setHeld causes end at the equal-height check below. The
  // inner box is measured because the outer one may be held at a height between.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const h = el.offsetHeight;
    const was = last.current;
    last.current = h;
    if (was === null || was === h) return;
    const running = move.current?.controller.isAnimating ? move.current : null;
    // A move under way starts again from the height on show. Halfway on the curve from 40 to 120
    // that is 40 + 80 * 0.5 = 80, so there is no jump back to 40 or on to 120.
    const from = running ? running.shown : was;
    if (durationMs <= 0 || from === h) {
      move.current?.controller.stop();
      setHeld(null);
      return;
    }
    if (!move.current) {
      const controller = new AnimationController(durationMs);
      const leg = { controller, from, to: h, shown: from };
      controller.addListener(() => {
        leg.shown = leg.from + (leg.to - leg.from) * curve(controller.value);
        setHeld(leg.shown);
      });
      move.current = leg;
    }
    const leg = move.current;
    leg.from = from;
    leg.to = h;
    // A run that was cut short must not release the height, since the run that replaced it still
    // holds the box.
    void leg.controller.forward(0).then((completed) => {
      if (completed) setHeld(null);
    });
  });
  return (
    <div
      data-testid={testId}
      data-moving={held === null ? "0" : "1"}
      style={{ height: held ?? undefined, overflow: "hidden" }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
