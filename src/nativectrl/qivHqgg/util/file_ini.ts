// The chart settings in the engine's INI files, each with its file, section, key, default and allowed
// values. Every access is one engine message; the path is built anew each time.

import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { NativeApi } from "../bridge/native_api";

/**
 * What the on/off setters accept; on() turns either form into the 1 or 0 that is stored.
 */
type Flag = boolean | number;

/**
 * strDataPath must end with a slash, since none is added here: "/none/" and "hqgg.ini" give
 * "/none/syscfg/hqgg.ini". A change of strDataPath takes effect at the next access.
 */
const path = (file: string) => `${UtilFunc.strDataPath}syscfg/${file}`;
/**
 * Takes the file first and as a bare name, while NativeApi wants the full path last. No range
 * check happens here, so a getter that needs one does it on the result.
 */
const getInt = (file: string, section: string, key: string, def: number) =>
  NativeApi.AS_GetPrivateProfileInt(section, key, def, path(file));
const setInt = (file: string, section: string, key: string, value: number) =>
  NativeApi.AS_WritePrivateProfileInt(section, key, value, path(file));
/**
 * A number other than 0 counts as on, so 5 and -1 both give 1.
 */
const on = (v: Flag) => (v === true || (typeof v === "number" && v !== 0) ? 1 : 0);
/**
 * Both ends belong to the range. Fractions pass too, which is why setters that use it test
 * Number.isInteger first.
 */
const within = (v: number, lo: number, hi: number) => v >= lo && v <= hi;
/**
 * Cuts the fraction off before bounding: with 2 to 6, 3.7 gives 3, 8 gives 6 and 1 gives 2.
 */
const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, Math.trunc(v)));

const QS = "qscfg.ini";
const USER = "qivusercfg.ini";
const ZST = "zstcfg.ini";
const SUBA = "hqggsuba.ini";
const FXTCFG = "fxtcfg.ini";
const FXTSZ = "fxtsz.ini";
const FXTSUBA = "fxtsuba.ini";
const HQGG = "hqgg.ini";
const DRFST = "drfstcfg.ini";

/** The engine's settings files, the broker's own included. */
const SETTINGS_FILES = [QS, USER, ZST, SUBA, FXTCFG, FXTSZ, FXTSUBA, HQGG, DRFST];
/**
 * Folds runs of slashes into one. Both sides of the comparison in AS_IsSettingsFile go through it,
 * so a doubled slash in the data path or in the given file does not spoil a match; upper and lower
 * case still count.
 */
const oneSlash = (p: string) => p.replace(/\/{2,}/g, "/");

/** A user key of fxtsz.ini whose default is the broker's [HQ] value; true only when 1. */
const withBrokerDefault = (brokerKey: string, key: string) =>
  getInt(FXTSZ, "FXT", key, getInt(QS, "HQ", brokerKey, 0)) === 1;

/**
 * Nothing is cached, so a getter sees what was last stored. Setters treat bad input in different
 * ways: some reduce it to 0 or 1, some clamp it, some drop it without an error, and the rest store
 * it as given. Getters that return a plain number without a range check may answer whatever the
 * file holds, so their callers must cope with unexpected values.
 */
