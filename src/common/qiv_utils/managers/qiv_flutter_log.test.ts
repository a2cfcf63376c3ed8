import { afterEach, describe, expect, it } from "vitest";
import { qivprint, setQivprintSink } from "../logging/qiv_print";
import { QivCommon } from "../qiv_common";
import { QivFlutterLog } from "./qiv_flutter_log";

afterEach(() => {
  setQivprintSink((line) => console.log(line));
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
});
