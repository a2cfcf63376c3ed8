// The named entry points through which the host starts a screen.

import { QivLog } from "../common/qiv_utils/native/util_func";
import { QivChannel } from "../common/qiv_utils/qiv_webcall/qiv_channel";
import { type Disposable, screenDisposables, toDisposable } from "../toolkit/disposable";
import { disposableTimeout } from "../toolkit/qiv_timer";
import { installContributions } from "./contributions";
import { ENTRY_TABLE, type EntryTableRow } from "./entry_table";
import { decodeStartParams } from "./my_app";
import { installPicturePolicy } from "./picture_policy";
import { QivEmojiKeyBoard } from "./qiv_emoji_keyboard";
import { QivExceptionHandler } from "./qiv_exception_handler";
import { preloadPageByName } from "./routing_tables";
import { mountScreen } from "./screen_runner";
import { preloadWidgetMap } from "./widget_map_loader";

type EntryConfig = EntryTableRow;

const ENTRIES = ENTRY_TABLE;

/**
 * Table order is kept, since Object.keys follows insertion order for these names.
 */
export const ENTRY_POINT_NAMES: string[] = Object.keys(ENTRIES);

/** The page name an entry point hands to the app root. */
export function entryPointPageName(name: string): string | null {
  return entryPointConfig(name)?.pageName ?? null;
}

/** Own entries only: "toString" and the like are no entry points. */
export function entryPointConfig(name: string): Readonly<EntryConfig> | null {
  // Indexing alone would find "constructor" on the prototype and return a truthy function, which
  // would pass the check in start as if it were a row.
  return Object.hasOwn(ENTRIES, name) ? ENTRIES[name] : null;
}

/**
 * A refused start is returned as a record, not thrown, so callers test ok before they reach for
 * unmount. With ok true the page may still be waiting for its delay.
 */
export type EntryPointResult =
  { ok: true; unmount: () => void } | { ok: false; code: string; message: string };

/**
 * Null where there is no document at all, which start turns into NO_CONTAINER. A document without
 * a #root element falls back to its body.
 */
function defaultContainer(): Element | null {
  const d = (globalThis as { document?: Document }).document;
  if (!d) return null;
  return d.getElementById("root") ?? d.body;
}

/** The start parameters for choosing what to preload; a faulty text is reported by the app root's build. */
function startParamsOrEmpty(args: string[] | undefined): Record<string, unknown> {
  try {
    return decodeStartParams(args);
  } catch {
    // For "{oops" the preload goes by the table's page name alone. The raw args still reach
    // mountScreen, so the error is not lost here.
    return {};
  }
}

/**
 * Both refusals come before the first side effect, so a failed start leaves nothing to unmount.
 */
function start(name: string, args: string[] | undefined, container?: Element | null): EntryPointResult {
  const config = entryPointConfig(name);
  if (!config) return { ok: false, code: "UNKNOWN_ENTRY_POINT", message: `no entry point named ${name}` };
  const target = container ?? defaultContainer();
  if (!target) return { ok: false, code: "NO_CONTAINER", message: "no element to show the screen in" };
  installPicturePolicy(target.ownerDocument);
  // Written before anything is mounted, so this line precedes the page's own speed line in the
  // log.
  if (name === "QivFlutterHQGG") QivLog.AS_Log("===QivFlutterHQGG-entry-point=SPEED===", true);
  if (name === "QivFlutterZstWidget") QivLog.AS_LogL1("===QivFlutterZstWidget=Create=Flutter===");

  // Host calls still waiting when the screen ends resolve as "screen ended"; late answers reach no one.
  screenDisposables().add(toDisposable(() => QivChannel.dispose()));
  // Shared by run and the returned unmount: once it is set, a run that comes late mounts nothing.
  let unmounted = false;
  let timer: Disposable | null = null;
  let root: { unmount(): void } | null = null;
  QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {
    // A duplicate entry is a fault of the code; it is reported like any error of the start.
    installContributions();
    if (config.emoji) QivEmojiKeyBoard.register();
    // Preloading starts at once, even for a delayed entry, so the 200 ms wait already counts
    // towards loading the page's code.
    preloadPageByName(config.pageName, startParamsOrEmpty(args));
    preloadWidgetMap(config.pageName);
    const run = () => {
      if (!unmounted) root = mountScreen(config, args, target);
    };
    // "zero" still goes through a timer, so that mount comes in a later task, while "now" mounts
    // within this callback. A "200ms" entry such as QivFlutterTableViewOptionsPage shows nothing
    // at 190 ms.
    if (config.start === "now") run();
    else timer = disposableTimeout(config.start === "zero" ? 0 : 200, run);
  });
  return {
    ok: true,
    // Reads timer and root when called, not when returned. Ended 50 ms into a 200 ms delay, root
    // is still null and disposing the timer is what stops the mount.
    unmount: () => {
      unmounted = true;
      timer?.dispose();
      // The page is taken down before the screen's disposables, among them the QivChannel disposer
      // added above, so its cleanup runs while they still exist.
      root?.unmount();
      // What lived as long as the screen goes with it.
      screenDisposables().dispose();
    },
  };
}

