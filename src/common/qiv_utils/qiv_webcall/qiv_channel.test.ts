import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MissingPluginException,
  PlatformException,
  setScreenChannel,
} from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivCommon } from "../qiv_common";
import { FakeChannel } from "../request/fake_channel.test_support";
import { hostFunction, hostFunctionNoWait, qivWebCall } from "./host_call";
import { getResultData } from "./host_result";
import { hostCall, logText, QivChannel } from "./qiv_channel";

const lines: string[] = [];
vi.mock("../logging/qiv_print", async (original) => ({
  ...(await original<typeof import("../logging/qiv_print")>()),
  qivprint: (line: string) => lines.push(line),
}));

let channel: FakeChannel;
beforeEach(() => {
  lines.length = 0;
  channel = new FakeChannel(() => "R");
  setScreenChannel(channel);
});
afterEach(() => setScreenChannel(null));

describe("call logging", () => {
  it.each([0, 1, 2])("writes nothing at log level %i", async (level) => {
    QivCommon.instance.logLevel = level;
    await expect(QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "X" })).resolves.toBe("R");
    expect(lines).toEqual([]);
  });

  it("writes the call line before the host is reached and pairs the reply by number", async () => {
    QivCommon.instance.logLevel = 3;
    let linesAtCall = -1;
    channel.answer = () => {
      linesAtCall = lines.length;
      return "R";
    };
    await QivChannel.callNative.invokeMethod("qivWebCall", {
      strFuncName: "qivGetZxgFzNum",
      dictFuncParam: {},
    });
    expect(linesAtCall).toBe(1);
    const m = /^qivWebCall\((\d+)\):\{strFuncName: qivGetZxgFzNum, dictFuncParam: \{\}\}$/.exec(lines[0]);
    expect(m).not.toBeNull();
    expect(lines[1]).toBe(`qivWebCall(${m![1]}):qivGetZxgFzNum responds R`);
  });

  it("gives overlapping calls different numbers", async () => {
    QivCommon.instance.logLevel = 3;
    await Promise.all([
      QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "A" }),
      QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "B" }),
    ]);
    const ids = lines.slice(0, 2).map((l) => /\((\d+)\)/.exec(l)![1]);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    [1024, 1024],
    [1025, 1024],
  ])("a reply line of %i characters is written as %i", async (total, written) => {
    QivCommon.instance.logLevel = 3;
    const prefix = "qivSendData(0):F responds ";
    // The number in parentheses varies; size the reply after the first call line tells it.
    channel.answer = () => "x";
    await QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "F" });
    const nextId = Number(/\((\d+)\)/.exec(lines[0])![1]) + 1;
    const head = prefix.replace("(0)", `(${nextId})`);
    lines.length = 0;
    channel.answer = () => "y".repeat(total - head.length);
    await QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "F" });
    expect(lines[1].length).toBe(written);
    expect(lines[1].startsWith(head)).toBe(true);
  });

  it("writes a long call line whole, with every secret masked", async () => {
    QivCommon.instance.logLevel = 3;
    const codes = Array.from({ length: 1000 }, (_, i) => ({ Code: `c${i}`, Token: `secret${i}` }));
    await QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "F", codes });
    expect(lines[0].length).toBeGreaterThan(1024);
    expect(lines[0]).toMatch(/^qivSendData\(\d+\):\{strFuncName: F, codes: \[\{Code: c0, Token: \*\*\*\}, /);
    expect(lines[0]).toContain("Code: c999");
    expect(lines[0]).not.toContain("secret");
  });

  it("never logs qivLogInFile, at any level, but still calls the host", async () => {
    for (const level of [0, 3, 5]) {
      QivCommon.instance.logLevel = level;
      await expect(
        QivChannel.callNative.invokeMethod("qivWebCall", { strFuncName: "qivLogInFile", dictFuncParam: {} }),
      ).resolves.toBe("R");
    }
    expect(lines).toEqual([]);
    expect(channel.calls).toHaveLength(3);
  });

  it("logs a failed call sent without waiting, the host's message masked", async () => {
    QivCommon.instance.logLevel = 3;
    channel.answer = () => {
      throw new PlatformException("E1", "refused https://h/x?token=abc123");
    };
    hostFunctionNoWait("qivOpenUrl", {});
    await new Promise((r) => setTimeout(r, 0));
    const failed = lines.filter((l) => l.startsWith("qivOpenUrl failed:"));
    expect(failed).toHaveLength(1);
    expect(failed[0]).not.toContain("abc123");
  });

  it("leaves the name empty when the map has no strFuncName", async () => {
    QivCommon.instance.logLevel = 3;
    await QivChannel.callNative.invokeMethod("flutterDidCreated", {});
    expect(lines[1]).toMatch(/^flutterDidCreated\(\d+\): responds R$/);
  });

  it("leaves only the call line on a host error and passes the error on", async () => {
    QivCommon.instance.logLevel = 3;
    channel.answer = () => {
      throw new PlatformException("E1", "boom");
    };
    await expect(QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "F" })).rejects.toThrow(
      "boom",
    );
    expect(lines).toHaveLength(1);
  });

  it.each([
    ["qivWebCall", { strFuncName: "qivEnumTradeAcc", dictFuncParam: {} }],
    [
      "qivSendData",
      { strFuncName: "1114", strFuncData: [{ F140: "600000" }], strOptParam: { SendSession: "JYSession" } },
    ],
  ])("keeps the trading accounts and positions of %s %j out of the log", async (method, args) => {
    QivCommon.instance.logLevel = 3;
    channel.answer = () => '[[0,"",1,"",""],["F140","F141","InputZH"],[],["600000","甲","1860001234"]]';
    await QivChannel.callNative.invokeMethod(method, args);
    const all = lines.join("\n");
    for (const secret of ["600000", "甲", "1860001234"]) expect(all).not.toContain(secret);
    expect(lines).toHaveLength(2);
  });

  it("masks secrets in call and reply lines", async () => {
    QivCommon.instance.logLevel = 3;
    channel.answer = () => '{"token":"abc123","x":1}';
    await QivChannel.callNative.invokeMethod("qivWebCall", {
      strFuncName: "login",
      dictFuncParam: { Password: "hunter2", user: "u" },
    });
    const all = lines.join("\n");
    expect(all).not.toContain("hunter2");
    expect(all).not.toContain("abc123");
    expect(all).toContain("user: u");
  });

  it("masks secret columns of table replies, JSON inside texts and the argument map", async () => {
    QivCommon.instance.logLevel = 3;
    const table = JSON.stringify([
      [0, "", 1, "", ""],
      ["ZH", "Session", "Token"],
      [],
      ["880012345", "sim-session-7f3a", "sim-token-91c2"],
    ]);
    channel.answer = (_m: string, args: any) =>
      args.strFuncName === "policy" ? { KEY_DATA: table.replace("Session", "policy") } : table;
    await QivChannel.callNative.invokeMethod("qivWebCall", {
      strFuncName: "qivGetZepZhInfo",
      dictFuncParam: { Token: "arg-token-1", Param: '{"Session":"arg-session-2"}' },
    });
    await QivChannel.callNative.invokeMethod("qivWebCall", { strFuncName: "policy", dictFuncParam: {} });
    const all = lines.join("\n");
    expect(all).not.toMatch(/880012345|7f3a|91c2|arg-token-1|arg-session-2/);
    expect(lines[1]).toContain("qivGetZepZhInfo responds [[0");
  });

  it("renders values in the host log form", () => {
    expect(logText({ a: [1, "b", null], m: { k: true } })).toBe("{a: [1, b, null], m: {k: true}}");
  });
});

