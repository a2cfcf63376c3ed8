// The plate-rotation card's lifecycle and taps: its module joins the page's modules once made, the
// header opens the list page on the card's plate and data type, and a plate opens its quote page
// with the whole day's list.

import { QivCardModulesState } from "../../../business_common/common/qiv_card_modules_state";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { isRecord, readInt, textForm } from "../../../platform/read_input";
import { QivBKLDDataModule } from "./qiv_bkld_data_module";
import {
  bkTypeOfDomain,
  QivBKLDConfigModel,
  type QivBKLDItemModel,
  QivBKLDParamModel,
} from "./qiv_bkld_model";

type Json = Record<string, unknown>;

export const BKLD_PAGE_ID = "Flutter_QivBKLDListVC";

/** The card's settings from its "uiDataKey". */
export class QivBKLDCardConfig {
  readonly hasList: number;
  readonly bkTypeModel: QivBKLDConfigModel;
  readonly nTypeModel: QivBKLDConfigModel;
  readonly pmModel: QivBKLDConfigModel;
  readonly tsModel: QivBKLDConfigModel;
  readonly openId: string;
  private readonly defaults: Json;

  constructor(uiDataKey: Json) {
    this.hasList = readInt(uiDataKey.hasList) ?? 0;
    this.bkTypeModel = QivBKLDConfigModel.fromJson(uiDataKey.bkTypes);
    this.nTypeModel = QivBKLDConfigModel.fromJson(uiDataKey.nTypes);
    this.pmModel = QivBKLDConfigModel.fromJson(uiDataKey.pms);
    this.tsModel = QivBKLDConfigModel.fromJson(uiDataKey.tss);
    this.openId = typeof uiDataKey.openId === "string" ? uiDataKey.openId : BKLD_PAGE_ID;
    this.defaults = isRecord(uiDataKey.default) ? uiDataKey.default : {};
  }

  /** Fresh parameters from the configured defaults. */
  params(): QivBKLDParamModel {
    return QivBKLDParamModel.fromJson(this.defaults);
  }
}

/** The list page's start parameters: a plate domain decides the plate type over "nbktype". */
export function listStartParams(native: Json) {
  const int = (k: string) => readInt(native[k]) ?? -1;
  let nbktype = int("nbktype");
  if (native.setDomain !== undefined && native.setDomain !== null) {
    const t = bkTypeOfDomain(textForm(native.setDomain));
    if (t !== null) nbktype = t;
  }
  return {
    nbktype,
    ntype: int("ntype"),
    isLandscape: readInt(native.isLandscape) ?? 0,
    hasSelectBk: native.hasSelectBk === true,
    selectModel: isRecord(native.selectModel) ? native.selectModel : {},
  };
}

/** Opens a plate's quote page with the whole list of its day. */
export function openPlateQuote(list: readonly QivBKLDItemModel[], index: number): void {
  qivOpenNativeModule("HQGG2", {
    openParam: { StkInfo: list.map((p) => [p.setcode, p.code, p.name]), Index: index },
  });
}

export class QivHQCardBKLDState extends QivCardModulesState {
  readonly config: QivBKLDCardConfig;
  dataModule: QivBKLDDataModule | null = null;

  constructor(uiDataKey: Json) {
    super();
    this.config = new QivBKLDCardConfig(uiDataKey);
  }

  /** The card's module, made on first need; the card neither reads nor writes the list page's cache. */
  module(): QivBKLDDataModule {
    if (!this.dataModule) {
      const c = this.config;
      this.dataModule = this.adopt(new QivBKLDDataModule(c.bkTypeModel, c.params(), c.nTypeModel));
    }
    return this.dataModule;
  }

  _handleHeaderClick(): void {
    const m = this.dataModule;
    const c = this.config;
    const run =
      m && (c.bkTypeModel.items.length > 0 || c.nTypeModel.items.length > 0)
        ? { nbktype: m.paramModel.nbktype, ntype: m.paramModel.ntype }
        : {};
    qivOpenNativeModule(c.openId, { qivFlutterRunParam: run });
  }

  override dispose(): void {
    super.dispose();
    this.dataModule?.dispose();
  }
}
