// The order side beside the quote page's time-share chart in Chromium, in both skins: the up-down
// layout of a Level-1 user, five levels with details once the user has turned that mode on, the
// left-right layout of a Level-2 user, and a future's time-and-sales view. The prices shown must be
// those of the quote the page was last answered, and the book comes back after a period switch.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pb_hqinfo_ans } from "../../src/common/qiv_utils/protocol";
import { decodeKeyData } from "../../src/common/qiv_utils/request/qiv_pb_utilities";
import { priceText } from "../../src/hqgg/order_book/qiv_hqgg_pk_model";
import {
  chartDrawn,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
  waitShown,
} from "./playground_page";
import { UserPace } from "./user_pace";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 1000, height: 1300 });

type Security = readonly [code: string, setcode: number, name: string];

interface Case {
  name: string;
  security: Security;
  params?: Record<string, unknown>;
  /** What the host does on the page before the order side is looked at. */
  prepare?: (screenId: string, frame: Frame) => Promise<void>;
  layout: "upDown" | "wdmx" | "leftRight" | "futures";
  levels?: number;
}

const call = (screenId: string, method: string, args: unknown) =>
  session.page.evaluate(([id, m, a]) => window.qivPlayground.callScreen(id, m, a), [
    screenId,
    method,
    args,
  ] as const);

/** A "Global." message as the host hands it to the screens. */
const union = (screenId: string, messageId: string, map: Record<string, unknown>) =>
  call(screenId, "qivFlutterNotiCallback", {
    strFuncName: "MSG_WEB_POST_NOTIFY_unionNotificationName",
    strParam: Buffer.from(
      JSON.stringify({ ...map, NotificationName: "unionNotificationName", MessageId: messageId }),
    ).toString("base64"),
    strCallback: "",
  });

/**
 * The user turns on five levels with details in the quick settings: the settings dialog keeps it in the
 * engine's settings (done here as the dialog does it, in the screen); the order book reads it when it
 * is next made, here when the user hides and shows it again.
 */
async function turnOnWdmx(screenId: string, frame: Frame): Promise<void> {
  // As text, so that the test runner leaves the screen's own module import alone.
  const module = await frame.evaluate(
    `performance.getEntriesByType("resource").map((e) => e.name).find((n) => n.includes("/qivHqgg/util/file_ini.ts"))`,
  );
  await frame.evaluate(`import(${JSON.stringify(module)}).then((m) => m.FileIni.AS_WriteWdMxStyle(1))`);
  await union(screenId, "Global.noti_key_pk_show", { isHide: true });
  await frame.waitForSelector("[data-panel]", { state: "detached", timeout: 5000 });
  await union(screenId, "Global.noti_key_pk_show", { isHide: false });
}

const CASES: Case[] = [
  { name: "updown", security: ["609519", 1, "澹穗酒业"], layout: "upDown", levels: 5 },
  {
    name: "wdmx",
    security: ["301950", 0, "溱禾锂能"],
    prepare: turnOnWdmx,
    layout: "wdmx",
    levels: 5,
  },
  {
    name: "leftright",
    security: ["689981", 1, "璟桐微电子"],
    params: { HqLevel2: "1", RightEx: "S" },
    layout: "leftRight",
    levels: 10,
  },
  { name: "futures", security: ["IF2701", 47, "沪深3002701"], layout: "futures" },
];

/** A quote's decimals and price levels, best first. */
interface Quoted {
  xSFlag: number;
  levels: { buyP: number; sellP: number }[];
}

/**
 * The newest quote the page had of the security: a quote answer to the order side, or the engine's
 * own quote, which the order side reads from the engine's memory.
 */
async function lastQuote(screenId: string, [code, setcode]: Security): Promise<Quoted | null> {
  const replies = await session.page.evaluate(
    (id) =>
      window.qivPlayground
        .log()
        .filter(
          (l) =>
            l.screenId === id &&
            (l.funcName === "REDavo:PBHQInfo" || l.funcName === "REDavo.PBHQInfo") &&
            typeof l.reply === "string",
        )
        .map((l) => ({ engine: l.funcName === "REDavo.PBHQInfo", seq: l.seq, reply: l.reply as string })),
    screenId,
  );
  for (const { engine, reply } of replies.sort((a, b) => b.seq - a.seq)) {
    const j = JSON.parse(reply) as { ERR_CODE?: unknown; KEY_DATA?: unknown };
    if (Number(j.ERR_CODE) !== 0) continue;
    if (engine) {
      const a = JSON.parse(String(j.KEY_DATA)) as {
        Code: string;
        Setcode: number;
        XSFlag: number;
        Buy: number[][];
        Sell: number[][];
      };
      if (a.Code !== code || a.Setcode !== setcode) continue;
      return {
        xSFlag: a.XSFlag,
        levels: a.Buy.map((b, i) => ({ buyP: b[0], sellP: a.Sell[i]?.[0] ?? 0 })),
      };
    }
    const ans = decodeKeyData(pb_hqinfo_ans, j.KEY_DATA);
    if (ans.baseInfo.code === code && ans.baseInfo.setcode === setcode)
      return { xSFlag: ans.baseInfo.xSFlag, levels: ans.bspInfo };
  }
  return null;
}

