// The playground as a host developer's bench in Chromium: the start-parameter editor says how the
// entry reads each key, entries whose pages are not built are marked, and the screen is started from
// the edited map.
import { mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ARTIFACTS,
  openWatchList,
  type PlaygroundApi,
  playgroundSession,
  screenFrame,
} from "./playground_page";

/**
 * Callbacks given to page.evaluate and waitForFunction run in the browser, where window is the
 * playground's own. This declaration gives them types and leaves nothing at run time. Such
 * callbacks are sent over as text, so they can't use the test's variables: ids and the like go in
 * as arguments.
 */
declare const window: {
  qivPlayground: PlaygroundApi;
  parent: { postMessage(message: unknown, origin: string): void };
};

/**
 * The size matters to tests below: the fit zoom is expected to shrink a phone in this window, and
 * the 900 px test sets the same 1280 × 800 again when it ends.
 */
const session = playgroundSession({ width: 1280, height: 800 });

/**
 * Gives one [key, kind] pair for each mark, in page order, so index 0 is the key shown first. The
 * key is the text before the first " · ", and the kind comes from data-kind, or is "" where the
 * attribute is absent.
 */
const keyMarks = () =>
  session.page.$$eval('[data-testid="start-keys"] .key', (els) =>
    els.map((e) => [e.textContent?.split(" · ")[0] ?? "", (e as HTMLElement).dataset.kind ?? ""]),
  );

/** A screenshot of part of the playground page (a panel that scrolls is taken as it shows). */
async function shot(name: string, selector: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // An element that is not visible has no box; clip is then undefined and the whole window is
  // taken instead of the call failing.
  const box = await session.page.locator(selector).boundingBox();
  await session.page.screenshot({ path: resolve(ARTIFACTS, name), clip: box ?? undefined });
}

/** Puts the entry's map back to its default. */
async function reset(): Promise<void> {
  const button = session.page.locator('[data-testid="params-reset"]');
  // Playwright's click waits for a disabled button until it times out, so the state is asked
  // first. With the button disabled, reset does nothing.
  if (await button.isEnabled()) await button.click();
}

