// The playground as a host developer's bench in Chromium: the start-parameter editor says how the
// entry reads each key, entries whose pages are not built are marked, and the screen is started from
// the edited map.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS, openWatchList, type PlaygroundApi, playgroundSession } from "./playground_page";

declare const window: {
  qivPlayground: PlaygroundApi;
  parent: { postMessage(message: unknown, origin: string): void };
};

const session = playgroundSession({ width: 1280, height: 800 });

const keyMarks = () =>
  session.page.$$eval('[data-testid="start-keys"] .key', (els) =>
    els.map((e) => [e.textContent?.split(" · ")[0] ?? "", (e as HTMLElement).dataset.kind ?? ""]),
  );

/** A screenshot of part of the playground page (a panel that scrolls is taken as it shows). */
async function shot(name: string, selector: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const box = await session.page.locator(selector).boundingBox();
  await session.page.screenshot({ path: resolve(ARTIFACTS, name), clip: box ?? undefined });
}

/** Puts the entry's map back to its default. */
async function reset(): Promise<void> {
  const button = session.page.locator('[data-testid="params-reset"]');
  if (await button.isEnabled()) await button.click();
}

describe("the start-parameter editor", () => {
  it("shows first what the quote page reads and marks the keys it ignores", async () => {
    const page = session.page;
    await page.selectOption('[data-testid="entry"]', "QivFlutterHQGG");
    const text = await page.inputValue('[data-testid="params"]');
    expect(Object.keys(JSON.parse(text))[0]).toBe("zqInfo");
    const marks = await keyMarks();
    expect(marks[0]).toEqual(["zqInfo", "page"]);
    expect(marks.filter(([, k]) => k === "ignored")).toEqual([]);
    // A bare code is what a host developer might try: the quote page does not read it.
    const edited = { code: "609001", ...JSON.parse(text) };
    await page.fill('[data-testid="params"]', JSON.stringify(edited, null, 2));
    await expect.poll(keyMarks).toContainEqual(["code", "ignored"]);
    expect((await keyMarks())[0]).toEqual(["zqInfo", "page"]);
    await shot("editor-keys-hqgg.png", ".controls");
    await reset();
    await expect.poll(keyMarks).not.toContainEqual(["code", "ignored"]);
  });

  it("names a key the page reads that the map lacks, and says when the map is no JSON", async () => {
    const page = session.page;
    await page.selectOption('[data-testid="entry"]', "QivFlutterZXGLandscapePage");
    await page.fill('[data-testid="params"]', '{"LogLevel": 3}');
    await expect.poll(keyMarks).toEqual([
      ["zxg_type", "page"],
      ["LogLevel", "shell"],
    ]);
    expect(await page.getAttribute('[data-testid="start-keys"] .key.page', "class")).toContain("missing");
    await page.fill('[data-testid="params"]', "{nope");
    await expect.poll(() => page.textContent(".start-keys.error")).toContain("not JSON");
    await reset();
  });

  it("marks entry points whose pages are not built yet", async () => {
    const page = session.page;
    const option = (v: string) => page.textContent(`[data-testid="entry"] option[value="${v}"]`);
    expect(await option("QivFlutterSearchPage")).toContain("not built yet");
    expect(await option("QivFlutterZjlxCard")).toContain("not built yet");
    expect(await option("QivFlutterHQGG")).not.toContain("not built yet");
    expect(await option("QivFlutterZXGMainPage")).not.toContain("not built yet");
    await page.selectOption('[data-testid="entry"]', "QivFlutterSearchPage");
    expect(await page.textContent('[data-testid="entry-unbuilt"]')).toContain("not built yet");
    await page.selectOption('[data-testid="entry"]', "QivFlutterHQGG");
    expect(await page.$('[data-testid="entry-unbuilt"]')).toBeNull();
    // Every entry the list marks built is one the app's table builds.
    const built = await page.$$eval('[data-testid="entry"] option:not(.unbuilt)', (els) =>
      els.map((e) => (e as HTMLOptionElement).value).filter((v) => !v.startsWith("gallery:")),
    );
    expect(built).toContain("QivFlutterZXGFuturesPage");
    expect(built).not.toContain("QivFlutterHomepageMainPage");
    expect(session.pageErrors).toEqual([]);
  });
});

