/*
 * Checks the reply builders from both ends: the raw JSON status row must end in two empty texts,
 * and the app's own reader must turn the same text into the expected code, row count, cookies and
 * position.
 */
import { describe, expect, it } from "vitest";
import { QivDataFormat } from "../src/common/qiv_utils/qiv_webcall/qiv_data_format";
import { resultError, resultTable, resultValue } from "./registry";

describe("host reply tables", () => {
  it.each([
    ["a table", resultTable(["CODE"], [["609000"], ["004001"]]), { ErrorCode: 0, Num: 2 }],
    ["one value", resultValue("x"), { ErrorCode: 0, Num: 1 }],
    ["an error", resultError(-3, "no"), { ErrorCode: -3, ErrorInfo: "no", Num: 0 }],
  ])("%s has texts for cookies and position, as a real host writes them", (_l, text, head) => {
    const status = (JSON.parse(text) as unknown[][])[0];
    expect(status.slice(3)).toEqual(["", ""]);
    expect(QivDataFormat.instance.resultAuto(text)).toMatchObject({ ...head, Cookies: "", POS: "" });
  });
});
