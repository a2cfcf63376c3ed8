/*
 * Checks in the browser that the playground offers the example gallery in its entry list and opens
 * it in two pairs of skin and platform. The list test reads only the drop-down's options. Each
 * opening is judged from two sides: by what the gallery's own frame shows, and by the record the
 * host kept of the screen it opened.
 */
import { describe, expect, it } from "vitest";
import { openGallery, type PlaygroundApi, playgroundSession, screenShot } from "./playground_page";

const session = playgroundSession();

describe("galleries", () => {
  it("lists the example gallery under Galleries by its title", async () => {
    const labels = await session.page.$$eval(
      '[data-testid="entry"] optgroup[label="Galleries"] option',
      (os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent]),
    );
    expect(labels).toContainEqual(["gallery:example", "Example: skin and theme colours — example"]);
  });

  it.each([
    ["red", "android", "rgb(255, 255, 255)"],
    ["black", "ios", "rgb(30, 30, 34)"],
  ] as const)(
    "opens the example gallery in the %s skin on %s",
    async (skin, platform, background) => {
      const { screenId, frame } = await openGallery(session.page, "example", { skin, platform });
      expect(await frame.textContent('[data-testid="skin"]')).toBe(skin);
      expect(await frame.textContent('[data-testid="platform"]')).toBe(platform);
      // The skin's name above shows only which skin was passed on; the computed background shows
      // that its colours reached the page. Browsers write an opaque colour as "rgb(r, g, b)", the
      // form the table uses.
      const bg = await frame.$eval(
        '[data-gallery="example"] > div',
        (el) => getComputedStyle(el).backgroundColor,
      );
      expect(bg).toBe(background);
      // Started as the generic entry's page, so the app's root ran as for a real page.
      const opened = await session.page.evaluate(
        (id) =>
          window.qivPlayground.records().find((r) => r.screenId === id && r.kind === "screenOpened")?.detail,
        screenId,
      );
      expect(opened).toMatchObject({ entryPoint: "QivFlutterQivCommonEntry", platform });
      await screenShot(session.page, screenId, `gallery-example-${skin}.png`);
      expect(session.pageErrors).toEqual([]);
    },
    60000,
  );
});

declare const window: { qivPlayground: PlaygroundApi };
