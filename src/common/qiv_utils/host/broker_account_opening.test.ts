/*
 * Runs the opening of a broker account against an in-process host and reads the host's call log to
 * see what was sent. Cases that reach the host start with sim(), which gives them a new screen and
 * channel. Refused orders must leave no opener, login page or rights request in the log; accepted
 * ones must show the rights and the page. Openers are called without waiting, so settle() lets
 * pending calls reach the log first.
 */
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
import { base64ToUtf8 } from "../../../platform/wire/base64";
import { redactValue } from "../log_redaction";
import { consoleLine, qivprintSinkService } from "../logging/qiv_print";
import { QivCommon } from "../qiv_common";
import {
  accountOpeningGate,
  authOf,
  checkDev,
  LOGIN_PAGE,
  openAccountPage,
  openAuthorisedLogin,
  openBrokerPage,
  queryBrokerRow,
} from "./broker_account_opening";

type Json = Record<string, unknown>;

/**
 * Drops the screen scope before the new host's channel goes in, so that a gate held by an earlier
 * case cannot leak into this one. params(name) gives the arguments of the calls the screen made to
 * that host function, in log order.
 */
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
  it("asks for each in turn on Android; a refused, failed or missing answer counts as refused and stops nothing", async () => {
    const { params } = sim();
    // One of each outcome: checkDev grants only on an ok reply whose text has error code 0, so the
    // error reply and the throwing handler both end as refused.
    const answers: Record<string, () => unknown> = {
      "android.permission.WRITE_EXTERNAL_STORAGE": () => resultValue(1),
      "android.permission.CAMERA": () => resultError(-1, "denied"),
      "android.permission.RECORD_AUDIO": () => {
        throw new Error("no answer");
      },
    };
    // Kept so that the finally block can put it back, even when an expectation fails.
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
  // An empty result means there is no auth, and openBrokerPage then opens the page directly; null
  // means the text is not a readable map. "[1]" is valid JSON but a list, hence null, and an auth
  // that is itself a map comes back as its JSON text.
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

  // The first and third fail the https test at the start of brokerAddress, the second fails the
  // allowed-host check, and the fourth is turned away for its host function before its address is
  // read.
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
      // The two backslashes in the source stand for one. Address readers differ on whether it ends
      // the host, which would make the host open.example or evil.com, so the address is refused
      // whole.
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

  it("asks the rights before every page, the browser's too, unless its caller asked them already", async () => {
    const { params } = sim();
    expect(await openBrokerPage("", "7", "qivOpenUrl", WEB("browser"))).toBe("page");
    await settle();
    // Counts add up over the case: three rights for each opening, so 3, then 6, and still 6 once
    // the caller passes rights: false.
    expect(params("qivCheckPermission")).toHaveLength(3);
    expect(await openBrokerPage("", "18", "qivOpenSDKH", KIT)).toBe("page");
    await settle();
    expect(params("qivCheckPermission")).toHaveLength(6);
    expect(await openAccountPage("qivOpenUrl", WEB("X5Webview"), { rights: false })).toBe(true);
    await settle();
    expect(params("qivCheckPermission")).toHaveLength(6);
    expect(params("qivOpenSDKH")).toEqual([KIT]);
  });

  // The kit's address already has a query, so the placeholder is joined with "&"; the browser
  // page's has none and gets "?". funcid stands last because the JSON text is compared below,
  // where key order counts.
  it.each([
    [
      "the kit",
      "qivOpenSDKH",
      { ...KIT, url: "https://kit.example/open?x=1" },
      {
        url: "https://kit.example/open?x=1&qivEncryptPhoneNumber=#phoneNumber#",
        SDZdyParam: {},
        funcid: "qivOpenSDKH",
      },
    ],
    [
      "a browser page",
      "qivOpenUrl",
      WEB("browser"),
      {
        ...WEB("browser", "https://open.example/kh?qivEncryptPhoneNumber=#phoneNumber#"),
        funcid: "qivOpenUrl",
      },
    ],
  ])(
    "writes the opening into the login page's address, after the rights, for %s, and masks it in logs",
    async (_, entry, param, openParam) => {
      const { params } = sim();
      expect(await openBrokerPage("a1", "9", entry, param)).toBe("login");
      await settle();
      expect(params("qivCheckPermission")).toHaveLength(3);
      const [dialog] = params("qivOpenWebviewDialog");
      expect(Object.keys(dialog)).toEqual(["url", "UrlType"]);
      expect(dialog.UrlType).toBe("Absolute");
      const [page, query] = String(dialog.url).split("?qivOpenParam=");
      expect(page).toBe(LOGIN_PAGE);
      const text = base64ToUtf8(query);
      expect(text).toBe(JSON.stringify({ auth: "a1", QSID: "9", openParam }));
      expect(JSON.parse(text)).toEqual({ auth: "a1", QSID: "9", openParam });
      // The address carries the broker's auth in encoded form, so the form meant for the log must
      // not hold even the Base64 text.
      expect(JSON.stringify(redactValue(dialog))).not.toContain(query);
      expect(params(entry)).toEqual([]);
    },
  );
});

describe("the broker's account-opening record", () => {
  it("is the first row, none, or a failed query", async () => {
    const { s } = sim();
    expect(await queryBrokerRow({ QSID: "7" })).toMatchObject({ ok: true, row: { QSName: "示例证券" } });
    // A query answered without rows is still ok, with a null row; ok is false when the query
    // itself failed, so callers can tell the two apart.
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
    // The first hold is released again while the next flow runs. Its own done flag makes this do
    // nothing; without it the call would free the other flow's hold, and running would be false
    // below.
    release?.();
    expect(accountOpeningGate().running).toBe(true);
    next?.();
    expect(accountOpeningGate().running).toBe(false);
  });
});
