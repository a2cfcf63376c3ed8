// Start-up shared by the screen pages: the bridge, the host-file preload and "ready" go first, while
// the entry code is still loading; the host's "start" runs the entry point once its code is there.

import { bootScreen } from "../src/platform/screen_boot";
import { NUMBER_FONT_FAMILY } from "../src/toolkit/font_list";

/** Starts the named entry point; a result `{ ok: false, message }` means it did not start. */
export type EntryStart = (name: string, args: string[] | undefined) => unknown;

function showText(text: string): void {
  const root = document.getElementById("root") ?? document.body;
  root.textContent = text;
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * Once the screen is up and idle, the tables that only later actions need (pinyin for name sorting)
 * load in the background, so that a first sort rarely waits for them.
 */
function preloadLater(): void {
  const load = () => {
    import("../src/common/qiv_utils/tools/pinyin_initials")
      .then((m) => m.loadPinyin())
      .catch(() => {
        // Loaded again on first use.
      });
  };
  // Well after the first paint, so that it never competes with the entry's own start.
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 3000 });
    else load();
  }, 1000);
}

/** Most time the start waits for the figure face; a screen without it still starts, in the fallback. */
const FONT_WAIT_MS = 3000;

/**
 * The figure face's weights (screen_fonts.css), loaded while the host's files preload: canvases draw
 * their figures once and texts are measured into a cache, both with the face that is there then.
 */
function loadFigureFont(): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== "function") return Promise.resolve();
  const all = Promise.all(
    [400, 500, 600, 700].map((w) => fonts.load(`${w} 16px ${NUMBER_FONT_FAMILY}`, "0")),
  ).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([all, new Promise<void>((done) => setTimeout(done, FONT_WAIT_MS))]);
}

export function startScreenPage(load: Promise<EntryStart>): void {
  const font = loadFigureFont();
  // Settled here, so that a failed load shows on the screen rather than as an unhandled rejection.
  const loaded = Promise.all([
    load.then(
      (run) => ({ run }),
      (e: unknown) => ({ error: messageOf(e) }),
    ),
    font,
  ]).then(([r]) => r);
  void bootScreen({
    filesUrl: "host_files/",
    run: (name, args) => {
      void loaded.then((r) => {
        if ("error" in r) {
          showText(`Cannot load ${name}: ${r.error}`);
          return;
        }
        try {
          const result = r.run(name, args);
          if (result && typeof result === "object" && (result as { ok?: unknown }).ok === false) {
            showText(`Cannot start ${name}: ${String((result as { message?: unknown }).message ?? "")}`);
            return;
          }
          preloadLater();
        } catch (e) {
          showText(`${name} failed to start: ${messageOf(e)}`);
        }
      });
    },
    onFatal: showText,
  });
}
