// A flight's slide: the row as wide as the layer moves from one width right to one width left on the
// compositor (one transform per flight), following its model's running state, progress and duration.

import { type ReactNode, useLayoutEffect, useRef } from "react";
import { type BarrageTransitionModel, TRANSITION_OFFSETS } from "./barrage_transition_model";

const offset = ([x, y]: [number, number]) => `translate(${x * 100}%, ${y * 100}%)`;

export function BarrageTransition({
  flight,
  children,
}: {
  flight: BarrageTransitionModel;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [from, to] = TRANSITION_OFFSETS[flight.direction];
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof el.animate !== "function") {
      // Without animations the row stands where the model says, redrawn at each change.
      const place = () => {
        const p = flight.progress();
        el.style.transform = offset([from[0] + (to[0] - from[0]) * p, from[1] + (to[1] - from[1]) * p]);
      };
      place();
      flight.addListener(place);
      return () => flight.removeListener(place);
    }
    const length = () => Math.max(1, flight.durationMs);
    const anim = el.animate([{ transform: offset(from) }, { transform: offset(to) }], {
      duration: length(),
      easing: "linear",
      fill: "both",
    });
    const sync = () => {
      anim.effect?.updateTiming({ duration: length() });
      anim.currentTime = flight.progress() * length();
      if (flight.isRunning) anim.play();
      else anim.pause();
    };
    sync();
    flight.addListener(sync);
    return () => {
      flight.removeListener(sync);
      anim.cancel();
    };
  }, [flight, from, to]);
  return (
    <div
      ref={ref}
      data-testid="barrage-flight"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "stretch",
        willChange: "transform",
      }}
    >
      {children}
    </div>
  );
}
