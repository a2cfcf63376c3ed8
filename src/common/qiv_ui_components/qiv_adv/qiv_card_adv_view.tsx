// The advert card ("QivCardAdv"): its model read from the card's data values, its advert from its own
// advert data module, its height told to the hosting page; a 0.5-high box while no advert shows.

import { useEffect, useState } from "react";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { QivDataModuleBase } from "../../qiv_framework/card/card_base/qiv_data_module_base";
import type { Json } from "../../qiv_framework/card/card_base/request_items";
import type { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { parseTool } from "../../qiv_framework/card/ui_widget/html_widget/parse_tool";
import {
  QivDataModuleBaseType,
  QivPageConfigManagerType,
} from "../../qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseViewState } from "../../qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { paddingCss } from "../qiv_html_widget/html_custom_render";
import type { HeightCallback, QivAdvModule } from "./qiv_adv_data_module";
import { QivAdvViewModel } from "./qiv_adv_model";
import { AdvTap, buildAdvView } from "./qiv_adv_view";
import { QivCardAdvViewState } from "./qiv_card_adv_view_state";

/**
 * Null when there is no page manager or its parameter is not a function, so the advert module is
 * never handed something it cannot call.
 */
function heightCallbackOf(manager: QivPageConfigManager | null): HeightCallback | null {
  const cb = manager?.nativeParams.heightCallBack;
  return typeof cb === "function" ? (h: number) => (cb as HeightCallback)(h) : null;
}

/** The card's model from its data values, once they name a layout type. */
function readyModel(map: Record<string, unknown>): QivAdvViewModel | null {
  // Null means "not yet": missing, placeholder ("--") or unreadable data leaves the card as it is,
  // and the next data version tries again.
  try {
    const m = QivAdvViewModel.fromJson(map);
    return m.type === undefined || m.type === "--" ? null : m;
  } catch {
    return null;
  }
}

/**
 * New data values start the advert module once; from then on that module's own notifications
 * decide whether the advert or the thin box is drawn.
 */
export function QivCardAdvView(props: { config: Json | null; themeMergeDic?: Json | null }) {
  const base = useQivBaseViewState({ config: props.config });
  const manager = useMaybeProvided(QivPageConfigManagerType, {
    listen: false,
  }) as QivPageConfigManager | null;
  // The lookup itself does not listen; the subscription is the next line, whose version number
  // serves as the trigger of the effect.
  const dataModule = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  const dataVersion = useListenable(dataModule as QivDataModuleBase | null);
  const state = useQivBaseWidget(() => new QivCardAdvViewState(heightCallbackOf(manager)));
  const [module, setModule] = useState<QivAdvModule | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new data values are the trigger
  useEffect(() => {
    // Once a module exists, later data values change nothing: the advert keeps the model it
    // started with.
    if (state.module !== null) return;
    const model = readyModel(base.getDataMap());
    // Held as React state as well as in the view state, because setting it causes the render in
    // which the module is first listened to.
    if (model !== null) setModule(state.start(model));
  }, [dataVersion, state]);
  // Called with null until the module exists, and placed before the early return, since hooks have
  // to run in the same order on each render.
  useListenable(module);
  if (module === null || !module.isShow) {
    return <div data-testid="card-adv" data-shown="false" style={{ height: 0.5 }} />;
  }
  // From here on the model comes from the module, not from the card's data values.
  const m = module.model;
  return (
    <div
      data-testid="card-adv"
      data-shown="true"
      data-adv-position={m.advPosition ?? ""}
      style={{ padding: paddingCss(parseTool.parsePadding(m.padding)) }}
    >
      <AdvTap model={m} kind="QivCardAdvView">
        {buildAdvView(m, () => void module.closeAd())}
      </AdvTap>
    </div>
  );
}
