// The barrage settings of one screen: the broker's feature switch, the user's switch and the breeds
// the barrage is offered for; and what the user sets in the barrage panels (switched off, opacity,
// speed, position, skin), kept in the host's lasting store so that the quote page and the pop-up
// window, each with its own copy, read the same values. Also the skin catalogue and the fetch period.

import { QivScreenSettings } from "../../common/qiv_utils/logging/screen_settings";
import { UtilFunc } from "../../common/qiv_utils/native/util_func";
import { getQivZepLogin } from "../../common/qiv_utils/qiv_api_methods";
import { hostFunction, hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, isSuccess, normalisedReply } from "../../common/qiv_utils/qiv_webcall/host_result";
import { readDataFromDisk, saveDataToDisk } from "../../common/qiv_utils/qiv_webcall/host_stores";
import { InputError, isRecord, readDecimal, readInt } from "../../platform/read_input";
import { screenScope } from "../../platform/screen_scope";
import { hq } from "../chart_bridge";
import { snsCall } from "./widgets/common/barrage_requests";
import { FSBarrageSkinModelEntity, FSSkinBaseEntity } from "./widgets/common/fs_skin";

const BARRAGE_BREEDS = new Set(["JYSZS", "CYB", "AGG", "HYBKZS", "BKZS", "KCB"]);
const ini = (file: string) => `${UtilFunc.strDataPath}syscfg/${file}`;

export enum BarrageSetPositionType {
  fullScreen = 0,
  top = 1,
  bottom = 2,
}

export const SPEED_MIN = 5;
export const SPEED_MAX = 15;
const SPEED_DEFAULT = 8;

/** A pass time in seconds as stored and announced: the number itself, 8 for no number. */
export function speedOf(seconds: number | undefined): number {
  return seconds !== undefined && Number.isFinite(seconds) ? seconds : SPEED_DEFAULT;
}

export const BARRAGE_KEYS = {
  closed: "QivBarrageClosedKey",
  opacity: "QivBarrageSetOpacityKey",
  speed: "QivBarrageSetSpeedKey",
  position: "QivBarrageSetPositionKey",
  skin: "QivBarrageSelectedSkinKey",
} as const;

/** The position type of an index 0..2, none for any other value. */
export function positionOfIndex(index: number | undefined): BarrageSetPositionType | undefined {
  return index === 0 || index === 1 || index === 2 ? (index as BarrageSetPositionType) : undefined;
}

export class BarrageSetManager {
  static get instance(): BarrageSetManager {
    return screenScope.get(BarrageSetManager, () => new BarrageSetManager());
  }

  opacity = 0.8;
  speedTime = 8;
  positionType = BarrageSetPositionType.top;
  /** Seconds between two fetches; the server dictionary sets it, it is not stored. */
  getBarrageDataDuration = 8;
  skinArr: FSSkinBaseEntity[] = [];
  selectedSkin: FSSkinBaseEntity | undefined = undefined;
  isClosedBarrage = false;
  /** [HQGG] DanMuSZ of qivusercfg.ini: the user's barrage setting of the quote page. */
  isOpenBarrage = false;
  hasReadAllConfig = false;
  /** [HQ] HqGGDanMu of qscfg.ini, read once when the store is made. */
  showFuncFromConfig = false;
  private storedSelection: string | null = null;

  // The stored settings are read by the barrage views when they start (`readSetFromDisk`), so that a
  // quote page without barrages asks the host nothing.
  constructor() {
    this.getFuncConfig();
  }

  getFuncConfig(): void {
    this.showFuncFromConfig =
      hq().NativeApi.AS_GetPrivateProfileInt("HQ", "HqGGDanMu", 0, ini("qscfg.ini")) !== 0;
    this.checkGGDMState();
  }

  /** Re-reads the user's switch (off unless set). */
  checkGGDMState(): void {
    this.isOpenBarrage =
      hq().NativeApi.AS_GetPrivateProfileInt("HQGG", "DanMuSZ", 0, ini("qivusercfg.ini")) !== 0;
  }

  /** Whether the security's breed is one the barrage is offered for. */
  checkBreedType(code: string, market: number): boolean {
    return BARRAGE_BREEDS.has(hq().NativeApi.AS_GetBreedTypeStr(code, market));
  }

