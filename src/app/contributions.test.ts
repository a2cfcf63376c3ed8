/*
 * Checks that a screen's registries are filled once per screen scope and that a name already taken
 * is refused. It then loads the chart bridge and follows a futures code through the ranking's
 * conversion to the engine's breed type.
 */
import { describe, expect, it, vi } from "vitest";
import { QivCodeConvert } from "../hqdg/gb_card/qiv_stock_list/list/vm/qiv_data_convert";
import { NativeApi } from "../nativectrl/qivHqgg/bridge/native_api";
import { resetScreenScope } from "../platform/screen_scope";
import { pageRegistry } from "../toolkit/registries";
import { DuplicateEntryError } from "../toolkit/registry";
import { installContributions, loadChartBridge } from "./contributions";

describe("the contributions", () => {
  it("fill each screen's registries once", () => {
    installContributions();
    // A second run of the entries would add the same page names again and throw, so passing
    // quietly shows that the scope skipped it.
    installContributions();
    expect(pageRegistry().has("QivWrapperDialogCommon")).toBe(true);
    // The reset drops both the registry's entries and the record that they were installed, so the
    // next call fills them again.
    resetScreenScope();
    expect(pageRegistry().has("QivWrapperDialogCommon")).toBe(false);
    installContributions();
    expect(pageRegistry().has("QivWrapperDialogCommon")).toBe(true);
  });

  it("refuse a page that another area already added under the same name", () => {
    pageRegistry().add("QivWrapperDialogCommon", () => null);
    expect(() => installContributions()).toThrow(DuplicateEntryError);
  });
});

describe("the chart engine's bridge", () => {
  it("gives the ranking's code conversion the engine's breed types, so a futures index finds its domain", async () => {
    installContributions();
    await loadChartBridge();
    // Spying after the load still works because the installed hook looks the method up on
    // NativeApi at each call.
    const spy = vi
      .spyOn(NativeApi, "AS_GetBreedTypeStr")
      .mockImplementation((code) => (code === "RBL9" ? "QHZS" : "QHGG"));
    // RBL9 gets the type QHZS here and yields the sub-code "rb"; RB2605 below gets QHGG and yields
    // null.
    expect(QivCodeConvert.instance.getSetDomainSubCodeBySetcodeCode(29, "RBL9", -1)).toEqual({
      setDomain: "29",
      subCode: "rb",
    });
    expect(QivCodeConvert.instance.getSetDomainSubCodeBySetcodeCode(29, "RB2605", -1).subCode).toBeNull();
    spy.mockRestore();
    resetScreenScope();
  });
});
