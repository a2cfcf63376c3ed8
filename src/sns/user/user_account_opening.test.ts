import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { qscfgKey, setLoggedIn } from "../../../host_sim/functions/shell";
import { createInProcessHost } from "../../../host_sim/in_process";
import {
  findHostFunction,
  findServerFunction,
  registerHostFunction,
  registerServerFunction,
} from "../../../host_sim/registry";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { maskedLines } from "../../common/qiv_utils/logging/masked_lines";
import { QivCommon } from "../../common/qiv_utils/qiv_common";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { base64ToUtf8 } from "../../platform/wire/base64";
import { AccountOpening, type AccountOpeningInput } from "./user_account_opening";

const lines: string[] = [];
vi.mock("../../common/qiv_utils/logging/qiv_print", async (original) => ({
  ...(await original<typeof import("../../common/qiv_utils/logging/qiv_print")>()),
  qivprint: (line: string) => lines.push(line),
}));

beforeEach(() => {
  resetScreenScope();
  lines.length = 0;
});
afterEach(() => cleanUpFakeHost());

const BROKERS: Record<string, AccountOpeningInput> = {
  plain: {
    qsid: "7",
    yybId: "3301",
    qstgid: "T077",
    qsyybid: "B12",
    viewedUserId: "88030002",
    mechanism: "潮汐证券",
  },
  referral: {
    qsid: "57",
    yybId: "5701",
    qstgid: "T570",
    qsyybid: "B57",
    viewedUserId: "88030008",
    mechanism: "样例证券",
  },
  dialog: {
    qsid: "31",
    yybId: "3102",
    qstgid: "T031",
    qsyybid: "B03",
    viewedUserId: "88030005",
    mechanism: "示范证券",
  },
  list: { qsid: "999", yybId: "", qstgid: "", qsyybid: "", viewedUserId: "88030011", mechanism: "潮汐证券" },
};

function sim(platform: "android" | "ios" = "android") {
  const s = createInProcessHost({ platform, clock: new Date("2026-03-02T10:30:00+08:00") });
  setScreenChannel(s.channel);
  const calls = (name: string) =>
    s.host.log
      .filter((e) => e.direction === "toHost" && e.funcName === name)
      .map((e) => e.args as Record<string, unknown>);
  const params = (name: string) => calls(name).map((a) => a.dictFuncParam as Record<string, unknown>);
  const records = (kind: string) => s.host.records.filter((r) => r.kind === kind).map((r) => r.detail);
  const asked = () => s.host.log.filter((e) => e.direction === "toHost").map((e) => e.funcName);
  return { s, calls, params, records, asked };
}

const open = (input: AccountOpeningInput) => new AccountOpening(() => input);

