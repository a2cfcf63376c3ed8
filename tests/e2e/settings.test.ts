// Settings shared between screens: a change made in one screen reaches the other through the host,
// and what the host keeps survives a reload of the playground (its lasting store is localStorage).

import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openPlayground, type PlaygroundApi, playgroundSession, screenFrame } from "./playground_page";

declare const window: {
  qivPlayground: PlaygroundApi;
  parent: { postMessage(message: unknown, origin: string): void };
};

const session = playgroundSession();
let page: Page;
beforeAll(() => {
  page = session.page;
});

async function startScreen(entry: string): Promise<string> {
  const r = await page.evaluate((e) => window.qivPlayground.start(e), entry);
  expect(r.ok, r.error).toBe(true);
  const id = r.screenId as string;
  await page.waitForFunction((s) => window.qivPlayground.didCreated(s) > 0, id, { timeout: 45000 });
  // Registered for union notifications once its start-up has run.
  await page.waitForFunction(
    (s) =>
      window.qivPlayground
        .log()
        .some((e) => e.screenId === s && e.funcName === "qivRegNotificationFlutter" && e.state === "ok"),
    id,
  );
  return id;
}

/** The first RESULT cell of the reply to the screen's last finished call of a host function. */
async function lastResult(screenId: string, funcName: string, key?: string): Promise<unknown> {
  const handle = await page.waitForFunction(
    ([s, f, k]) => {
      const calls = window.qivPlayground
        .log()
        .filter(
          (e) =>
            e.screenId === s &&
            e.direction === "toHost" &&
            e.funcName === f &&
            e.state === "ok" &&
            (k === "" ||
              (e.args as { dictFuncParam?: { SharePreKey?: string } }).dictFuncParam?.SharePreKey === k),
        );
      const last = calls[calls.length - 1];
      if (!last || typeof last.reply !== "string") return undefined;
      const table = JSON.parse(last.reply) as unknown[][];
      return { cell: table[3]?.[0] ?? null };
    },
    [screenId, funcName, key ?? ""] as const,
    { timeout: 10000 },
  );
  return ((await handle.jsonValue()) as { cell: unknown }).cell;
}

describe("settings across screens", () => {
  it("a switch changed in one screen is read back in the other, and kept across a reload", async () => {
    await page.evaluate(() => window.qivPlayground.closeAll());
    const a = await startScreen("QivFlutterZXGMainPage");
    const b = await startScreen("QivFlutterZXGFundPage");
    // The watch-list pages tell each other of their own settings as they open; only what follows counts.
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.qivPlayground.clearLog());
    // The host turns the assistant panel off through screen A.
    await page.evaluate(
      (s) => window.qivPlayground.callScreen(s, "closeOrOpenNaviAssistant", { isClose: true }),
      a,
    );
    // B is told and reads the host's values again (the watch list's own notifications may come first).
    await page.waitForFunction(
      (s) =>
        window.qivPlayground.log().some((e) => e.screenId === s && e.method === "qivFlutterNotiCallback"),
      b,
    );
    await page.waitForFunction(
      (s) =>
        window.qivPlayground.log().some((e) => {
          if (e.screenId !== s || e.funcName !== "qivGetAssistantConfig" || typeof e.reply !== "string")
            return false;
          return (JSON.parse(e.reply) as unknown[][])[3]?.[0] === "0";
        }),
      b,
      { timeout: 10000 },
    );
    expect(await lastResult(b, "qivGetAssistantConfig")).toBe("0");
    const stored = await lastResult(b, "qivWebGetLastingCacheData", "key_QivUserZxgSet");
    expect(JSON.parse(stored as string)).toMatchObject({ version: "1.0.2" });

    await openPlayground(page, session.url);
    const c = await startScreen("QivFlutterZXGMainPage");
    const d = await startScreen("QivFlutterZXGFundPage");
    // Any settings message makes the screens read what the host kept.
    const frame = await screenFrame(page, c);
    await frame.evaluate(() => {
      const call = {
        type: "call",
        id: 900201,
        method: "qivWebCall",
        args: {
          strFuncName: "qivPostNotificationName",
          dictFuncParam: {
            NotificationName: "unionNotificationName",
            MessageId: "Global.noti_QivUserZxgSet_columnNumber",
          },
        },
      };
      window.parent.postMessage({ qivBridge: JSON.stringify(call) }, "*");
    });
    expect(await lastResult(d, "qivGetAssistantConfig")).toBe("0");
    expect(
      JSON.parse((await lastResult(d, "qivWebGetLastingCacheData", "key_QivUserZxgSet")) as string),
    ).toMatchObject({
      version: "1.0.2",
    });
  }, 90000);
});
