// The screen's crash reports in Chromium: the browser's notice that it put resize notices off to the
// next frame is no crash, and what a script throws is reported as ever.
import { describe, expect, it } from "vitest";
import { openWatchList, type PlaygroundApi, playgroundSession } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

const session = playgroundSession({ width: 480, height: 1000 });

const NOTICE = "ResizeObserver loop completed with undelivered notifications.";

/** The screen's crash reports so far, by their reason. */
const reports = (id: string) =>
  session.page.evaluate(
    (s) =>
      window.qivPlayground
        .log()
        .filter((l) => l.screenId === s && l.funcName === "qivReportBugly")
        .map((l) => JSON.stringify(l.args)),
    id,
  );

describe("the screen's crash reports", () => {
  it("leave out the browser's resize notice, and keep what a script throws, its text too", async () => {
    const { id, frame } = await openWatchList(session.page, "QivFlutterZXGMainPage", "android", "red");
    const before = (await reports(id)).length;
    // A box whose observer widens it: each of its frames leaves a resize notice to the next.
    await frame.evaluate((notice) => {
      const w = globalThis as unknown as { notices: number };
      w.notices = 0;
      addEventListener("error", (e) => {
        if (e.message === notice && e.error === null) w.notices++;
      });
      const box = document.createElement("div");
      box.style.cssText = "position:fixed;left:0;top:0;width:1px;height:1px";
      document.body.append(box);
      let width = 1;
      const observer = new ResizeObserver(() => {
        width = (width % 50) + 1;
        box.style.width = `${width}px`;
      });
      observer.observe(box);
    }, NOTICE);
    await expect
      .poll(() => frame.evaluate(() => (globalThis as unknown as { notices: number }).notices))
      .toBeGreaterThanOrEqual(5);

    // Real faults after them: one thrown with the notice's own text, one of the screen's code.
    await frame.evaluate((notice) => {
      setTimeout(() => {
        throw new Error(notice);
      });
      setTimeout(() => {
        throw new TypeError("a timer broke");
      });
    }, NOTICE);
    await expect.poll(async () => (await reports(id)).length - before).toBeGreaterThanOrEqual(2);
    const sent = (await reports(id)).slice(before);
    expect(sent, sent.join("\n")).toHaveLength(2);
    expect(sent.find((r) => r.includes("TypeError: a timer broke"))).toBeDefined();
    expect(
      sent.find((r) => r.includes(`"name":"(Flutter)Error"`) && r.includes(`Error: ${NOTICE}`)),
    ).toBeDefined();
  }, 60000);
});