/** Starts the named entry point's screen in the container (the page's #root by default). */
export function runEntryPoint(
  name: string,
  args: string[] | undefined,
  container?: HTMLElement,
): EntryPointResult {
  return start(name, args, container);
}

type EntryFn = (args?: string[], container?: HTMLElement) => EntryPointResult;
/**
 * Binds the name only; the table lookup happens at each call. A name without a row compiles, but
 * its call returns UNKNOWN_ENTRY_POINT.
 */
const fn =
  (name: string): EntryFn =>
  (args, container) =>
    start(name, args, container);

/**
 * These exports match the rows of ENTRY_TABLE one to one, so a new entry needs both a row and an
 * export.
 */
export const QivFlutterHomepageMainPage = fn("QivFlutterHomepageMainPage");
export const QivFlutterStockSearchGroupPage = fn("QivFlutterStockSearchGroupPage");
export const QivFlutterCreateDynamicsPage = fn("QivFlutterCreateDynamicsPage");
/**
 * Its row is not marked built, so the screen shows the fallback page.
 */
export const QivFlutterZjlxDetail = fn("QivFlutterZjlxDetail");
export const QivFlutterDrZstWidget = fn("QivFlutterDrZstWidget");
export const QivFlutterZXGLandscapePage = fn("QivFlutterZXGLandscapePage");
export const QivFlutterCreateReferencePage = fn("QivFlutterCreateReferencePage");
export const QivFlutterZXGEditSingleGroupPage = fn("QivFlutterZXGEditSingleGroupPage");
export const QivFlutterZXGMainPage = fn("QivFlutterZXGMainPage");
export const QivFlutterCreateCommentPage = fn("QivFlutterCreateCommentPage");
export const QivFlutterTableViewOptionsPage = fn("QivFlutterTableViewOptionsPage");
export const QivFlutterZXGEditPage = fn("QivFlutterZXGEditPage");
export const QivFlutterHQRoot = fn("QivFlutterHQRoot");
export const QivFlutterZstWidget = fn("QivFlutterZstWidget");
export const QivFlutterIndexSettingPage = fn("QivFlutterIndexSettingPage");
export const QivFlutterUserPage = fn("QivFlutterUserPage");
/**
 * The page comes from "pageName" in the start parameters: '{"pageName":"TestManagePage"}' opens
 * that common page, and a missing or unknown name gives the fallback.
 */
export const QivFlutterQivCommonEntry = fn("QivFlutterQivCommonEntry");
export const QivFlutterFreqIndexesAddPage = fn("QivFlutterFreqIndexesAddPage");
export const QivFlutterZXGFundPage = fn("QivFlutterZXGFundPage");
export const QivFlutterDGAHCompareVC = fn("QivFlutterDGAHCompareVC");
export const QivFlutterZxgSetVC = fn("QivFlutterZxgSetVC");
/**
 * Hands over the same "QivBasePage" as QivFlutterQivBasePage, but without that entry's wait for a
 * width.
 */
export const QivFlutterQivPlatformViewPage = fn("QivFlutterQivPlatformViewPage");
export const QivFlutterIndexSelectPage = fn("QivFlutterIndexSelectPage");
export const QivFlutterZXGFuturesEditPage = fn("QivFlutterZXGFuturesEditPage");
export const QivFlutterFxtWidget = fn("QivFlutterFxtWidget");
export const QivFlutterZXGFuturesPage = fn("QivFlutterZXGFuturesPage");
export const QivFlutterPostDetailPage = fn("QivFlutterPostDetailPage");
export const QivFlutterSearchPage = fn("QivFlutterSearchPage");
export const QivFlutterNaviAssistantDialog = fn("QivFlutterNaviAssistantDialog");
export const QivFlutterFreqIndexesEditPage = fn("QivFlutterFreqIndexesEditPage");
export const QivFlutterZjlxCard = fn("QivFlutterZjlxCard");
export const QivFlutterHQGG = fn("QivFlutterHQGG");
export const QivFlutterQivBasePage = fn("QivFlutterQivBasePage");
