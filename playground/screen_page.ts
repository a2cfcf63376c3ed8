// Start-up shared by the screen pages: the bridge, the host-file preload and "ready" go first, while
// the entry code is still loading; the host's "start" runs the entry point once its code is there.

import { bootScreen } from "../src/platform/screen_boot";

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
    import("../src/common/qiv_utils/tools/display_functions")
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

export function startScreenPage(load: Promise<EntryStart>): void {
  // Settled here, so that a failed load shows on the screen rather than as an unhandled rejection.
  const loaded = load.then(
    (run) => ({ run }),
    (e: unknown) => ({ error: messageOf(e) }),
  );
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