describe("account opening from a broker member's page", () => {
  it("opens the broker's page with the member as referrer, without the phone number it does not ask for, and records the referral", async () => {
    const { calls, params, records } = sim();
    await open(BROKERS.plain).tap();
    const [order] = params("qivOpenUrl");
    expect(order).toEqual({
      OpenType: "X5Webview",
      OpenName: "开户",
      OpenUrl: "https://open.example/account?from=app&qivid=88030002&channel_no=T077",
      OpenAction: "injectUrlChangeJS",
      QSID: "7",
      OpenParam: {
        UrlType: "Remote",
        WebViewType: "NetURL",
        NoEncodeURL: "0",
        originUrl: "https://open.example/account?from=app",
        useOriginUrl: "0",
      },
    });
    expect(calls("qivGetRegTel")).toEqual([]);
    expect(params("qivCheckPermission").map((p) => p.permissionName)).toEqual(["存储权限", "照相", "麦克风"]);
    await expect
      .poll(() => params("qivSetBehaviorAnalysisData")[0])
      .toMatchObject({
        url: order.OpenUrl,
        PageName: "开户",
        Oper: "pageChange",
        OtherParam: "{KHQSID: 7, QIVID: Q10086, advId: KH_SQGRZY}",
      });
    await expect
      .poll(() => records("referral"))
      .toEqual([{ teacherId: "88030002", QSID: "7", advId: "KH_SQGRZY" }]);
  });

  it("gives broker 57 its referral numbers and opens as sent", async () => {
    const { params } = sim();
    await open(BROKERS.referral).tap();
    const [order] = params("qivOpenUrl");
    const url = "https://open57.example/kh?recommend_no=T570&recommend_branch_no=B57";
    expect(order.OpenUrl).toBe(url);
    expect(order.OpenParam).toMatchObject({ NoEncodeURL: "1", originUrl: url, useOriginUrl: "1" });
  });

  it("opens the host's login page for a broker behind one, the opening in its address, after the rights, without a record", async () => {
    const { params, asked } = sim();
    await open(BROKERS.dialog).tap();
    expect(params("qivOpenUrl")).toEqual([]);
    expect(params("qivSetBehaviorAnalysisData")).toEqual([]);
    // Once for the tap, once before the login page.
    expect(params("qivCheckPermission")).toHaveLength(6);
    const [dialog] = params("qivOpenWebviewDialog");
    expect(Object.keys(dialog)).toEqual(["url", "UrlType"]);
    expect(dialog.UrlType).toBe("Absolute");
    const [page, query] = String(dialog.url).split("?qivOpenParam=");
    expect(page).toBe("qiv-oauth/page-login.html");
    const link = "https://open31.example/kh?ch=sq";
    expect(base64ToUtf8(query)).toBe(
      JSON.stringify({
        auth: "wx-sq-31",
        QSID: "31",
        openParam: {
          OpenType: "browser",
          funcid: "qivOpenUrl",
          OpenName: "开户",
          OpenUrl: `${link}&qivEncryptPhoneNumber=#phoneNumber#`,
          OpenAction: "injectUrlChangeJS",
          QSID: "31",
          OpenParam: {
            UrlType: "Remote",
            WebViewType: "NetURL",
            NoEncodeURL: "0",
            originUrl: link,
            useOriginUrl: "0",
          },
        },
      }),
    );
    // The rights are asked before the page opens.
    expect(asked().filter((n) => n === "qivCheckPermission" || n === "qivOpenWebviewDialog")).toEqual([
      ...Array(6).fill("qivCheckPermission"),
      "qivOpenWebviewDialog",
    ]);
  });

  it("appends the registered phone number for a broker that asks for it, before the member and channel", async () => {
    const { calls, params } = sim();
    const own = findServerFunction("QivOatd.queryOpenAccInfo");
    registerServerFunction("QivOatd.queryOpenAccInfo", () =>
      JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: JSON.stringify([
          [0, "", 1, "", ""],
          ["qsOpenUrlType", "qsUrl", "qsOpenHasTel"],
          [],
          ["0", "https://open.example/account", "1"],
        ]),
      }),
    );
    try {
      await open(BROKERS.plain).tap();
    } finally {
      if (own) registerServerFunction("QivOatd.queryOpenAccInfo", own);
    }
    expect(calls("qivGetRegTel")).toEqual([{ strFuncName: "qivGetRegTel" }]);
    const [order] = params("qivOpenUrl");
    expect(order.OpenUrl).toBe(
      "https://open.example/account?mobileno=186****1234&qivid=88030002&channel_no=T077",
    );
    expect((order.OpenParam as Record<string, unknown>).originUrl).toBe(
      "https://open.example/account?mobileno=186****1234",
    );
    // The plain path asks the rights once, with the tap.
    expect(params("qivCheckPermission")).toHaveLength(3);
  });

  it("opens the broker list for broker 999 after the rights, and asks no server", async () => {
    const { calls, params, asked } = sim();
    await open(BROKERS.list).tap();
    expect(String(params("qivOpenUrl")[0].OpenUrl)).toContain("open-account-qslist.html");
    // The rights are asked before the broker list too.
    expect(asked().filter((n) => n === "qivCheckPermission" || n === "qivOpenUrl")).toEqual([
      ...Array(3).fill("qivCheckPermission"),
      "qivOpenUrl",
    ]);
    await expect
      .poll(() => params("qivSetBehaviorAnalysisData")[0]?.OtherParam)
      .toBe("{KHQSID: 999, QIVID: Q10086}");
    expect(calls("qivSendData")).toEqual([]);
  });

  it("on iOS hands the page to the browser unless opening in the app is configured", async () => {
    const { s, params } = sim("ios");
    s.host.lasting.set(qscfgKey("Frame", "GRZXKHINAPP"), "0");
    await open(BROKERS.plain).tap();
    s.host.lasting.set(qscfgKey("Frame", "GRZXKHINAPP"), "1");
    await open(BROKERS.plain).tap();
    expect(params("qivOpenUrl").map((p) => p.OpenType)).toEqual(["browser", "X5Webview"]);
    expect(params("qivCheckPermission")).toEqual([]);
  });

  it("asks only for the login when nobody is signed in, and runs one flow at a time", async () => {
    const { s, calls, params } = sim();
    setLoggedIn(s.host.memory, false);
    await open(BROKERS.plain).tap();
    expect([calls("qivZepLogin").length, calls("qivSendData").length]).toEqual([1, 0]);
    setLoggedIn(s.host.memory, true);
    const flow = open(BROKERS.plain);
    await Promise.all([flow.tap(), flow.tap()]);
    expect(params("qivOpenUrl")).toHaveLength(1);
    expect(flow.running).toBe(false);
  });

  it("keeps the first teacher: the server refuses another, and the viewer is told", async () => {
    const { s, records } = sim();
    s.host.lasting.set("sim.referral.Q10086", "88030002");
    await open(BROKERS.plain).saveUserInfo();
    await open({ ...BROKERS.referral }).saveUserInfo();
    expect(records("referral")).toEqual([{ teacherId: "88030002", QSID: "7", advId: "KH_SQGRZY" }]);
    // The page's own check skipped the second; the server refuses a save it did not check.
    registerServerFunction("QivOatd.queryUserInfo", () =>
      JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: JSON.stringify([[0, "", 0, "", ""], ["teacherId"], [], [""]]),
      }),
    );
    await open({ ...BROKERS.referral }).saveUserInfo();
    expect(records("toast")).toEqual(["您已有推荐人，无需重复登记"]);
  });

  it.each([
    ["an http link", { qsUrl: "http://open.example/kh" }, "获取开户链接失败"],
    ["a foreign host", { qsUrl: "https://evil.com/kh" }, "获取开户链接失败"],
    ["no link", { qsUrl: "" }, "获取开户链接失败"],
    ["a type that is no number", { qsUrl: "https://open.example/kh", qsOpenUrlType: "x" }, null],
    ["login parameters that are no map", { qsUrl: "https://open.example/kh", wechatParams: "[1]" }, null],
  ])("opens nothing for %s", async (_what, row, toast) => {
    const { params, records } = sim();
    registerServerFunction("QivOatd.queryOpenAccInfo", () => {
      const cols = Object.keys(row);
      return JSON.stringify({
        ERR_CODE: 0,
        KEY_DATA: JSON.stringify([[0, "", 1, "", ""], cols, [], cols.map((c) => row[c as keyof typeof row])]),
      });
    });
    await open(BROKERS.plain).tap();
    expect(params("qivOpenUrl")).toEqual([]);
    expect(records("toast")).toEqual(toast === null ? [] : [toast]);
  });

  describe("with the viewer's registered phone number", () => {
    const TEL = "13912345678";
    const ownOpen = findServerFunction("QivOatd.queryOpenAccInfo");
    const ownTel = findHostFunction("qivGetRegTel");
    afterEach(() => {
      if (ownOpen) registerServerFunction("QivOatd.queryOpenAccInfo", ownOpen);
      if (ownTel) registerHostFunction("qivGetRegTel", ownTel);
      QivCommon.instance.logLevel = 0;
    });

    /** The broker's link as its server gives it, and the host's answer as the flow reads it: "RESULT". */
    function broker(qsUrl: string) {
      registerServerFunction("QivOatd.queryOpenAccInfo", () =>
        JSON.stringify({
          ERR_CODE: 0,
          KEY_DATA: JSON.stringify([
            [0, "", 1, "", ""],
            ["qsOpenUrlType", "qsUrl", "qsOpenHasTel"],
            [],
            ["0", qsUrl, "1"],
          ]),
        }),
      );
      registerHostFunction("qivGetRegTel", () => JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [TEL]]));
    }

    const LINKS = [
      "https://open.example/account",
      "https://open.example/account?from=app",
      "https://open.example/account?from=app&",
      "https://open.example/account?",
      "https://open.example/account#/kh",
      "https://open.example/account?a=1#/kh?b=2",
      "https://open.example/kh/index.html?ch=sq&v=2",
    ];

    it.each(LINKS)("sends the phone to the page but not to the behaviour record: %s", async (qsUrl) => {
      const { params } = sim();
      broker(qsUrl);
      await open(BROKERS.plain).tap();
      const [order] = params("qivOpenUrl");
      expect(String(order.OpenUrl)).toContain(`mobileno=${TEL}`);
      await expect.poll(() => params("qivSetBehaviorAnalysisData").length).toBe(1);
      const [record] = params("qivSetBehaviorAnalysisData");
      expect(record.url).toBe(String(order.OpenUrl).replace(/mobileno=\d+&?/, ""));
      expect(JSON.stringify(record)).not.toContain(TEL);
      // The record's other members as they were.
      expect(record).toMatchObject({
        PageID: "",
        PageName: "开户",
        FuncName: "qivOpenUrl",
        FuncID: "qivOpenUrl",
        Oper: "pageChange",
        OtherParam: "{KHQSID: 7, QIVID: Q10086, advId: KH_SQGRZY}",
      });
    });

    it.each([
      [
        "a broker",
        BROKERS.plain,
        "https://open.example/kh?token=t1&sign=s1&sid=s2&code=600519&from=app",
        "https://open.example/kh?code=600519&from=app&qivid=88030002&channel_no=T077",
      ],
      [
        "a broker, its credentials in the route",
        BROKERS.plain,
        "https://open.example/kh?code=600519#/open?Token=t1&SIGN=s1&x=1",
        "https://open.example/kh?code=600519&qivid=88030002&channel_no=T077#/open?x=1",
      ],
      [
        "broker 57",
        BROKERS.referral,
        "https://open57.example/kh?sid=s2&token=t1&code=600519",
        "https://open57.example/kh?code=600519&recommend_no=T570&recommend_branch_no=B57",
      ],
    ])(
      "opens %s's link whole but records it without its token, sign and session",
      async (_, input, qsUrl, recorded) => {
        const { params } = sim();
        broker(qsUrl);
        await open(input).tap();
        const [order] = params("qivOpenUrl");
        for (const secret of ["t1", "s1", "s2"])
          if (qsUrl.includes(`=${secret}`)) expect(String(order.OpenUrl)).toContain(`=${secret}`);
        await expect.poll(() => params("qivSetBehaviorAnalysisData").length).toBe(1);
        const [record] = params("qivSetBehaviorAnalysisData");
        expect(record.url).toBe(recorded);
        expect(record).toMatchObject({ PageName: "开户", Oper: "pageChange" });
      },
    );

    it("writes the phone in no log line, its own reply line included", async () => {
      QivCommon.instance.logLevel = 3;
      const { params } = sim();
      broker(LINKS[1]);
      await open(BROKERS.plain).tap();
      await expect.poll(() => params("qivSetBehaviorAnalysisData").length).toBe(1);
      await maskedLines.whenReady();
      expect(lines.some((l) => l.includes("qivGetRegTel responds"))).toBe(true);
      expect(lines.filter((l) => l.includes(TEL))).toEqual([]);
    });
  });
});
