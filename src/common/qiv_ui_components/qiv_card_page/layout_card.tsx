// A card described by its layout: its children, named by widget name, stacked in a column. A child
// whose name is a component tag gets its "uiDataKey" rules resolved against the card's data module,
// and the column drives that module's timers.

import { useState } from "react";
import { isRecord } from "../../../platform/read_input";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { QivDataModuleBase } from "../../qiv_framework/card/card_base/qiv_data_module_base";
import type { Json } from "../../qiv_framework/card/card_base/request_items";
import { LayoutCardManager } from "../../qiv_framework/card/card_widget/layout_card_model";
import {
  LayoutCardColumnState,
  managesRequest,
  resolveUiData,
} from "../../qiv_framework/card/card_widget/layout_card_state";
import { QivDataModuleBaseType } from "../../qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { mapWidgetBuilder } from "../../qiv_utils/managers/qiv_global_route_manager";

export const LAYOUT_CONFIG_ERROR_TEXT = "layout 配置错误";

export function LayoutCard({ config, themeMergeDic }: { config: Json; themeMergeDic?: Json | null }) {
  const [manager] = useState(() => new LayoutCardManager(config));
  useListenable(manager);
  const module = useMaybeProvided(QivDataModuleBaseType) as QivDataModuleBase | null;
  useQivBaseWidget(() => new LayoutCardColumnState(module));
  const build = mapWidgetBuilder();
  if (!manager.hasChild || build === null) {
    return <QivText text={LAYOUT_CONFIG_ERROR_TEXT} />;
  }
  return (
    <div data-testid="layout-card" style={{ display: "flex", flexDirection: "column" }}>
      {manager.showWidgetList.map((child, i) => {
        const name = typeof child.widgetName === "string" ? child.widgetName : "";
        const rules = isRecord(child.uiDataKey) ? child.uiDataKey : {};
        const copy: Json = managesRequest(child)
          ? { ...child, uiDataKey: resolveUiData(module, rules) }
          : { ...child };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: children are placed by their position
          <div key={i} data-widget={name}>
            {build(name, copy, themeMergeDic ?? null)}
          </div>
        );
      })}
    </div>
  );
}
