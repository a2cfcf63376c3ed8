// A small catalogue of labelled, coloured codes ("paramsLinker/jqxt.json") that the quote tables show
// in column 378.

import { readInt } from "../../../platform/read_input";
import { screenScope } from "../../../platform/screen_scope";
import { intMember, objectList, textMember } from "../models/model_json";
import { type TextTone, themeTextColour } from "../tools/global_ui_config";
import { QivParamsLinkerManager } from "./qiv_params_linker_manager";

type Json = Record<string, unknown>;

const FILE_ADDRESS = "linker://paramsLinker/jqxt.json";

export class QivJqxtInfo {
  id: number | null = null;
  /** 1 the rise colour, 2 the fall colour, anything else the plain text colour. */
  color: number | null = null;
  name: string | null = null;

  static fromJson(json: Json): QivJqxtInfo {
    const i = new QivJqxtInfo();
    i.id = intMember(json, "id");
    i.color = intMember(json, "color");
    i.name = textMember(json, "name");
    return i;
  }

  toJson(): Json {
    return { id: this.id, color: this.color, name: this.name };
  }
}

export interface JqxtCell {
  text: string;
  color: number;
}

export class QivJqxt {
  static get instance(): QivJqxt {
    return screenScope.get(QivJqxt, () => new QivJqxt());
  }

  infoList: QivJqxtInfo[] = [];

  private constructor() {}

  /** Replaces the list from the file; any problem leaves it empty. Never fails. */
  async getDataFromDisk(): Promise<void> {
    try {
      const data = QivParamsLinkerManager.getDataFromLinker(FILE_ADDRESS);
      this.infoList = Array.isArray(data) ? objectList(data, "jqxt", QivJqxtInfo.fromJson) : [];
    } catch {
      this.infoList = [];
    }
  }

  /** Column 378 of a row: the entry's name in its colour, or "--" in the plain colour. */
  cellFor(value: unknown): JqxtCell {
    const n = readInt(value) ?? 0;
    const info = n > 0 ? this.infoList.find((i) => i.id === n) : undefined;
    if (info === undefined) return { text: "--", color: themeTextColour("base") };
    const tone: TextTone = info.color === 1 ? "up" : info.color === 2 ? "down" : "base";
    return { text: info.name ?? "", color: themeTextColour(tone) };
  }
}
