/*
 * Runs the plate list model against a fake host to fix which rows of an answer reach the list.
 * Each case first loads one readable plate, then answers a second request with its own rows and
 * compares the codes left in the list.
 */
import { describe, expect, it } from "vitest";
import { fakeHostPerTest, table } from "../../../business_common/zxg/fake_host.test_support";
import { QivGgHybkListConfig, QivGgHybkListVM } from "./qiv_gg_hybk_list_vm";

const h = fakeHostPerTest();
const HK = "CWServ.ph_qivdatacenter_hsgt_v2_bkzjlx_hkhy";
const plate = (code: string) => ({ N001: "03-03", N003: code, N004: "48", N005: `板块${code}`, N006: "1.2" });

describe("the plate list's answer rows", () => {
  it.each<[string, unknown[], string[]]>([
    ["good rows", [plate("A"), plate("B")], ["A", "B"]],
    ["a row whose code is a number", [plate("A"), { ...plate("B"), N003: 7 }, plate("C")], ["A", "C"]],
    ["a first row that is a list", [["x", "y"], plate("A"), plate("B")], ["A", "B"]],
    ["a row that is no map", [null, plate("A"), "odd"], ["A"]],
    ["two tables", [[plate("A"), plate("B")], [plate("Z")]], ["A", "B"]],
    ["only unreadable rows: what was shown stays", [{ ...plate("B"), N005: {} }, 3], ["OLD"]],
  ])("%s", async (_, rows, codes) => {
    const vm = h.own(new QivGgHybkListVM(QivGgHybkListConfig.fromJson({}), null));
    // The rows travel as JSON text in a RESULT column, so they pass through the model's real
    // parsing.
    h.on(HK, () => table(["RESULT"], [[JSON.stringify([plate("OLD")])]]));
    await vm.getListData();
    // Without OLD in place first, the last case could not show that a wholly unreadable answer
    // keeps the earlier list.
    expect(vm.dataList.map((r) => r.ZQCODE)).toEqual(["OLD"]);
    h.on(HK, () => table(["RESULT"], [[JSON.stringify(rows)]]));
    await vm.getListData();
    expect(vm.dataList.map((r) => r.ZQCODE)).toEqual(codes);
  });
});