describe("the start-parameter editor", () => {
  it("shows first what the quote page reads and marks the keys it ignores", async () => {
    const page = session.page;
    await page.selectOption('[data-testid="entry"]', "QivFlutterHQGG");
    const text = await page.inputValue('[data-testid="params"]');
    // JSON.parse keeps the order of keys like these, so the first key of the object is the first
    // one in the editor's text.
    expect(Object.keys(JSON.parse(text))[0]).toBe("zqInfo");
    const marks = await keyMarks();
    expect(marks[0]).toEqual(["zqInfo", "page"]);
    expect(marks.filter(([, k]) => k === "ignored")).toEqual([]);
    // A bare code is what a host developer might try: the quote page does not read it.
    const edited = { code: "609001", ...JSON.parse(text) };
    // The spread puts code ahead of zqInfo in the text. That zqInfo still leads the marks
    // afterwards shows that they are ordered by what the page reads, not by the order of the map.
    await page.fill('[data-testid="params"]', JSON.stringify(edited, null, 2));
    // The marks may be redrawn after fill has returned, so this polls. Once the ignored mark is
    // seen, the single read that follows looks at the edited map's marks.
    await expect.poll(keyMarks).toContainEqual(["code", "ignored"]);
    expect((await keyMarks())[0]).toEqual(["zqInfo", "page"]);
    await shot("editor-keys-hqgg.png", ".controls");
    await reset();
    // Waiting for the mark to go proves that the reset reached the marks as well as the text.
    await expect.poll(keyMarks).not.toContainEqual(["code", "ignored"]);
  });

  it("names a key the page reads that the map lacks, and says when the map is no JSON", async () => {
    const page = session.page;
    await page.selectOption('[data-testid="entry"]', "QivFlutterZXGLandscapePage");
    await page.fill('[data-testid="params"]', '{"LogLevel": 3}');
    // The map holds one key but two marks are due: zxg_type comes from what the page reads,
    // LogLevel from the map. toEqual also fixes their order and allows no third.
    await expect.poll(keyMarks).toEqual([
      ["zxg_type", "page"],
      ["LogLevel", "shell"],
    ]);
    // Whether a key is missing is told by a class on the mark, which keyMarks does not return, so
    // it is read here on its own.
    expect(await page.getAttribute('[data-testid="start-keys"] .key.page', "class")).toContain("missing");
    await page.fill('[data-testid="params"]', "{nope");
    await expect.poll(() => page.textContent(".start-keys.error")).toContain("not JSON");
    await reset();
  });

  it("marks entry points whose pages are not built yet", async () => {
    const page = session.page;
    // Reads an option's label by its value. textContent does not need the option to be visible, so
    // the list can stay closed.
    const option = (v: string) => page.textContent(`[data-testid="entry"] option[value="${v}"]`);
    expect(await option("QivFlutterZjlxDetail")).toContain("not built yet");
    expect(await option("QivFlutterZjlxCard")).toContain("not built yet");
    expect(await option("QivFlutterHQGG")).not.toContain("not built yet");
    expect(await option("QivFlutterZXGMainPage")).not.toContain("not built yet");
    await page.selectOption('[data-testid="entry"]', "QivFlutterZjlxDetail");
    expect(await page.textContent('[data-testid="entry-unbuilt"]')).toContain("not built yet");
    await page.selectOption('[data-testid="entry"]', "QivFlutterHQGG");
    // page.$ looks once without waiting and gives null when nothing matches, so it suits a check
    // that something is absent.
    expect(await page.$('[data-testid="entry-unbuilt"]')).toBeNull();
    // Every entry the list marks built is one the app's table builds.
    const built = await page.$$eval('[data-testid="entry"] option:not(.unbuilt)', (els) =>
      els.map((e) => (e as HTMLOptionElement).value).filter((v) => !v.startsWith("gallery:")),
    );
    expect(built).toContain("QivFlutterZXGFuturesPage");
    expect(built).not.toContain("QivFlutterZjlxDetail");
    expect(session.pageErrors).toEqual([]);
  });

  it("says how the assistant panel is reached, and starts the settings entry on a page of its table", async () => {
    const page = session.page;
    await page.selectOption('[data-testid="entry"]', "QivFlutterNaviAssistantDialog");
    expect(await page.textContent('[data-testid="entry-note"]')).toContain("直达");
    await page.selectOption('[data-testid="entry"]', "QivFlutterQivCommonEntry");
    // The entry chosen just before has a note, so this also shows that the note goes away when the
    // entry changes.
    expect(await page.$('[data-testid="entry-note"]')).toBeNull();
    expect(await page.$('[data-testid="entry-unbuilt"]')).toBeNull();
    await reset();
    // The start goes through the scripted API with the entry's default map, so it does not depend
    // on what the form holds.
    const r = await page.evaluate(() =>
      window.qivPlayground.start(
        "QivFlutterQivCommonEntry",
        window.qivPlayground.defaultParams("QivFlutterQivCommonEntry"),
        "android",
        "red",
      ),
    );
    // Stops with the playground's own error instead of a later timeout, and narrows screenId to a
    // string for screenFrame.
    if (!r.ok || !r.screenId) throw new Error(`not started: ${r.error}`);
    const frame = await screenFrame(page, r.screenId);
    // The wait must come before the fallback check: on a frame that has drawn nothing yet, the
    // fallback would be absent too and the check would prove nothing.
    await frame.waitForSelector('[data-testid="stocklist-set-col"]', { timeout: 30000 });
    expect(await frame.$('[data-testid="qiv-fallback-page"]')).toBeNull();
    await page.evaluate(() => window.qivPlayground.closeAll());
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
      // The wait ends on the first truthy value, so it goes on while find gives undefined. Asking
      // for state "ok" means the answer is already there when the line is opened. The result is a
      // handle to a value in the page, hence jsonValue below.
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
      // dispatchEvent sends the click straight to the element, without Playwright's checks that it
      // is still and uncovered, which a line being pushed down by new ones could fail.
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
      // The wait for the download is set up before the click; the other way round, a quick
      // download could be over before anyone listened.
      const [download] = await Promise.all([
        page.waitForEvent("download"),
        page.getByRole("button", { name: "Export JSON" }).click(),
      ]);
      // path() resolves once the download has finished, so the file is whole when it is read. The
      // type lists just the fields checked below.
      const exported = JSON.parse(readFileSync((await download.path()) as string, "utf8")) as {
        args: { strFuncData: string };
        decoded?: { request: { fields: { Code: string[] } }; answer: { fields: { ListItem: unknown[] } } };
      }[];
      // If no exported line has a decoded answer, quote is undefined and the next expectation
      // fails, so the optional chaining does not hide a miss.
      const quote = exported.find((l) => l.decoded?.answer);
      expect(quote?.args.strFuncData).toMatch(/^Base64:/);
      expect(quote?.decoded?.request.fields.Code.length).toBeGreaterThan(0);
      expect(quote?.decoded?.answer.fields.ListItem.length).toBeGreaterThan(0);
      // Closes the line and lifts both filters, so that the next test does not begin with a
      // narrowed list.
      await line.locator(".log-head").dispatchEvent("click");
      await page.selectOption('[aria-label="method filter"]', "");
      await page.selectOption('[aria-label="screen filter"]', "");
      // The screen's frame must have lived through the filtering, opening and exporting.
      expect(frame.isDetached()).toBe(false);
    },
    90000,
  );

  it("decodes the quote pushes the host sends a watch list", async () => {
    const page = session.page;
    const { id } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
    // Here only the method is matched, with no state asked for, and the wait is longer because the
    // host sends pushes in its own time.
    const seq = await page.waitForFunction(
      (s) =>
        window.qivPlayground.log().find((e) => e.screenId === s && e.method === "qivSubscribeMessage")?.seq,
      id,
      { timeout: 40000 },
    );
    await page.selectOption('[aria-label="screen filter"]', id);
    // text-is compares the whole text: for number 12 it finds "#12" and not "#123", which a plain
    // text match would also take.
    const line = page.locator(`.log:has(.seq:text-is("#${await seq.jsonValue()}"))`);
    await line.locator(".log-head").dispatchEvent("click");
    const push = line.locator('[data-testid="pb-push"]');
    expect(await push.textContent()).toContain("zorerarev.pb_batchpush_ans");
    expect(await push.textContent()).toContain('"sshqAns"');
    await line.locator(".log-head").dispatchEvent("click");
    await page.selectOption('[aria-label="screen filter"]', "");
  }, 90000);

  it("shows bytes that do not decode as a clear error, and the page goes on", async () => {
    const page = session.page;
    const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
    // Posting from inside the screen's frame makes the playground window the parent that receives
    // it, and lets the line be found under this screen's id. The call itself travels as JSON text
    // in qivBridge.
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
    // The payload's own text serves as the filter, so the first line left is the call just posted
    // and not one of the watch list's own.
    await page.fill('[aria-label="text filter"]', "CgMxMjM=");
    const line = page.locator(".log").first();
    await line.locator(".log-head").click();
    const request = line.locator('[data-testid="pb-request"]');
    await expect.poll(() => request.textContent()).toContain("does not decode");
    expect(await request.getAttribute("class")).toContain("error");
    await shot("log-protobuf-bad-bytes.png", ".logs");
    await page.fill('[aria-label="text filter"]', "");
    await page.selectOption('[aria-label="screen filter"]', "");
    // The failed decode has to stay within its line: an error thrown into the page would show up
    // in this list.
    expect(session.pageErrors).toEqual([]);
  }, 90000);
});

