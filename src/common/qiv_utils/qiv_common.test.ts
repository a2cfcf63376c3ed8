import { describe, expect, it } from "vitest";
import { QivCommon, QivZXGType, ReqTargetType, randomColor } from "./qiv_common";

const table = (head: unknown[], cols: unknown[], ...rows: unknown[][]) =>
  JSON.stringify([head, cols, [], ...rows]);

describe("QivCommon settings", () => {
  it("defaults and start arguments", () => {
    const c = QivCommon.instance;
    expect([c.hqRefreshTime, c.logLevel, c.homePath, c.webFolderPath]).toEqual([5, 0, "", ""]);
    c.applyStartArguments({
      web_folder: null,
      home_path: "/h",
      OpenID: "p1",
      LogLevel: "4",
      HqRefreshTime: 3,
    });
    expect([c.webFolderPath, c.homePath, c.pageOpenId, c.pageTitle, c.logLevel, c.hqRefreshTime]).toEqual([
      "",
      "/h",
      "p1",
      "",
      4,
      3,
    ]);
    c.setHqRefreshTime("x");
    c.setLogLevel("2.5");
    expect([c.hqRefreshTime, c.logLevel]).toEqual([5, 0]);
  });

  it("flag images by market description", () => {
    const c = QivCommon.instance;
    expect(Object.keys(c.marketFlagImageMap)).toHaveLength(89);
    expect([c.flagImageOf("沪A"), c.flagImageOf("两网退市"), c.flagImageOf("火星")]).toEqual([
      "flag_sh_a",
      "flag_xsb",
      "flag_other",
    ]);
  });
});

describe("host result tables", () => {
  const c = QivCommon.instance;

  it("getKeyData", () => {
    expect(c.getKeyData(table([0, "", 1], ["A", "B"], [1, 2]))).toEqual([{ A: "1", B: "2" }]);
    expect(c.getKeyData(table([1, "bad", 1], ["A", "B"], [1, 2]))).toEqual([]);
    expect(c.getKeyData(table([0, "", 2], ["A", "B"], [1], ["x", null]))).toEqual([{ A: "x", B: "null" }]);
    expect(c.getKeyData("")).toEqual([]);
    expect(c.getKeyData(null)).toEqual([]);
    expect(() => c.getKeyData(table(["x", ""], ["A"], [1]))).toThrow();
    expect(() => c.getKeyData("not json")).toThrow();
  });

  it.each([
    [table([0, "", 1], ["RESULT"], ["ok"]), "ok"],
    [table([0, "", 1], ["OTHER"], ["ok"]), ""],
    [JSON.stringify([[0], ["RESULT"], []]), ""],
    [table([0, "", 1], ["RESULT"], []), ""],
  ])("getFirstResult %s", (text, value) => expect(c.getFirstResult(text)).toBe(value));

  it("head accessors", () => {
    expect(c.getResultErrorCode("[]")).toBe(-1);
    expect(c.getResultErrorCode(table(["7", "e"], []))).toBe(7);
    expect(c.getResultCount(table([0, ""], []))).toBe(0);
    expect(c.getResultCount(table([0, "", "12"], []))).toBe(12);
    expect(c.getResultErrorInfo(table([0], []))).toBe("");
    expect(c.getResultErrorInfo(table([3, 404], []))).toBe("404");
  });

  it("getResultData reads {first column: first row}", () => {
    expect(c.getResultData(table([0, "", 1], ["RESULT"], ["v"]))).toEqual({ RESULT: ["v"] });
    expect(c.getResultData("[]")).toEqual({});
  });
});

describe("small enumerations", () => {
  it.each([
    ["hk", ReqTargetType.hk],
    ["us", ReqTargetType.us],
    ["HK", ReqTargetType.other],
    [null, ReqTargetType.other],
  ])("ReqTargetType.from(%j)", (text, type) => expect(ReqTargetType.from(text)).toBe(type));
  it("text forms", () => {
    expect(ReqTargetType.textOf(ReqTargetType.hk)).toBe("ReqTargetType.hk");
    expect(QivCommon.instance.getFormatZXGType(QivZXGType.fund)).toBe("1");
    expect(QivCommon.instance.getFormatZXGType(QivZXGType.normal)).toBe("0");
  });
});

describe("random colours", () => {
  it("are opaque", () => {
    expect(randomColor() >>> 24).toBe(255);
  });
});
