// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { YDInfo } from "../../../common/qiv_utils/models/yd_info";
import { pb_volshock, pb_warnatom } from "../../../common/qiv_utils/protocol";
import { QivRowGgyd } from "./qiv_row_ggyd";

// Unmounts what a test rendered, so that no row stays in the document for the next one.
afterEach(cleanup);

/** A 区间放量(平) record (type 18, the fixed purple), with a zero-width space in its detail. */
function flatVolume(name = "澹穗酒业") {
  // The time is packed as hour and minute-second: 9 and 3507 are shown as 09:35:07.
  const y = new YDInfo(
    new pb_warnatom({
      warnType: 11,
      setCode: 1,
      code: "609519",
      hour: 9,
      minSec: 3507,
      uVolShock: new pb_volshock({ volumeRate: 3.5, pxRate: 0 }),
    }),
    name,
  );
  // Replaces the record's own detail with one that has a zero-width space inside, which the row
  // has to remove.
  y.content = `3.5\u200b倍`;
  return y;
}

/**
 * Null means that the cell is absent, an empty text that it is there but blank.
 */
const text = (c: HTMLElement, id: string) => c.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

describe("the anomaly row", () => {
  // Style 2 is left out because it has no name cell; the last test of the no-name kind covers it.
  it.each([0, 1, 3])("style %i shows time, name, type and the detail without zero-width spaces", (style) => {
    const { container } = render(<QivRowGgyd item={flatVolume()} style={style} isFirst isLast={false} />);
    expect(text(container, "yd-row-time")).toBe("09:35:07");
    expect(text(container, "yd-row-name")).toBe("澹穗酒业");
    expect(text(container, "yd-row-type")).toBe("区间放量");
    expect(text(container, "yd-row-detail")).toBe("3.5倍");
  });

  it("the no-name style shows no name, masked or not", () => {
    // Comparing the whole markup also catches a name that leaks into an attribute or changes a
    // colour or width, not just visible text.
    const masked = render(<QivRowGgyd item={flatVolume("*****")} style={2} isFirst isLast />).container
      .innerHTML;
    cleanup();
    const plain = render(<QivRowGgyd item={flatVolume()} style={2} isFirst isLast />).container.innerHTML;
    expect(masked).toBe(plain);
    expect(masked).not.toContain("澹穗酒业");
  });

  it("a timeline row alone hides both line segments", () => {
    const { container } = render(<QivRowGgyd item={flatVolume()} style={1} isFirst isLast />);
    // The selector matches by prefix, so it finds the segment above the dot and the one below, in
    // that order.
    expect(
      [...container.querySelectorAll('[data-testid^="yd-row-line"]')].map((e) =>
        e.getAttribute("data-hidden"),
      ),
    ).toEqual(["true", "true"]);
  });

  it("the type tag takes the record's colour; the smart-monitoring style keeps time and name in the base colour", () => {
    const { container } = render(<QivRowGgyd item={flatVolume()} style={3} isFirst isLast />);
    const tag = container.querySelector('[data-testid="yd-row-type"]') as HTMLElement;
    expect(tag.style.color).toBe("rgba(192, 0, 192, 1)");
    const name = container.querySelector('[data-testid="yd-row-name"]') as HTMLElement;
    expect(name.style.color).not.toBe("rgba(192, 0, 192, 1)");
  });
});