describe("secrets the host gives", () => {
  it("are masked by value in every later line, whatever key carries them", async () => {
    QivCommon.instance.logLevel = 3;
    channel.answer = (_m, args) =>
      args?.strFuncName === "qivGetPulQivID"
        ? JSON.stringify([[0, "", 1, "", ""], ["QIVID"], [], ["Q10086"]])
        : JSON.stringify({ ZEPTEL: "13912345678" });
    await hostFunction("qivGetPulQivID", {});
    await hostFunction("qivGetRegTel", {});
    // The host's own call into the module hands over a token.
    QivChannel.callNative.setMethodCallHandler(() => "ok");
    await channel.handler?.({ method: "qivNativeCallFlutter", arguments: { Token: "tk-77819x" } });
    lines.length = 0;
    await hostFunction("qivOpenUrl", {
      OpenUrl: "https://b.example/k?from=app13912345678&owner=Q10086",
      note: "resume tk-77819x",
    });
    expect(lines.join("\n")).not.toMatch(/13912345678|Q10086|tk-77819x/);
    expect(lines[0]).toContain("from=app***&owner=***");
  });

  const SESSION = "sk-host-5521";
  const FUND = "6600112233";
  const resultOf = (text: string) => JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [text]]);
  const signs = JSON.stringify({ list: Array.from({ length: 300 }, (_, i) => ({ sign: `sg-${i}-abcdef` })) });
  it.each<[string, () => Promise<unknown>]>([
    [
      "a web page's read of its card data with 300 signs",
      async () => {
        channel.answer = () => resultOf(signs);
        await hostFunction("qivWebGetCacheData", { WebCacheKey: "tj_card" });
      },
    ],
    [
      "300 host calls into the screen, each with a token",
      async () => {
        QivChannel.callNative.setMethodCallHandler(() => "ok");
        for (let i = 0; i < 300; i++)
          await channel.handler?.({ method: "qivNativeCallFlutter", arguments: { Token: `call-${i}-tok` } });
      },
    ],
  ])("keep the trading session and account masked after %s", async (_what, flood) => {
    QivCommon.instance.logLevel = 3;
    const account = { qsid: "9", zjzh: FUND, sessionID: SESSION };
    channel.answer = () => resultOf(JSON.stringify({ curSessionID: SESSION, list: [account] }));
    await hostFunction("qivGetJyccSessionInfo", {});
    await flood();
    lines.length = 0;
    channel.answer = () => "R";
    await hostFunction("qivOpenUrl", { note: `resume ${SESSION} on ${FUND}` });
    expect(lines[0]).toContain("note: resume *** on ***");
  });

  it("are not taken from a server's answer, nor when they are too short", async () => {
    QivCommon.instance.logLevel = 3;
    // Another user's id in a server's answer, a short token from the host.
    channel.answer = () => JSON.stringify({ QIVID: "Q20001" });
    await hostCall("qivSendData", { strFuncName: "UMS:queryIndiInfo" });
    channel.answer = () => JSON.stringify({ Token: "t1" });
    await hostFunction("qivGetToken", {});
    lines.length = 0;
    await hostCall("qivSendData", { strFuncName: "X", strFuncData: { who: "Q20001", t: "t1 ok" } });
    expect(lines[0]).toContain("who: Q20001, t: t1 ok");
  });
});

