// The three-part ratio bar (rising, flat, falling, with slanted gaps and round ends) and a plain rounded
// progress bar.

import type { ReactNode } from "react";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import {
  outlineSvgPath,
  progressSections,
  RoundedLinearProgressPainter,
  sectionOutline,
} from "./qiv_progress_geometry";

/**
 * Both ratios are shares of the whole width; the right section takes what is left, 1 - upRatio -
 * middleRatio. The ratios are not normalised here.
 */
export interface QivProgressProps {
  height: number;
  upRatio: number;
  middleRatio: number;
  width?: number;
  splitWidth?: number;
  skewWidth?: number;
  colorList1?: readonly QivColor[];
  color2?: QivColor;
  colorList3?: readonly QivColor[];
  upChild?: ReactNode;
  downChild?: ReactNode;
  /**
   * Left out, it clips like "hardEdge"; only "none" lets content show outside the bar.
   */
  clipBehavior?: "hardEdge" | "none";
}

/**
 * A CSS gradient needs at least two colour stops, so a single colour is returned as a plain
 * colour.
 */
const gradient = (list: readonly QivColor[]) =>
  list.length === 1 ? colorToCss(list[0]) : `linear-gradient(to right, ${list.map(colorToCss).join(", ")})`;

export function QivProgress(p: QivProgressProps) {
  // The same skew must go into the box widths and the outlines, otherwise the slanted edges no
  // longer line up.
  const skew = p.skewWidth ?? 4;
  return (
    <div
      data-testid="qiv-progress"
      style={{
        width: p.width ?? "100%",
        height: p.height,
        position: "relative",
        overflow: p.clipBehavior === "none" ? "visible" : "hidden",
      }}
    >
      <LayoutBuilder>
        {({ maxWidth: W, maxHeight: H }) => {
          // Without a width there is nothing to divide, so no section is built.
          if (W <= 0) return null;
          // Neighbouring boxes overlap, and the slanted outlines cut the gap out of them. For W
          // 200, ratios 0.3 and 0.04, the left box ends at 61 and the middle one starts at 59.
          // Along the top the left shape ends at 61 and the middle begins at 63; along the bottom
          // it is 57 and 59, so the gap is 2 all the way down.
          const s = progressSections(W, p.upRatio, p.middleRatio, p.splitWidth ?? 2, skew);
          // The box sets either left or right, and the undefined side is simply not styled. The
          // clip path is in pixels of the section's own box, so it is rebuilt from the current
          // width and height.
          const section = (
            kind: number,
            box: { left?: number; right?: number; width: number },
            fill: string,
          ) => (
            <div
              data-section={kind}
              style={{
                position: "absolute",
                top: 0,
                left: box.left,
                right: box.right,
                width: box.width,
                height: H,
                background: fill,
                clipPath: `path("${outlineSvgPath(sectionOutline(kind, box.width, H, skew))}")`,
              }}
            />
          );
          // Each child follows its section in the tree and so lies over it. A child's box has the
          // section's width but not its slanted clip.
          return (
            <>
              {section(1, s.left, gradient(p.colorList1 ?? [0xffe93030, 0xfffa7602]))}
              {p.upChild && (
                <div
                  style={{
                    position: "absolute",
                    left: 0,
                    top: 0,
                    width: s.left.width,
                    height: H,
                    display: "flex",
                    alignItems: "center",
                  }}
                >
                  {p.upChild}
                </div>
              )}
              {section(2, s.middle, colorToCss(p.color2 ?? 0xffcccccc))}
              {section(3, s.right, gradient(p.colorList3 ?? [0xff72c672, 0xff14a014]))}
              {p.downChild && (
                <div
                  style={{
                    position: "absolute",
                    right: 0,
                    top: 0,
                    width: s.right.width,
                    height: H,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "flex-end",
                  }}
                >
                  {p.downChild}
                </div>
              )}
            </>
          );
        }}
      </LayoutBuilder>
    </div>
  );
}

/**
 * A new painter is made at each render; its shouldRepaint compares the values, so an equal one
 * asks for no repaint. The value is a share of the width and is not clamped: 1.5 fills one and a
 * half widths.
 */
export function QivRoundedLinearProgressIndicator(p: {
  value: number;
  height: number;
  radius: number;
  backgroundColor: QivColor;
  progressColor: QivColor;
}) {
  return (
    <CustomPaint
      height={p.height}
      painter={new RoundedLinearProgressPainter(p.value, p.radius, p.backgroundColor, p.progressColor)}
    />
  );
}