describe("the phone frames", () => {
  // The attribute is text, so Number is needed for the numeric comparisons: "0.75" becomes 0.75.
  const scaleOf = () => session.page.getAttribute(".phone-grid", "data-scale").then(Number);

  it("zoom to fit, 100 % and 75 %", async () => {
    const page = session.page;
    const { id } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
    const phone = page.locator(`.phone-wrap[data-screen="${id}"] .phone-scaled`);
    const fitScale = await scaleOf();
    // The 1280 × 800 window is shorter than a phone: fit shrinks it.
    expect(fitScale).toBeLessThan(1);
    for (const [zoom, scale] of [
      ["1", 1],
      ["0.75", 0.75],
    ] as const) {
      await page.selectOption('[data-testid="zoom"]', zoom);
      await expect.poll(scaleOf).toBe(scale);
      // With 0 digits toBeCloseTo allows a difference below 0.5. At scale 1 the width must be near
      // 406, at 0.75 near 304.5, so between 304 and 305.
      expect((await phone.boundingBox())?.width).toBeCloseTo(406 * scale, 0);
    }
    await shot("zoom-75.png", ".phones");
    await page.selectOption('[data-testid="zoom"]', "fit");
    // Fit must come back to the scale measured at the start, to within 0.0005.
    await expect.poll(scaleOf).toBeCloseTo(fitScale, 3);
  }, 90000);

  it("at 900 px wide keep every frame header whole and the log's methods readable", async () => {
    const page = session.page;
    // The size is changed on the page the session hands out, so the rest runs in a try whose
    // finally sets it back even when an expectation fails.
    await page.setViewportSize({ width: 900, height: 800 });
    try {
      const first = await openWatchList(page, "QivFlutterZXGMainPage", "android", "red");
      const second = await page.evaluate(() =>
        window.qivPlayground.start("QivFlutterHQGG", undefined, "ios", "black"),
      );
      const secondId = second.screenId as string;
      await page.waitForFunction((s) => window.qivPlayground.didCreated(s) > 0, secondId);
      for (const sid of [first.id, secondId]) {
        for (const row of ["row1", "row2"]) {
          // Content wider than its box is cut off. Both widths are whole numbers, so one pixel is
          // allowed for rounding: 301 in a box of 300 passes, 302 counts as clipped.
          const clipped = await page
            .locator(`.phone-wrap[data-screen="${sid}"] .phone-title .${row}`)
            .evaluate((el) => el.scrollWidth > el.clientWidth + 1);
          // Screen and row stand on both sides so that a failure names the header row that was
          // cut.
          expect({ sid, row, clipped }).toEqual({ sid, row, clipped: false });
        }
      }
      // Each shown line's method ends inside the list.
      const cut = await page.locator('[data-testid="log-list"]').evaluate((list) => {
        // Both right edges are measured in window coordinates, again with one pixel to spare. The
        // names of the methods that run past the edge are returned, so a failure lists them.
        const right = list.getBoundingClientRect().right;
        return [...list.querySelectorAll(".log-head .method")]
          .filter((m) => m.getBoundingClientRect().right > right + 1)
          .map((m) => m.textContent);
      });
      expect(cut).toEqual([]);
      // An empty list would pass the check above, so at least four lines must be there to make it
      // count.
      expect(await page.locator(".log-head .method").count()).toBeGreaterThan(3);
      await page.screenshot({ path: resolve(ARTIFACTS, "playground-900.png") });
    } finally {
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  }, 90000);

  it.each(["red", "black"] as const)(
    "turn for the landscape watch list (%s)",
    async (skin) => {
      const page = session.page;
      const { id } = await openWatchList(page, "QivFlutterZXGLandscapePage", "android", skin);
      const wrap = page.locator(`.phone-wrap[data-screen="${id}"]`);
      expect(await wrap.getAttribute("data-orientation")).toBe("landscape");
      // The screen keeps the upright phone's size and turns its own content; the frame turns it back.
      const frame = page.locator(`iframe[data-screen-id="${id}"]`);
      // clientWidth and clientHeight ignore CSS transforms, so they give the layout size, still
      // upright at 390 × 844. The bounding boxes below are measured after turning and scaling,
      // which is why those are wider than high.
      expect(await frame.evaluate((f) => [f.clientWidth, f.clientHeight])).toEqual([390, 844]);
      const box = await wrap.locator(".phone-scaled").boundingBox();
      const shownFrame = await frame.boundingBox();
      // A missing box counts as 0 by 0, and 0 > 0 is false, so an invisible frame fails here.
      expect((box?.width ?? 0) > (box?.height ?? 0)).toBe(true);
      expect((shownFrame?.width ?? 0) > (shownFrame?.height ?? 0)).toBe(true);
      // Read upright, the page's close control sits at the bottom right, as on a phone held sideways.
      const inner = await frame.contentFrame().locator('[data-testid="zxg-landscape-close"]').boundingBox();
      // Playwright gives boxes inside a frame in the main window's coordinates, so the two can be
      // compared. For a frame at x 100 and 600 wide, the control must start beyond 400.
      expect(inner && shownFrame ? inner.x > shownFrame.x + shownFrame.width / 2 : false).toBe(true);
      expect(inner && shownFrame ? inner.y > shownFrame.y + shownFrame.height / 2 : false).toBe(true);
      await shot(`landscape-${skin}.png`, `.phone-wrap[data-screen="${id}"]`);
    },
    90000,
  );

  it("turns while the watch list's landscape page is open over it, and back when it closes", async () => {
    const page = session.page;
    const { id, frame } = await openWatchList(page, "QivFlutterZXGMainPage", "android", "black");
    const wrap = page.locator(`.phone-wrap[data-screen="${id}"]`);
    expect(await wrap.getAttribute("data-orientation")).toBe("portrait");
    await frame.click('[data-testid="zxg-head-landscape"]');
    // The turn follows the second page's opening, which takes a while after the click, so the
    // attribute is polled for up to 15 seconds.
    await expect.poll(() => wrap.getAttribute("data-orientation"), { timeout: 15000 }).toBe("landscape");
    // The landscape page is a screen of its own whose overlayOf holds the id of the watch list
    // below it. Its id is needed to close it further down.
    const over = await page.evaluate(
      (s) => window.qivPlayground.screens().find((x) => x.overlayOf === s)?.id,
      id,
    );
    expect(over).toBeTruthy();
    // The watch list below keeps its own upright size.
    expect(await page.locator(`iframe[data-screen-id="${id}"]`).evaluate((f) => f.clientHeight)).toBe(844);
    await shot("landscape-over-watch-list.png", `.phone-wrap[data-screen="${id}"]`);
    // The close control is picked by the overlay's id, so the watch list stays open and its frame
    // can be seen turning back.
    await page.click(`[aria-label="close ${over}"]`);
    await expect.poll(() => wrap.getAttribute("data-orientation")).toBe("portrait");
    expect(session.pageErrors).toEqual([]);
  }, 90000);
});
