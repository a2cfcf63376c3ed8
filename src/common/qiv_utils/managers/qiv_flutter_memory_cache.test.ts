/*
 * Exercises the per-screen cache of decoded config files and the in-memory debug log. A mocked
 * reader stands in for the host's disk and answers from the `files` table, so a test creates a
 * file by assigning a path. Config getters take their folder from the theme manager, which is why
 * every test first starts that manager with "/h" as home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { qivprint } from "../logging/qiv_print";
import { QivCommon } from "../qiv_common";
import { QivFlutterLog } from "./qiv_flutter_log";
import { QivFlutterMemoryCache, readTextFileSync, syncFileReaderService } from "./qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";

let files: Record<string, string>;
const reader = vi.fn((p: string) => files[p] ?? null);

beforeEach(() => {
  files = {};
  reader.mockClear();
  syncFileReaderService.install(reader);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/h" });
  // initBaseSet itself looks for the index code file through this reader, so the count is cleared
  // again or the read-once check would be off.
  reader.mockClear();
});
afterEach(() => syncFileReaderService.uninstall());

describe("file cache", () => {
  it("reads a file once and gives the very same decoded object again", () => {
    files["/a.json"] = '{"k":[1]}';
    const c = QivFlutterMemoryCache.instance;
    const first = c.getGlobalCacheForFilePathSync("/a.json");
    expect(c.getGlobalCacheForFilePathSync("/a.json")).toBe(first);
    expect(reader).toHaveBeenCalledOnce();
    // Entries are keyed by the exact path text, so a trailing slash or another letter case misses
    // the cached entry and goes to the reader, which has no such file.
    expect(c.getGlobalCacheForFilePathSync("/a.json/")).toBeNull();
    expect(c.getGlobalCacheForFilePathSync("/A.json")).toBeNull();
  });

  it("keeps text that is not JSON, and does not cache a missing file", () => {
    const c = QivFlutterMemoryCache.instance;
    files["/h/flutter/pages/qiv_sy/tabbar.json"] = "abc";
    expect(c.getGlobalCacheForFilePathSync("/h/flutter/pages/qiv_sy/tabbar.json")).toBe("abc");
    // The cached raw text is parsed a second time by the tab bar getter; that fails too, and the
    // result is an empty map.
    expect(c.getHomePageTabbarConfig()).toEqual({});
    expect(c.getGuideConfig()).toEqual({});
    files["/h/flutter/paramsLinker/guide.json"] = '{"g":1}';
    // The failed read above stored nothing, so the file is picked up as soon as it exists.
    expect(c.getGuideConfig()).toEqual({ g: 1 });
  });

  it.each([
    ['{"tabs":[]}', { tabs: [] }],
    ["[1,2]", {}],
    ["5", {}],
  ])("tab bar file %s gives %j", (text, expected) => {
    files["/h/flutter/pages/qiv_sy/tabbar.json"] = text;
    expect(QivFlutterMemoryCache.instance.getHomePageTabbarConfig()).toEqual(expected);
  });

  it("gives the options list file unchanged, an empty map when missing", () => {
    expect(QivFlutterMemoryCache.instance.getQqListConfig()).toEqual({});
    resetScreenScope();
    syncFileReaderService.install(reader);
    QivGlobalThemeManager.instance.initBaseSet({ home_path: "/h" });
    files["/h/flutter/paramsLinker/qqlb_cfg.json"] = "[3]";
    expect(QivFlutterMemoryCache.instance.getQqListConfig()).toEqual([3]);
  });

  it("never fails when the reader throws", () => {
    syncFileReaderService.install(() => {
      throw new Error("io");
    });
    expect(readTextFileSync("/x")).toBeNull();
  });
});

describe("file log", () => {
  it("binds to home + /log/flutter.log, keeps qivprint lines and masks secrets", () => {
    QivCommon.instance.logLevel = 3;
    QivFlutterLog.init("/h", { enabled: true });
    const logger = QivFlutterLog.instance.logger;
    expect(logger?.output.path).toBe("/h/log/flutter.log");
    qivprint('qivWebCall(1):{"Token":"t0k3n","x":1}', "here");
    expect(logger?.output.lines).toEqual(['qivWebCall(1):{"Token":"***","x":1}-----[file:here]']);
  });

  it("writes nothing when disabled (release builds)", () => {
    QivCommon.instance.logLevel = 3;
    QivFlutterLog.init("/h", { enabled: false });
    qivprint("line");
    // The logger exists even when disabled; only its output stays empty.
    expect(QivFlutterLog.instance.logger?.output.lines).toEqual([]);
  });
});
