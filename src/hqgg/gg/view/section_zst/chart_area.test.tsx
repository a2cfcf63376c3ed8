// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { freshScreenPerTest } from "../../../../common/qiv_ui_widgets/widgets.test_support";
import { type AreaCapturer, MagnifierWindow, useBuiltPages, useMagnifierArea } from "./chart_area";

freshScreenPerTest();

describe("the magnifier window", () => {
  // The picture is taken at `ratio`, so the touched point lies at ratio × point in it.
  it.each([
    [2, { x: 50, y: 30 }, 110, 100, "-45px", "-10px"],
    [3, { x: 50, y: 30 }, 120, 90, "-90px", "-45px"],
    [3, { x: 0, y: 0 }, 120, 90, "60px", "45px"],
  ])("at ratio %s centres %j in a %s×%s window", (ratio, at, width, height, left, top) => {
    // The picture's offset is half the window less ratio × point. In the first case that is 110/2
    // − 2×50 = −45 and 100/2 − 2×30 = −10. A touch at 0,0 leaves exactly half the window, 60 and
    // 45, so the offset is not clamped at the area's edge.
    render(
      <MagnifierWindow
        testId="fdj"
        shot={{ image: "data:image/png;base64,AA==", ...at }}
        ratio={ratio}
        left={7}
        top={20}
        width={width}
        height={height}
      />,
    );
    const box = screen.getByTestId("fdj");
    const img = box.querySelector("img") as HTMLImageElement;
    expect([box.style.left, box.style.top, box.style.width, box.style.pointerEvents]).toEqual([
      "7px",
      "20px",
      `${width}px`,
      "none",
    ]);
    expect([img.style.left, img.style.top]).toEqual([left, top]);
  });
});

/**
 * Stands in for a quote page that uses both hooks. The page numbers are sorted before joining
 * because a set keeps insertion order, which here would give 2,0.
 */
function Area({ shown, model }: { shown: number; model: { fdjCapturer: AreaCapturer | null } }) {
  const root = useRef<HTMLDivElement | null>(null);
  const built = useBuiltPages(shown);
  useMagnifierArea(model, root);
  return (
    <div ref={root} data-testid="built">
      {[...built].sort().join(",")}
    </div>
  );
}

describe("the chart area's pages and magnifier area", () => {
  it("keeps every page once shown, and lends the area only while mounted", () => {
    const model: { fdjCapturer: AreaCapturer | null } = { fdjCapturer: null };
    const r = render(<Area shown={2} model={model} />);
    // Only the lending is checked: the capturer is never called, so no canvas has to be drawn
    // here.
    expect(typeof model.fdjCapturer).toBe("function");
    r.rerender(<Area shown={0} model={model} />);
    // Going back to page 2 adds nothing, as the set already holds it from the first render.
    r.rerender(<Area shown={2} model={model} />);
    expect(screen.getByTestId("built").textContent).toBe("0,2");
    r.unmount();
    expect(model.fdjCapturer).toBeNull();
  });
});
