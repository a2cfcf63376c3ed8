// Card cells: values formatted by the functions of the host's formatting script (a call into the
// sandboxed engine each) beside the same cells formatted by value formats, on one result of 100 rows.
import { loadHostFilesFromDisk } from "../host_sim/files_listing";
import { QivJsLoadUtil } from "../src/common/qiv_framework/card/card_base/data_format_by_js";
import { DataResultStandard } from "../src/common/qiv_framework/card/card_base/data_result_standard";
import { QivGlobalThemeManager } from "../src/common/qiv_utils/managers/qiv_global_theme_manager";
import { DataResultSet, RequestCallbackData } from "../src/common/qiv_utils/request/index";
import { hostFiles } from "../src/platform/host_files";
import { loadScriptEngine } from "../src/platform/script_engine";
import { rounds } from "./bench_util";

const ROWS = 100;

/**
 * Builds the one result set that all four cases read, stored under R1, the name their rules begin
 * with. Values depend only on the row index, so each run formats the same data.
 */
function results(): DataResultSet {
  const r = new RequestCallbackData();
  r.code = 0;
  // Field values are strings. Field 14 swings between -10.00 and 9.90 so that both signs occur: i
  // = 1 gives 37 / 10 - 10 = "-6.30", i = 5 gives 185 / 10 - 10 = "8.50".
  r.defaultData = Array.from({ length: ROWS }, (_v, i) => ({
    ZQCODE: String(609000 + i),
    ZQNAME: `证券${i}`,
    "6": (10 + i * 0.37).toFixed(2),
    "14": (((i * 37) % 200) / 10 - 10).toFixed(2),
    "10": String(1e8 + i * 3.7e6),
  }));
  const set = new DataResultSet();
  set.R1 = r;
  return set;
}

export async function run(): Promise<void> {
  const loaded = await loadScriptEngine();
  if (!loaded.ok) throw new Error(loaded.error);
  loadHostFilesFromDisk();
  // The same path is passed as home_path below, so the root is added before the base set is
  // initialised.
  hostFiles().addRoot("/qiv");
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  // A script load failure is kept in a field, not thrown, so it is checked before anything is
  // timed.
  if (QivJsLoadUtil.instance.loadError) throw new Error(QivJsLoadUtil.instance.loadError);
  const set = results();
  // Rule rows count from 1: i = 0 with "14,fmtSignedPct" gives "R1,R1,1,14,fmtSignedPct".
  const rules = (suffix: string) => Array.from({ length: ROWS }, (_v, i) => `R1,R1,${i + 1},${suffix}`);
  const scripted = rules("14,fmtSignedPct");
  const amounts = rules("10,fmtAmountYi");
  const formatted = Array.from({ length: ROWS }, (_v, i) => [
    `R1,R1,${i + 1},14`,
    ["num", 2, "+%"],
    null,
    null,
  ]);
  const plain = rules("14");
  // One run formats a whole list of 100 rules, hence per: ROWS below; the rules are built
  // beforehand, outside the timed work.
  const cells = (list: unknown[]) => () => {
    for (const rule of list) DataResultStandard.formatDataFactory(rule, set);
  };
  await rounds(
    `card cells of a ${ROWS}-row result`,
    [
      { name: "script-formatted cells (fmtSignedPct)", run: cells(scripted), per: ROWS },
      { name: "script-formatted cells (fmtAmountYi)", run: cells(amounts), per: ROWS },
      { name: "value-formatted cells (num, 2, +%)", run: cells(formatted), per: ROWS },
      { name: "plain cells", run: cells(plain), per: ROWS },
    ],
    { unit: "cells/s" },
  );
}
