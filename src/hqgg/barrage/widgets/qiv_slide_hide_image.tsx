// A tappable piece that, when its owner counts the tap, sends a burst of five small pictures up and
// to the right that fade out within a second. Each picture runs on its own; ended ones are not drawn.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";

/**
 * Plays a burst of pictures over a child when a tap counts. The tap handler is awaited first, then
 * new running numbers join the state, each mounting a picture that animates itself, and a timer
 * takes the burst's numbers out again. The running number picks the picture and the curve and is
 * the React key, so bursts can overlap without restarting each other.
 */
export const UP_IMAGES = ["1", "2", "4", "8", "30", "48", "40"];
export const DOWN_IMAGES = ["3", "10", "12", "15", "19", "24", "42"];
/**
 * Vertical progress over time. The curves agree at 0 and 1 and differ between: at t = 0.1 the
 * first is already near 0.79 and the last at 0.001, which spreads the burst on its way.
 */
export const PARTICLE_CURVES: ((t: number) => number)[] = [
  (t) => t ** 0.1,
  (t) => t ** 0.5,
  (t) => t,
  (t) => t ** 2,
  (t) => t ** 3,
];
/**
 * In picture sizes, with negative y pointing up: a 24 px picture ends 60 px to the right and 120
 * px up.
 */
const END: [number, number] = [2.5, -5];
/**
 * Equal to the number of curves, so five numbers in a row use each curve once.
 */
const BURST = 5;
/**
 * Sets both the animation's length and the removal delay; the two must agree, or pictures vanish
 * early or linger unseen.
 */
const PARTICLE_MS = 1000;

/** Where particle `i` stands at t, in picture sizes from the top-left corner, and how opaque it is. */
export function particleAt(i: number, t: number): { x: number; y: number; opacity: number } {
  // x covers only the second half of its way, from 1.25 to 2.5 sizes, while y runs the whole way
  // from 0 to -5.
  return {
    x: END[0] * (0.5 * t + 0.5),
    y: END[1] * PARTICLE_CURVES[i % 5](t),
    opacity: 1 - t,
  };
}

/** The picture of particle `i` of a side, in the common "DanMu" folder. */
export function particleImage(isUp: boolean, i: number): string {
  // With seven names a burst of five does not use them all: the first takes indexes 0 to 4, the
  // second 5, 6, 0, 1 and 2.
  const names = isUp ? UP_IMAGES : DOWN_IMAGES;
  return `${names[i % names.length]}.png?iscommon`;
}

function Particle({ i, isUp, size }: { i: number; isUp: boolean; size: number }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    // Without the Web Animations API the picture rests at its start until the timer removes it.
    if (!el || typeof el.animate !== "function") return;
    // Eleven frames in steps of a tenth trace the curve in straight pieces, since the easing
    // between frames is linear.
    const frames = Array.from({ length: 11 }, (_, k) => {
      const p = particleAt(i, k / 10);
      return { transform: `translate(${p.x * size}px, ${p.y * size}px)`, opacity: p.opacity };
    });
    const a = el.animate(frames, { duration: PARTICLE_MS, easing: "linear", fill: "both" });
    return () => a.cancel();
  }, [i, size]);
  const start = particleAt(i, 0);
  return (
    <span
      ref={ref}
      data-testid="vote-particle"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        pointerEvents: "none",
        transform: `translate(${start.x * size}px, ${start.y * size}px)`,
      }}
    >
      <QivImage file={qivImgPath("DanMu", particleImage(isUp, i))} width={size} height={size} color={0} />
    </span>
  );
}

export function QivSlideHideImage({
  child,
  isUp,
  onTap,
  testId,
}: {
  child: ReactNode;
  isUp: boolean;
  onTap?: () => Promise<boolean | undefined>;
  testId?: string;
}) {
  const t = useUiCommonConfig();
  // Held from the first render, because a changed size would rerun the effect and restart running
  // pictures.
  const [size] = useState(() => t.iconSizeMd);
  const [particles, setParticles] = useState<number[]>([]);
  const next = useRef(0);
  const store = useRef<DisposableStore | null>(null);
  // Unmounting clears the reference before disposing the store, so a tap still waiting for its
  // answer finds null and starts no burst.
  useEffect(() => {
    const s = new DisposableStore();
    store.current = s;
    return () => {
      store.current = null;
      s.dispose();
    };
  }, []);
  const startAnimation = async () => {
    // A missing handler counts the tap, and so does an answer of undefined; false stops the burst.
    const counted = onTap ? await onTap() : true;
    if (counted === false || (counted !== true && counted !== undefined)) return;
    const s = store.current;
    if (!s) return;
    // Numbers are drawn outside the state updater, so the timer removes exactly these: 0 to 4,
    // then 5 to 9.
    const burst = Array.from({ length: BURST }, () => next.current++);
    setParticles((list) => [...list, ...burst]);
    disposableTimeout(PARTICLE_MS, () => setParticles((list) => list.filter((i) => !burst.includes(i))), s);
  };
  return (
    <div style={{ position: "relative", height: "100%", overflow: "visible" }}>
      <QivGestureDetector testId={testId} onTap={() => void startAnimation()} style={{ height: "100%" }}>
        {child}
      </QivGestureDetector>
      {particles.map((i) => (
        <Particle key={i} i={i} isUp={isUp} size={size} />
      ))}
    </div>
  );
}
