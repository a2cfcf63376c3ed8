// The full catalogue of table columns the column pages and the quote settings choose from, read from
// the parameter file once it reads well.

import { screenScope } from "../../../platform/screen_scope";
import { ColIDInfo } from "../items/qiv_items";
import { qivprint } from "../logging/qiv_print";
import { objectList, requireMap } from "../models/model_json";
import { QivParamsLinkerManager } from "./qiv_params_linker_manager";

const CATALOGUE_ADDRESS = "linker://paramsLinker/colids_all.json?key=normal";

/** Groups of {group name: [column, ...]}; only the first member of each group is read. */
function readCatalogue(value: unknown): ColIDInfo[] {
  if (!Array.isArray(value)) throw new TypeError("column catalogue is not a list");
  const out: ColIDInfo[] = [];
  value.forEach((g, i) => {
    const group = requireMap(g, `column group ${i}`);
    const first = Object.keys(group)[0];
    if (first === undefined) throw new TypeError(`column group ${i} is empty`);
    out.push(...objectList(group[first], `column group ${first}`, (m) => ColIDInfo.fromJson(m)));
  });
  return out;
}

export class QivAllColids {
  static get instance(): QivAllColids {
    return screenScope.get(QivAllColids, () => new QivAllColids());
  }

  private cached: ColIDInfo[] | null = null;

  /**
   * The catalogue as one flat list in file order. An unreadable file gives an empty list that is not
   * kept, so a later read tries again instead of the screen living without columns.
   */
  get list(): ColIDInfo[] {
    if (this.cached !== null) return this.cached;
    try {
      this.cached = readCatalogue(QivParamsLinkerManager.getDataFromLinker(CATALOGUE_ADDRESS));
      return this.cached;
    } catch (e) {
      qivprint(`column catalogue unreadable: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  }
}
