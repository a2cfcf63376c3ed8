/*
 * Drives the system settings with canned host answers and checks the colour scheme, script and
 * Level-2 flags that result. Each case puts an answer under its SetType, the testing channel hands
 * it to the manager's request, and the manager's fields are then compared. The conversion cases
 * also swap the character table, and the rights cases call the manager directly without a host
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestingChannel } from "../../../app/testing_channel";
import { setScreenChannel } from "../../../platform/method_channel";
import { QivGlobalThemeManager } from "./qiv_global_theme_manager";
import { QivSystemSetManager } from "./qiv_system_set_manager";

let channel: TestingChannel;
let answers: Record<string, unknown>;

/**
 * The single row is JSON text inside the outer JSON text, so CurNo is encoded twice and keeps its
 * type: 1 and "1" arrive as different values.
 */
const table = (curNo: unknown) =>
  JSON.stringify([[0, "", 1, "", 0], ["RESULT"], [], [JSON.stringify({ CurNo: curNo })]]);

beforeEach(() => {
  channel = new TestingChannel();
  answers = {};
  // The function looks the answer up at call time, so a case can change it between two reads. A
  // SetType without an entry gets undefined.
  channel.answer = (name, p) => (name === "qivGetXTSet" ? answers[String(p.SetType)] : undefined);
  setScreenChannel(channel);
});
// The loader is a static field and would otherwise carry over into the next case. Passing null
// also drops the table the current manager has already built.
afterEach(() => {
  setScreenChannel(null);
  QivSystemSetManager.setJt2FtTableLoader(null);
});

describe("colour scheme", () => {
  // The scheme starts at 0, so the first 1 updates the theme and the second does not. "0" changes
  // it back for the second update, and "x" reads as 0, which is already set, so the running count
  // stays at 2.
  it("updates the theme only when the scheme really changes", async () => {
    const m = QivSystemSetManager.instance;
    const update = vi.spyOn(QivGlobalThemeManager.instance, "updateGlobalTheme");
    for (const [curNo, zdType, updates] of [
      [1, 1, 1],
      [1, 1, 1],
      ["0", 0, 2],
      ["x", 0, 2],
    ] as const) {
      answers["#GetColor#"] = table(curNo);
      await m.getZdType();
      expect([m.zdType, update.mock.calls.length]).toEqual([zdType, updates]);
    }
    expect(channel.webCalls("qivGetXTSet")[0]).toEqual({ SetType: "#GetColor#", origin: 1 });
  });

  it("changes nothing for an answer without rows or a failed call", async () => {
    const m = QivSystemSetManager.instance;
    // 3 is neither the default nor a value these answers carry, so a reset to 0 would show.
    m.zdType = 3;
    answers["#GetColor#"] = JSON.stringify([[0, "", 0, "", 0], ["RESULT"], []]);
    await m.getZdType();
    channel.failMethods.add("qivWebCall");
    await m.getZdType();
    expect(m.zdType).toBe(3);
  });
  // A row without CurNo still counts as an answer and sets scheme 0, unlike an answer with no
  // rows, which leaves the old value.
  it.each([
    ["a bare object answer", JSON.stringify({ SetType: "#GetColor#", CurNo: 1 }), 1],
    ["an empty RESULT (no CurNo: scheme 0)", JSON.stringify([[0, "", 1, "", 0], ["RESULT"], [], [""]]), 0],
  ])("reads %s as the request layer does", async (_label, answer, zdType) => {
    const m = QivSystemSetManager.instance;
    m.zdType = 3;
    answers["#GetColor#"] = answer;
    await m.getZdType();
    expect(m.zdType).toBe(zdType);
  });
});

describe("script", () => {
  // A boolean is taken as it is; anything else must read as the integer 1. The text "true" is no
  // integer and so means simplified.
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [false, false],
    [0, false],
    [2, false],
    ["true", false],
  ])("CurNo %j means traditional: %s", async (curNo, ft) => {
    answers["#GetLanguage#"] = table(curNo);
    await QivSystemSetManager.instance.getJT2FTMap();
    expect(QivSystemSetManager.instance.langIsFt).toBe(ft);
  });

  it("converts with the built-in table once the host reports traditional script", async () => {
    const m = QivSystemSetManager.instance;
    answers["#GetLanguage#"] = table(1);
    m.init();
    // init returns before its requests finish, so the case polls the flag. The table is loaded
    // before the flag is set, so converting straight afterwards is sound.
    await vi.waitFor(() => expect(m.langIsFt).toBe(true));
    expect(m.getTextByLang("自选股涨跌")).toBe("自選股漲跌");
  });

  // 我 and 1 are not in the table and pass through unchanged. The emoji is two UTF-16 units;
  // neither is found, and both are copied in order, so the character survives.
  it("converts only the table's characters, one UTF-16 unit at a time, and only in traditional mode", () => {
    QivSystemSetManager.setJt2FtTableLoader(
      () =>
        new Map([
          ["们", "們"],
          ["设", "設"],
          ["置", "置"],
        ]),
    );
    const m = QivSystemSetManager.instance;
    expect(m.getTextByLang("我们设置1")).toBe("我们设置1");
    m.langIsFt = true;
    expect(m.getTextByLang("我们设置1😀")).toBe("我們設置1😀");
  });
});

describe("Level-2 rights", () => {
  // S or Z gives the first right, K or G the second and O the third, with case counting, so "s"
  // gives none. A level of "0" overrides all letters, while an empty one does not.
  it.each([
    ["SK", "1", [true, true, false]],
    ["ZGO", "", [true, true, true]],
    ["SKO", "0", [false, false, false]],
    ["s", "1", [false, false, false]],
  ])("%s with %j", (rights, level2, flags) => {
    const m = QivSystemSetManager.instance;
    m.checkUserLevel2(rights, level2);
    expect([m.hqLevel2, m.hkLevel2, m.usLevel2]).toEqual(flags);
  });
});
