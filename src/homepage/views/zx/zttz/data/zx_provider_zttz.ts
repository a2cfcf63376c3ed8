// The theme news page's tabs: the headline tab, then the themes the data centre lists, then "更多",
// whose selection opens the host's theme hub. Asked once per page, never in single-theme mode.

import { RequestStandard } from "../../../../../common/qiv_utils/request/request_standard";
import { ChangeNotifier } from "../../../../../toolkit/change_notifier";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";
import { TabController } from "../../../../../toolkit/tab_controller";
import { ZxZtxxModel } from "../../../../widgets/zx_ztxq/data/zx_model_ztxx";

function fixedTt(): ZxZtxxModel {
  const m = new ZxZtxxModel();
  m.ztlb = "newYw";
  m.ztdm = "qiv-zx-pages";
  m.ztmc = "头条";
  m.ztid = "ZX_YAOWEN";
  m.loaded = true;
  return m;
}

function moreTab(): ZxZtxxModel {
  const m = new ZxZtxxModel();
  m.ztlb = "routing";
  m.ztmc = "更多";
  return m;
}

/** Opens the host's theme hub on its home tab with the hot themes chosen (its opener loads with the tap). */
export function openThemeHub(): void {
  void import("../../../../../common/qiv_utils/host/qiv_navi_event_manager")
    .then(({ QivNaviEventManager }) =>
      QivNaviEventManager.fromJson({
        type: "qivOpenTap",
        tapName: "qiv-zttz",
        jsonParam: { titleIdSelected: "", tabIdSelected: "SY", navIdSelected: "热门" },
      }).handleNaviEvent(),
    )
    .catch(reportUncaughtError);
}

export class ZxProviderZttz extends ChangeNotifier {
  zxZtxxList: ZxZtxxModel[] = [fixedTt()];
  controller: TabController;
  private ended = false;

  constructor(readonly isZtxq: boolean) {
    super();
    this.controller = this.newController();
    if (!isZtxq) void this.getTabs();
  }

  get tabs(): string[] {
    return this.zxZtxxList.map((m) => m.ztmc);
  }

  private newController(): TabController {
    const c = new TabController({ length: this.zxZtxxList.length, animationDuration: 0 });
    let last = c.index;
    c.addListener(() => {
      // The last tab opens the hub once per arrival on it.
      const i = c.index;
      if (i === last) return;
      last = i;
      if (this.zxZtxxList[i]?.ztlb === "routing") openThemeHub();
    });
    return c;
  }

  async getTabs(): Promise<void> {
    const r = await new RequestStandard()
      .sendRequest({
        strFuncName: "CWServ.ph_qivdatacenter_zttz_zy",
        strFuncData: { Params: ["00101", "", 10] },
      })
      .catch(() => null);
    if (this.ended) return;
    if (r !== null && r.code === 0) {
      const themes = r.defaultData.map((row) => ZxZtxxModel.fromZyFormatedResult(row));
      this.zxZtxxList = [fixedTt(), ...themes.filter((m) => m.ztdm !== "" && m.ztlb !== ""), moreTab()];
      const old = this.controller;
      this.controller = this.newController();
      old.dispose();
    }
    this.notifyListeners();
  }

  /** The host shows the page again: a page left on "更多" goes back to the tab before it. */
  onActivity(): void {
    const c = this.controller;
    if (c.length > 1 && c.index === c.length - 1) c.animateTo(c.index - 1);
  }

  override dispose(): void {
    this.ended = true;
    this.controller.dispose();
    super.dispose();
  }
}
