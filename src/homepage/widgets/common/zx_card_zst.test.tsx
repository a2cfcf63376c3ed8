// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { ZxCardZst, ZxRowInfoZst } from "./zx_card_zst";

beforeEach(() => resetScreenScope());
afterEach(() => cleanup());

describe("the amount blocks with their small line", () => {
  it("show the amount, its caption and its line beside it", () => {
    const card = render(
      <ZxCardZst title="北向资金" value="-12.5亿" zstData={[1, 2, 3]} avgValue={2e8} zstTotalnum={240} />,
    );
    // The line's box publishes its point count as a data attribute, so the test can check the data
    // without reading the drawing.
    const line = card.getByTestId("zx-line");
    expect(line.dataset.points).toBe("3");
    // The text block must come directly before the line, with the caption following the amount.
    expect(line.previousElementSibling?.textContent).toBe("-12.5亿净买入");
    expect(card.getByTestId("zx-avg").textContent).toBe("2.00亿");
    // Queries search the whole document body by default, so the card has to go before the row adds
    // a second "zx-line".
    cleanup();
    const row = render(
      <ZxRowInfoZst name="上证指数" value="+1.20%" subLabel="量比" subValue="0.8" badge="沪" zstData={[]} />,
    );
    const empty = row.getByTestId("zx-line");
    // No points still leave the box in place, only without a drawing.
    expect(empty.dataset.points).toBe("0");
    expect(empty.previousElementSibling?.textContent).toBe("上证指数沪+1.20%");
    expect(row.getByTestId("zx-sub").textContent).toBe("量比0.80");
  });

  // Null is written like 0, and the other two rows pin two decimals with rounding.
  it.each([
    [null, "0.00"],
    [1234.5, "1234.50"],
    [-3.456, "-3.46"],
  ])("write a five-day average of %s as %s", (avg, text) => {
    const card = render(
      <ZxCardZst title="沪股通" value="-" zstData={[]} avgValue={avg} zstTotalnum={null} />,
    );
    expect(card.getByTestId("zx-avg").textContent).toBe(text);
  });
});
