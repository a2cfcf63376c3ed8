// The plate-rotation list page's lifecycle: its module (which keeps the page's last choices), the
// landscape instance that reports its changes to the portrait page, the loading dialog after a
// second of loading, the selected plate's quote page and the day heads' ranking lists.

import { QivCardModulesState } from "../../../business_common/common/qiv_card_modules_state";
import { QivStocklistStagemodeParam } from "../../../business_common/common/stagemode_param";
import type { QivWidgetEnvironment } from "../../../common/qiv_utils/host/qiv_base_widget_mixin";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";
import { QivTimeout } from "../../../toolkit/qiv_timer";
import { QivStocklistStageTimeResult } from "../qiv_stock_list/list/model/qiv_stagetime_model";
import { BKLD_TAB_NOTI, QivBKLDDataModule } from "./qiv_bkld_data_module";
import type { listStartParams, QivBKLDCardConfig } from "./qiv_card_bkld_state";

type Json = Record<string, unknown>;
type Start = ReturnType<typeof listStartParams>;

/** The rank shown in a row: with the two-ended list (rank count 1) the lower half counts up from the end. */
export function rankLabel(row: number, pm: number): string {
  return String(pm === 1 && row >= 10 ? 20 - row : row + 1);
}

/** Which tab label shows: the last option whose value is the tab's current value. */
export function tabLabel(options: readonly { text: string; value: number }[], value: number | null): string {
  let label = "";
  for (const o of options) if (o.value === value) label = o.text;
  return label;
}

export class QivBKLDListState extends QivCardModulesState {
  dataModule: QivBKLDDataModule | null = null;
  private loadingShown = false;
  private readonly loading = new QivTimeout();

  constructor(
    readonly config: QivBKLDCardConfig,
    readonly start: Start,
    private readonly dialogs: { show: () => void; hide: () => void },
  ) {
    super();
  }

  get isLandscape(): boolean {
    return this.start.isLandscape === 1;
  }

  override initState(env: QivWidgetEnvironment): void {
    super.initState(env);
    // The user's watch-list settings load in the background; nothing here waits for them.
    QivUserZxgSet.instance.getDataFromDisk().catch(() => undefined);
  }

  module(): QivBKLDDataModule {
    if (this.dataModule) return this.dataModule;
    const c = this.config;
    const m = new QivBKLDDataModule(c.bkTypeModel, c.params(), c.nTypeModel, {
      pmModel: c.pmModel,
      tsModel: c.tsModel,
      bktype: this.start.nbktype,
      ntype: this.start.ntype,
      isLandscape: this.isLandscape,
    });
    m.hasSelectBk = this.start.hasSelectBk;
    if (m.hasSelectBk) m.selectBkModel.takeFrom(plateOf(this.start.selectModel));
    this.dataModule = this.adopt(m);
    if (this.isLandscape) hostFunctionNoWait("qivHideAssistant", {});
    return m;
  }

  /** Every build: a load that lasts a second shows the dialog, its end hides it. */
  followLoading(): void {
    if (this.dataModule?.isLoading) {
      this.loading.start(1000, () => this.showLoading());
    } else {
      this.loading.cancel();
      this.hideLoading();
    }
  }

  showLoading(): void {
    if (this.loadingShown || this.dataModule?.isDisposed) return;
    this.loadingShown = true;
    this.dialogs.show();
  }

  hideLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    this.dialogs.hide();
  }

  override qivUnionNotificationMessage(messageId: string, map: Record<string, unknown>): void {
    const m = this.dataModule;
    if (this.isLandscape || messageId !== BKLD_TAB_NOTI || !m) return;
    const index = readInt(map.tabIndex);
    const value = readInt(map.tabValue);
    if (index !== undefined && value !== undefined) m.changeDefaultParam(index, value);
    if (map.hasSelectBk !== true) return;
    m.hasSelectBk = true;
    m.selectBkModel.takeFrom(plateOf(isRecord(map.selectModel) ? map.selectModel : {}));
  }

  _routeToHqgg(): void {
    const p = this.dataModule?.selectBkModel;
    if (!p) return;
    if (this.isLandscape) {
      hostFunctionNoWait("QivOpenHorizontalGGView", {
        StockList: [{ ZQSETCODE: p.setcode, ZQCODE: p.code, ZQNAME: p.name }],
        index: 0,
      });
    } else {
      qivOpenNativeModule("HQGG2", { openParam: { StkInfo: [[p.setcode, p.code, p.name]], Index: 0 } });
    }
  }

  _rotateToLandscape(): void {
    if (this.isLandscape) {
      hostFunctionNoWait("ReturnToSuperior");
      return;
    }
    const m = this.module();
    const p = m.selectBkModel;
    hostFunctionNoWait("qivOpenNativeModule", {
      OpenID: this.config.openId,
      haveTopBar: "0",
      OpenParam: {
        qivFlutterRunParam: {
          isLandscape: 1,
          hasSelectBk: m.hasSelectBk,
          selectModel: { code: p.code, setcode: p.setcode, name: p.name },
        },
      },
      StatusBar: 0,
    });
  }

  /** A day head: the plate ranking of the current domain for that one day. */
  _gotoBK(dayKey: string): void {
    const m = this.dataModule;
    if (!m || m.isLandscape) return;
    const stage = new QivStocklistStagemodeParam();
    stage.selectedStageTime = JSON.stringify(
      QivStocklistStageTimeResult.fromJson({ type: "0", startTime: dayKey, endTime: dayKey }).toJson(),
    );
    QivNaviEventManager.fromJson({
      type: "openStockList",
      openParamsId: "linker://pageOpenParams/stockListOpen/linker_AG_GG_MG.json?key=hq_bk",
      naviTitle: "板块",
      isLandscape: false,
      initialSelectedModel: JSON.stringify({
        SetDomain: m.paramModel.setDomain,
        ColType: "14",
        SortType: "1",
      }),
      stageModeParam: JSON.stringify(stage.toJson()),
    }).handleNaviEvent();
  }

  override dispose(): void {
    super.dispose();
    this.loading.dispose();
    this.hideLoading();
    this.dataModule?.dispose();
  }
}

function plateOf(json: Json): { code: string; setcode: string; name: string } {
  const t = (k: string) => textOrEmpty(json[k]);
  return { code: t("code"), setcode: t("setcode"), name: t("name") };
}
