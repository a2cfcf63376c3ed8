import { beforeEach, describe, expect, it } from "vitest";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { resetScreenScope } from "../platform/screen_scope";
import { ZxgStyleSingleton } from "./zxg_style_singleton";

describe("the broker edition switch", () => {
  beforeEach(() => resetScreenScope());

  it.each([
    ["native 39, page without QSID: the native broker stays", "39", undefined, 39],
    ["no native id, page without QSID", undefined, undefined, 999],
    ["page QSID 57 over native 39", "39", "57", 57],
    ["page QSID that is no number", "39", "abc", 999],
    ["page QSID as a number", undefined, 39, 39],
    ["native id that is no number", "x", undefined, 999],
  ])("%s", (_name, native, page, expected) => {
    QivGlobalThemeManager.instance.initBaseSet(native === undefined ? {} : { QSID: native });
    const s = ZxgStyleSingleton.instance;
    s.initParam(page);
    expect(s.qsid).toBe(expected);
    expect(s.isTesk).toBe(expected === 39);
    expect(s.isKolv).toBe(expected === 57);
  });

  it("is one instance per screen", () => {
    expect(ZxgStyleSingleton.instance).toBe(ZxgStyleSingleton.instance);
  });
});