/** The price shown on each level row ("s1", "b1", ...), "" for a level without one. */
function shownLevels(frame: Frame): Promise<Record<string, string>> {
  return frame.$$eval("[data-level]", (rows) =>
    Object.fromEntries(
      rows.map((r) => [r.getAttribute("data-level") ?? "", r.children[1]?.textContent ?? ""]),
    ),
  );
}

function quotedLevels(ans: Quoted, n: number): Record<string, string> {
  const d = ans.xSFlag;
  const text = (p: number) => (p > 0 ? priceText(p, d) : "");
  const out: Record<string, string> = {};
  for (let k = 1; k <= n; k++) {
    const level = ans.levels[k - 1];
    out[`s${k}`] = level ? text(level.sellP) : "";
    out[`b${k}`] = level ? text(level.buyP) : "";
  }
  return out;
}

/** The best ask and bid of the time-and-sales view. */
function shownBest(frame: Frame): Promise<Record<string, string>> {
  return frame.$$eval("[data-bs]", (rows) =>
    Object.fromEntries(rows.map((r) => [r.getAttribute("data-bs") ?? "", r.children[1]?.textContent ?? ""])),
  );
}

function quotedBest(ans: Quoted): Record<string, string> {
  const first = ans.levels[0];
  const d = ans.xSFlag;
  return first
    ? { sell: priceText(first.sellP, d), buy: priceText(first.buyP, d) }
    : { sell: "--", buy: "--" };
}

const sameEntries = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v);

/** The shown prices against the newest quote, until they agree (a refresh may land in between). */
async function agreeWithQuote(
  screenId: string,
  frame: Frame,
  c: Case,
): Promise<{ shown: Record<string, string> }> {
  let shown: Record<string, string> = {};
  await expect
    .poll(
      async () => {
        const ans = await lastQuote(screenId, c.security);
        if (!ans) return "no quote answer yet";
        shown = c.layout === "futures" ? await shownBest(frame) : await shownLevels(frame);
        const quoted = c.layout === "futures" ? quotedBest(ans) : quotedLevels(ans, c.levels ?? 0);
        return sameEntries(shown, quoted) ? "agree" : { shown, quoted };
      },
      { timeout: 15000, interval: 300 },
    )
    .toBe("agree");
  return { shown };
}

/** The order side stands right of the chart, in the chart's row. */
async function besideChart(frame: Frame): Promise<void> {
  const chart = await (await frame.$('[data-chart-page="LAB_ZST"] canvas'))?.boundingBox();
  const panel = await (await frame.$("[data-panel]"))?.boundingBox();
  if (!chart || !panel) throw new Error("no chart or no order side");
  expect(panel.x).toBeGreaterThanOrEqual(chart.x + chart.width - 1);
  // The chart and the order side share the row 7:3.
  expect(panel.width / chart.width).toBeCloseTo(3 / 7, 1);
  expect(panel.y).toBeLessThan(chart.y + chart.height);
  expect(panel.y + panel.height).toBeGreaterThan(chart.y);
}

