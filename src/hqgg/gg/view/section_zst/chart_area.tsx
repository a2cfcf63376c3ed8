// What the chart areas of both quote pages share: chart pages built when first shown and then kept, so
// returning to a chart reuses its control; the area lent to the model's magnifier; and the magnifier
// window, the area's picture around the touched point.

import { type RefObject, useEffect, useState } from "react";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";

/** The pages built so far; the shown one joins them on its first render. */
export function useBuiltPages(shown: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!built.has(shown)) setBuilt(new Set([...built, shown]));
  return built;
}

/** Takes the canvases of an area as one picture at a pixel ratio; null when the area is gone. */
export type AreaCapturer = (ratio: number) => Promise<string | null>;

/** Lends the element behind `root` to the model's magnifier while mounted; the picture-taking code
 * loads with the first capture. */
export function useMagnifierArea(
  model: { fdjCapturer: AreaCapturer | null },
  root: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    model.fdjCapturer = async (ratio) => {
      const el = root.current;
      if (!el) return null;
      const { captureCanvases } = await import("./canvas_capture");
      return captureCanvases(el, ratio);
    };
    return () => {
      model.fdjCapturer = null;
    };
  }, [model, root]);
}

/** A picture of the area taken at `ratio` and the touched point in area units. */
export interface MagnifierShot {
  image: string;
  x: number;
  y: number;
}

export interface MagnifierWindowProps {
  shot: MagnifierShot;
  ratio: number;
  left: number;
  top: number;
  width: number;
  height: number;
  testId: string;
}

/** The magnifier: a framed window whose picture is centred on the touched point; it takes no taps. */
export function MagnifierWindow({ shot, ratio, left, top, width, height, testId }: MagnifierWindowProps) {
  const c = useUiCommonConfig();
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        left,
        top,
        width,
        height,
        overflow: "hidden",
        background: colorToCss(c.fillBase),
        border: `${c.borderWidthMd}px solid ${colorToCss(c.borderColorBase)}`,
        boxSizing: "border-box",
        pointerEvents: "none",
      }}
    >
      <img
        alt=""
        src={shot.image}
        style={{
          position: "absolute",
          left: width / 2 - ratio * shot.x,
          top: height / 2 - ratio * shot.y,
          maxWidth: "none",
        }}
      />
    </div>
  );
}
