// The quote page's open parameters: which security, the chart heights the host laid out, the breed's
// page configuration and the indicator the chart opens with. Read from "zqInfo" of the start argument
// or of an "MT_SetCtrlZqInfo" message.

import { QivLog, UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { isRecord, tryJson } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const textOf = (v: unknown): string | undefined => UtilFunc.AS_ObjToStrDef(v, undefined);

export class HqggOpenZqinfoModel {
  ZQCODE?: string;
  ZQSETCODE?: string;
  ZQNAME?: string;
  zstHeightDic?: Json;
  initZqDic?: Json;
  initOpenInfo?: Json;

  static formJson(json: Json): HqggOpenZqinfoModel {
    const m = new HqggOpenZqinfoModel();
    m.ZQCODE = textOf(json.ZQCODE);
    m.ZQSETCODE = textOf(json.ZQSETCODE);
    m.ZQNAME = textOf(json.ZQNAME);
    if (isRecord(json.zstHeightDic)) m.zstHeightDic = json.zstHeightDic;
    if (isRecord(json.initZqDic)) m.initZqDic = json.initZqDic;
    if (isRecord(json.initOpenInfo)) m.initOpenInfo = json.initOpenInfo;
    return m;
  }

  get zbInitName(): string {
    return UtilFunc.AS_ObjToStr(this.initOpenInfo?.ZbName).trim();
  }

  get zbInitAssit(): number {
    return UtilFunc.AS_ObjToInt(this.initOpenInfo?.ZbAssit);
  }
}

export class HqggOpenModel {
  zqInfo?: HqggOpenZqinfoModel;

  /**
   * A "zqInfo" text that is not the JSON of an object is logged and read as no security, so that the
   * page opens empty rather than failing.
   */
  static formJson(json: Json): HqggOpenModel {
    const m = new HqggOpenModel();
    let info = json.zqInfo;
    if (typeof info === "string") {
      const decoded = tryJson(info);
      info = decoded.ok && isRecord(decoded.value) ? decoded.value : undefined;
      if (!info) QivLog.AS_LogL4_Exception(new SyntaxError("zqInfo is not the JSON of an object"), "");
    }
    if (isRecord(info)) m.zqInfo = HqggOpenZqinfoModel.formJson(info);
    return m;
  }
}
