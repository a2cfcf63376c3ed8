import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import {
  findHostFunction,
  registerHostFunction,
  resultError,
  resultValue,
} from "../../../../host_sim/registry";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { redactValue } from "../log_redaction";
import { consoleLine, qivprintSinkService } from "../logging/qiv_print";
import { QivCommon } from "../qiv_common";
import {
  accountOpeningGate,
  authOf,
  checkDev,
  LOGIN_PAGE,
  needsDeviceRights,
  openAccountPage,
  openAuthorisedLogin,
  openBrokerPage,
  queryBrokerRow,
} from "./broker_account_opening";

type Json = Record<string, unknown>;

function sim(platform: "android" | "ios" = "android") {
  resetScreenScope();
  const s = createInProcessHost({ platform });
  setScreenChannel(s.channel);
  const params = (name: string) =>
    s.host.log
      .filter((e) => e.direction === "toHost" && e.funcName === name)
      .map((e) => (e.args as { dictFuncParam: Json }).dictFuncParam);
  return { s, params };
}

afterEach(() => setScreenChannel(null));

const WEB = (OpenType: string, OpenUrl = "https://open.example/kh") => ({
  OpenType,
  OpenName: "示例开户",
  OpenUrl,
  OpenParam: { UrlType: "Remote", WebViewType: "NetURL" },
});
const KIT = { url: "https://kit.example/open", SDZdyParam: {} };
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the rights an account page needs", () => {
  it.each([
    ["qivOpenUrl", WEB("X5Webview"), true],
    ["qivOpenUrl", WEB("native"), true],
    ["qivOpenUrl", WEB("browser"), false],
    ["qivOpenSDKH", KIT, true],
    ["qivOpenTap", { tapName: "https://open.example" }, false],
  ])("%s %j: %s", (entry, param, needs) => {
    expect(needsDeviceRights(entry, param)).toBe(needs);
  });

  it("asks for each in turn on Android; a refused, failed or missing answer counts as refused and stops nothing", async () => {
    const { params } = sim();
    const answers: Record<string, () => unknown> = {
      "android.permission.WRITE_EXTERNAL_STORAGE": () => resultValue(1),
      "android.permission.CAMERA": () => resultError(-1, "denied"),
      "android.permission.RECORD_AUDIO": () => {
        throw new Error("no answer");
      },
    };
    const own = findHostFunction("qivCheckPermission");
    registerHostFunction("qivCheckPermission", (p) => answers[String(p.permission)]());
    try {
      expect(await checkDev()).toEqual(["granted", "refused", "refused"]);
      expect(params("qivCheckPermission").map((p) => p.permissionName)).toEqual([
        "存储权限",
        "照相",
        "麦克风",
      ]);
    } finally {
      if (own) registerHostFunction("qivCheckPermission", own);
    }
    sim("ios");
    expect(await checkDev()).toEqual([]);
  });
});

describe("the login parameters of a broker row", () => {
  it.each([
    [undefined, ""],
    ["", ""],
    ['{"other":1}', ""],
    ['{"auth":""}', ""],
    ['{"auth":"a1"}', "a1"],
    ['{"auth":{"k":1}}', '{"k":1}'],
    ["[1]", null],
    ["not json", null],
  ])("%j gives %j", (params, auth) => {
    expect(authOf(params)).toBe(auth);
  });
});

describe("opening a broker's page", () => {
  beforeEach(() => sim());

  it.each([
    ["an http address", "qivOpenUrl", WEB("X5Webview", "http://open.example/kh")],
    ["a foreign host", "qivOpenUrl", WEB("X5Webview", "https://evil.com/kh")],
    ["a page of the module", "qivOpenUrl", WEB("X5Webview", "mobile-open-account/a.html")],
    ["another host function", "qivOpenTap", { tapName: "https://open.example/kh" }],
  ])("opens nothing and asks no rights for %s", async (_what, entry, param) => {
    const { params } = sim();
    expect(await openAccountPage(entry, param)).toBe(false);
    expect(await openAuthorisedLogin("a1", "7", entry, param)).toBe(false);
    await settle();
    expect([params(entry), params("qivOpenWebviewDialog"), params("qivCheckPermission")]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it("hands the host the address as checked, and logs a refused one with its secrets masked", async () => {
    const { params } = sim();
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    try {
      expect(await openAccountPage("qivOpenUrl", WEB("browser", "https://OPEN.example/a/../kh?x=1"))).toBe(
        true,
      );
      expect(
        await openAccountPage(
          "qivOpenUrl",
          WEB("browser", "https://open.example\\@evil.com/kh?token=abc123"),
        ),
      ).toBe(false);
      await settle();
      expect(params("qivOpenUrl").map((p) => p.OpenUrl)).toEqual(["https://open.example/kh?x=1"]);
      expect(lines.filter((l) => l.includes("refused (a backslash"))).toHaveLength(1);
      expect(lines.join("\n")).not.toContain("abc123");
    } finally {
      qivprintSinkService.install(consoleLine);
    }
  });

  it("asks the rights before a page in the app, none before the browser", async () => {
    const { params } = sim();
    expect(await openBrokerPage("", "7", "qivOpenUrl", WEB("browser"))).toBe("page");
    await settle();
    expect(params("qivCheckPermission")).toEqual([]);
    expect(await openBrokerPage("", "18", "qivOpenSDKH", KIT)).toBe("page");
    await settle();
    expect(params("qivCheckPermission")).toHaveLength(3);
    expect(params("qivOpenSDKH")).toEqual([KIT]);
  });

  it("hands the auth and the opening to the host with the login page's call, never in its address, and masks them in logs", async () => {
    const { params } = sim();
    expect(
      await openBrokerPage("a1", "9", "qivOpenSDKH", { ...KIT, url: "https://kit.example/open?x=1" }),
    ).toBe("login");
    await settle();
    expect(params("qivCheckPermission")).toHaveLength(3);
    const [dialog] = params("qivOpenWebviewDialog");
    expect(dialog).toEqual({
      url: LOGIN_PAGE,
      UrlType: "Absolute",
      qivOpenParam: {
        auth: "a1",
        QSID: "9",
        openParam: {
          url: "https://kit.example/open?x=1&qivEncryptPhoneNumber=#phoneNumber#",
          SDZdyParam: {},
          funcid: "qivOpenSDKH",
        },
      },
    });
    expect(JSON.stringify(redactValue(dialog))).not.toMatch(/a1|kit\.example/);
    expect(params("qivOpenSDKH")).toEqual([]);
  });
});

describe("the broker's account-opening record", () => {
  it("is the first row, none, or a failed query", async () => {
    const { s } = sim();
    expect(await queryBrokerRow({ QSID: "7" })).toMatchObject({ ok: true, row: { QSName: "示例证券" } });
    expect(await queryBrokerRow({ QSID: "nobody" })).toEqual({ ok: true, row: null });
    expect(await queryBrokerRow({ QSID: "7" }, "QivOatd.nothing")).toEqual({ ok: false });
    expect(s.host.log.filter((e) => e.funcName === "QivOatd.queryOpenAccInfo")).toHaveLength(2);
  });
});

describe("one account opening at a time", () => {
  it("refuses a second flow while one holds the screen's gate, and frees it once", () => {
    resetScreenScope();
    const release = accountOpeningGate().acquire();
    expect(release).not.toBeNull();
    expect(accountOpeningGate().acquire()).toBeNull();
    release?.();
    const next = accountOpeningGate().acquire();
    release?.();
    expect(accountOpeningGate().running).toBe(true);
    next?.();
    expect(accountOpeningGate().running).toBe(false);
  });
});
