// A row of tabs bound to a tab controller: scrollable or dividing the width, an indicator under the
// selected tab (sliding while animated), label styles blended while the controller moves between tabs,
// and a tap that moves the controller and reports the index.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import { useListenable } from "../../../toolkit/provider";
import type { TabController } from "../../../toolkit/tab_controller";
import type { QivTextStyleValue } from "../qiv_texts/qiv_text_style";
import { blendedLabelStyle, type TabMotion } from "./tab_label_blend";

export interface TabRect {
  left: number;
  width: number;
  height: number;
  /** The label's own box inside the tab (for indicators sized to the label). */
  labelLeft: number;
  labelWidth: number;
}

export interface QivTabBarProps {
  controller: TabController;
  count: number;
  /** `label` is the tab's blended label style, given when both label styles are. */
  buildTab: (index: number, selected: boolean, label?: QivTextStyleValue) => ReactNode;
  /** Label styles of the selected and the other tabs, blended while the controller animates. */
  labelStyle?: QivTextStyleValue;
  unselectedLabelStyle?: QivTextStyleValue;
  isScrollable?: boolean;
  padding?: CSSProperties["padding"];
  /** Horizontal padding of each label. */
  labelPadding?: number;
  /** Drawn under the selected tab; absent: nothing. */
  indicator?: (rect: TabRect) => ReactNode;
  /** The indicator slides between tabs instead of jumping. */
  animateIndicator?: boolean;
  onTap?: (index: number) => void;
  height?: number | string;
  /** Rebuild on every controller notification (else only on taps and new props). */
  listen?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** The controller's motion, read again on every frame while an animated change runs. */
function useTabMotion(controller: TabController, active: boolean): TabMotion {
  const [, setFrame] = useState(0);
  useEffect(() => {
    if (!active || typeof requestAnimationFrame === "undefined") return;
    let frame: number | null = null;
    const tick = () => {
      frame = null;
      setFrame((n) => n + 1);
      if (controller.indexIsChanging) frame = requestAnimationFrame(tick);
    };
    const listener = () => {
      if (frame === null) frame = requestAnimationFrame(tick);
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [controller, active]);
  return {
    length: controller.length,
    index: controller.index,
    previousIndex: controller.previousIndex,
    indexIsChanging: controller.indexIsChanging,
    animationValue: controller.animationValue,
  };
}

export function QivTabBar(p: QivTabBarProps) {
  const { controller } = p;
  useListenable(p.listen === false ? null : controller);
  const blends = p.labelStyle !== undefined && p.unselectedLabelStyle !== undefined;
  const motion = useTabMotion(controller, blends);
  const [, force] = useState(0);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const labelRefs = useRef<(HTMLDivElement | null)[]>([]);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const [rect, setRect] = useState<TabRect | null>(null);
  const selected = controller.index;
  const scrollable = p.isScrollable !== false;
  // Where no resize reports come, the selected tab is measured after every render.
  const remeasure = useRef<(() => void) | null>(null);
  // Measured when the selected tab or the tabs change, and when a tab's size changes after that: a
  // render for any other reason (the page under the tabs getting its data) would force a layout of
  // everything it has just built. Read after paint: the indicator only needs to follow a frame later.
  useEffect(() => {
    // A ref past the count is a tab that is gone.
    const tab = selected < p.count ? tabRefs.current[selected] : null;
    const label = selected < p.count ? labelRefs.current[selected] : null;
    if (!tab || !label) return;
    const measure = () => {
      const next = {
        left: tab.offsetLeft,
        width: tab.offsetWidth,
        height: tab.offsetHeight,
        labelLeft: tab.offsetLeft + label.offsetLeft,
        labelWidth: label.offsetWidth,
      };
      setRect((old) =>
        old &&
        old.left === next.left &&
        old.width === next.width &&
        old.height === next.height &&
        old.labelLeft === next.labelLeft &&
        old.labelWidth === next.labelWidth
          ? old
          : next,
      );
      if (scrollable) tab.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    };
    measure();
    if (typeof ResizeObserver !== "function") {
      remeasure.current = measure;
      return () => {
        remeasure.current = null;
      };
    }
    // Its reports come once a frame is laid out, when reading the offsets costs nothing.
    const observer = new ResizeObserver(measure);
    observer.observe(tab);
    observer.observe(label);
    if (rowRef.current?.firstElementChild) observer.observe(rowRef.current.firstElementChild);
    return () => observer.disconnect();
  }, [selected, p.count, scrollable]);
  useEffect(() => remeasure.current?.());
  const tap = (i: number) => {
    controller.animateTo(i);
    force((n) => n + 1);
    p.onTap?.(i);
  };
  return (
    <div
      ref={rowRef}
      data-testid={p.testId ?? "qiv-tab-bar"}
      data-selected={selected}
      className={HIDDEN_SCROLLBAR}
      style={{
        position: "relative",
        height: p.height ?? "100%",
        overflowX: scrollable ? "auto" : "hidden",
        overflowY: "hidden",
        scrollbarWidth: "none",
        boxSizing: "border-box",
        padding: p.padding,
        ...p.style,
      }}
    >
      <div
        style={{
          position: "relative",
          display: "flex",
          height: "100%",
          width: scrollable ? "max-content" : "100%",
        }}
      >
        {rect && p.indicator && (
          <div
            data-testid="qiv-tab-indicator"
            style={{
              position: "absolute",
              top: 0,
              left: rect.left,
              width: rect.width,
              height: rect.height,
              pointerEvents: "none",
              transition: p.animateIndicator ? "left 200ms ease, width 200ms ease" : undefined,
            }}
          >
            {p.indicator({ ...rect, labelLeft: rect.labelLeft - rect.left, left: 0 })}
          </div>
        )}
        {Array.from({ length: p.count }, (_, i) => (
          <div
            key={tabKey(i)}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            data-tab-index={i}
            style={{ flex: scrollable ? "none" : "1 1 0", minWidth: 0, height: "100%", position: "relative" }}
          >
            <GestureDetector onTap={() => tap(i)} style={{ height: "100%", cursor: "pointer" }}>
              <div
                style={{
                  height: "100%",
                  display: "flex",
                  justifyContent: "center",
                  alignItems: "center",
                  padding: `0 ${p.labelPadding ?? 0}px`,
                }}
              >
                <div
                  ref={(el) => {
                    labelRefs.current[i] = el;
                  }}
                  style={{ display: "flex", alignItems: "center", height: "100%", minWidth: 0 }}
                >
                  {p.buildTab(
                    i,
                    i === selected,
                    blends
                      ? blendedLabelStyle(i, motion, p.labelStyle ?? {}, p.unselectedLabelStyle ?? {})
                      : undefined,
                  )}
                </div>
              </div>
            </GestureDetector>
          </div>
        ))}
      </div>
    </div>
  );
}

const tabKey = (i: number) => `tab${i}`;
