/*
 * Checks that log lines lose their secrets wherever they end up, and that the log level and build
 * kind decide whether and where a line is written. Ordinary lines go through the installed print
 * sink, to the console or the file log. Refusals take a masked route that finishes asynchronously,
 * so those cases wait for the output. Log level, sinks and file log are shared state that each
 * case sets up for itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import {
  callLoggingOn,
  consoleLine,
  noticeSinkService,
  qivprint,
  qivprintSinkService,
} from "../logging/qiv_print";
import { qivprintMasked } from "../logging/qiv_print_masked";
import { QivCommon } from "../qiv_common";
import { noteSecretValue } from "../secret_values";
import { QivFlutterLog } from "./qiv_flutter_log";

afterEach(() => {
  // Puts the console sink back, so a sink left by one case does not receive the next one's lines.
  qivprintSinkService.install(consoleLine);
  vi.restoreAllMocks();
});

describe("file log", () => {
  it("masks secrets of a JSON tail, result-table cells included, and of the line head", () => {
    QivCommon.instance.logLevel = 3;
    QivFlutterLog.init("/h", { enabled: true });
    // A result table names its columns in the second row and holds values in the fourth, so the
    // masker has to link cells to names by position; no key stands beside the secret.
    const table = JSON.stringify([
      [0, "", 1, "", ""],
      ["ZH", "Session"],
      [],
      ["880012345", "sim-session-7f3a"],
    ]);
    qivprint(`token=t-head qivGetZepZhInfo responds ${table}`, "x.ts:1");
    const out = QivFlutterLog.instance.logger!.output;
    expect(out.path).toBe("/h/log/flutter.log");
    expect(out.lines).toHaveLength(1);
    expect(out.lines[0]).not.toMatch(/t-head|880012345|7f3a/);
    // The start of the table and the caller tag must survive, so masking cannot pass by dropping
    // the whole line.
    expect(out.lines[0]).toMatch(/^token=\*\*\* qivGetZepZhInfo responds \[\[0.*-----\[file:x\.ts:1\]$/);
  });

  it("lets the channel skip building call lines that a disabled log (a release build) would drop", () => {
    QivCommon.instance.logLevel = 3;
    expect(callLoggingOn()).toBe(true);
    // Call logging needs both an enabled file log and level 3; the steps below switch one
    // condition at a time.
    QivFlutterLog.init("/h", { enabled: false });
    expect(callLoggingOn()).toBe(false);
    QivFlutterLog.init("/h", { enabled: true });
    expect(callLoggingOn()).toBe(true);
    QivCommon.instance.logLevel = 2;
    expect(callLoggingOn()).toBe(false);
  });

  it("masks lines written to the console before the file log is set up", () => {
    QivCommon.instance.logLevel = 3;
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => printed.push(String(line)));
    // Installed explicitly, with no file log initialised in this case, so the lines reach the
    // mocked console.
    qivprintSinkService.install(consoleLine);
    qivprint(
      'start {"SessionId":"sim-sess-1","FundAccount":"880012345","TradePwd":"654321","token":"sim-tok-2"}',
      "x.ts:1",
    );
    // The same secrets again as loose pairs, with other spellings, "=" or ":" and an optional
    // blank, since masking by JSON key alone would miss them.
    qivprint("curSessionId=sim-sess-1 fund_account: 880012345 jymm=654321 Token:sim-tok-2", "x.ts:2");
    // The count guards the next check, which would also pass if nothing had been printed.
    expect(printed).toHaveLength(2);
    expect(printed.join("\n")).not.toMatch(/sim-sess-1|880012345|654321|sim-tok-2/);
  });
});

describe("a refusal or a warning", () => {
  const TOKEN = "sim-tok-77881";
  const REFUSAL = `refused: opening https://a.example/p?t=${TOKEN} outside the web view`;
  const MASKED = "refused: opening https://a.example/p?t=*** outside the web view";
  // Where the line goes in each build: the console, the file log, the page's own place (the playground's log).
  const BUILDS: [string, boolean, boolean, [console: boolean, file: boolean, page: boolean]][] = [
    ["a release build", false, false, [true, false, false]],
    ["a development build", true, false, [false, true, false]],
    ["the playground's release build", false, true, [false, false, true]],
    ["the playground's development build", true, true, [false, true, true]],
  ];

  it.each(BUILDS)("in %s reaches a place a host developer reads, masked", async (_what, dev, own, where) => {
    const printed = captureConsole(["log", "warn", "debug"]);
    const page: string[] = [];
    // The page's own sink is installed just for the playground rows; in the others the page list
    // has to stay empty.
    if (own) noticeSinkService.install((line) => page.push(line));
    QivCommon.instance.logLevel = 3;
    // Registers the token as a known secret before the line is printed.
    noteSecretValue(TOKEN);
    QivFlutterLog.init("/h", { enabled: dev });
    qivprintMasked(REFUSAL);
    // The logger may be absent when the file log is disabled, which counts as no lines.
    const file = () => QivFlutterLog.instance.logger?.output.lines ?? [];
    const places = () => [printed.text("warn"), file().join("\n"), page.join("\n")];
    // The line is written once the masker has loaded.
    await vi.waitFor(() => expect(places().some((p) => p.includes(MASKED))).toBe(true));
    // Compares all three places at once, so a line that also shows up where it should not fails
    // the case as surely as a missing one.
    expect(places().map((p) => p.includes(MASKED))).toEqual(where);
    expect(places().join("\n")).not.toContain(TOKEN);
    // A refusal that reaches the console goes out as a warning, so the plain log stays empty.
    expect(printed.text("log")).toBe("");
  });

  it("is not logged below the log level the host sets for logging", async () => {
    const printed = captureConsole(["log", "warn"]);
    QivFlutterLog.init("/h", { enabled: false });
    // The level is lowered before the refusal is printed and raised again afterwards, so the
    // refusal must be judged by the level at the time of its call.
    QivCommon.instance.logLevel = 2;
    qivprintMasked(REFUSAL);
    // A later line at level 3 tells that every line before it is out.
    QivCommon.instance.logLevel = 3;
    qivprintMasked("after");
    await vi.waitFor(() => expect(printed.text("warn")).toContain("after"));
    // Searches the text of both captured console methods, not just the warnings.
    expect(printed.text()).not.toContain("refused");
  });
});
