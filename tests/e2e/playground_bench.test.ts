// The playground as a host developer's bench in Chromium: the start-parameter editor says how the
// entry reads each key, entries whose pages are not built are marked, and the screen is started from
// the edited map.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS, type PlaygroundApi, playgroundSession } from "./playground_page";

declare const window: { qivPlayground: PlaygroundApi };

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
