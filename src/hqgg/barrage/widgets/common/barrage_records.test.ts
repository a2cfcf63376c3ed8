/*
 * Checks how barrage records and skins are read from server JSON and written back. Plain rows go
 * through the static readers, and the expectations cover the values kept, the fallbacks and the
 * refusals. Bad record fields throw, while unreadable colours and stored skins give a default or
 * undefined. No state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { BARRAGE_FIELDS, FSBarrageDataModelEntity } from "./fs_barrage_data_model_entity";
import { ColorUtil, FSSkinBaseEntity, skinColorOf } from "./fs_skin";
import { skinPictureUrl } from "./skin_picture";

describe("the barrage record", () => {
  it("writes all 28 keys, null when missing, and reads back the same values", () => {
    const empty = new FSBarrageDataModelEntity().toJson();
    expect(Object.keys(empty)).toEqual([...BARRAGE_FIELDS]);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const r = FSBarrageDataModelEntity.fromJson({
      resId: "8801",
      likeCount: "12",
      content: "  两字  ",
      extra: 1,
    });
    expect(r.toJson()).toMatchObject({ resId: "8801", likeCount: "12", content: "  两字  " });
    expect("extra" in r.toJson()).toBe(false);
    // toJson writes unset fields as null and fromJson skips null, so they come back unset rather
    // than as null.
    expect(FSBarrageDataModelEntity.fromJson(r.toJson())).toEqual(r);
  });

  it.each([
    [{ likeCount: "12" }, "12"],
    [{ resId: "8801", likeCount: 12 }, "error"],
    [{ likeCount: true }, "error"],
    [{ content: ["a"] }, "error"],
    [{ content: { a: 1 } }, "error"],
  ])("reads %j as %s", (row, like) => {
    // One bad field refuses the whole row, even beside a valid resId.
    if (like === "error") expect(() => FSBarrageDataModelEntity.fromJson(row)).toThrow(TypeError);
    else expect(FSBarrageDataModelEntity.fromJson(row).likeCount).toBe(like);
  });

  it.each([
    [undefined, 0],
    ["0", 0],
    ["12", 12],
    ["1.5", 0],
    ["abc", 0],
  ])("a like count %j counts %i", (likeCount, n) => {
    // The whole text must be digits: parseInt alone would turn "1.5" into 1.
    expect(FSBarrageDataModelEntity.of(likeCount === undefined ? {} : { likeCount }).likeCountNumber).toBe(n);
  });
});

describe("skins", () => {
  it.each([
    ["#4691F7", 0xff4691f7],
    ["4691F7", 0xff4691f7],
    ["#804691F7", 0x804691f7],
    ["#FA0", 0xffffaa00],
    ["red", 0xff666666],
    ["#12345", 0xff666666],
    ["", 0xff666666],
  ])("colour %j is %s", (text, argb) => {
    // "#FA0" doubles to FFAA00, then gains the opaque ff; five digits fit no accepted length.
    expect(ColorUtil.fromHex(text)).toBe(argb);
  });

  it.each([
    [{ txtColor: "#999999" }, 0xff666666],
    [{}, 0xff666666],
    [{ txtColor: "#E93030" }, 0xffe93030],
  ])("a look %j draws in %s", (remark, argb) => {
    // "#999999" is swapped for the default before parsing, so it never draws as itself.
    expect(skinColorOf(FSSkinBaseEntity.fromJson({ dictValue: "1", remark }))).toBe(argb);
  });

  it("loads skin pictures over https from allowed hosts only", () => {
    expect(skinPictureUrl("https://oss.sim.invalid/a.png")).toBe("https://oss.sim.invalid/a.png");
    for (const bad of ["http://oss.sim.invalid/a.png", "javascript:alert(1)", "https://evil.com/a.png", ""]) {
      expect(skinPictureUrl(bad)).toBeNull();
    }
  });

  it("round-trips a skin and refuses a stored text that is no skin", () => {
    const s = FSSkinBaseEntity.fromJson({ dictValue: "3", remark: { txtColor: "#7C75CB", userType: 1 } });
    expect(FSSkinBaseEntity.tryParse(JSON.stringify(s.toJson()))).toEqual(s);
    // A missing remark is left out, not written as null.
    expect(FSSkinBaseEntity.fromJson({ dictValue: "1" }).toJson()).toEqual({ dictValue: "1" });
    // This is valid JSON but no object, whereas "{" already fails to decode.
    expect(FSSkinBaseEntity.tryParse("[1]")).toBeUndefined();
    expect(FSSkinBaseEntity.tryParse("{")).toBeUndefined();
  });
});
