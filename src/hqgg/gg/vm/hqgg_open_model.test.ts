/*
 * Checks how the start argument turns into an open model. The same security goes in once as an
 * object and once as JSON text, and both models must be equal. Text that decodes to no object must
 * leave the security undefined rather than throw.
 */
import { describe, expect, it } from "vitest";
import { HqggOpenModel } from "./hqgg_open_model";

const info = { ZQCODE: 609000, ZQSETCODE: 1, ZQNAME: "璟曜", zstHeightDic: { LAB_ZST: 420 } };

describe("open parameters", () => {
  it("reads zqInfo given as a map or as its JSON text alike", () => {
    const a = HqggOpenModel.formJson({ zqInfo: info }).zqInfo;
    const b = HqggOpenModel.formJson({ zqInfo: JSON.stringify(info) }).zqInfo;
    expect(a).toEqual(b);
    expect([a?.ZQCODE, a?.ZQSETCODE, a?.ZQNAME]).toEqual(["609000", "1", "璟曜"]);
  });

  it("keeps no security without zqInfo and no heights given as a list", () => {
    expect(HqggOpenModel.formJson({}).zqInfo).toBeUndefined();
    expect(HqggOpenModel.formJson({ zqInfo: { zstHeightDic: [1] } }).zqInfo?.zstHeightDic).toBeUndefined();
  });

  it.each(["not json", "[1]", "3"])("reads a zqInfo text %j that is no object as no security", (t) => {
    expect(HqggOpenModel.formJson({ zqInfo: t }).zqInfo).toBeUndefined();
  });

  it.each([
    [{ ZbName: "  MACD ", ZbAssit: "1" }, "MACD", 1],
    [{ ZbName: "KDJ", ZbAssit: 2.7 }, "KDJ", 2],
    [{ ZbName: "KDJ", ZbAssit: "x" }, "KDJ", 0],
    [undefined, "", 0],
  ])("opening indicator of %j", (initOpenInfo, name, assit) => {
    // The getters convert on access, so a missing initOpenInfo still gives "" and 0, and 2.7 is
    // cut to 2.
    const z = HqggOpenModel.formJson({ zqInfo: { initOpenInfo } }).zqInfo;
    expect([z?.zbInitName, z?.zbInitAssit]).toEqual([name, assit]);
  });

  it("ignores isHqLevel2", () => {
    // The reader copies named keys and isHqLevel2 is not among them, so "1" and "0" give equal
    // models.
    const a = HqggOpenModel.formJson({ zqInfo: { ...info, isHqLevel2: "1" } });
    expect(a).toEqual(HqggOpenModel.formJson({ zqInfo: { ...info, isHqLevel2: "0" } }));
  });
});