describe("the user's own phone number and id", () => {
  // The host's answer as the flows read it: the phone or id under whatever column a flow names.
  it.each([
    ["qivGetRegTel", "RESULT", "13912345678"],
    ["qivGetZepRegTel", "RESULT", "13912345678"],
    ["qivGetRegTel", "MOBILE_NUM", "13912345678"],
    ["qivGetPulQivID", "RESULT", "Q10086"],
    ["qivGetPulQivID", "ID", "88020001"],
    ["qivGetZepZhInfo", "ZHMC_ID", "88020001"],
  ])("%s under %s is masked in its own reply line and in every later line", async (func, col, value) => {
    QivCommon.instance.logLevel = 3;
    channel.answer = () => JSON.stringify([[0, "", 1, "", ""], [col], [], [value]]);
    await hostFunction(func);
    channel.answer = () => "R";
    await hostFunction("qivOpenUrl", { OpenUrl: `https://b.example/k?m=${value}`, note: `for ${value}` });
    expect(lines.join("\n")).not.toContain(value);
    expect(lines[1]).toBe(
      `qivWebCall(${/\((\d+)\)/.exec(lines[1])![1]}):${func} responds [[0,"",1,"",""],["${col}"],[],["***"]]`,
    );
  });

  it("are read from other functions' replies only under secret names", async () => {
    QivCommon.instance.logLevel = 3;
    channel.answer = () => JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], ["20260302"]]);
    await hostFunction("qivGetNetworkTime");
    lines.length = 0;
    await hostFunction("qivOpenUrl", { note: "day 20260302" });
    expect(lines[0]).toContain("day 20260302");
  });
});