export const FileIni = {
  /** Whether a path names one of the settings files below the engine's data path. */
  AS_IsSettingsFile: (file: string): boolean =>
    UtilFunc.strDataPath !== "" && SETTINGS_FILES.some((name) => oneSlash(file) === oneSlash(path(name))),
  // Takes a bare file name such as "qscfg.ini", not a path, and neither this nor AS_CommonSet
  // checks the value.
  AS_CommonGet: (file: string, section: string, key: string, def: number) => getInt(file, section, key, def),
  AS_CommonSet: (file: string, section: string, key: string, value: number) =>
    setInt(file, section, key, value),

  // qscfg: the broker's switches and defaults, read only
  AS_IsSupHqggQhJyLayer: () => getInt(QS, "HQ", "HqggQhJyLayerState", 0) === 1,
  // The plain broker value. AS_IsDrawFxtResidueTime reads the same key as its fallback, so the two
  // can differ once the user has stored a choice.
  AS_GetHqDrawFxtResidueTimeDef: () => getInt(QS, "HQ", "HqDrawFxtResidueTimeDef", 0),
  AS_GetHqDrawFxtPriceLineDef: () => getInt(QS, "HQ", "HqDrawFxtPriceLineDef", 0),
  AS_GetHqDrawFxtZDLineDef: () => getInt(QS, "HQ", "HqDrawFxtZDLineDef", 0),
  AS_HqDrawFxtQhHyFlagDef: () => getInt(QS, "HQ", "HqDrawFxtQhHyFlagDef", 0),
  AS_GetGGKjszStyle: () => getInt(QS, "HQ", "HQGGKJSZSTYLE", 0),

  // qivusercfg
  AS_IsShowXxpkVolBar: () => getInt(USER, "HQGG", "XxpkVolBar", 1) === 1,
  // Reducing to 0 or 1 matters here, because the getter compares with exactly 1 and would read a
  // stored 5 as false.
  AS_SetXxpkVolBarFlag: (v: Flag) => setInt(USER, "HQGG", "XxpkVolBar", on(v)),
  AS_GetXxpkShowCjjeFlag: () => getInt(USER, "HQGG", "XxpkShowCjje", 0) !== 0,
  // Stricter than on(): just 1 and true are stored as 1, so 5 writes 0. The getter is looser and
  // takes any stored number but 0 as true.
  AS_WriteXxpkShowCjjeFlag: (v: Flag) => setInt(USER, "HQGG", "XxpkShowCjje", v === 1 || v === true ? 1 : 0),
  AS_GetQhQqZdfFlag: () => getInt(USER, "HQGG", "QhQqZdfFlag", 0),
  AS_SetQhQqZdfFlag: (v: number) => setInt(USER, "HQGG", "QhQqZdfFlag", v),
  AS_GetHqFstShowJyXdInfo: () => getInt(USER, "HQGG", "FstShowJyXdInfo", 0),
  AS_SetHqFstShowJyXdInfo: (v: Flag) => setInt(USER, "HQGG", "FstShowJyXdInfo", on(v)),
  AS_GetHqggDstxBarShowState: () => getInt(USER, "PZXX", "HQGGDSTXBAR", 1),
  AS_WriteHqggDstxBarShowState: (v: number) => setInt(USER, "PZXX", "HQGGDSTXBAR", v),
  AS_GetHqggRdzxBarShowState: () => getInt(USER, "PZXX", "HQGGRDZXBAR", 1),
  AS_WriteHqggRdzxBarShowState: (v: number) => setInt(USER, "PZXX", "HQGGRDZXBAR", v),

  // zstcfg
  AS_GetHqggCurAction: () =>
    NativeApi.AS_GetPrivateProfileString("ZST", "HqggCurAction", "LAB_ZST", path(ZST)),
  AS_SetHqggCurAction: (action: string) =>
    NativeApi.AS_WritePrivateProfileString("ZST", "HqggCurAction", action, path(ZST)),
  AS_GetHqggFstJhjjFlag: () => {
    const v = getInt(ZST, "ZST", "AuctionFlag", 0);
    // A stored value outside 0 to 2 reads as 0, the same as a missing key; 3 gives 0.
    return within(v, 0, 2) ? v : 0;
  },
  AS_SetHqggFstJhjjFlag: (v: number) => {
    // Any other number is dropped and the earlier setting stays.
    if (v === 0 || v === 1 || v === 2) setInt(ZST, "ZST", "AuctionFlag", v);
  },
  AS_GetFstShowQdpkFlag: () => getInt(ZST, "ZST", "DrawQdpkFb", 0) !== 0,
  AS_SetFstShowQdpkFlag: (v: Flag) => setInt(ZST, "ZST", "DrawQdpkFb", on(v)),
  AS_GetFstShowIOPVFlag: () => getInt(ZST, "ZST", "EtfIOPV", 0) !== 0,
  AS_SetFstShowIOPVFlag: (v: Flag) => setInt(ZST, "ZST", "EtfIOPV", on(v)),
  AS_GetHqggPkState: () => getInt(ZST, "ZST", "HqggPkState", 2),
  AS_SetHqggPkState: (v: number) => setInt(ZST, "ZST", "HqggPkState", v),
  AS_GetMgFstSectionFlag: () => {
    const v = getInt(ZST, "ZST", "MgFstSection", 0);
    // Accepts 0 to 3 and reads the rest as 0, so a stored 7 behaves like no setting.
    return within(v, 0, 3) ? v : 0;
  },
  AS_SetMgFstSectionFlag: (v: number) => {
    // The whole-number test keeps out values such as 1.5, which the range test alone would let
    // through. A refused value leaves the file as it was.
    if (Number.isInteger(v) && within(v, 0, 3)) setInt(ZST, "ZST", "MgFstSection", v);
  },
  AS_GetFstZbStyle: () => getInt(ZST, "ZST", "ZBYS", 0),
  AS_WriteFstZbStyle: (v: number) => setInt(ZST, "ZST", "ZBYS", v),
  // On by default, and off just when 0 is stored.
  AS_getFstTradeMaxMinFlag: () => getInt(ZST, "ZST", "TradeMaxMinFlag", 1) !== 0,
  AS_setFstTradeMaxMinFlag: (v: Flag) => setInt(ZST, "ZST", "TradeMaxMinFlag", on(v)),

  // hqggsuba
  AS_GetZstCkNum: () => getInt(SUBA, "ZST", "CKSL", 3),
  AS_WriteZstCkNum: (v: number) => {
    // Whole numbers from 2 to 6 are stored and others ignored, unlike AS_SetDrZstCkNum, which
    // moves them to the nearest bound.
    if (Number.isInteger(v) && within(v, 2, 6)) setInt(SUBA, "ZST", "CKSL", v);
  },
  AS_GetWdMxStyle: () => getInt(SUBA, "ZST", "WDMX", 0),
  AS_WriteWdMxStyle: (v: number) => setInt(SUBA, "ZST", "WDMX", v),
  // The key is CKSL as in AS_GetZstCkNum, in the same file; the section alone keeps the two counts
  // apart.
  AS_GetDrZstCkNum: () => getInt(SUBA, "DRZST", "CKSL", 3),
  // Always writes: 8 is stored as 6 and 1 as 2.
  AS_SetDrZstCkNum: (v: number) => setInt(SUBA, "DRZST", "CKSL", clamp(v, 2, 6)),

  // fxtcfg
  AS_GetFxtCkNum: () => getInt(FXTCFG, "FXT", "CKSL", 3),
  AS_WriteFxtCkNum: (v: number) => {
    // Drops what is out of range, so 7 leaves the old count in place while 6 is stored.
    if (Number.isInteger(v) && within(v, 2, 6)) setInt(FXTCFG, "FXT", "CKSL", v);
  },
  AS_GetFxtQkNum: () => getInt(FXTCFG, "FXT", "QKSL", 0),
  // Stores a count and not a switch: on writes 30 and off writes 0, which AS_GetFxtQkNum then
  // answers.
  AS_ShowFxtQk: (show: Flag) => setInt(FXTCFG, "FXT", "QKSL", on(show) ? 30 : 0),
  AS_GetFxtZbZbStyle: () => getInt(FXTCFG, "FXT", "ZTZBZB", 0),
  AS_WriteFxtZbZbStyle: (v: number) => setInt(FXTCFG, "FXT", "ZTZBZB", v),
  AS_GetHqFlagZLDH: () => getInt(FXTCFG, "FXT", "UseZLDH", 0),
  AS_WriteHqFlagZLDH: (v: number) => setInt(FXTCFG, "FXT", "UseZLDH", v),
  AS_GetFxtCjlFqStyle: () => getInt(FXTCFG, "FXT", "CJLFQ", 0),
  AS_WriteFxtCjlFqStyle: (v: number) => setInt(FXTCFG, "FXT", "CJLFQ", v),

  // fxtsz
  AS_GetFxtFtFdSupState: () => getInt(FXTSZ, "FXT", "FTFD", 0),
  AS_WriteFxtFtFdSupState: (v: Flag) => setInt(FXTSZ, "FXT", "FTFD", on(v)),
  AS_GetFxtZtFdSupState: () => getInt(FXTSZ, "FXT", "ZTFD", 0),
  AS_WriteFxtZtFdSupState: (v: Flag) => setInt(FXTSZ, "FXT", "ZTFD", on(v)),
  // True for exactly 1, which is also the default, so a missing key means on.
  AS_IsFxtDrawHideKOnMinPeriod: () => getInt(FXTSZ, "FXT", "DrawHideKOnMinPeriod", 1) === 1,
  AS_WriteFxtDrawHideKOnMinPeriodFlag: (v: Flag) => setInt(FXTSZ, "FXT", "DrawHideKOnMinPeriod", on(v)),
  AS_GetKLineCshGs: () => getInt(FXTSZ, "FXT", "CSHGS", 420),
  AS_WriteKLineCshGs: (v: number) => setInt(FXTSZ, "FXT", "CSHGS", v),
  // Answers the stored number and not a boolean, in spite of its name; a strict comparison with
  // true would never hold.
  AS_IsDrawZbUpDownIcon: () => getInt(FXTSZ, "FXT", "DrawZbUpDownIcon", 0),
  AS_WriteDrawZbUpDownIconFlag: (v: Flag) => setInt(FXTSZ, "FXT", "DrawZbUpDownIcon", on(v)),
  // Two reads take place: the broker's value from qscfg.ini, then the user's key with that value
  // as its default. With 1 from the broker, a missing user key gives true and a stored 0 gives
  // false.
  AS_IsDrawFxtResidueTime: () => withBrokerDefault("HqDrawFxtResidueTimeDef", "DrawFxtResidueTime"),
  AS_writeDrawFxtResidueTimeFlag: (v: Flag) => setInt(FXTSZ, "FXT", "DrawFxtResidueTime", on(v)),
  AS_IsDrawFxtPriceLine: () => withBrokerDefault("HqDrawFxtPriceLineDef", "DrawFxtPriceLine"),
  AS_writeDrawFxtPriceLineFlag: (v: Flag) => setInt(FXTSZ, "FXT", "DrawFxtPriceLine", on(v)),
  AS_IsDrawFxtZDLine: () => withBrokerDefault("HqDrawFxtZDLineDef", "DrawFxtZDLine"),
  AS_writeDrawFxtZDLineFlag: (v: Flag) => setInt(FXTSZ, "FXT", "DrawFxtZDLine", on(v)),
  AS_IsDrawFxtQhHyFlag: () => withBrokerDefault("HqDrawFxtQhHyFlagDef", "DrawFxtQhHyFlag"),
  AS_IsFxtCrossByClose: () => getInt(FXTSZ, "FXT", "CrossByClose", 0),
  AS_WriteFxtCrossByClose: (v: Flag) => setInt(FXTSZ, "FXT", "CrossByClose", on(v)),
  AS_GetFxtSubZbInfoSupState: () => getInt(FXTSZ, "FXT", "SUBZBINFO", 0),
  AS_WriteFxtSubZbInfoSupState: (v: Flag) => setInt(FXTSZ, "FXT", "SUBZBINFO", on(v)),
  AS_GetFxtDownColorFlag: () => getInt(FXTSZ, "FXT", "FXTDOWNCOLORFLAG", 0),
  AS_SetFxtDownColorFlag: (v: Flag) => setInt(FXTSZ, "FXT", "FXTDOWNCOLORFLAG", on(v)),
  AS_GetFxtFtDjQhzbSupState: () => getInt(FXTSZ, "FXT", "FTDJQHZB", 1),
  AS_SetFxtFtDjQhzbSupState: (v: number) => setInt(FXTSZ, "FXT", "FTDJQHZB", v),

  // fxtsuba
  AS_GetFxtZdzxzState: () => getInt(FXTSUBA, "FXT", "ZDZXZ", 0),
  AS_WriteFxtZdzxzState: (v: number) => setInt(FXTSUBA, "FXT", "ZDZXZ", v),
  AS_GetFxtZsxSupState: () => getInt(FXTSUBA, "FXT", "ZXZSX", 1),
  AS_WriteFxtZsxSupState: (v: number) => setInt(FXTSUBA, "FXT", "ZXZSX", v),
  AS_GetCbxSubState: () => getInt(FXTSUBA, "HQGG", "JYCBX", 1),
  AS_WriteCbxSubState: (v: number) => setInt(FXTSUBA, "HQGG", "JYCBX", v),
  AS_GetFxtJyBSTSupState: () => getInt(FXTSUBA, "HQGG", "JYFXTBS", 1),
  AS_WriteFxtJyBSTSupState: (v: number) => setInt(FXTSUBA, "HQGG", "JYFXTBS", v),
  AS_GetZstJyBSSupState: () => getInt(FXTSUBA, "HQGG", "JYZSTBS", 1),
  AS_WriteZstJyBSSupState: (v: number) => setInt(FXTSUBA, "HQGG", "JYZSTBS", v),
  // Falls back to 0, while AS_GetZstJyBSSupState falls back to 1, so without stored keys the two
  // differ.
  AS_GetDrZstJyBSSupState: () => getInt(FXTSUBA, "HQGG", "JYDRZSTBS", 0),
  AS_WriteDrZstJyBSSupState: (v: number) => setInt(FXTSUBA, "HQGG", "JYDRZSTBS", v),

  // hqgg
  AS_GetKLineFqState: () => getInt(HQGG, "HQGG", "FXTFQ", 0),
  AS_WriteKLineFqState: (v: number) => {
    // Takes 0, 1 and 2 alone; 3 leaves the stored state unchanged.
    if (v === 0 || v === 1 || v === 2) setInt(HQGG, "HQGG", "FXTFQ", v);
  },
  AS_GetKLineStyle: () => getInt(HQGG, "HQGG", "KXLX", 0),

  // drfstcfg
  AS_GetHqggDrFstDays: () => {
    const v = getInt(DRFST, "DRTS", "DRNUM", 5);
    // 1 is accepted on reading although AS_SetDrFstShowDayNum stores no less than 2. Anything
    // outside 1 to 5, such as 0 or 6, falls back to 5.
    return within(v, 1, 5) ? v : 5;
  },
  // Clamps instead of refusing, so 9 is stored as 5 and 1 as 2.
  AS_SetDrFstShowDayNum: (v: number) => setInt(DRFST, "DRTS", "DRNUM", clamp(v, 2, 5)),
};
