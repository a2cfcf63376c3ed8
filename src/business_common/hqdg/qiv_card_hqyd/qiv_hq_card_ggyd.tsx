// The configurable monitoring card ("QivHQCardGGYD", "监控精灵" unless configured): a header over the
// anomaly list of its parameters, or, with style -1, the one-line ticker alone.

import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { uiDataKeyDicOf } from "../../../common/qiv_utils/host/qiv_base_view";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { textForm } from "../../../platform/read_input";
import type { CardArgs } from "../../../toolkit/registries";
import { QivCardGGYD } from "./qiv_card_ggyd";
import { QivSingleRowGGYD } from "./qiv_hq_single_row_ggyd";
import { JKJLParamModel } from "./qiv_jkjl_param_model";

/**
 * Builds the parameter model anew on each render from the card's configuration; the header tap and
 * the list both read that one model, so the opened module gets the same filterCode the list uses.
 */
export function QivHQCardGGYD(args: CardArgs) {
  const t = useUiCommonConfig();
  const ui = uiDataKeyDicOf(args.config);
  const model = new JKJLParamModel(ui);
  // The theme hook has already run, so leaving here keeps the hook order the same for either
  // style.
  if (model.style === -1) return <QivSingleRowGGYD model={model} />;
  // Only a missing or null title takes the default; an empty string counts as configured and goes
  // through textForm.
  const title = ui.title === undefined || ui.title === null ? "监控精灵" : textForm(ui.title);
  const headerClick = () =>
    qivOpenNativeModule(model.openID ?? "HQ_HQZLJK", {
      qivFlutterRunParam: { filterCode: model.filterCode, name: model.name },
    });
  // The list area has a fixed height and hides its overflow, so a larger itemNum cannot make the
  // card taller.
  return (
    <div data-testid="card-hq-ggyd">
      <QivPlateHeader title={title} headerType="1" onTap={headerClick} />
      <div style={{ height: qivLength(256), overflow: "hidden", padding: `0 ${t.hSpacingLg}px` }}>
        <QivCardGGYD
          target={model.target}
          setcodes={model.setCodes}
          style={model.style}
          itemNum={model.itemNum}
          filterCode={model.filterCode}
          getName={model.getName}
          isNeedL2={model.isNeedL2}
          hideNum={model.hideNum}
        />
      </div>
    </div>
  );
}
