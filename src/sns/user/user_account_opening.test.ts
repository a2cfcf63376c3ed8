import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { qscfgKey, setLoggedIn } from "../../../host_sim/functions/shell";
import { createInProcessHost } from "../../../host_sim/in_process";
import { registerServerFunction } from "../../../host_sim/registry";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { AccountOpening, type AccountOpeningInput } from "./user_account_opening";

beforeEach(() => resetScreenScope());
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
  return { s, calls, params, records };
}

const open = (input: AccountOpeningInput) => new AccountOpening(() => input);

describe("account opening from a broker member's page", () => {
  it("opens the broker's page with the member as referrer, never the phone number, and records the referral", async () => {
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
    expect(params("qivSetBehaviorAnalysisData")[0]).toMatchObject({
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

  it("opens the host's login page for a broker behind one, the auth with the call and not in the address, without a record", async () => {
    const { params } = sim();
    await open(BROKERS.dialog).tap();
    expect(params("qivOpenUrl")).toEqual([]);
    expect(params("qivSetBehaviorAnalysisData")).toEqual([]);
    // The broker's page opens in the browser, which asks for its own rights.
    expect(params("qivCheckPermission")).toEqual([]);
    const [dialog] = params("qivOpenWebviewDialog");
    expect(dialog.url).toBe("qiv-oauth/page-login.html");
    expect(dialog.qivOpenParam).toMatchObject({
      auth: "wx-sq-31",
      QSID: "31",
      openParam: {
        OpenType: "browser",
        funcid: "qivOpenUrl",
        OpenUrl: "https://open31.example/kh?ch=sq&qivEncryptPhoneNumber=#phoneNumber#",
      },
    });
  });

  it("opens the broker list for broker 999 and asks no server", async () => {
    const { calls, params } = sim();
    await open(BROKERS.list).tap();
    expect(String(params("qivOpenUrl")[0].OpenUrl)).toContain("open-account-qslist.html");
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
});
