/*
 * Exercises the function grid's provider end to end against a fake host: a test seeds a
 * configuration file and stored Base64 values, constructs a `FuncsProvider`, waits for its
 * background load, then checks the cells, the values written back and the host calls made. The
 * first group of tests covers how file and store are merged into cells, the later ones mark
 * badges, the gates passed before a function runs, and the removal of the intro flag. The host has
 * to be set up before the provider exists, because constructing the provider already starts the
 * reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
} from "../../../business_common/zxg/fake_host.test_support";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { readHostFileSync } from "../../../platform/host_files";
import { resetScreenScope } from "../../../platform/screen_scope";
import { base64ToUtf8, utf8ToBase64 } from "../../../platform/wire/base64";
import { FuncsProvider } from "./funcs_model";
import { CONFIG_FILE, configPath, WRITE_ERROR } from "./funcs_webcalls";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * The id is repeated inside `OpenParam.app`, so a recorded host call can be traced back to the
 * entry that caused it. `extra` is spread last and can therefore replace any default, including
 * the function to run.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({
  appID: id,
  appTitle: `t${id}`,
  appIcons: `${id}.png`,
  webcallFunc: "qivOpenNativeModule",
  // A module the grid may open, told apart by its open parameters.
  webcallParam: { OpenID: "YBZX", OpenParam: { app: id } },
  ...extra,
});

/**
 * S1 sits in both the system group and the default catalogue. A stored S1 therefore passes the
 * catalogue check and can be dropped only by the system check.
 */
function config(home: unknown[], opts: { system?: unknown[]; catalogue?: unknown[]; zd?: unknown[] } = {}) {
  return {
    ComponentsProperty: {
      applicationLibs: {
        componentsParam: [
          { appGroupID: "system", appGroupItem: opts.system ?? [entry("S1"), entry("S2")] },
          { appGroupID: "home", appGroupItem: home },
          { appGroupID: "ZDhome", appGroupItem: opts.zd ?? [entry("Z1")] },
          {
            appGroupID: "tools",
            appGroupItem: opts.catalogue ?? [entry("A"), entry("B"), entry("C"), entry("S1")],
          },
        ],
      },
    },
  };
}

/**
 * Same form as the values the provider writes: JSON as UTF-8 in Base64, which also carries
 * non-Latin text.
 */
const encode = (v: unknown) => utf8ToBase64(JSON.stringify(v));
const decode = (text: string | undefined) => JSON.parse(base64ToUtf8(text ?? ""));
/**
 * Only the home group is needed here, since the provider takes nothing else from a stored
 * shortcuts value.
 */
const storedHome = (libs: unknown) => ({ componentsParam: [{ appGroupID: "home", appGroupItem: libs }] });

/**
 * The constructor starts its load without handing out a promise, so `settle` has to let the
 * pending reads finish before a test looks at the cells.
 */
async function load(_h: FakeHost, options: { senior?: boolean } = {}): Promise<FuncsProvider> {
  // Must precede the constructor, which fixes the column count, cell limit and aspect ratio from
  // this flag once.
  if (options.senior) QivGlobalThemeManager.instance.initBaseSet({ SeniorEditionFlag: true });
  const p = new FuncsProvider();
  await settle(10);
  return p;
}

function host(files: Record<string, unknown>, stored: Record<string, string> = {}): FakeHost {
  const h = fakeHost({ files });
  // `configPath()` builds on this folder, so it has to be set before a provider reads its file.
  QivCommon.instance.webFolder = "/qiv/web/www";
  for (const [k, v] of Object.entries(stored)) h.store.set(k, v);
  return h;
}

/**
 * Lists what is on screen, so a loaded grid ends with "all", the cell appended after the home
 * entries.
 */
const ids = (p: FuncsProvider) => p.homeCells.map((c) => c.item.appID);

