// @vitest-environment jsdom
import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../../business_common/zxg/fake_host.test_support";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { ZxItem } from "./zx_item";
import { ZX_BARE_IMAGE_ADDRESSES, ZX_FMT_PREFIX, ZxModelCell } from "./zx_model_cell";

// Unmounts the rendered rows first, so their cleanup still runs with the fake host in place.
afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

/**
 * `fireEvent` sends just the one event it is asked for, so a tap is spelled out as pointer down,
 * pointer up and click; these fields describe a first finger.
 */
const touch = { isPrimary: true, pointerId: 1, pointerType: "touch", button: 0 };

describe("a news row's related stocks", () => {
  it("show one chip each with its change, --% before it came; a tap opens the quote page on all there", async () => {
    const h = fakeHost();
    // The related stocks arrive as JSON text inside the entry, hence the nested `JSON.stringify`.
    const cell = ZxModelCell.fromJson({
      N001: "100",
      N002: "7",
      N003: "标题",
      N008: JSON.stringify([
        { code: "600001", setcode: "1", name: "甲" },
        { code: "000002", setcode: "0", name: "乙" },
        { code: "000003", setcode: "0", name: "丙" },
      ]),
    });
    // The changes are set after parsing, and the third stock is deliberately left without one to
    // get the "--%" placeholder.
    cell.glgp[0].zdf = 1.5;
    cell.glgp[1].zdf = -0.25;
    let opened = 0;
    const view = render(<ZxItem cell={cell} onTap={() => opened++} />);
    const chips = [
      ...view.getByTestId("zx-item-stocks").querySelectorAll('[data-testid="tj-hash-tag"] > span'),
    ];
    expect(chips.map((c) => c.textContent)).toEqual(["甲1.5%", "乙-0.25%", "丙--%"]);
    fireEvent.pointerDown(chips[1], touch);
    fireEvent.pointerUp(chips[1], touch);
    fireEvent.click(chips[1]);
    // The click bubbles from the chip towards the row, but the stocks' container stops it, so the
    // row's own `onTap` has not run.
    expect(opened).toBe(0);
    // The opening code loads with the first tap, in as long as the machine takes: wait for the load itself.
    await vi.dynamicImportSettled();
    await waitFor(() => expect(h.calls("qivOpenNativeModule")).toHaveLength(1));
    // The second chip was tapped, so `Index` is 1, and the list still holds all three stocks,
    // including the one without a change.
    expect(h.calls("qivOpenNativeModule")).toMatchObject([
      {
        OpenID: "HQGG2",
        OpenParam: {
          // The set codes as the entry holds them, texts.
          StkInfo: [
            ["1", "600001", "甲"],
            ["0", "000002", "乙"],
            ["0", "000003", "丙"],
          ],
          Index: 1,
        },
      },
    ]);
  });

  it.each([
    ["a cover", `${ZX_FMT_PREFIX}a.png`, [], true, `${qivLength(105)}px`],
    [
      "a cover that is only the servers' base address",
      ZX_BARE_IMAGE_ADDRESSES[1],
      [],
      false,
      `${qivLength(105)}px`,
    ],
    ["no cover", "", [], false, "0px"],
    ["a cover and related stocks", `${ZX_FMT_PREFIX}a.png`, [{ code: "600001", setcode: "1" }], true, "0px"],
  ])(
    "with %s: the picture and the text column's minimum height",
    (_what, cover, stocks, picture, minHeight) => {
      fakeHost();
      // Each entry is parsed without a cover, and the cover address under test is then set
      // directly on the cell.
      const cell = ZxModelCell.fromJson({
        N001: "100",
        N002: "7",
        N003: "标题",
        N008: JSON.stringify(stocks),
      });
      cell.zxfmt = cover;
      const view = render(<ZxItem cell={cell} />);
      const row = view.getByTestId("zx-item");
      // The cover stands beside the text column.
      expect(row.childElementCount).toBe(picture ? 2 : 1);
      // The text column is the row's first child. It reserves the cover's room when an address is
      // given and there are no stocks: the bare base address draws no picture yet still gets the
      // 105 height, while a cover with stocks gets 0.
      expect((row.firstElementChild as HTMLElement).style.minHeight).toBe(minHeight);
    },
  );

  // Without `N008` the cell's stock list is empty and the container is not rendered at all, so no
  // empty block adds its top margin to the row.
  it("are not drawn for an entry without any", () => {
    fakeHost();
    const view = render(<ZxItem cell={ZxModelCell.fromJson({ N001: "100", N002: "7", N003: "标题" })} />);
    expect(view.queryByTestId("zx-item-stocks")).toBeNull();
  });
});
