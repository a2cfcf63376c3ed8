/*
 * Checks the way of an uncaught error from where it is caught to the host's "qivReportBugly" call.
 * The first group builds the report model directly and looks at its lines, names and digest. The
 * second installs the handler with a start-up body and an event source, lets something fail, and
 * reads the reports the testing channel recorded. Sending is asynchronous, so these tests wait a
 * tick before they look. Each test gets a fresh channel, so reports do not add up across tests.
 */
import { md5 } from "js-md5";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../platform/method_channel";
import { reportUncaughtError } from "../toolkit/error_zone";
import { QivExceptionHandler } from "./qiv_exception_handler";
import { TestingChannel } from "./testing_channel";

/**
 * A timer runs after the pending promise callbacks, which gives the report's chain time to reach
 * the channel. The digest module is already imported above, so the report's own import of it has
 * nothing left to load.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

let channel: TestingChannel;

beforeEach(() => {
  channel = new TestingChannel();
  setScreenChannel(channel);
});

afterEach(() => {
  setScreenChannel(null);
});

describe("the report model", () => {
  // Just one empty line is dropped from the end: "a\nb\n\n" splits into a, b and two empty
  // strings, and one of those stays. An empty stack gives no lines at all, where a bare split
  // would give one empty line.
  it.each([
    ["a\nb\n", ["a", "b"]],
    ["a\nb\n\n", ["a", "b", ""]],
    ["a", ["a"]],
    ["", []],
  ])("splits the stack %j into %j", (stack, lines) => {
    expect(QivExceptionHandler._getExceptionUploadModel(new Error("x"), stack).callstackarray).toEqual(lines);
  });

  it.each([
    [new TypeError("bad"), "(Flutter)TypeError", "TypeError: bad"],
    ["plain text", "(Flutter)String", "plain text"],
    [new Error(""), "(Flutter)Error", "Error"],
  ])("names the error's type and keeps its text", (error, name, reason) => {
    // An object is named after its constructor, a primitive after its typeof with a capital, hence
    // "String". An Error without a message still has a text, its name.
    const m = QivExceptionHandler._getExceptionUploadModel(error, "");
    expect([m.name, m.reason]).toEqual([name, reason]);
    expect(m.toJson()).toEqual({ category: 3, name, reason, callstackarray: [], extrainfo: null });
  });

  it("prefixes the reason with the MD5 of the stack lines joined by commas", async () => {
    const m = QivExceptionHandler._getExceptionUploadModel("", "l1\nl2\n");
    const p = await QivExceptionHandler.reportParams(m);
    // The thrown value is an empty string, so nothing follows the bracketed digest.
    expect(p.reason).toBe(`(${md5("l1,l2")})`);
    expect(p.reason).toMatch(/^\([0-9a-f]{32}\)$/);
    // The sent parameters carry an empty object as extrainfo, whereas the model's toJson above
    // gives null.
    expect(p).toMatchObject({ category: 3, callstackarray: ["l1", "l2"], extrainfo: {} });
    // Without a stack there are no lines, and the digest is that of the empty text; the prefix is
    // there all the same, so the reason keeps one form.
    const empty = await QivExceptionHandler.reportParams(
      QivExceptionHandler._getExceptionUploadModel("e", null),
    );
    expect(empty.reason).toBe("(d41d8cd98f00b204e9800998ecf8427e)e");
  });
});

describe("the installed handler", () => {
  it("reports an error of the start-up body once and does not rethrow it", async () => {
    expect(() =>
      QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {
        throw new RangeError("in body");
      }, null),
    ).not.toThrow();
    await tick();
    const reports = channel.webCalls("qivReportBugly");
    expect(reports).toHaveLength(1);
    expect(reports[0].name).toBe("(Flutter)RangeError");
  });

  it("reports a rejected promise of the body", async () => {
    // With a null source no window listener could pick up the rejection; the report can only come
    // from the guard following the promise the body returns.
    QivExceptionHandler.registerExceptionHandlerWithEnetry(async () => {
      throw new Error("later");
    }, null);
    await tick();
    // Only part of the reason is compared, because the digest before it depends on the stack of
    // this very error.
    expect(channel.webCalls("qivReportBugly").map((r) => r.reason)).toEqual([
      expect.stringContaining("Error: later"),
    ]);
  });

  it("turns window error and unhandledrejection events into one report each", async () => {
    const target = new EventTarget();
    QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {}, target);
    // The error and reason fields are attached by hand to plain events, as the handler reads
    // nothing else of them for its report.
    const err = new Event("error") as Event & { error?: unknown };
    err.error = new Error("timer broke");
    target.dispatchEvent(err);
    const rej = new Event("unhandledrejection") as Event & { reason?: unknown };
    rej.reason = "no answer";
    target.dispatchEvent(rej);
    await tick();
    expect(channel.webCalls("qivReportBugly").map((r) => r.name)).toEqual([
      "(Flutter)Error",
      "(Flutter)String",
    ]);
  });

  // A dispatched event is never trusted: the source hands the listener the browser's events as they come.
  function eventSource() {
    // Keeps one listener per event type, enough for a single registration. The fired event is a
    // plain object, since isTrusted cannot be set on a real one.
    const listeners = new Map<string, (event: Event) => void>();
    return {
      addEventListener: (type: string, l: (event: Event) => void) => listeners.set(type, l),
      removeEventListener: (type: string) => listeners.delete(type),
      fire: (fields: Partial<ErrorEvent>) =>
        listeners.get("error")?.({ preventDefault: () => {}, ...fields } as unknown as Event),
    };
  }

  const NOTICE = "ResizeObserver loop completed with undelivered notifications.";
  // Carries exactly the notice's text, to show that the text alone does not silence a report.
  const thrown = new Error(NOTICE);

  // An event is dropped only when it is trusted, its error is null and its message is exactly a
  // known notice; each reported row breaks at least one of these. For a thrown null the handler
  // falls back from the null error to the message "Uncaught null", which is a string, so the
  // report is named "(Flutter)String".
  it.each([
    ["the browser's resize notice", { isTrusted: true, error: null, message: NOTICE }, []],
    [
      "the older Chromium's resize notice",
      { isTrusted: true, error: null, message: "ResizeObserver loop limit exceeded" },
      [],
    ],
    // As Chromium reports what a script throws: the thrown value, and "Uncaught " before its text.
    [
      "an Error thrown with the notice's text",
      { isTrusted: true, error: thrown, message: `Uncaught Error: ${NOTICE}` },
      ["(Flutter)Error"],
    ],
    [
      "a string thrown with it",
      { isTrusted: true, error: NOTICE, message: `Uncaught ${NOTICE}` },
      ["(Flutter)String"],
    ],
    ["a thrown null", { isTrusted: true, error: null, message: "Uncaught null" }, ["(Flutter)String"]],
    [
      "an event a script made with the notice's text",
      { isTrusted: false, error: null, message: NOTICE },
      ["(Flutter)String"],
    ],
    [
      "an error event with no error object",
      { isTrusted: true, error: null, message: "Script error." },
      ["(Flutter)String"],
    ],
  ])("reports %s as it should", async (_label, fields, names) => {
    const source = eventSource();
    QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {}, source);
    source.fire(fields);
    // The rows that expect no report need this wait as well, or they would pass before a wrong one
    // could arrive.
    await tick();
    expect(channel.webCalls("qivReportBugly").map((r) => r.name)).toEqual(names);
  });

  it("drops a report the host fails to take, without reporting that failure", async () => {
    // The channel still records the failed call, so the attempt counts as one. The second tick
    // below leaves time for a further report, which would appear if the failure were itself
    // reported.
    channel.failMethods.add("qivWebCall");
    QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {}, null);
    reportUncaughtError(new Error("first"));
    await tick();
    await tick();
    expect(channel.webCalls("qivReportBugly")).toHaveLength(1);
  });

  it("sends a report without a host channel nowhere and does not fail", async () => {
    setScreenChannel(null);
    QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {}, null);
    // The call returns before anything is sent; the missing channel shows up later in the report's
    // promise chain, whose catch drops it.
    expect(() => reportUncaughtError(new Error("lost"))).not.toThrow();
  });
});