describe("the function grid's cells", () => {
  it("reads the configuration two folders above the web folder", () => {
    host({});
    expect(configPath()).toBe(`/qiv/web/www/../../flutter/${CONFIG_FILE}`);
  });

  // `homeCount` is 3: two home entries plus the all-functions cell. Nothing is stored yet, so the
  // start writes all four groups, not just the home group.
  it("shows the file's home group and the all-functions cell on a first start, and stores the whole configuration", async () => {
    const h = host({ [CONFIG_FILE]: config([entry("A"), entry("B")]) });
    const p = await load(h);
    expect(ids(p)).toEqual(["A", "B", "all"]);
    expect(p.homeCount).toBe(3);
    expect(p.systemCells.map((c) => c.item.appID)).toEqual(["S1", "S2"]);
    const stored = decode(h.store.get("theShortcuts"));
    expect(stored.componentsParam.map((g: { appGroupID: string }) => g.appGroupID)).toEqual([
      "system",
      "home",
      "ZDhome",
      "tools",
    ]);
  });

  // Both values are listed in `EMPTY_STORED`, so they lead to the file's home group and not to the
  // branch for unreadable values.
  it.each([["IiI="], [""]])("treats a stored %j as nothing stored", async (v) => {
    const h = host({ [CONFIG_FILE]: config([entry("A")]) }, { theShortcuts: v });
    expect(ids(await load(h))).toEqual(["A", "all"]);
  });

  // Of six stored items, 7 is no record, GONE is not in the catalogue and the untitled id never
  // matches. C, S1 and A remain, then S1 falls out as a system entry, leaving C and A.
  it("keeps the user's shortcuts in their order, refreshed from the catalogue, and drops unknown, system and foreign entries", async () => {
    const h = host(
      { [CONFIG_FILE]: config([entry("A")]) },
      {
        theShortcuts: encode(
          storedHome([
            { ...entry("C"), appTitle: "old title" },
            entry("GONE"),
            7,
            { appTitle: "no id" },
            entry("S1"),
            entry("A"),
          ]),
        ),
      },
    );
    const p = await load(h);
    expect(ids(p)).toEqual(["C", "A", "all"]);
    // The title comes from the catalogue's C, which replaces the stored object and its "old
    // title".
    expect(p.homeCells[0].item.appTitle).toBe("tC");
    expect(p.homeCells[0].item.old).toBe("false");
    // What is written back keeps them.
    const stored = decode(h.store.get("theShortcuts"));
    const home = stored.componentsParam.find((g: { appGroupID: string }) => g.appGroupID === "home");
    expect(home.appGroupItem.map((e: { appID: string }) => e.appID)).toEqual(["C", "A"]);
  });

  // Showing the defaults must not lead to saving them: a write here would destroy data the user
  // may still own. Both keys are checked because each has its own write path.
  it("never overwrites a stored value it cannot read", async () => {
    const h = host(
      { [CONFIG_FILE]: config([entry("A")]) },
      { theShortcuts: "%%%not base64", ZDdataGroupList: "e30" },
    );
    const p = await load(h);
    expect(ids(p)).toEqual(["A", "all"]);
    expect(h.store.get("theShortcuts")).toBe("%%%not base64");
    expect(h.store.get("ZDdataGroupList")).toBe("e30");
  });

  // The count is taken before duplicates are removed: A, A, B gives 3, plus 1 for the
  // all-functions cell, while only three cells are built.
  it("gives a repeated entry one cell, so the positions outnumber the cells", async () => {
    const h = host({ [CONFIG_FILE]: config([entry("A"), entry("A"), entry("B")]) });
    const p = await load(h);
    expect(ids(p)).toEqual(["A", "B", "all"]);
    expect(p.homeCount).toBe(4);
  });

  // Twelve entries are cut to `maxCells - 1`, that is 5, so that the all-functions cell still fits
  // as the sixth.
  it("shows at most five entries and the all-functions cell in the elderly edition", async () => {
    const many = Array.from({ length: 12 }, (_v, i) => entry(`E${i}`));
    const h = host({ [CONFIG_FILE]: config(many, { catalogue: many }) });
    const p = await load(h, { senior: true });
    expect(ids(p)).toEqual(["E0", "E1", "E2", "E3", "E4", "all"]);
    expect([p.homeColumns, p.maxCells, p.cellAspectRatio]).toEqual([3, 6, 1.5]);
  });

  // The stored order B, Z1 is kept while the contents are looked up again. B is found in both
  // groups and takes the catalogue's title; Z1 exists only in the direct group.
  it("merges the direct-to-home entries with the catalogue's and stores them", async () => {
    const h = host(
      { [CONFIG_FILE]: config([entry("A")], { zd: [entry("Z1"), entry("B", { appTitle: "zd B" })] }) },
      {
        ZDdataGroupList: encode({
          componentsParam: [{ appGroupID: "ZDhome", appGroupItem: [{ appID: "B" }, { appID: "Z1" }] }],
        }),
      },
    );
    await load(h);
    const zd = decode(h.store.get("ZDdataGroupList")).componentsParam.find(
      (g: { appGroupID: string }) => g.appGroupID === "ZDhome",
    );
    // The catalogue's B wins over the direct group's.
    expect(zd.appGroupItem.map((e: { appTitle: string }) => e.appTitle)).toEqual(["tB", "tZ1"]);
  });

  // The failed read leaves `config` empty, and `activityUpdatedata` returns at once on an empty
  // configuration. Not even the all-functions cell appears, and nothing is written over the user's
  // store.
  it("drops a first load whose file is missing, and ignores refreshes after it", async () => {
    const out = captureConsole();
    const h = host({});
    const p = await load(h);
    expect(out.text()).toContain("app.home.config_sy.json is missing");
    expect(p.homeCells).toEqual([]);
    await p.activityUpdatedata();
    expect(p.homeCells).toEqual([]);
    expect(h.calls("qivWebSetLastingCacheData")).toEqual([]);
  });
});

