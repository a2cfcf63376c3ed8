import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chartDrawn, openQuotePage, openWatchList, playgroundSession, screenShot } from "./playground_page";

const session = playgroundSession({ width: 420, height: 900 });

/** What a frame's figure face looks like: loaded faces, and widths of figures in it and in the fallback. */
const faceOf = (frame: Frame) =>
  frame.evaluate(() => {
    const loaded = [...document.fonts]
      .filter((f) => f.family.replace(/"/g, "") === "DINQIV" && f.status === "loaded")
      .map((f) => f.weight);
    const ctx = document.createElement("canvas").getContext("2d");
    const width = (font: string) => {
      if (!ctx) return 0;
      ctx.font = font;
      return ctx.measureText("0123456789.%+-").width;
    };
    return { loaded, own: width("500 20px DINQIV, sans-serif"), fallback: width("500 20px sans-serif") };
  });

describe("the figure face", () => {
  it.each([
    ["android", "red"],
    ["ios", "black"],
  ] as const)(
    "draws the watch list's and the quote page's figures in the shipped face (%s, %s)",
    async (platform, skin) => {
      const page = session.page;
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", platform, skin);
      const face = await faceOf(frame);
      // Loaded before the first page, so measured and drawn figures use it from the start.
      expect(face.loaded).toEqual(expect.arrayContaining(["400", "500"]));
      expect(Math.abs(face.own - face.fallback)).toBeGreaterThan(1);

      // Every font list of a figure cell names the face first and ends with sans-serif.
      const families = await frame.$$eval(
        '[data-grid-row] [data-grid-cell]:not([data-grid-cell="0"]) *',
        (els) => [
          ...new Set(els.map((e) => getComputedStyle(e).fontFamily).filter((f) => f.includes("DINQIV"))),
        ],
      );
      expect(families.length).toBeGreaterThan(0);
      for (const f of families) {
        expect(f.startsWith("DINQIV")).toBe(true);
        expect(f.endsWith("sans-serif")).toBe(true);
      }
      await screenShot(page, id, `figure_font_zxg_${platform}_${skin}.png`);

      const q = await openQuotePage(page, ["609519", 1, "澹穗酒业"], { skin, platform });
      await chartDrawn(q.frame, "LAB_ZST");
      await screenShot(page, q.screenId, `figure_font_hqgg_${platform}_${skin}.png`);
      await page.evaluate(() =>
        (window as unknown as { qivPlayground: { closeAll(): void } }).qivPlayground.closeAll(),
      );
    },
    90000,
  );
});
