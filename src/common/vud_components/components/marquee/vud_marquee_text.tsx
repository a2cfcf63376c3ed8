// One line of text in a fixed box; a text wider than the box scrolls left without end.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { QivTimer } from "../../../../toolkit/qiv_timer";
import { Curves } from "../../../../toolkit/scroll_controller";
import { useScrollAttachment, useScrollController } from "../../../../toolkit/scroll_view";
import { widthFor } from "../../../qiv_utils/tools/qiv_extentions";
import type { VudTextStyle } from "../../theme/vud_text_style";
import { textStyleCss } from "../../theme/vud_theme_hooks";
import { marqueeLayout, marqueeTick } from "./vud_marquee_logic";

export interface VudMarqueeTextProps {
  text: string;
  textStyle?: VudTextStyle;
  scrollAxis?: "horizontal";
  /** The blank between the copies as a share of the box width. */
  blankRatio?: number;
  /** Tick period and step animation in ms. */
  stepInterval?: number;
  /** A value not above 0 takes the laid-out size. */
  width?: number;
  height?: number;
}

/** Width of the text on one line in the style's size and weight, rounded up. */
export function calculateTextWith(text: string, fontSize?: number, fontWeight?: number): number {
  return widthFor(text, { fontSize, fontWeight });
}

export function VudMarqueeText(p: VudMarqueeTextProps) {
  const blankRatio = p.blankRatio ?? 0.25;
  const step = p.stepInterval ?? 100;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const controller = useScrollController();
  const attach = useScrollAttachment(controller, "horizontal");
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [blankWidth, setBlankWidth] = useState(1);
  const [scrolls, setScrolls] = useState(false);
  const offset = useRef(0);

  // Decided once, after the first layout: a later change of text or box does not start or stop it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once on purpose.
  useLayoutEffect(() => {
    const r = boxRef.current?.getBoundingClientRect();
    const width = p.width !== undefined && p.width > 0 ? p.width : (r?.width ?? 0);
    const height = p.height !== undefined && p.height > 0 ? p.height : (r?.height ?? 0);
    setBox({ width, height });
    const layout = marqueeLayout(
      calculateTextWith(p.text, p.textStyle?.fontSize, p.textStyle?.fontWeight),
      width,
      blankRatio,
    );
    setBlankWidth(layout.blankWidth);
    setScrolls(layout.scrolls);
  }, []);

  useEffect(() => {
    if (!scrolls || !box) return;
    const timer = QivTimer.repeat(step, () => {
      const pos = controller.position;
      if (!pos) return;
      const { jump, target } = marqueeTick({
        pixels: pos.pixels,
        extent: pos.maxScrollExtent,
        blankWidth,
        width: box.width,
        scrollOffset: offset.current,
      });
      if (jump !== null) controller.jumpTo(jump);
      offset.current = target;
      void controller.animateTo(target, { duration: step, curve: Curves.linear });
    });
    return () => timer.cancel();
  }, [scrolls, box, blankWidth, controller, step]);

  const copy = (
    <span
      style={{
        ...textStyleCss(p.textStyle),
        whiteSpace: "nowrap",
        flex: "none",
        display: "flex",
        alignItems: "center",
      }}
    >
      {p.text}
    </span>
  );
  return (
    <div
      ref={boxRef}
      data-marquee={scrolls ? "scrolling" : "still"}
      style={{
        width: p.width && p.width > 0 ? p.width : "100%",
        height: p.height && p.height > 0 ? p.height : "100%",
      }}
    >
      <div ref={attach} style={{ display: "flex", overflow: "hidden", width: "100%", height: "100%" }}>
        {copy}
        <span style={{ flex: "none", width: blankWidth }} />
        {copy}
      </div>
    </div>
  );
}