describe("a server function's answer", () => {
  it("teaches the tokens it carries to every later line, whatever name they come under", async () => {
    QivCommon.instance.logLevel = 3;
    channel.answer = () =>
      JSON.stringify({ ERR_CODE: 0, KEY_DATA: JSON.stringify({ access_token: "srv-tk-90817" }) });
    await hostCall("qivSendData", { strFuncName: "SNS:login_token", strFuncData: [{}] });
    channel.answer = () => "R";
    await hostFunction("qivOpenUrl", { OpenUrl: "https://b.example/k?t=srv-tk-90817", note: "srv-tk-90817" });
    expect(lines.join("\n")).not.toContain("srv-tk-90817");
  });
});

describe("qivWebCall and getResultData", () => {
  it("sends both keys, dictFuncParam null without parameters", async () => {
    await qivWebCall("qivGetZxgFzNum");
    expect(channel.calls[0]).toEqual({
      method: "qivWebCall",
      args: { strFuncName: "qivGetZxgFzNum", dictFuncParam: null },
    });
  });

  it.each([
    ["one RESULT row", '[[0,"",1,"",""],["RESULT"],[],["v"]]', { RESULT: ["v"] }],
    ["status row only", '[[0,"",0,"",""]]', {}],
    ["three elements", '[[0,"",0,"",""],["RESULT"],[]]', {}],
    ["empty first column name", '[[0,"",1,"",""],[""],[],["v"]]', {}],
    ["two columns and rows", '[[0,"",2,"",""],["A","B"],[],[1,2],[3,4]]', { A: [1, 2] }],
    ["JSON null", "null", {}],
  ])("%s", (_label, text, want) => {
    expect(getResultData(text)).toEqual(want);
  });

  it.each([
    ["not JSON", "oops"],
    ["an object", '{"a":1}'],
    ["empty column list", "[[0],[],[],[1]]"],
    ["column name not a text", "[[0],[5],[],[1]]"],
  ])("throws on %s", (_label, text) => {
    expect(() => getResultData(text)).toThrow();
  });
});

