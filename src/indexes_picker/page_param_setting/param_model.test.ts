/*
 * Exercises the parameter model without a host: texts are typed into its fields, then checked,
 * reset, saved or loaded, with the host calls replaced by spies wherever a case reaches them. The
 * cases share one instance obtained from the screen scope, so the scope is reset before each of
 * them. Most cases fill that instance directly, while the last runs the real load on made-up
 * replies.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import {
  MAX_PARAMS,
  MSG_BAD_FORMAT,
  MSG_TOO_BIG,
  MSG_TOO_SMALL,
  ParamModel,
  ParamText,
  paramCalls,
  removeTailingZero,
} from "./param_model";

/**
 * Fills the shared instance directly, skipping the load. Rows hold the minimum at index 1, the
 * maximum at 2 and the default at 4. Give one value per row, because saving compares texts with
 * setVal by index.
 */
function model(rows: string[][], values: string[]): ParamModel {
  const m = ParamModel.instance;
  m.aPara = rows;
  m.nParaNum = rows.length;
  m.setVal = values;
  m.textController = values.map((v) => new ParamText(removeTailingZero(v)));
  return m;
}

describe("parameter model", () => {
  beforeEach(() => resetScreenScope());

  it.each([
    ["12.00", "12"],
    ["12.0", "12"],
    ["12.50", "12.50"],
    ["1.000", "1.000"],
    ["12", "12"],
  ])("trims %s to %s", (a, b) => expect(removeTailingZero(a)).toBe(b));

  // The default "10.00" comes back trimmed as "10". "5.0" is in range, so it is trimmed to "5"
  // without a message.
  it.each([
    ["", "10", MSG_BAD_FORMAT],
    ["-", "10", MSG_BAD_FORMAT],
    ["150", "100", MSG_TOO_BIG],
    ["0", "1", MSG_TOO_SMALL],
    ["5.0", "5", null],
    ["100", "100", null],
    ["1", "1", null],
  ])("checks %s into %s", (typed, shown, message) => {
    const m = model([["N", "1", "100", "", "10.00"]], ["10"]);
    m.textController[0].value = typed;
    m.handleTextInput(0);
    expect(m.textController[0].value).toBe(shown);
    expect(m.messages.value?.text ?? null).toBe(message);
  });

  it("is in range at both bounds only", () => {
    const m = model([["N", "1", "100", "", "10"]], ["10"]);
    expect([0.99, 1, 100, 100.01].map((x) => m.newValIsInRange(0, x))).toEqual([false, true, true, false]);
    m.adjustCurrentVal(0, 5);
    expect(m.textController[0].value).toBe("5");
    m.adjustCurrentVal(0, 3.5);
    expect(m.textController[0].value).toBe("3.5");
  });

  // No check runs after typing, so the save must do it: 150 drops to 100, "1.2.3" falls back to
  // the default 26, and "5.0" becomes 5.
  it("brings typed texts into range before they are saved", async () => {
    const m = model(
      [
        ["A", "1", "100", "", "12"],
        ["B", "1", "100", "", "26"],
        ["C", "1", "100", "", "9"],
      ],
      ["12", "26", "9"],
    );
    const sent: string[] = [];
    const save = vi.spyOn(paramCalls, "setZbParam").mockImplementation(async (_m, _code, param) => {
      sent.push(param);
      return JSON.stringify([0, "", "", ["1"]]);
    });
    m.textController[0].value = "150";
    m.textController[1].value = "1.2.3";
    m.textController[2].value = "5.0";
    await expect(m.saveZbInfo()).resolves.toBe(true);
    expect(sent).toEqual(["100,26,5"]);
    save.mockRestore();
  });

  // The first save returns true before reaching the host, so no spy is needed. With no parameters
  // the result is false instead.
  it("resets to the defaults as the host gave them and saves nothing unchanged", async () => {
    const m = model(
      [
        ["A", "1", "100", "", "12.00"],
        ["B", "1", "100", "", "26"],
      ],
      ["12", "26"],
    );
    await expect(m.saveZbInfo()).resolves.toBe(true);
    m.resetCurrentVal();
    expect(m.textController.map((t) => t.value)).toEqual(["12.00", "26"]);
    m.nParaNum = 0;
    await expect(m.saveZbInfo()).resolves.toBe(false);
  });

  // Sixteen fields appear although only three values arrive; the rest start empty.
  it.each([
    [2_000_000, MAX_PARAMS],
    [-5, 0],
    [3, 3],
  ])("a start nParam of %i shows %i parameter fields", async (nParam, shown) => {
    const table = (v: unknown) => [[0, "", 1, "", ""], ["RESULT"], [], [v]];
    vi.spyOn(paramCalls, "getZbInitParam").mockResolvedValue(
      table({ acCode: "MA", acName: "均线", aPara: [["N", "1", "100", "", "5"]] }),
    );
    vi.spyOn(paramCalls, "getZbSetParam").mockResolvedValue(table(["5", "10", "20"]));
    const m = ParamModel.instance;
    await m.fetchZbInfo("MA", nParam);
    expect([m.nParaNum, m.textController.length]).toEqual([shown, shown]);
  });
});
