/*
 * Checks that the view model's request columns extend the configured ones without duplicates and
 * without altering the configuration.
 */
import { describe, expect, it } from "vitest";
import { QivCardStocktableVM } from "./qiv_card_stocktable_vm";
import { QivStockTableConfigModel } from "./qiv_stocktable_config_model";

describe("the global stock table's request columns", () => {
  it("add the row's figures without changing the configured columns", () => {
    const config = QivStockTableConfigModel.fromJson({
      options: [{ title: "美股", showColids: ["5", "14"] }],
    });
    const vm = new QivCardStocktableVM(config);
    expect(vm.reqColIds).toEqual(["5", "14", "2", "6", "12"]);
    // The second read matters: appending to the configured array itself would show up here or in
    // the checks below.
    expect(vm.reqColIds).toEqual(["5", "14", "2", "6", "12"]);
    expect(vm.showColIds).toEqual(["5", "14"]);
    expect(config.options?.[0].showColids).toEqual(["5", "14"]);
  });
});
