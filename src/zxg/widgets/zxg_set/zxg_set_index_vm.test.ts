// The index slots: what a drop leaves in them, and what "完成" says.
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost, settle } from "../../../business_common/zxg/fake_host.test_support";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { QivIndexStock } from "../../../common/qiv_utils/managers/qiv_user_zxg_set_forms";
import { PlatformException } from "../../../platform/method_channel";
import { screenScope } from "../../../platform/screen_scope";
import { ZxgSetIndexVM } from "./zxg_set_index_vm";

afterEach(() => {
  cleanUpFakeHost();
  screenScope.reset();
});

/**
 * Builds a new object on every call, so the drops below work only if entries are compared by code
 * and setcode and not by reference.
 */
const stock = (code: string) => new QivIndexStock({ code, setcode: "1", name: code });
const codes = (l: readonly QivIndexStock[]) => l.map((s) => s.code).join(" ");

/**
 * The constructor starts a load that fills both lists when it ends. Waiting for it first matters,
 * because a late load would overwrite the letters set here.
 */
async function model(): Promise<ZxgSetIndexVM> {
  const vm = new ZxgSetIndexVM(QivUserZxgSet.instance);
  await settle();
  vm.selectedIndexStocks = ["A", "B", "C", "D"].map(stock);
  vm.allIndexStocks = ["A", "B", "C", "D", "E"].map(stock);
  return vm;
}

describe("index slots", () => {
  it.each([
    ["a catalogue entry onto a slot", "B", "E", "A E C D"],
    ["a slot onto a later slot", "C", "A", "B C A D"],
    ["a slot onto an earlier slot", "B", "D", "A D B C"],
    ["a slot onto itself", "B", "B", "A B C D"],
    ["a catalogue entry already in a slot", "A", "C", "C A B D"],
  ])("dropping %s", async (_what, target, dragged, after) => {
    fakeHost();
    const vm = await model();
    // Moving A onto C takes A out of slot 0, leaving B C D, then inserts it at C's old index 2: B
    // C A D. Moving D onto B inserts at index 1: A D B C.
    vm.replaceData(stock(target), stock(dragged));
    expect(codes(vm.selectedIndexStocks)).toBe(after);
    expect(vm.selectedIndexStocks).toHaveLength(4);
  });

  it("a failed save says so, a good one says 保存成功", async () => {
    const h = fakeHost();
    const vm = await model();
    expect(await vm.saveSet()).toBe("保存成功");
    // Replaces the host's answer only after the first save, so the same model sees one success and
    // then one failure.
    h.on("qivWebSetLastingCacheData", () => {
      throw new PlatformException("-1", "no answer");
    });
    expect(await vm.saveSet()).not.toBe("保存成功");
  });
});