  /** The first complete read of the stored settings; later calls read nothing. A failed read may be repeated. */
  async readSetFromDisk(): Promise<void> {
    if (this.hasReadAllConfig) return;
    await Promise.all([
      this.checkUser(),
      this.checkBarrageClosed(),
      this.getSpeedTime(),
      this.getPositionType(),
      this.getOpacity(),
      this.getSkinData(),
      this.getSelectedSkin(),
    ]);
    this.hasReadAllConfig = true;
  }

  /** Writes the stored settings, without waiting for the host. */
  async storeSetToDisk(): Promise<void> {
    const save = (key: string, value: string) => void saveDataToDisk(key, value).catch(() => undefined);
    save(BARRAGE_KEYS.closed, this.isClosedBarrage ? "true" : "false");
    save(BARRAGE_KEYS.opacity, JSON.stringify(this.opacity));
    save(BARRAGE_KEYS.speed, JSON.stringify(this.speedTime));
    save(BARRAGE_KEYS.position, JSON.stringify(this.positionType as number));
    if (this.selectedSkin) save(BARRAGE_KEYS.skin, JSON.stringify(this.selectedSkin.toJson()));
  }

  /** The settings panel's reset; the switch and the skin stay. */
  goBackInit(): void {
    this.opacity = 0.8;
    this.positionType = BarrageSetPositionType.top;
    this.speedTime = 8;
  }

  /** Learns the user's QIVID from the host when the screen has none yet. */
  async checkUser(): Promise<void> {
    if (QivScreenSettings.instance.qivId !== "") return;
    const r = await hostFunction("qivGetPulQivID", {});
    if (!r.ok) return;
    try {
      const M = normalisedReply(r.value);
      const row = firstTable(M)?.[0];
      if (isSuccess(M) && isRecord(row) && typeof row.QIVID === "string")
        QivScreenSettings.instance.qivId = row.QIVID;
    } catch {
      // An unreadable answer leaves the id empty.
    }
  }

  /** Whether the user is logged in; when not, the host is asked to show its login. */
  async isZepLogin(): Promise<boolean> {
    let on = false;
    try {
      on = await getQivZepLogin();
    } catch {
      on = false;
    }
    if (!on) hostFunctionNoWait("qivZepLogin");
    return on;
  }

  async checkBarrageClosed(): Promise<void> {
    this.isClosedBarrage = (await readDataFromDisk(BARRAGE_KEYS.closed)) === "true";
  }

  async getSpeedTime(): Promise<void> {
    this.speedTime = speedOf(readDecimal(await readDataFromDisk(BARRAGE_KEYS.speed)));
  }

  async getPositionType(): Promise<void> {
    const p = positionOfIndex(readInt(await readDataFromDisk(BARRAGE_KEYS.position)));
    if (p !== undefined) this.positionType = p;
  }

  async getOpacity(): Promise<void> {
    const v = readDecimal(await readDataFromDisk(BARRAGE_KEYS.opacity));
    if (v !== undefined && Number.isFinite(v)) this.opacity = clamp(v, 0.2, 1);
  }

  async getSelectedSkin(): Promise<void> {
    this.storedSelection = await readDataFromDisk(BARRAGE_KEYS.skin);
    this.setSelectedSkin();
  }

  /** The skin catalogue; an answer that is not a list of skins leaves the catalogue as it was. */
  async getSkinData(): Promise<void> {
    const r = await snsCall("SNS:dicData", { dataType: "sns_barrage_skin_type" });
    if (!r?.ok || r.rows.length === 0) return;
    this.skinArr = r.rows.map(skinOfRow);
    this.setSelectedSkin();
  }

  /** The stored selection when there is one (even a key no longer offered), else the second skin. */
  setSelectedSkin(): void {
    if (this.storedSelection === null) {
      this.selectedSkin = this.skinArr.length >= 2 ? this.skinArr[1] : undefined;
      return;
    }
    this.selectedSkin = FSSkinBaseEntity.tryParse(this.storedSelection);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** One row of the skin dictionary; a row of the wrong form fails the whole read. */
function skinOfRow(row: unknown): FSSkinBaseEntity {
  if (!isRecord(row)) throw new InputError("skin row is not a map");
  const value = row.dictValue ?? "";
  const remark = row.remark ?? "{}";
  if (typeof value !== "string" || typeof remark !== "string")
    throw new InputError("skin row field is not a text");
  const look: unknown = JSON.parse(remark);
  if (!isRecord(look)) throw new InputError("skin remark is not a map");
  const s = new FSSkinBaseEntity();
  s.dictValue = value;
  s.remark = FSBarrageSkinModelEntity.fromJson(look);
  return s;
}