describe("order side on the quote page", () => {
  it.each(CASES.flatMap((c) => (["red", "black"] as const).map((skin) => [c.name, skin, c] as const)))(
    "shows the %s layout beside the chart in the %s skin",
    async (_name, skin, c) => {
      const page = session.page;
      const { screenId, frame } = await openQuotePage(page, c.security, {
        skin,
        platform: "android",
        params: c.params,
      });
      try {
        await frame.waitForSelector("[data-panel]", { timeout: 15000 });
        await c.prepare?.(screenId, frame);
        await chartDrawn(frame, "LAB_ZST");
        await besideChart(frame);

        if (c.layout === "futures") {
          await waitShown(frame, '[data-panel="fgtrade"] [data-view="ticklist"] [data-xh]', {
            timeout: 10000,
          });
          expect(await frame.textContent('[data-bs="sell"]')).toContain("卖出");
          expect(await frame.textContent('[data-bs="buy"]')).toContain("买入");
          await frame.waitForSelector('[data-link="moreFg"]');
          await agreeWithQuote(screenId, frame, c);
          // Each column of the ticks shows at one size: its rows' texts do not shrink each its own way.
          const sizes = await frame.$$eval(
            '[data-panel="fgtrade"] [data-view="ticklist"] [data-xh]',
            (rows) =>
              [1, 2].map((col) => [
                ...new Set(
                  rows.map((r) => {
                    const cell = r.querySelectorAll(":scope > div > div")[0]?.children[1]?.children[col - 1];
                    const span = cell?.querySelector("span");
                    return span ? getComputedStyle(span).fontSize : "";
                  }),
                ),
              ]),
          );
          expect(sizes.map((s) => s.length)).toEqual([1, 1]);
          expect(sizes.flat().every((s) => s.endsWith("px"))).toBe(true);
        } else {
          const panel = `[data-panel="pk"][data-levels="${c.levels}"] [data-layout="${c.layout}"]`;
          await waitShown(frame, `${panel} [data-level="b${c.levels}"]`, { timeout: 10000 });
          const { shown } = await agreeWithQuote(screenId, frame, c);
          // Asks above bids, each side away from the spread.
          const price = (k: string) => Number(shown[k]);
          expect(price("s1")).toBeGreaterThan(price("b1"));
          expect(price(`s${c.levels}`)).toBeGreaterThan(price("s1"));
          expect(price(`b${c.levels}`)).toBeLessThan(price("b1"));
        }
        await screenShot(page, screenId, `hqgg-order-book-${skin}-${c.name}.png`);

        if (c.layout === "upDown") {
          // The Level-1 user's promotion button over the levels, trade details under them.
          expect(await frame.$$eval('[data-link="openL2"]', (e) => e.length)).toBe(1);
          await waitShown(frame, '[data-view="details"] [data-trade-row]', { timeout: 10000 });
          // Each column of the trades shows its rows at one size: time, price and volume.
          const sizes = await frame.$$eval('[data-view="details"] [data-trade-row]', (rows) =>
            [
              (r: Element) => r.children[0],
              (r: Element) => r.children[1],
              (r: Element) => r.children[2]?.children[0],
            ].map((cellOf) => [
              ...new Set(
                rows.map((r) => {
                  const cell = cellOf(r);
                  return cell ? getComputedStyle(cell).fontSize : "";
                }),
              ),
            ]),
          );
          expect(sizes.map((s) => s.length)).toEqual([1, 1, 1]);
          expect(sizes.flat().every((s) => s.endsWith("px"))).toBe(true);
        } else if (c.layout === "wdmx") {
          expect(await frame.$$eval("[data-tab]", (e) => e.map((x) => x.textContent))).toEqual([
            "五档",
            "明细",
          ]);
          await frame.click('[data-tab="1"]');
          await waitShown(frame, '[data-layout="wdmx"] [data-view="details"] [data-trade-row]');
          await frame.waitForSelector('[data-link="moreFb"]');
          await screenShot(page, screenId, `hqgg-order-book-${skin}-${c.name}-details.png`);
        } else if (c.layout === "leftRight") {
          expect(await frame.$$eval("[data-tab]", (e) => e.map((x) => x.textContent))).toEqual([
            "十档",
            "明细",
            "逐笔",
          ]);
          await frame.waitForSelector('[data-link="qdpk"]');
          await frame.click('[data-tab="2"]');
          await waitShown(frame, '[data-view="ticks"] [data-trade-row]', { timeout: 10000 });
          await screenShot(page, screenId, `hqgg-order-book-${skin}-${c.name}-ticks.png`);
        }

        const log = await page.evaluate(
          (id) => window.qivPlayground.log().filter((l) => l.screenId === id),
          screenId,
        );
        expect(log.filter((l) => l.unknown).map((l) => l.funcName)).toEqual([]);
        expect(session.pageErrors).toEqual([]);
      } finally {
        // A screen left open would shrink the next one's phone.
        await page.evaluate((id) => window.qivPlayground.close(id), screenId);
      }
    },
    60000,
  );
});