describe("the log of quote calls", () => {
  it.each(["red", "black"] as const)(
    "decodes a %s watch list's combined quote: request and answer as messages beside the bytes",
    async (skin) => {
      const page = session.page;
      const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", "android", skin);
      await page.selectOption('[aria-label="screen filter"]', id);
      const seq = await page.waitForFunction(
        (s) =>
          window.qivPlayground
            .log()
            .find((e) => e.screenId === s && e.funcName === "REDavo:PBCombHQ" && e.state === "ok")?.seq,
        id,
        { timeout: 30000 },
      );
      await page.selectOption('[aria-label="method filter"]', "qivSendData REDavo:PBCombHQ");
      // New lines come in above while the list refreshes: the line is found by its number.
      const line = page.locator(`.log:has(.seq:text-is("#${await seq.jsonValue()}"))`);
      await line.locator(".log-head").dispatchEvent("click");
      const request = line.locator('[data-testid="pb-request"]');
      const answer = line.locator('[data-testid="pb-answer"]');
      expect(await request.textContent()).toContain("zorerarev.pb_combhq_req");
      expect(await request.textContent()).toContain('"Code"');
      expect(await answer.textContent()).toContain("zorerarev.pb_combhq_ans");
      expect(await answer.textContent()).toContain('"ListItem"');
      // The raw bytes stay beside the messages.
      expect(await line.locator("pre").last().textContent()).toContain("Base64:");
      // An opened line is taller than a closed one, and the list makes room for it.
      const heights = await line.evaluate((el) => [
        el.getBoundingClientRect().height,
        el.parentElement?.offsetHeight,
      ]);
      expect(heights[0]).toBeGreaterThan(100);
      await shot(`log-protobuf-${skin}.png`, ".logs");
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.getByRole("button", { name: "Export JSON" }).click(),
      ]);
      const exported = JSON.parse(readFileSync((await download.path()) as string, "utf8")) as {
        args: { strFuncData: string };
        decoded?: { request: { fields: { Code: string[] } }; answer: { fields: { ListItem: unknown[] } } };
      }[];
      const quote = exported.find((l) => l.decoded?.answer);
      expect(quote?.args.strFuncData).toMatch(/^Base64:/);
      expect(quote?.decoded?.request.fields.Code.length).toBeGreaterThan(0);
      expect(quote?.decoded?.answer.fields.ListItem.length).toBeGreaterThan(0);
      await line.locator(".log-head").dispatchEvent("click");
      await page.selectOption('[aria-label="method filter"]', "");
      await page.selectOption('[aria-label="screen filter"]', "");
      expect(frame.isDetached()).toBe(false);
    },
    90000,
  );

  it("shows bytes that do not decode as a clear error, and the page goes on", async () => {
    const page = session.page;
    const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
    await frame.evaluate(() => {
      const call = {
        type: "call",
        id: 930001,
        method: "qivSendData",
        args: { strFuncName: "REDavo:PBCombHQ", strFuncData: "Base64:CgMxMjM=", strOptParam: {} },
      };
      window.parent.postMessage({ qivBridge: JSON.stringify(call) }, "*");
    });
    await page.selectOption('[aria-label="screen filter"]', id);
    await page.fill('[aria-label="text filter"]', "CgMxMjM=");
    const line = page.locator(".log").first();
    await line.locator(".log-head").click();
    const request = line.locator('[data-testid="pb-request"]');
    await expect.poll(() => request.textContent()).toContain("does not decode");
    expect(await request.getAttribute("class")).toContain("error");
    await shot("log-protobuf-bad-bytes.png", ".logs");
    await page.fill('[aria-label="text filter"]', "");
    await page.selectOption('[aria-label="screen filter"]', "");
    expect(session.pageErrors).toEqual([]);
  }, 90000);
});
