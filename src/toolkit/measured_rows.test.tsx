// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MeasuredRows } from "./measured_rows";
import type { VirtualRows } from "./virtual_rows";

afterEach(cleanup);

describe("MeasuredRows", () => {
  it("places each shown row at its start, hands its element to the list and gives it its own background", () => {
    const measured: Element[] = [];
    // A window of two rows from a longer list: the total of 900 covers all rows, and row 4 starts
    // where row 3 ends, at 200 + 80 = 280.
    const rows: VirtualRows = {
      rows: [
        { index: 3, key: "c", start: 200, size: 80 },
        { index: 4, key: "d", start: 280, size: 60 },
      ],
      totalSize: 900,
      first: 3,
      end: 5,
      valuesPushed: () => {},
      // React may call a ref with null when an element goes away, so only real elements are
      // recorded.
      measureRow: (el) => {
        if (el) measured.push(el);
      },
    };
    render(
      <MeasuredRows
        rows={rows}
        testId="box"
        rowTestId="row"
        extraHeight={15}
        rowBackground={(i) => (i === 4 ? "red" : undefined)}
      >
        {(i) => `row ${i}`}
      </MeasuredRows>,
    );
    // The box is the total plus the extra room: 900 + 15 = 915.
    expect(screen.getByTestId("box").style.height).toBe("915px");
    const shown = screen.getAllByTestId("row");
    expect(shown.map((r) => [r.dataset.index, r.style.top, r.style.background, r.textContent])).toEqual([
      ["3", "200px", "", "row 3"],
      ["4", "280px", "red", "row 4"],
    ]);
    // The same elements in the same order: each row was handed over once.
    expect(measured).toEqual(shown);
  });
});