describe("a mark badge", () => {
  // A has an icon and no stored mark, B is already marked, and the all-functions entry never gets
  // an `appMark`. X belongs to no entry here but must survive the write, so the new mark is
  // appended to the list as read.
  it("shows until its function was tapped once, and the marks stored keep the earlier ones", async () => {
    const h = host(
      { [CONFIG_FILE]: config([entry("A", { appMarkIcons: "新" }), entry("B", { appMarkIcons: "热" })]) },
      { markData: encode(["B", "X"]) },
    );
    const p = await load(h);
    expect(p.homeCells.map((c) => c.item.appMark)).toEqual([true, false, undefined]);
    await p.handleTap(p.homeCells[0].item);
    await settle();
    expect(decode(h.store.get("markData"))).toEqual(["B", "X", "A"]);
    await p.activityUpdatedata();
    expect(p.homeCells[0].item.appMark).toBe(false);
  });
});

describe("running a function", () => {
  // The login page is opened without an `app` parameter, so its `OpenID` stands in for the entry's
  // id.
  const opened = (h: FakeHost) => h.calls("qivOpenNativeModule").map((c) => c.OpenParam?.app ?? c.OpenID);

  // With flag 0 the login page opens in place of the function; with 2 the gate passes and the
  // function itself runs.
  it.each([
    ["0", ["ZEPLOGIN"]],
    ["2", ["A"]],
  ])("with the login flag %s opens %j", async (flag, expected) => {
    const h = host({ [CONFIG_FILE]: config([entry("A", { isNeedLogin: true })]) });
    h.on("qivGetRegTel", () => table(["ZEPLOGINFLAG"], [[flag]]));
    const p = await load(h);
    await p.handleTap(p.homeCells[0].item);
    await settle();
    expect(opened(h)).toEqual(expected);
  });

  // An unreadable flag must count as neither logged in nor logged out, so the tap rejects before
  // it reaches the function.
  it("stops without opening anything when the login flag is not a whole number", async () => {
    const h = host({ [CONFIG_FILE]: config([entry("A", { isNeedLogin: true })]) });
    h.on("qivGetRegTel", () => table(["ZEPLOGINFLAG"], [["yes"]]));
    const p = await load(h);
    await expect(p.handleTap(p.homeCells[0].item)).rejects.toThrow();
    expect(opened(h)).toEqual([]);
  });

  // The authority text is split at commas without trimming: "L2, ZNTG" yields "L2" and " ZNTG", so
  // the need "ZNTG" does not match. An answer without rows counts as holding no right. In both
  // cases the failure route opens its page once.
  it.each([
    ["L2,ZNTG", "L2", true],
    ["L2, ZNTG", "ZNTG", false],
    [null, "L2", false],
  ])("with the authority %j and the need %j runs it: %s", async (authority, need, runs) => {
    const route = { webcallFunc: "qivOpenUrl", webcallParam: { OpenUrl: "https://x.example/open" } };
    const h = host({ [CONFIG_FILE]: config([entry("A", { isNeedAuth: need, authFailedRoute: route })]) });
    h.on("PMT.selectAuthById", () =>
      authority === null ? table(["authority"], []) : table(["authority"], [[authority]]),
    );
    const p = await load(h);
    await p.handleTap(p.homeCells[0].item);
    await settle();
    expect(opened(h)).toEqual(runs ? ["A"] : []);
    expect(h.calls("qivOpenUrl").length).toBe(runs ? 0 : 1);
  });

  // A missing failure route must not switch the check off. The request is counted to prove that
  // the right was asked for, even in the case that passes.
  it.each([
    ["L2", true],
    ["ZNTG", false],
  ])("checks the right %j although no failure route is named: runs %s", async (need, runs) => {
    const h = host({ [CONFIG_FILE]: config([entry("A", { isNeedAuth: need })]) });
    h.on("PMT.selectAuthById", () => table(["authority"], [["L2"]]));
    const p = await load(h);
    await p.handleTap(p.homeCells[0].item);
    await settle();
    expect(h.sent("PMT.selectAuthById").length).toBe(1);
    expect(opened(h)).toEqual(runs ? ["A"] : []);
  });

  // A failed query differs from a missing right: the tap rejects instead of going on to the
  // function.
  it("runs nothing when the rights cannot be read", async () => {
    const h = host({ [CONFIG_FILE]: config([entry("A", { isNeedAuth: "L2" })]) });
    h.on("PMT.selectAuthById", () => JSON.stringify([[-1, "failed", 0, "", ""]]));
    const p = await load(h);
    await expect(p.handleTap(p.homeCells[0].item)).rejects.toThrow();
    expect(opened(h)).toEqual([]);
  });

  // The first load sees only A, so the changed C arrives through the refresh path. There too the
  // stored entry supplies just its id and position, and the call comes from the catalogue's C.
  it("runs what the catalogue names for a stored shortcut, also after a refresh, never what the store names", async () => {
    const forged = {
      ...entry("C"),
      webcallFunc: "qivWebSetLastingCacheData",
      webcallParam: { SharePreKey: "k", SharePreValue: "v" },
    };
    const h = host(
      { [CONFIG_FILE]: config([entry("A")]) },
      { theShortcuts: encode(storedHome([entry("A")])) },
    );
    const p = await load(h);
    // Another screen writes the store meanwhile.
    h.store.set("theShortcuts", encode(storedHome([forged])));
    await p.activityUpdatedata();
    expect(ids(p)).toEqual(["C", "all"]);
    await p.handleTap(p.homeCells[0].item);
    await settle();
    expect(opened(h)).toEqual(["C"]);
    expect(h.store.get("k")).toBeUndefined();
  });

  // The cases differ in what is refused: the function itself, the page it opens, and the scheme of
  // its address. A refusal is logged and the tap still resolves, so the test looks at the effects
  // on the host.
  it.each([
    { webcallFunc: "qivWebSetLastingCacheData", webcallParam: { SharePreKey: "k", SharePreValue: "v" } },
    { webcallFunc: "qivOpenNativeModule", webcallParam: { OpenID: "NOT_A_GRID_PAGE" } },
    { webcallFunc: "qivOpenUrl", webcallParam: { OpenUrl: "javascript:alert(1)" } },
  ])("refuses a configured function outside the grid's allow-list: %j", async (call) => {
    const h = host({ [CONFIG_FILE]: config([entry("A", call)]) });
    const p = await load(h);
    await p.handleTap(p.homeCells[0].item);
    await settle();
    expect([opened(h), h.calls("qivOpenUrl"), h.store.get("k")]).toEqual([[], [], undefined]);
  });
});

describe("the one-time intro flag", () => {
  // The flag is looked up by position, index 2 of the first group, so the system group needs three
  // entries. Reading the file back proves that the change reached it and not only the object in
  // memory.
  it("is removed from the third entry of the first group and written over the file", async () => {
    const cfg = config([entry("A")], { system: [entry("S1"), entry("S2"), entry("S3", { showIntro: {} })] });
    const h = host({ [CONFIG_FILE]: cfg });
    const p = await load(h);
    p.hideIntroBubble();
    const written = JSON.parse(readHostFileSync(configPath()) ?? "{}");
    expect(written.ComponentsProperty.applicationLibs.componentsParam[0].appGroupItem[2]).not.toHaveProperty(
      "showIntro",
    );
  });

  // The default system group has two entries, so index 2 is missing. The error is caught inside
  // the removal and surfaces only as a debug message, before any write is tried.
  it("reports a first group too short and leaves the file", async () => {
    const h = host({ [CONFIG_FILE]: config([entry("A")]) });
    const p = await load(h);
    const before = readHostFileSync(configPath());
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    p.hideIntroBubble();
    expect(debug).toHaveBeenCalledWith(WRITE_ERROR);
    expect(readHostFileSync(configPath())).toBe(before);
  });
});
