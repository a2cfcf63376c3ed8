// The single-security quote page in Chromium: it opens on live charts for a stock, an index, a future
// and an option, switches periods from its tabs, shows the cross-hair row on a long press, and keeps a
// screenshot of each state in both skins.
import { describe, expect, it } from "vitest";
import {
  chartDrawn,
  openQuotePage,
  type PlaygroundApi,
  playgroundSession,
  screenShot,
} from "./playground_page";

const session = playgroundSession({ width: 1000, height: 1300 });

const open = (security: [string, number, string], skin: "red" | "black", platform: "android" | "ios") =>
  openQuotePage(session.page, security, { skin, platform });

function shooter(screenId: string) {
  return (name: string) => screenShot(session.page, screenId, name);
}

describe("quote page", () => {
  it.each([
    [["600519", 1, "黔峦酒业"], "android"],
    [["000001", 1, "上证指数"], "ios"],
    [["IF2701", 47, "沪深3002701"], "android"],
    [["10008001", 8, "50ETF购1月2600"], "ios"],
  ] as const)(
    "opens %j on %s with a live time-share chart",
    async (security, platform) => {
      const { screenId, frame } = await open([...security], "red", platform);
      await chartDrawn(frame, "LAB_ZST");
      await shooter(screenId)(`hqgg-${security[0]}-${platform}.png`);
      await session.page.evaluate((id) => window.qivPlayground.close(id), screenId);
    },
    60000,
  );

  it.each(["red", "black"] as const)(
    "switches periods and shows the cross-hair row in the %s skin",
    async (skin) => {
      const { screenId, frame } = await open(["600519", 1, "黔峦酒业"], skin, "android");
      const shot = shooter(screenId);
      await chartDrawn(frame, "LAB_ZST");
      await shot(`hqgg-${skin}-zst.png`);

      await frame.click('[data-period-tab="日K"]');
      await chartDrawn(frame, "LAB_FXT");
      await expect.poll(() => frame.getAttribute('[data-period-tab="日K"]', "aria-selected")).toBe("true");
      await shot(`hqgg-${skin}-fxt.png`);

      // A long press on the K-line shows the cross-hair and its values over the tabs.
      const b = await (await frame.$('[data-chart-page="LAB_FXT"] [data-chart-gesture]'))?.boundingBox();
      if (!b) throw new Error("no K-line");
      const mouse = session.page.mouse;
      await mouse.move(b.x + b.width * 0.6, b.y + b.height * 0.3);
      await mouse.down();
      await session.page.waitForTimeout(800);
      await mouse.move(b.x + b.width * 0.5, b.y + b.height * 0.35, { steps: 4 });
      await frame.waitForSelector('[data-testid="row-cross-data"]', { timeout: 5000 });
      await shot(`hqgg-${skin}-cross.png`);
      await mouse.up();
      await mouse.click(b.x + b.width * 0.5, b.y + b.height * 0.3);
      await frame.waitForSelector('[data-testid="row-cross-data"]', { state: "detached", timeout: 5000 });

      // The drop-down and the quick settings are host pop-ups.
      await frame.click('[data-period-tab="周期"]');
      await frame.click('[data-period-tab="设置"]');
      await expect
        .poll(async () =>
          session.page.evaluate(
            (id) =>
              window.qivPlayground
                .records()
                .filter((r) => r.screenId === id && r.kind === "popup")
                .map((r) => (r.detail as { itemId: string }).itemId),
            screenId,
          ),
        )
        .toEqual(["Flutter_HqggSetzqView", "Flutter_DialogKJSZ"]);

      const log = await session.page.evaluate(
        (id) => window.qivPlayground.log().filter((l) => l.screenId === id),
        screenId,
      );
      expect(log.filter((l) => l.unknown).map((l) => l.funcName)).toEqual([]);
      expect(session.pageErrors).toEqual([]);
      await session.page.evaluate((id) => window.qivPlayground.close(id), screenId);
    },
    90000,
  );
});

describe("futures trading lines", () => {
  it.each(["red", "black"] as const)(
    "draws the trading page's lines on a future's K-line in the %s skin",
    async (skin) => {
      const { screenId, frame } = await open(["IF2701", 47, "沪深3002701"], skin, "ios");
      const shot = shooter(screenId);
      await frame.click('[data-period-tab="日K"]');
      await chartDrawn(frame, "LAB_FXT");
      const call = (method: string, args: unknown) =>
        session.page.evaluate(([id, m, a]) => window.qivPlayground.callScreen(id, m, a), [
          screenId,
          method,
          args,
        ] as const);
      await call("QivActivity", {});
      const tradeWeb = (msgAction: string, value: unknown) =>
        call("qivFlutterNotiCallback", {
          strFuncName: "MSG_WEB_POST_NOTIFY_Global.noti_key_hx_trade_web",
          strParam: Buffer.from(JSON.stringify({ data: { msgAction, value } })).toString("base64"),
          strCallback: "Global.noti_key_hx_trade_web",
        });
      await tradeWeb("action_hxMode", "hxxd");
      await tradeWeb("action_cc_line", { "47-IF2701": [{ jyFlag: "0", num: 2, price: 4200, yk: 1200 }] });
      await tradeWeb("action_gd_line", { "47-IF2701": [{ price: 4150, mmfx: "买", gdsl: "1" }] });
      await tradeWeb("action_changeHxxdData", {
        "47-IF2701": { id: "", price: 4250, mmfx: "买开", wtsl: 1, mmbz: 0, kpFlag: 0 },
      });
      await session.page.waitForTimeout(500);
      await shot(`hqgg-${skin}-trading-lines.png`);

      const log = await session.page.evaluate(
        (id) => window.qivPlayground.log().filter((l) => l.screenId === id),
        screenId,
      );
      expect(log.filter((l) => l.unknown).map((l) => l.funcName)).toEqual([]);
      expect(session.pageErrors).toEqual([]);
      await session.page.evaluate((id) => window.qivPlayground.close(id), screenId);
    },
    90000,
  );
});

declare const window: { qivPlayground: PlaygroundApi };
