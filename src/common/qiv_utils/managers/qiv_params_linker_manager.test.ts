/*
 * Runs linker addresses against an in-memory set of host files and checks what each resolves to,
 * from a whole file down to one key or array index. Before each case the files are mounted under a
 * root, the file reader is replaced by one that records every path, and the theme manager's folder
 * is pinned to that root. The recorded paths let the caching case count real reads, while the
 * address table looks just at the returned values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostFiles, readHostFileSync } from "../../../platform/host_files";
import { syncFileReaderService } from "./qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";
import { isLinker, QivParamsLinkerManager } from "./qiv_params_linker_manager";

const FILES: Record<string, string> = {
  "flutter/paramsLinker/jqxt.json": JSON.stringify([{ id: 1 }, { id: 2 }, { id: 3 }]),
  "flutter/paramsLinker/qivUserZxgSet.json": JSON.stringify({
    setBase: { a: 1 },
    popupMenu: ["x"],
    nul: null,
  }),
  "flutter/paramsLinker/plain.json": "not json at all",
};

const get = (a: string | null | undefined) => QivParamsLinkerManager.getDataFromLinker(a);
let reads: string[] = [];

// The files and their root must be in place before an address is resolved, because the recording
// reader passes each path on to the host files.
beforeEach(() => {
  hostFiles().set({ files: Object.keys(FILES), texts: FILES });
  hostFiles().addRoot("/qiv");
  reads = [];
  syncFileReaderService.install((path) => {
    reads.push(path);
    return readHostFileSync(path);
  });
  // The folder ends in a slash and the resolver adds another, so the recorded paths contain
  // "flutter//paramsLinker". The read count therefore matches on the file name at the end.
  vi.spyOn(QivGlobalThemeManager.instance, "flutterDir", "get").mockReturnValue("/qiv/flutter/");
});
afterEach(() => {
  vi.restoreAllMocks();
  hostFiles().clear();
});

describe("getDataFromLinker", () => {
  // An index that is no number counts as 0, so "abc" gives the first entry, while 3 and -1 fall
  // outside the three entries and give undefined. "key=a=b" splits into three pieces at "=", and
  // "key=setBase?x" into three at "?", so both are refused.
  it.each([
    ["linker://paramsLinker/jqxt.json", [{ id: 1 }, { id: 2 }, { id: 3 }]],
    ["linker://paramsLinker/qivUserZxgSet.json?key=setBase", { a: 1 }],
    ["linker://paramsLinker/qivUserZxgSet.json?key=popupMenu", ["x"]],
    ["linker://paramsLinker/qivUserZxgSet.json?key=missing", undefined],
    ["linker://paramsLinker/jqxt.json?index=2", { id: 3 }],
    ["linker://paramsLinker/jqxt.json?index=abc", { id: 1 }],
    ["linker://paramsLinker/jqxt.json?index=3", undefined],
    ["linker://paramsLinker/jqxt.json?index=-1", undefined],
    ["linker://paramsLinker/jqxt.json?key=setBase", undefined],
    ["linker://paramsLinker/qivUserZxgSet.json?index=0", undefined],
    ["linker://paramsLinker/qivUserZxgSet.json?name=setBase", undefined],
    ["linker://paramsLinker/qivUserZxgSet.json?key=a=b", undefined],
    ["linker://paramsLinker/qivUserZxgSet.json?key", undefined],
    ["linker://paramsLinker/qivUserZxgSet.json?key=setBase?x", undefined],
    ["linker://paramsLinker/plain.json", "not json at all"],
    ["linker://paramsLinker/plain.json?key=a", undefined],
    ["linker://paramsLinker/none.json", undefined],
    ["paramsLinker/jqxt.json", undefined],
    ["see linker://paramsLinker/jqxt.json", undefined],
    [null, undefined],
  ])("%j gives %j", (address, expected) => {
    expect(get(address)).toEqual(expected);
  });

  // The "?bad" query has no "=", yet the file is read before the query is checked, so that first
  // call already fills the cache for the two that follow.
  it("reads each file once, even when the first address into it has an unusable query", () => {
    get("linker://paramsLinker/qivUserZxgSet.json?bad");
    get("linker://paramsLinker/qivUserZxgSet.json?key=setBase");
    get("linker://paramsLinker/qivUserZxgSet.json?key=popupMenu");
    expect(reads.filter((p) => p.endsWith("qivUserZxgSet.json"))).toHaveLength(1);
  });

  it("isLinker needs the prefix at the start", () => {
    expect(isLinker("linker://a.json")).toBe(true);
    expect(isLinker("x linker://a.json")).toBe(false);
    expect(isLinker(undefined)).toBe(false);
  });
});
