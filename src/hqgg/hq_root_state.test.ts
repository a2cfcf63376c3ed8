import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UtilFunc } from "../common/qiv_utils/native/util_func";
import type { TestEngine } from "../nativectrl/engine.test_support";
import { useTestChannel } from "../nativectrl/engine.test_support";
import { HqRootState } from "./hq_root_state";
import { useQuotePageEngine } from "./hqgg.test_support";

let engine: TestEngine;

beforeEach(() => {
  engine = useQuotePageEngine();
  useTestChannel(() => "");
  UtilFunc.strDataPath = "/data/qiv/";
});

// The data path is a static field shared by all tests in this process, so it is put back to empty.
afterEach(() => {
  UtilFunc.strDataPath = "";
});

const write = (file: string) =>
  JSON.stringify({
    MSGTYPE: "AS_WritePrivateProfileInt",
    PARAM0: "FXT",
    PARAM1: "CKSL",
    PARAM2: "4",
    PARAM3: file,
  });

describe("engine root", () => {
  // The climbing path starts with the data path as text but resolves to /data/fxtcfg.ini, outside
  // it, so a plain prefix comparison would fail this row.
  it.each([
    ["a settings file below the data path", "/data/qiv/syscfg/fxtcfg.ini", true],
    ["the same file with a doubled separator", "/data/qiv//syscfg/fxtcfg.ini", true],
    ["the broker's settings", "/data/qiv/syscfg/qscfg.ini", true],
    ["a file outside the data path", "/etc/fxtcfg.ini", false],
    ["a path that climbs out", "/data/qiv/syscfg/../../fxtcfg.ini", false],
    ["another file in the folder", "/data/qiv/syscfg/other.ini", false],
  ])("relays a host INI write to %s: %s", async (_what, file, relayed) => {
    const state = new HqRootState({} as never);
    engine.calls.length = 0;
    await state.qivNativeMessage("QivParentNotify", {
      msgType: "MT_NativeHqFunction",
      nativeData: write(file),
    });
    expect(engine.messages().some((m) => m.includes("AS_WritePrivateProfileInt"))).toBe(relayed);
  });

  it("relays other engine messages unchanged, an empty one when there is no data", async () => {
    const state = new HqRootState({} as never);
    engine.calls.length = 0;
    await state.qivNativeMessage("QivParentNotify", { msgType: "MT_NativeHqFunction" });
    await state.qivNativeMessage("QivParentNotify", {
      msgType: "MT_NativeHqFunction",
      nativeData: '{"MSGTYPE":"AS_InitZbAcCode"}',
    });
    expect(engine.messages()).toEqual(["", '{"MSGTYPE":"AS_InitZbAcCode"}']);
  });
});
