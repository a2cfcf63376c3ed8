// The quote components' gallery in Chromium, in both skins: every tag built from live quotes, a tap
// on a stock text's name against one on its row, the add-to-watch-list label with the host's answer,
// a nephogram tile's event and a swiper tile's quote page, and a skin switch while it runs.
import { describe, expect, it } from "vitest";
import {
  backToScreen,
  openGallery,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
  screenShot,
  waitShown,
} from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 420, height: 900 });

const TAGS = [
  "qiv-stock",
  "qiv-stock-switcher",
  "qiv-k-line",
  "qiv-stock-text-chart",
  "qiv-stock-text-fschart",
  "qiv-compare-bar",
  "qiv-info-colum-bar",
  "qiv-cyl-list",
  "qiv-nephogram-view",
  "qiv-nephogram-swiper",
  "qiv-kxdz-item",
];

const records = () => session.page.evaluate(() => window.qivPlayground.records());
const toasts = async (from: number) =>
  (await records())
    .slice(from)
    .filter((r) => r.kind === "toast")
    .map((r) => String(r.detail));
const opened = async (from: number) =>
  (await records()).slice(from).filter((r) => r.kind === "openNativeModule");

/** The host's last answer ("1" in the list, "0" not) to the label's check of a security, from the channel's log. */
async function lastCheckReply(code: string): Promise<string> {
  const log = await session.page.evaluate(() => window.qivPlayground.log());
  const checks = log.filter(
    (l) => l.funcName === "qivCheckStkInZxgGroup" && JSON.stringify(l.args).includes(code),
  );
  const reply = checks[checks.length - 1]?.reply;
  if (typeof reply !== "string") return "";
  // The host's table answer: the head, the column names, one more item, then the rows.
  const rows = JSON.parse(reply) as unknown[][];
  return String(rows[rows.length - 1]?.[0] ?? "");
}

describe("quote components gallery", () => {
  it.each([
    ["red", "android"],
    ["black", "ios"],
  ] as const)(
    "builds every tag from live quotes and takes taps in the %s skin on %s",
    async (skin, platform) => {
      const { screenId, frame: f } = await openGallery(session.page, "quote_components", { skin, platform });
      await f.waitForSelector('[data-testid="quote-gallery"]', { timeout: 30000 });
      // Every tag is built, none of them the configuration error card.
      const ids = [
        "qiv-stock",
        "qiv-stock-switcher",
        "qiv-k-line",
        "qiv-stock-text-chart",
        "qiv-stock-text-fschart",
        "qiv-compare-bar",
        "qiv-info-colum-bar",
        "qiv-cyl-list",
        "qiv-nephogram-view",
        "qiv-nephogram-swiper",
        "qiv-kxdz-item",
      ];
      for (const id of ids) await f.waitForSelector(`[data-testid="${id}"]`, { timeout: 20000 });
      expect(TAGS).toHaveLength(11);
      expect(await f.$$eval('[data-testid="quote-gallery"] [data-layout-sample]', (e) => e.length)).toBe(8);
      // The chain pages write the server's rates into their items.
      await expect
        .poll(() => f.$$eval('[data-testid="qiv-cyl-page"][data-loaded="1"]', (e) => e.length), {
          timeout: 20000,
        })
        .toBeGreaterThan(0);
      await screenShot(session.page, screenId, `quote-components-${skin}.png`);
      for (const [section, name] of [
        ["gallery-text-chart", "charts"],
        ["gallery-cyl-list", "chains"],
        ["gallery-nephogram-swiper", "nephogram"],
      ] as const) {
        await f.$eval(`[data-testid="${section}"]`, (e) => e.scrollIntoView({ block: "start" }));
        await screenShot(session.page, screenId, `quote-components-${skin}-${name}.png`);
      }

      // A tap on the name runs the name's event; a tap beside it the row's.
      const row = '[data-layout-sample="1"] [data-testid="qiv-stock"]';
      let mark = (await records()).length;
      await f.click(`${row} [data-part="stockName"] [data-part="text"]`);
      await expect.poll(() => toasts(mark), { timeout: 10000 }).toEqual([expect.stringMatching(/^name /)]);
      await session.page.waitForTimeout(600);
      await f.click(`${row} [data-part="zdf"]`);
      await expect
        .poll(() => toasts(mark), { timeout: 10000 })
        .toEqual([expect.stringMatching(/^name /), expect.stringMatching(/^row /)]);
      // A stock text without events opens the quote page.
      mark = (await records()).length;
      await f.click('[data-layout-sample="3"] [data-testid="qiv-stock"] [data-part="zdf"]');
      await expect.poll(async () => (await opened(mark)).length, { timeout: 10000 }).toBe(1);
      await backToScreen(session.page, screenId);

      // The label adds the security or takes it out; each time it shows the host's answer.
      const label = '[data-layout-sample="7"] [data-testid="qiv-label-zx"]';
      await f.waitForSelector(`${label}[data-status="success"]`, { timeout: 20000 });
      const before = await f.getAttribute(label, "data-in-watch-list");
      const after = before === "1" ? "0" : "1";
      const texts: Record<string, string> = { "0": "+自选", "1": "已添加" };
      expect(await f.textContent(label)).toBe(texts[before ?? "0"]);
      await f.click(label);
      await waitShown(f, `${label}[data-in-watch-list="${after}"][data-busy="0"]`, { timeout: 10000 });
      expect(await f.textContent(label)).toBe(texts[after]);
      await expect.poll(() => lastCheckReply("609036"), { timeout: 10000 }).toBe(after);
      await screenShot(session.page, screenId, `quote-components-${skin}-label.png`);
      await session.page.waitForTimeout(600);
      await f.click(label);
      await waitShown(f, `${label}[data-in-watch-list="${before}"][data-busy="0"]`, { timeout: 10000 });
      await expect.poll(() => lastCheckReply("609036"), { timeout: 10000 }).toBe(before);
      // A security in the seeded watch list reads "已添加" from the start.
      const inList = '[data-testid="gallery-stock-in-list"] [data-testid="qiv-label-zx"]';
      await waitShown(f, `${inList}[data-in-watch-list="1"]`, { timeout: 20000 });

      // A nephogram tile runs its event; a swiper tile opens the quote page over its page's tiles.
      mark = (await records()).length;
      await f.click('[data-testid="gallery-nephogram"] [data-testid="qiv-nephogram-tile"] >> nth=0');
      await expect.poll(() => toasts(mark), { timeout: 10000 }).toEqual([expect.stringMatching(/^tile /)]);
      await f.click(
        '[data-testid="gallery-nephogram-swiper"] [data-swiper-page="0"] [data-testid="qiv-nephogram-tile"] >> nth=0',
      );
      await expect.poll(async () => (await opened(mark)).length, { timeout: 10000 }).toBe(1);
      const detail = JSON.stringify((await opened(mark))[0].detail);
      expect(detail).toContain("HQGG2");
      await backToScreen(session.page, screenId);

      // A skin switch while it runs: the gallery builds again in the other skin.
      const other = skin === "red" ? "black" : "red";
      await session.page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
        screenId,
        other,
      ] as const);
      await expect
        .poll(
          async () =>
            (await screenFrame(session.page, screenId))
              .$$eval('[data-testid="qiv-nephogram-tile"]', (e) => e.length)
              .catch(() => 0),
          { timeout: 20000 },
        )
        .toBeGreaterThan(0);
      await screenShot(session.page, screenId, `quote-components-${skin}-to-${other}.png`);
      await session.page.evaluate(() => window.qivPlayground.closeAll());
      expect(session.pageErrors).toEqual([]);
    },
    150000,
  );
});
