// The anomaly type catalogue and the small models that carry anomaly types and monitoring parameters
// from a card's configuration to the anomaly data modules.

import { YD_TYPE_NAMES } from "../../../common/qiv_utils/models/yd_info";
import { isRecord, readInt, textForm } from "../../../platform/read_input";

/** The 47 anomaly types; a type id is a position here. The records' labels mark the Level-2 ones. */
export const YDStyles: readonly string[] = Object.freeze(YD_TYPE_NAMES.map((n) => n.replace(/\(L2\)$/, "")));

/** An integer of the configuration, read through its text form; the default for anything else. */
function intOf(v: unknown, fallback: number): number {
  if (v === undefined || v === null) return fallback;
  return readInt(textForm(v)) ?? fallback;
}

function textOf(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : textForm(v);
}

/** One anomaly type, chosen by id. */
export class YDStyleModel {
  name = "";
  index = -1;

  transform(id: number): this {
    if (Number.isInteger(id) && id >= 0 && id < YDStyles.length) {
      this.name = YDStyles[id];
      this.index = id;
    } else {
      this.name = "";
      this.index = -1;
    }
    return this;
  }
}

/** A configured group of anomaly types, possibly locked behind the Level-2 right. */
export class YDGroupModel {
  name = "";
  isNeedLock = false;
  indexs: YDStyleModel[] = [];

  transform(map: Record<string, unknown>): this {
    this.name = textOf(map.name, "");
    // Only the number 1 locks a group; any other value, the text "1" among them, leaves it open.
    this.isNeedLock = map.isNeedLock === 1;
    const ids = Array.isArray(map.indexs) ? map.indexs : [];
    this.indexs = ids.map((id) => new YDStyleModel().transform(intOf(id, -1)));
    return this;
  }

  /** The groups of a configuration list; entries that are not maps are left out. */
  static listOf(v: unknown): YDGroupModel[] {
    return (Array.isArray(v) ? v : []).filter(isRecord).map((m) => new YDGroupModel().transform(m));
  }
}

/** The parameters of one monitoring tab or card. */
export class JKJLParamModel {
  readonly item: Record<string, unknown>;
  name = "";
  setCodes: number[] = [1, 2, 3];
  target = 1;
  extraTarget = 1;
  itemNum = 6;
  hideNum = 0;
  style = 0;
  filterCode = "";
  getName = 1;
  isNeedL2 = 0;
  isNeedLock = false;
  openID: string | null = null;

  constructor(item: Record<string, unknown>) {
    this.item = item;
    this._parseModelInfo(item);
  }

  private _parseModelInfo(m: Record<string, unknown>): void {
    this.name = textOf(m.name, this.name);
    if (Array.isArray(m.setCodes)) {
      this.setCodes = m.setCodes.map((e) => readInt(textForm(e))).filter((n): n is number => n !== undefined);
    }
    this.target = intOf(m.target, this.target);
    this.extraTarget = intOf(m.extraTarget, this.extraTarget);
    this.itemNum = intOf(m.ItemNum, this.itemNum);
    this.hideNum = intOf(m.hideNum, this.hideNum);
    this.style = intOf(m.style, this.style);
    this.filterCode = textOf(m.FilterCode, this.filterCode);
    this.getName = intOf(m.getName, this.getName);
    this.isNeedL2 = intOf(m.isNeedL2, this.isNeedL2);
    this.isNeedLock = intOf(m.isNeedLock, 0) > 0;
    this.openID = m.openID === undefined || m.openID === null ? null : textForm(m.openID);
  }

  /** One model per map of a configuration list; entries that are not maps are left out. */
  static listOf(v: unknown): JKJLParamModel[] {
    return (Array.isArray(v) ? v : []).filter(isRecord).map((m) => new JKJLParamModel(m));
  }
}
