// The state of the futures time-and-sales view: its view model and live tick list, the host's show,
// hide and release, the quick-order panel's messages and the chart's trading price.

import type { FuncParam } from "../../common/qiv_utils/events/qiv_events";
import { QivBaseWidgetMixin } from "../../common/qiv_utils/host/qiv_base_widget_mixin";
import { isRecord } from "../../platform/read_input";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { FgTimeTradeList } from "./fg_trade_time_list";
import { FgTradeVM, fetchExTick } from "./fg_trade_vm";

export type Orientation = "portrait" | "landscape";

export interface FGTimeTradeViewArgs {
  code: string;
  orientation: Orientation;
  name: string;
  setcode: number;
}

export class FGTimeTradeViewState extends QivBaseWidgetMixin {
  readonly vm: FgTradeVM;
  readonly list: FgTimeTradeList;
  private mountedBefore = false;
  private released = false;

  constructor(readonly args: FGTimeTradeViewArgs) {
    super();
    this.vm = new FgTradeVM(args.code, args.setcode, args.name);
    this.list = new FgTimeTradeList(() => ({ setcode: this.vm.setcode, code: this.vm.code }), fetchExTick);
  }

  override initState(env: Parameters<QivBaseWidgetMixin["initState"]>[0]): void {
    super.initState(env);
    if (this.released) return;
    if (!this.mountedBefore) this.list.getListData(true).catch(reportUncaughtError);
    this.mountedBefore = true;
    this.start();
  }

  private start(): void {
    this.vm.startGetDataTimer();
    this.list.startGetdataTimer();
    this.list.startScrollAddDataTimer();
  }

  private stop(): void {
    this.list.pause();
    this.vm.cancelGetDataTiemer();
  }

  override onActivity(param: FuncParam): void {
    super.onActivity(param);
    if (!this.released) this.start();
  }

  override onUnActivity(param: FuncParam): void {
    super.onUnActivity(param);
    this.stop();
  }

  override qivDealloc(_param: FuncParam): void {
    // Released by the host: nothing refreshes the view from then on.
    this.released = true;
    this.stop();
  }

  override async qivNativeMessage(methodName: string, param: FuncParam): Promise<void> {
    if (methodName === "SDJYShow") this.vm.sdjyShown = true;
    else if (methodName === "SDJYHide") {
      this.vm.sdjyShown = false;
      this.vm.selectIndex = 0;
    } else if (
      methodName === "QivParentNotify" &&
      isRecord(param) &&
      param.msgType === "MT_HqggCtrlTradeInfo"
    ) {
      this.vm.setHqggCtrlTradePrice(param);
    }
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** Released with the view: the provider's part. */
  disposeModels(): void {
    this.list.dispose();
    this.vm.dispose();
  }

  /** The footer: the full trade-detail page in a screen of its own. */
  tapMore(): void {
    const { code, setcode, name } = this.vm;
    // The host's page opening loads with the first tap.
    void import("../host_methods_later").then(({ qivOpenNativeModule }) =>
      qivOpenNativeModule("Flutter_FGTradeDetailHomeVC", {
        Title: `${name}(${code})`,
        qivFlutterRunParam: { ZQCODE: code, ZQSETCODE: setcode, ZQNAME: name },
        openParam: { ZQSETCODE: setcode, ZQCODE: code, ZQNAME: name, NavFlag: "1" },
        dictFuncParam: { UrlParam: { msgfrom: "tick", bShowCjje: 0 } },
      }),
    );
  }
}