describe("order book across period switches", () => {
  /** The period tab bar takes one tap and drops the others until this long after it. */
  const PERIOD_TAB_THROTTLE_MS = 150;

  /** All ten level rows are seen by the user (in the viewport, a box left after clipping), each with a price. */
  async function levelsVisible(frame: Frame): Promise<void> {
    await waitShown(frame, "[data-panel=pk] [data-level]", { timeout: 15000, atLeast: 10 });
    await expect
      .poll(() =>
        frame.$$eval("[data-panel=pk] [data-level]", (rows) =>
          rows
            .filter((r) => !/\d/.test(r.children[1]?.textContent ?? ""))
            .map((r) => r.getAttribute("data-level")),
        ),
      )
      .toEqual([]);
  }

  it.each(["red", "black"] as const)(
    "shows the levels again after 日K then 分时, twice, in the %s skin",
    async (skin) => {
      const page = session.page;
      const { screenId, frame } = await openQuotePage(page, ["609519", 1, "澹穗酒业"], {
        skin,
        platform: "android",
      });
      const tabs = new UserPace(PERIOD_TAB_THROTTLE_MS);
      /** Taps a period tab as a user does, and waits until it is chosen and its chart has drawn. */
      const choose = async (tab: string, action: string) => {
        await tabs.tap(() => frame.click(`[data-period-tab="${tab}"]`));
        await frame.waitForSelector(`[data-period-tab="${tab}"][aria-selected="true"]`, { timeout: 10000 });
        await chartDrawn(frame, action);
      };
      try {
        // A new host opens the quote page on the time-share.
        await frame.waitForSelector('[data-period-tab="分时"][aria-selected="true"]', { timeout: 10000 });
        await chartDrawn(frame, "LAB_ZST");
        await levelsVisible(frame);
        for (let round = 0; round < 2; round++) {
          await choose("日K", "LAB_FXT");
          await choose("分时", "LAB_ZST");
          // Shown again, the book shows the newest levels at once (the engine holds them).
          await levelsVisible(frame);
          await agreeWithQuote(screenId, frame, CASES[0]);
        }
        await screenShot(page, screenId, `hqgg-order-book-${skin}-after-periods.png`);
        expect(session.pageErrors).toEqual([]);
      } finally {
        await page.evaluate((id) => window.qivPlayground.close(id), screenId);
      }
    },
    90000,
  );
});

describe("trade details while the market trades", () => {
  const tradeRows = (frame: Frame) =>
    frame.$$eval('[data-view="details"] [data-trade-row]', (rows) => rows.map((r) => r.textContent ?? ""));

  /** Waits for the shown trades to differ from the ones given; the new ones. */
  async function tradesMoveFrom(frame: Frame, before: string[]): Promise<string[]> {
    let now: string[] = [];
    await expect
      .poll(
        async () => {
          now = await tradeRows(frame);
          return now.length > 0 && now.join("|") !== before.join("|");
        },
        { timeout: 40000, interval: 500 },
      )
      .toBe(true);
    return now;
  }

  it.each(["red", "black"] as const)(
    "moves the trade list with the market, across a skin switch, from the %s skin",
    async (skin) => {
      const page = session.page;
      await page.evaluate(() => window.qivPlayground.runMarketMoment("morning"));
      const { screenId, frame } = await openQuotePage(page, ["609519", 1, "澹穗酒业"], {
        skin,
        platform: "android",
      });
      try {
        await waitShown(frame, '[data-view="details"] [data-trade-row]', { timeout: 15000, atLeast: 4 });
        // The first move may be the page's first fill; the next ones are the market's.
        let moved = await tradesMoveFrom(frame, await tradeRows(frame));
        moved = await tradesMoveFrom(frame, moved);
        moved = await tradesMoveFrom(frame, moved);
        // The engine keeps the security's ticks itself: it asks for them again and again.
        const tickAsks = await page.evaluate(
          (id) =>
            window.qivPlayground.log().filter((l) => l.screenId === id && l.funcName === "REDavo.PBTickEx")
              .length,
          screenId,
        );
        expect(tickAsks).toBeGreaterThan(1);
        await page.evaluate(([id, s]) => window.qivPlayground.changeSkin(id, s), [
          screenId,
          skin === "red" ? "black" : "red",
        ] as const);
        await tradesMoveFrom(frame, moved);
        await screenShot(page, screenId, `hqgg-order-book-${skin}-trades-moved.png`);
        expect(session.pageErrors).toEqual([]);
      } finally {
        await page.evaluate((id) => {
          window.qivPlayground.close(id);
          window.qivPlayground.runMarketMoment("now");
        }, screenId);
      }
    },
    120000,
  );
});
