/*
 * Checks that log lines wait while their masker loads, then come out masked in the order they were
 * written. The first suite builds MaskedLines over a load whose promise the test settles by hand,
 * so the states before, between and after load attempts can be observed. Lines push to an array
 * instead of a log, and the masker handed over is the real one, so the expected texts show real
 * masking. The last suite sends a call through the channel of a fresh module graph and reads what
 * reaches the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as realMasker from "../log_redaction";
import { type LogMasker, MAX_WAITING, MaskedLines } from "./masked_lines";

/** A masker load that the test settles. */
function controlledLoad() {
  // One entry per call of load, in call order, so a retry after a failed load has its own pair of
  // settlers.
  const tries: { resolve: (m: LogMasker) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<LogMasker>((resolve, reject) => {
        tries.push({ resolve, reject });
      }),
  );
  return {
    load,
    tries,
    // Settles the latest load unless told otherwise; with no load started the index is -1 and the
    // call rejects. The waiting lines are written in a promise callback, so the awaits give it,
    // and a pending whenReady, a turn before the test goes on.
    arrive: async (i = tries.length - 1) => {
      tries[i].resolve(realMasker);
      await Promise.resolve();
      await Promise.resolve();
    },
    fail: async (i = tries.length - 1) => {
      tries[i].reject(new Error("no chunk"));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe("MaskedLines", () => {
  it("keeps lines written before the masker came, then writes them masked, in order, once", async () => {
    const c = controlledLoad();
    const lines = new MaskedLines(c.load);
    const out: string[] = [];
    lines.write((m) => out.push(m.redactLogLine("login Token=abc")));
    lines.write((m) => out.push(m.redactLogLine('reply {"Pwd":"123","Code":"600000"}')));
    expect(out).toEqual([]);
    expect(lines.waitingCount).toBe(2);
    // Two lines but one load: start returns early while a load is pending.
    expect(c.load).toHaveBeenCalledTimes(1);
    await c.arrive();
    expect(out).toEqual(["login Token=***", 'reply {"Pwd":"***","Code":"600000"}']);
    expect(lines.ready).toBe(true);
    expect(lines.waitingCount).toBe(0);
    // From now on a line is written at once, and the masker is not loaded again.
    lines.write((m) => out.push(m.redactLogLine("sessionid=s1")));
    expect(out[2]).toBe("sessionid=***");
    expect(c.load).toHaveBeenCalledTimes(1);
  });

  it("writes a line that a waiting line writes (a sink that masks again) with it, not after the others", async () => {
    const c = controlledLoad();
    const lines = new MaskedLines(c.load);
    const sink: string[] = [];
    const toSink = (text: string) => lines.write((m) => sink.push(m.redactLogLine(text)));
    // A channel line masks its arguments, then hands the line to a sink that masks it again; a plain
    // line reaches the sink straight.
    lines.write((m) => toSink(`call ${JSON.stringify(m.redactValue({ token: "t", a: 1 }))}`));
    // This line still waits when the masker comes and the first line calls toSink. That nested
    // write goes straight through because draining is set; queued instead, it would land after
    // "plain line".
    toSink("plain line");
    await c.arrive();
    expect(sink).toEqual(['call {"token":"***","a":1}', "plain line"]);
  });

  it("loses only the line whose writing fails", async () => {
    const c = controlledLoad();
    const lines = new MaskedLines(c.load);
    const out: string[] = [];
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    lines.write(() => out.push("first"));
    lines.write(() => {
      throw new Error("bad line");
    });
    lines.write(() => out.push("third"));
    await c.arrive();
    expect(out).toEqual(["first", "third"]);
    // With the masker there the write runs inside this call, so an uncaught throw would reach the
    // code that logs.
    lines.write(() => {
      throw new Error("bad line");
    });
    lines.write(() => out.push("fourth"));
    expect(out).toEqual(["first", "third", "fourth"]);
  });

  it("keeps the lines through a failed load and writes them when the next line's load succeeds", async () => {
    const c = controlledLoad();
    const lines = new MaskedLines(c.load);
    const out: string[] = [];
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    lines.write(() => out.push("a"));
    lines.write(() => out.push("b"));
    await c.fail();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("did not load"));
    expect(out).toEqual([]);
    expect(lines.waitingCount).toBe(2);
    // No load runs until another line asks for one.
    expect(c.load).toHaveBeenCalledTimes(1);
    // The failed try cleared the pending load, so this write queues behind a and b and starts a
    // second one.
    lines.write(() => out.push("c"));
    expect(c.load).toHaveBeenCalledTimes(2);
    await c.arrive();
    expect(out).toEqual(["a", "b", "c"]);
  });

  it("keeps the last lines when more wait than it holds", async () => {
    const c = controlledLoad();
    const lines = new MaskedLines(c.load);
    const out: number[] = [];
    // With MAX_WAITING at 2000 this writes 0 to 2002: the last three writes each push out the
    // oldest line, 0, 1 and 2, so 3 comes first.
    for (let i = 0; i < MAX_WAITING + 3; i++) lines.write(() => out.push(i));
    expect(lines.waitingCount).toBe(MAX_WAITING);
    await c.arrive();
    expect(out.length).toBe(MAX_WAITING);
    expect(out[0]).toBe(3);
    expect(out.at(-1)).toBe(MAX_WAITING + 2);
  });

  it("keeps what a waiting line shows as it was when written, and copies nothing once lines are written at once", async () => {
    const c = controlledLoad();
    const lines = new MaskedLines(c.load);
    const args = { Code: "600000", list: [1, 2] };
    const kept = lines.asItIsNow(args);
    args.Code = "000001";
    args.list.push(3);
    expect(kept).toEqual({ Code: "600000", list: [1, 2] });
    // What cannot be copied is kept itself.
    const withFunction = { f: () => 1 };
    expect(lines.asItIsNow(withFunction)).toBe(withFunction);
    // Taking a copy starts no load; this write does, and arrive needs one to settle.
    lines.write(() => undefined);
    await c.arrive();
    expect(lines.asItIsNow(args)).toBe(args);
  });

  it("settles whenReady once the masker is there, and rejects it for a failed try", async () => {
    const c = controlledLoad();
    const lines = new MaskedLines(c.load);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const first = lines.whenReady();
    await c.fail();
    // start handles the load's rejection itself, so whenReady learns of the failure from the
    // masker still being null and throws its own error, not "no chunk".
    await expect(first).rejects.toThrow("did not load");
    const second = lines.whenReady();
    await c.arrive();
    await expect(second).resolves.toBeUndefined();
    await expect(lines.whenReady()).resolves.toBeUndefined();
    expect(c.load).toHaveBeenCalledTimes(2);
  });
});

describe("the channel's lines before the masker has loaded", () => {
  it("are written masked, in order, with the arguments as they were at the call", async () => {
    // A fresh module graph: the masker of this screen has not loaded yet.
    vi.resetModules();
    // Imported after the reset, so that the settings, the channel and maskedLines come from one
    // new graph and not from the copy imported at the top.
    const { maskedLines } = await import("./masked_lines");
    const { setScreenChannel } = await import("../../../platform/method_channel");
    const { QivScreenSettings } = await import("./screen_settings");
    const { QivChannel } = await import("../qiv_webcall/qiv_channel");
    const { FakeChannel } = await import("../request/fake_channel.test_support");
    const written: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => {
      written.push(String(line));
    });
    setScreenChannel(new FakeChannel(() => '{"Token":"t-1","Name":"ok"}'));
    try {
      QivScreenSettings.instance.logLevel = 3;
      expect(maskedLines.ready).toBe(false);
      const args = { strFuncName: "F", Code: "600000", Pwd: "secret-1" };
      // Not awaited yet, so that the arguments change after the call while its line still waits.
      const reply = QivChannel.callNative.invokeMethod("qivSendData", args);
      args.Code = "000001";
      expect(written).toEqual([]);
      await reply;
      // Settles only after the waiting lines have been written, since they are written inside the
      // loading promise's callback.
      await maskedLines.whenReady();
      expect(written).toHaveLength(2);
      expect(written[0]).toMatch(
        /^qivSendData\(\d+\):\{strFuncName: F, Code: 600000, Pwd: \*\*\*\}-----\[file:/,
      );
      expect(written[1]).toMatch(
        /^qivSendData\(\d+\):F responds \{"Token":"\*\*\*","Name":"ok"\}-----\[file:/,
      );
      expect(written.join("\n")).not.toMatch(/secret-1|t-1|000001/);
    } finally {
      setScreenChannel(null);
      vi.resetModules();
    }
  });
});
