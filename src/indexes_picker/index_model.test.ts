/*
 * Exercises the picker's model, page closing, and the install and delete actions against a
 * simulated host, first with failing or excessive answers and then with normal ones. A test gets
 * the model through the helper, which sets the chart, instance and control type, loads the lists
 * it needs, and then compares the model's lists and flags with the host calls that were recorded.
 * The host has to be in place before the model loads anything. Tests that need a special answer
 * pass an override to the recording host; where it returns undefined, the simulated answer stands.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { captureConsole } from "../../tests/support/console_capture";
import { qivprintSinkService } from "../common/qiv_utils/logging/qiv_print";
import { QivScreenSettings } from "../common/qiv_utils/logging/screen_settings";
import { recordingHost } from "../hqdg/gb_card/market_host.test_support";
import { setScreenChannel } from "../platform/method_channel";
import { resetScreenScope } from "../platform/screen_scope";
import { closeIndexPage } from "./api_methods";
import { CLOUD_COLUMNS, FAV_COLUMNS } from "./data/index_columns.test_support";
import { Index, IndexList, SOURCE_CLOUD, SOURCE_PLATFORM, TYPE_CLOUD } from "./data/index_record";
import { deleteOnlineIndexAction, type InstallHost, installIndex, MSG_DELETE_FAILED } from "./index_install";
import { MAX_LIST_PAGES } from "./index_list_pages";
import { CLOUD_CACHE_KEY, FAV_CACHE_KEY, IndexModel, LAST_LOGIN_KEY, MAX_SYS_GROUPS } from "./index_model";

type Calls = ReturnType<typeof recordingHost>;

function funcs(calls: Calls, name: string) {
  return calls.filter((c) => c.args.strFuncName === name);
}

function model(mode = 2): IndexModel {
  const m = IndexModel.instance;
  m.mode = mode;
  m.instanceString = "inst-7";
  m.ctrlType = "FXT";
  return m;
}

describe("indicator model when the host or the server fails", () => {
  // System groups and type "15" are asked through the same host function, so the tests tell them
  // apart by indexType; calls to other functions give null.
  const groupOf = (args: Record<string, unknown>) =>
    args.strFuncName === "qivGetZbListByType"
      ? (args.dictFuncParam as { indexType: string }).indexType
      : null;

  it.each([1, 2])("asks a system group of chart %i that failed again, and only that one", async (chart) => {
    let refuse = true;
    // Reads refuse at each call, so the same host can fail group "1" during the first load and
    // serve it during the second.
    const calls = recordingHost(new Set(), (args) =>
      refuse && groupOf(args) === "1" ? new Error("group unavailable") : undefined,
    );
    const m = model(chart);
    await m.fetchLocalIndexes();
    const groups = () => (chart === 1 ? m.mainSysIndexes : m.seconSysIndexes);
    expect(groups().length).toBe(5);
    // A failed group keeps its place as an empty list. Dropping it would shift the later groups
    // under the wrong headers.
    expect(groups()[1].size).toBe(0);
    expect(groups()[0].size).toBeGreaterThan(0);
    refuse = false;
    // Marks where the second load starts in the recording, so that requests of the first load are
    // not counted again.
    const before = calls.length;
    await m.fetchLocalIndexes();
    const asked = calls
      .slice(before)
      .map((c) => groupOf(c.args))
      .filter((g) => g !== null && g !== "15");
    expect(asked).toEqual(["1"]);
    expect(groups().length).toBe(5);
    expect(groups()[1].size).toBeGreaterThan(0);
  });

  it("neither shows, caches nor reports a cloud list with a page that failed", async () => {
    const row = (i: number) => [`C${i}`, `CLOUD${i}`, "4", "1", "2026-01-01 10:00:00"];
    const cols = ["DataID", "Title", "nSet", "nDrawMode", "LastChangeTime"];
    const calls = recordingHost(new Set(), (args) => {
      if (args.strFuncName !== "PData.query_share_list") return undefined;
      const page = (args.strFuncData as { currentPage: number }[])[0].currentPage;
      // Page 1 states 320 indicators, which means four pages of 100. Failing page 2 must stop the
      // reading there, so pages 3 and 4 are never asked for.
      if (page === 2) return JSON.stringify({ ERR_CODE: 1001, KEY_DATA: null });
      // Page 1 is full, with C0 to C99. The 20-row pages would only be served if reading went on
      // past the failed page.
      const rows = Array.from({ length: page === 1 ? 100 : 20 }, (_, i) => row((page - 1) * 100 + i));
      return JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: JSON.stringify([[0, "", 320, "", ""], cols, [], ...rows]),
      });
    });
    const m = model(1);
    await m.fetchCloudIndexes(true);
    expect(funcs(calls, "PData.query_share_list").length).toBe(2);
    expect(m.cloudApiErrorFlag).toBe(true);
    expect(m.cloudIndexesFetchedOnce).toBe(false);
    // The 100 records of page 1 were read correctly, yet they are dropped: a partial list must not
    // look like the whole one.
    expect(m.cloudIndexes.size).toBe(0);
    const writes = funcs(calls, "qivWebSetLastingCacheData").map(
      (c) => (c.args.dictFuncParam as { SharePreKey: string }).SharePreKey,
    );
    // A cached partial list would be shown by later loads as if it were complete, so nothing may
    // be written under this key.
    expect(writes).not.toContain(CLOUD_CACHE_KEY);
  });

  it("asks for no more system groups than it shows, whatever the directory says", async () => {
    const lines: string[] = [];
    // The last directory entry is never asked as a group, so 20000 titles make 19999 groups, the
    // number expected in the log line.
    const titles = Array.from({ length: 20000 }, (_, i) => [String(i), `组${i}`]);
    // The reply has the shape of a host table: status row, column names, an empty head, then one
    // row whose single cell holds all the titles.
    const calls = recordingHost(new Set(), (args) =>
      args.strFuncName === "qivGetZbDirectory"
        ? JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [titles]])
        : undefined,
    );
    const m = model(1);
    qivprintSinkService.install((line) => lines.push(line));
    QivScreenSettings.instance.logLevel = 3;
    await m.fetchLocalIndexes();
    const asked = funcs(calls, "qivGetZbListByType").filter((c) => groupOf(c.args) !== "15");
    expect(asked.length).toBe(MAX_SYS_GROUPS);
    expect(lines.join("\n")).toMatch(/19999 system groups/);
  });

  // The "full" totals would need 100000 and 1000 pages, so both are cut to MAX_LIST_PAGES. A total
  // of 320 needs four pages, and each of the other page kinds ends the reading at page 2.
  it.each([
    ["favourites", "SNS:queryMyTargetList", 10 ** 7, "full"],
    ["cloud", "PData.query_share_list", 10 ** 5, "full"],
    ["favourites", "SNS:queryMyTargetList", 320, "bad"],
    ["cloud", "PData.query_share_list", 320, "bad"],
    ["favourites", "SNS:queryMyTargetList", 320, "empty"],
    ["cloud", "PData.query_share_list", 320, "empty"],
    ["favourites", "SNS:queryMyTargetList", 320, "unreadable"],
    ["cloud", "PData.query_share_list", 320, "unreadable"],
  ] as const)(
    "the %s list (%s) with a stated total of %i and %s pages asks for a bounded number of pages",
    async (list, fn, total, pages) => {
      captureConsole(["log", "info", "warn", "error"]);
      const fav = list === "favourites";
      const cols = fav ? FAV_COLUMNS : CLOUD_COLUMNS;
      const row = (i: number) =>
        fav
          ? [`R${i}`, "u1", `FAV${i}`, "2026-01-01", "4", "", "1", "1", "n", "97", "2026-01-01"]
          : [`C${i}`, `CLOUD${i}`, "4", "1", "2026-01-01 10:00:00"];
      const calls = recordingHost(new Set(), (args) => {
        if (args.strFuncName !== fn) return undefined;
        const page = (args.strFuncData as { currentPage: number }[])[0].currentPage;
        // The answer reports success and is valid JSON, but its KEY_DATA is an object instead of a
        // table, so the fault shows only when the page itself is read.
        if (page >= 2 && pages === "bad") return JSON.stringify({ ERR_CODE: 0, KEY_DATA: '{"no":"table"}' });
        // Here the whole answer is not JSON, so there is no error code to go by; it must still end
        // as a failed page and not as an exception.
        if (page >= 2 && pages === "unreadable") return "<html>busy</html>";
        const rows =
          page >= 2 && pages === "empty"
            ? []
            : Array.from({ length: 100 }, (_, i) => row((page - 1) * 100 + i));
        return JSON.stringify({
          ERR_CODE: 0,
          KEY_DATA: JSON.stringify([[0, "", total, "", ""], cols, [], ...rows]),
        });
      });
      const m = model(1);
      // A failed list does not reject: the call still resolves to the model, and callers learn of
      // the failure from the error flag.
      await expect(fav ? m.fetchFavIndexes(true) : m.fetchCloudIndexes(true)).resolves.toBe(m);
      const asked = funcs(calls, fn).length;
      if (pages === "full") expect(asked).toBe(MAX_LIST_PAGES);
      else expect(asked).toBe(2);
      const shown = fav ? m.favIndexes : m.cloudIndexes;
      const failed = fav ? m.favApiErrorFlag : m.cloudApiErrorFlag;
      // A bad page fails the list; an empty one ends it with what came.
      expect(failed).toBe(pages === "bad" || pages === "unreadable");
      // Ten pages of 100 give 1000 records for a full list. When page 2 is empty, the 100 records
      // of page 1 remain and count as a complete list.
      if (!failed) expect(shown.size).toBe(pages === "full" ? MAX_LIST_PAGES * 100 : 100);
    },
  );

  it("marks the other chart's frequent list by that chart's installed list and keeps this chart's own", async () => {
    recordingHost();
    const m = model(2);
    await m.fetchLocalIndexes();
    // Copied into plain name and drawType pairs before the second fetch, so a later change to the
    // records themselves would show up in the comparison.
    const mine = m.userIndexes.toArray().map((r) => [r.name, r.drawType]);
    await m.fetchFreqIndexesForEdit();
    expect(m.userIndexes.toArray().map((r) => [r.name, r.drawType])).toEqual(mine);
    expect(m.userIndexesSecon.toArray().every((r) => r.drawType === 1)).toBe(true);
  });
});

describe("closing the picker", () => {
  // An empty key counts as no key, so null and "" both close through the host function. With a
  // real key that function must not be called.
  it.each([
    [null, "qivCloseDialog"],
    ["", "qivCloseDialog"],
    ["ZbClose_7", null],
  ])("with the close key %j asks the host to close: %j", async (key, hostClose) => {
    const calls = recordingHost();
    const m = model(1);
    m.closeZbNotiKey = key;
    closeIndexPage(m);
    // Closing is not awaited, so one timer turn lets the calls it started reach the recording.
    await new Promise((r) => setTimeout(r, 0));
    // A call without strFuncName is listed under its channel method instead.
    const names = calls.map((c) => String(c.args.strFuncName ?? c.method));
    expect(names.includes("qivCloseDialog")).toBe(hostClose !== null);
    // No message ever goes out with an empty id.
    const ids = calls.map((c) => JSON.stringify(c.args)).filter((a) => a.includes('"MessageId":""'));
    expect(ids).toEqual([]);
  });
});

describe("indicator model against the simulated host", () => {
  let calls: Calls;
  // Renewed for each test so that call counts start at zero. Some tests below replace it again
  // with a host that refuses or alters an answer.
  beforeEach(() => {
    calls = recordingHost();
  });

  it("loads the directory, the chart's groups, installed and frequent lists and counts", async () => {
    const m = model(2);
    await m.fetchLocalIndexes();
    // Six directory entries: five groups asked, the last entry never.
    expect(m.sysIndexHeader.length).toBe(6);
    expect(m.seconSysIndexes.length).toBe(5);
    const groupCalls = funcs(calls, "qivGetZbListByType").filter(
      (c) => (c.args.dictFuncParam as { indexType: string }).indexType !== "15",
    );
    expect(groupCalls.map((c) => (c.args.dictFuncParam as { indexType: string }).indexType)).toEqual([
      "0",
      "1",
      "2",
      "3",
      "4",
    ]);
    // Group calls carry the instance inside their parameters, and each of them must name the one
    // set on the model.
    expect(
      groupCalls.every((c) => (c.args.dictFuncParam as { instance: string }).instance === "inst-7"),
    ).toBe(true);
    // The parameterless call carries the instance beside its name.
    expect(funcs(calls, "qivGetZbDirectory")[0].args).toEqual({
      strFuncName: "qivGetZbDirectory",
      instance: "inst-7",
    });
    expect(m.freqHeaderText).toBe("副图常用");
    expect(m.freqIndexes.toArray().map((r) => r.name)).toEqual(["VOL", "MACD", "KDJ", "MYKDJ"]);
    expect(m.freqIndexes.toArray().every((r) => r.drawType === 1)).toBe(true);
    const all = m.seconSysIndexes.flatMap((g) => g.toArray());
    // The count covers only indicators that are not already in the frequent list, so it can be
    // lower than the sum of the group sizes.
    const notFreq = all.filter((r) => !m.freqIndexes.contains(r));
    expect(m.seconSysIndexCount).toBe(notFreq.length);
    expect(m.userIndexes.toArray().map((r) => r.name)).toEqual(["MYKDJ", "SWINGX"]);
    expect(m.userIndexes.byName("SWINGX")?.hasPassword).toBe(true);
    expect(m.loggedIn).toBe(true);
    // Loaded once: a second load asks no group again.
    const before = funcs(calls, "qivGetZbListByType").length;
    await m.fetchLocalIndexes();
    expect(funcs(calls, "qivGetZbListByType").length).toBe(before);
  });

  it("loads the server lists, caches them and keeps only the account id of the last login", async () => {
    const m = model(1);
    await m.fetchFavIndexes(false);
    await m.fetchCloudIndexes(false);
    expect(m.favIndexes.toArray().map((r) => [r.name, r.indexSource, r.hasPassword])).toEqual([
      ["TRENDPRO", 4, false],
      ["VOLPLUS", 4, true],
      ["OLDLINE", 4, false],
    ]);
    expect(m.cloudIndexes.toArray().map((r) => [r.name, r.drawType])).toEqual([
      ["CLOUDRSI", 2],
      ["CLOUDBOLL", 1],
      ["MYKDJ", 2],
    ]);
    expect(m.favIndexesFetchedOnce && m.cloudIndexesFetchedOnce).toBe(true);
    // The user's own records are asked without a client-supplied id.
    const list = funcs(calls, "PData.query_share_list")[0].args.strFuncData as Record<string, unknown>[];
    expect(list).toEqual([{ DataType: "0", nSet: "4", currentPage: 1, pageSize: 100 }]);
    const writes = funcs(calls, "qivWebSetLastingCacheData").map(
      (c) => c.args.dictFuncParam as Record<string, string>,
    );
    const login = writes.find((w) => w.SharePreKey === LAST_LOGIN_KEY);
    expect(JSON.parse(login?.SharePreValue ?? "")).toEqual({ QIVID: "88020001" });
    const cache = writes.find((w) => w.SharePreKey === FAV_CACHE_KEY);
    // The cached value is an object keyed by chart, so the three favourites loaded for chart 1 are
    // found under "1".
    expect(JSON.parse(cache?.SharePreValue ?? "{}")["1"]).toHaveLength(3);
    // From the cache the next time, without the server.
    const asked = funcs(calls, "SNS:queryMyTargetList").length;
    // With the list in memory emptied, the three records expected below can only have come from
    // the cache.
    m.favIndexes = new IndexList();
    await m.fetchFavIndexes(false);
    expect(funcs(calls, "SNS:queryMyTargetList").length).toBe(asked);
    expect(m.favIndexes.size).toBe(3);
  });

  it("after another user logged in, shows none of the previous user's cached favourites", async () => {
    // A host that carries out store writes only after the reads sent meanwhile.
    resetScreenScope();
    const sim = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
    const asked: string[] = [];
    const raw = (method: string, args: Record<string, unknown>) => sim.channel.invokeMethod(method, args);
    setScreenChannel({
      // Wraps the simulated host to note each function name and to hold back store writes by 5 ms.
      // Code that writes the new user and reads the store without waiting would therefore still
      // get the old value.
      invokeMethod: async (method: string, args: Record<string, unknown>) => {
        asked.push(String(args.strFuncName));
        if (args.strFuncName === "qivWebSetLastingCacheData") await new Promise((r) => setTimeout(r, 5));
        return raw(method, args);
      },
      setMethodCallHandler: (h: unknown) => sim.channel.setMethodCallHandler(h as never),
    } as never);
    // Goes to the simulated host directly, so these writes are neither delayed nor noted among the
    // asked functions.
    const set = (key: string, value: string) =>
      raw("qivWebCall", {
        strFuncName: "qivWebSetLastingCacheData",
        dictFuncParam: { SharePreKey: key, SharePreValue: value },
      });
    const m = model(1);
    await m.fetchFavIndexes(false);
    // Waits longer than the 5 ms delay, so the lists cached by the first load are stored before
    // they are looked up.
    await new Promise((r) => setTimeout(r, 20));
    const cachedOnce = asked.filter((n) => n === "SNS:queryMyTargetList").length;
    // The stored lists are those of user 77; the host's user is now 88020001, and the model has kept
    // the earlier user's id in memory.
    const cached = await raw("qivWebCall", {
      strFuncName: "qivWebGetLastingCacheData",
      dictFuncParam: { SharePreKey: FAV_CACHE_KEY },
    });
    expect(JSON.stringify(cached)).toContain("TRENDPRO");
    await set(LAST_LOGIN_KEY, JSON.stringify({ QIVID: "77" }));
    // The stored login and the id in memory now agree on user 77. Comparing just these two would
    // accept the cached list; only the host's current user shows that it belongs to someone else.
    m.qivId = "77";
    m.favIndexes = new IndexList();
    await m.fetchFavIndexes(false);
    // Exactly one more request: the cached list was passed over and the server was asked for the
    // new user's favourites.
    expect(asked.filter((n) => n === "SNS:queryMyTargetList").length).toBe(cachedOnce + 1);
    expect([m.qivId, QivScreenSettings.instance.qivId, m.favIndexesFetchedOnce]).toEqual([
      "88020001",
      "88020001",
      true,
    ]);
  });

  it("saves one chart's frequent list or both, the main chart first", async () => {
    const m = model(2);
    // With chart 2 open, freqIndexes belongs to chart 2 and freqIndexesSecon to chart 1. The
    // different names show which list was saved under which mode.
    m.freqIndexes = new IndexList([new Index({ name: "KDJ", indexType: 1, indexSource: 1 })]);
    m.freqIndexesSecon = new IndexList([new Index({ name: "MA", indexType: 1, indexSource: 1 })]);
    m.saveFreqList(true);
    m.saveFreqList();
    await new Promise((r) => setTimeout(r, 0));
    const saves = funcs(calls, "qivSaveZbFrequently").map(
      (c) => c.args.dictFuncParam as Record<string, unknown>,
    );
    // The call with true makes the first two saves, chart 1 with MA and then chart 2 with KDJ. The
    // call without an argument adds the third, for the open chart alone.
    expect(saves.map((s) => [s.mode, s.zbList])).toEqual([
      [1, [["MA", 1]]],
      [2, [["KDJ", 1]]],
      [2, [["KDJ", 1]]],
    ]);
  });

  it("tells in-use indicators apart by source and moves an added one to the front", () => {
    const m = model(1);
    m.zbName = "RSI";
    m.zbType = 1;
    // The name matches, but zbType 1 lacks the cloud bit, so the indicator in use is a different
    // one that happens to share the name.
    expect(m.indexIsInUse(new Index({ name: "RSI", indexType: TYPE_CLOUD }))).toBe(false);
    // The extra low bit 2 must not matter: the record carries only TYPE_CLOUD and still counts as
    // in use.
    m.zbType = TYPE_CLOUD | 2;
    expect(m.indexIsInUse(new Index({ name: "RSI", indexType: TYPE_CLOUD }))).toBe(true);
    const s = new IndexList(["A", "B", "C"].map((n) => new Index({ name: n, indexSource: 1 })));
    // C is already last in the list, so it has to move: the result is C, A, B with C present once.
    const out = m.addIndexToFirstIndex(new Index({ name: "C", indexSource: 1 }), s);
    expect(out.toArray().map((r) => r.name)).toEqual(["C", "A", "B"]);
    m.setfreqHeaderText(0);
    expect(m.freqHeaderText).toBe("");
    m.horizontalMode = false;
    m.flutterGgHoriz = false;
    expect(m.shouldDialogForHoriz).toBe(false);
  });

  it.each([
    ["CLOUDRSI", SOURCE_CLOUD, 2, "tile"],
    ["CLOUDBOLL", SOURCE_CLOUD, 1, "tile"],
    ["VOLPLUS", SOURCE_PLATFORM, 2, "tile"],
    ["CLOUDRSI", SOURCE_CLOUD, 2, "row"],
    ["VOLPLUS", SOURCE_PLATFORM, 2, "row"],
  ] as const)(
    "installs %s of source %i on chart %i with its content unchanged, from a %s",
    async (name, source, chart, kind) => {
      const m = model(chart);
      // Both lists are loaded first because installing is refused for a record that the user
      // neither owns nor collected.
      await m.fetchFavIndexes(false);
      await m.fetchCloudIndexes(false);
      const list = source === SOURCE_CLOUD ? m.cloudIndexes : m.favIndexes;
      const r = list.byName(name) as Index;
      const shown: string[] = [];
      const h: InstallHost = {
        kind,
        index: r,
        model: m,
        // Collects dialog messages; the list must stay empty, since a successful install asks and
        // reports nothing.
        dialog: async (d) => {
          shown.push(d.message);
          return false;
        },
        setInstalling: () => {},
        fromDownloadButton: true,
        addFreqMode: false,
        editMode: true,
        horizontalMode: false,
      };
      await expect(installIndex(h)).resolves.toBe(true);
      expect(shown).toEqual([]);
      const sent = funcs(calls, "qivHqggAddLocalZb")[0].args.dictFuncParam as {
        data: Record<string, unknown>;
      };
      // The right bits are the server's, whatever source the record is listed under.
      expect(sent.data.acCode).toBe(name);
      expect(sent.data.nDelStatus).toBe(source === SOURCE_CLOUD ? TYPE_CLOUD : 0x10000000 | 4);
      expect(funcs(calls, "SHARE.clouddata")).toEqual([]);
      expect(list.byName(name)?.installed).toBe(true);
      // The parameters' count comes with the content, from a tile and a frequent row alike.
      expect(list.byName(name)?.nParam).toBe(Number(sent.data.nParam ?? 0));
      // Only an install from a tile is required to show up in the installed list here; the row
      // cases leave that list unchecked.
      if (kind === "tile") expect(m.userIndexes.byName(name)).toBeDefined();
      const detail = funcs(calls, "SHARE.queryclouddetail")[0].args.strFuncData as Record<string, unknown>[];
      // Tests whether the field is present at all, so even an empty QIVID in a cloud request would
      // fail. Only the request for a platform indicator carries one.
      expect(Object.hasOwn(detail[0], "QIVID")).toBe(source === SOURCE_PLATFORM);
    },
  );

  it("says why a compressed formula it cannot read is not installed", async () => {
    const lines: string[] = [];
    calls = recordingHost(new Set(), (args) => {
      if (args.strFuncName !== "SHARE.queryclouddetail") return undefined;
      const record = ["C1002", "", "CLOUDBOLL_1", "", JSON.stringify({ Data: "AAECAwQF" })];
      // Pads the record to 15 cells, so that the unreadable content in the fifth cell is what
      // stops the install and not a short row.
      while (record.length < 15) record.push("");
      return JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: JSON.stringify([[0, "", 1, "", ""], [], [], record]),
      });
    });
    qivprintSinkService.install((line) => lines.push(line));
    QivScreenSettings.instance.logLevel = 3;
    const m = model(1);
    await m.fetchCloudIndexes(false);
    const host: InstallHost = {
      kind: "tile",
      index: m.cloudIndexes.byName("CLOUDBOLL") as Index,
      model: m,
      dialog: async () => false,
      setInstalling: () => {},
      fromDownloadButton: true,
      addFreqMode: false,
      editMode: true,
      horizontalMode: false,
    };
    // A formula that cannot be read resolves to false instead of rejecting, and the next check
    // makes sure that nothing was handed to the host for adding.
    await expect(installIndex(host)).resolves.toBe(false);
    expect(funcs(calls, "qivHqggAddLocalZb")).toEqual([]);
    // The line may be printed after the install has resolved, so it is waited for. The closing \S
    // requires some reason after the colon.
    await vi.waitFor(() => expect(lines.join("\n")).toMatch(/indicator CLOUDBOLL not installed: \S/));
  });

  it("installs nothing the user neither owns nor collected", async () => {
    const m = model(1);
    await m.fetchCloudIndexes(false);
    // The record is marked as a cloud one, but its name is not in the list just loaded. The
    // marking alone must not be enough to install it.
    const stranger = new Index({
      name: "X",
      resId: "C1001",
      indexSource: SOURCE_CLOUD,
      indexType: TYPE_CLOUD,
    });
    const h: InstallHost = {
      kind: "tile",
      index: stranger,
      model: m,
      dialog: async () => false,
      setInstalling: () => {},
      fromDownloadButton: false,
      addFreqMode: false,
      editMode: false,
      horizontalMode: false,
    };
    await expect(installIndex(h)).resolves.toBe(false);
    // The refusal comes before any download: the content of the indicator is not even requested.
    expect(funcs(calls, "SHARE.queryclouddetail")).toEqual([]);
  });

  it.each([
    ["VOLPLUS", SOURCE_PLATFORM, "SNS:unloadTarget"],
    ["CLOUDRSI", SOURCE_CLOUD, "SHARE:deleteclouddata"],
  ])("deletes %s only when the server accepts", async (name, source, func) => {
    // The refusing host comes first. Each round sets up its own host and loads the lists again, so
    // nothing carries over from the refused delete to the accepted one.
    for (const refused of [true, false]) {
      calls = recordingHost(refused ? new Set([func]) : new Set());
      const m = model(1);
      await m.fetchFavIndexes(false);
      await m.fetchCloudIndexes(false);
      const r = (source === SOURCE_CLOUD ? m.cloudIndexes : m.favIndexes).byName(name) as Index;
      const shown: string[] = [];
      const removed: string[] = [];
      await deleteOnlineIndexAction({
        kind: "row",
        index: r,
        model: m,
        // Answers yes to whatever is asked and keeps the message, so a confirmation question would
        // appear in the list as well.
        dialog: async (d) => {
          shown.push(d.message);
          return true;
        },
        setInstalling: () => {},
        fromDownloadButton: false,
        addFreqMode: false,
        editMode: true,
        horizontalMode: false,
        removeIndexFromGrid: (i) => removed.push(i.name),
      });
      expect(funcs(calls, func)).toHaveLength(1);
      // After a refusal the indicator stays in the grid and the failure message is shown; after an
      // accepted delete it leaves the grid without any dialog.
      expect([removed, shown]).toEqual(refused ? [[], [MSG_DELETE_FAILED]] : [[name], []]);
    }
  });
});