describe("deadlines and the screen's end", () => {
  afterEach(() => {
    vi.useRealTimers();
    QivChannel.dispose();
  });

  it("ends a call the host never answers with a time-out record, and drops the late answer", async () => {
    vi.useFakeTimers();
    let answer: (v: unknown) => void = () => {};
    channel.answer = () => new Promise((resolve) => (answer = resolve));
    QivCommon.instance.logLevel = 3;
    const pending = hostFunction("qivGetZxgFzNum", {}, { timeoutMs: 500 });
    await vi.advanceTimersByTimeAsync(499);
    expect(QivChannel.callNative.pendingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ ok: false, failure: "timeout" });
    answer("late");
    await vi.runAllTimersAsync();
    // Only the call line: the late answer is not logged.
    expect(lines).toHaveLength(1);
    expect(QivChannel.callNative.pendingCount).toBe(0);
  });

  it("calls the host silent only when a call ran out with nothing heard since it was sent", async () => {
    vi.useFakeTimers();
    resetScreenScope();
    const silence = QivChannel.callNative.silence;
    const answers: ((v: unknown) => void)[] = [];
    channel.answer = () => new Promise((resolve) => answers.push(resolve));
    const first = hostFunction("a", {}, { timeoutMs: 100 });
    await vi.advanceTimersByTimeAsync(50);
    const second = hostFunction("b", {}, { timeoutMs: 100 });
    // The second call is answered after the first was sent: the host is alive when the first runs out.
    answers[1]("B");
    await second;
    await vi.advanceTimersByTimeAsync(50);
    await expect(first).resolves.toMatchObject({ failure: "timeout" });
    expect(silence.silent).toBe(false);
    // Nothing heard since this one was sent: silent, until anything comes from the host.
    const third = hostFunction("c", {}, { timeoutMs: 100 });
    await vi.advanceTimersByTimeAsync(100);
    await third;
    expect(silence.silent).toBe(true);
    channel.answer = () => Promise.reject(new PlatformException("ERR", "refused"));
    await hostFunction("d", {});
    expect(silence.silent).toBe(false);
  });

  it("rejects a time-out for the callers that expect a rejected promise", async () => {
    channel.answer = () => new Promise(() => {});
    await expect(
      QivChannel.callNative.invokeMethod("qivWebCall", {}, { timeoutMs: 1 }),
    ).rejects.toMatchObject({
      name: "HostCallError",
      failure: "timeout",
    });
  });

  it("ends a call when the caller's signal aborts, and refuses to send an aborted one", async () => {
    channel.answer = () => new Promise(() => {});
    const controller = new AbortController();
    const pending = hostCall("qivSendData", { strFuncName: "F" }, { signal: controller.signal });
    controller.abort();
    await expect(pending).resolves.toMatchObject({ ok: false, failure: "aborted" });
    const calls = channel.calls.length;
    await expect(hostCall("qivSendData", {}, { signal: controller.signal })).resolves.toMatchObject({
      failure: "aborted",
    });
    expect(channel.calls).toHaveLength(calls);
  });

  it("resolves waiting calls with a screen-ended record and never calls back a dead screen", async () => {
    let answer: (v: unknown) => void = () => {};
    channel.answer = () => new Promise((resolve) => (answer = resolve));
    const record = hostFunction("qivGetZxgFzNum", {});
    const thrown = vi.fn();
    const settled = vi.fn();
    qivWebCall("qivGetZxgFzNum").then(settled, thrown);
    QivChannel.dispose();
    await expect(record).resolves.toMatchObject({ ok: false, failure: "screenEnded" });
    answer("late");
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).not.toHaveBeenCalled();
    expect(thrown).not.toHaveBeenCalled();
    // The next screen gets a fresh channel that works.
    channel.answer = () => "R";
    await expect(qivWebCall("qivGetZxgFzNum")).resolves.toBe("R");
  });

  it("ends the waiting calls when the screen's scope is reset", async () => {
    let answer: (v: unknown) => void = () => {};
    channel.answer = () => new Promise((resolve) => (answer = resolve));
    const before = QivChannel.callNative;
    const record = hostCall("qivSendData", { strFuncName: "F" });
    const called = vi.fn();
    QivChannel.callNative.invokeMethod("qivSendData", { strFuncName: "G" }).then(called, called);
    resetScreenScope();
    await expect(record).resolves.toMatchObject({ ok: false, failure: "screenEnded" });
    expect(before.pendingCount).toBe(0);
    answer("late");
    await new Promise((r) => setTimeout(r, 0));
    expect(called).not.toHaveBeenCalled();
    // The new screen has a channel of its own.
    expect(QivChannel.callNative).not.toBe(before);
  });

  it.each([
    ["the host's error", () => Promise.reject(new PlatformException("E1", "boom")), "hostError"],
    ["no such method", () => Promise.reject(new MissingPluginException()), "notImplemented"],
    ["arguments that cannot be sent", () => Promise.reject(new PlatformException("encode", "x")), "encode"],
  ])("records %s as a failure, never a rejection", async (_label, answer, failure) => {
    channel.answer = answer;
    await expect(hostCall("qivWebCall", {})).resolves.toMatchObject({ ok: false, failure });
  });

  it("records a missing channel as not implemented", async () => {
    setScreenChannel(null);
    await expect(hostCall("qivWebCall", {})).resolves.toMatchObject({ ok: false, failure: "notImplemented" });
  });
});
