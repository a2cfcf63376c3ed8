import { afterEach, describe, expect, it, vi } from "vitest";
import { callLoggingOn, consoleLine, qivprint, qivprintSinkService } from "../logging/qiv_print";
import { QivCommon } from "../qiv_common";
import { QivFlutterLog } from "./qiv_flutter_log";

afterEach(() => {
  qivprintSinkService.install(consoleLine);
  vi.restoreAllMocks();
});

describe("file log", () => {
  it("masks secrets of a JSON tail, result-table cells included, and of the line head", () => {
    QivCommon.instance.logLevel = 3;
    QivFlutterLog.init("/h", { enabled: true });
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
    expect(out.lines[0]).toMatch(/^token=\*\*\* qivGetZepZhInfo responds \[\[0.*-----\[file:x\.ts:1\]$/);
  });

  it("lets the channel skip building call lines that a disabled log (a release build) would drop", () => {
    QivCommon.instance.logLevel = 3;
    expect(callLoggingOn()).toBe(true);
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
    qivprintSinkService.install(consoleLine);
    qivprint(
      'start {"SessionId":"sim-sess-1","FundAccount":"880012345","TradePwd":"654321","token":"sim-tok-2"}',
      "x.ts:1",
    );
    qivprint("curSessionId=sim-sess-1 fund_account: 880012345 jymm=654321 Token:sim-tok-2", "x.ts:2");
    expect(printed).toHaveLength(2);
    expect(printed.join("\n")).not.toMatch(/sim-sess-1|880012345|654321|sim-tok-2/);
  });
});
