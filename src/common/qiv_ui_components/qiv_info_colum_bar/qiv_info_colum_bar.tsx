// "qiv-info-colum-bar": a market's rise/fall distribution as eleven columns, assembled from the card's
// rising, unchanged and falling counts; the parent's height, or a default one in a parent of no height.

import { isRecord } from "../../../platform/read_input";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { QivMarketHistogram } from "../../qiv_ui_widgets/qiv_histogram/qiv_market_histogram";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivInfoColumBarModel } from "./qiv_info_colum_bar_model";

type Json = Record<string, unknown>;

const DEFAULT_HEIGHT = 200;

export function QivInfoColumBar({ config }: { config?: Json | null }) {
  useUiCommonConfig();
  const model = QivInfoColumBarModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  const values = model.combineValueList();
  return (
    <div data-testid="qiv-info-colum-bar" style={{ height: "100%" }}>
      <LayoutBuilder>
        {({ maxHeight }) => (
          <div style={{ height: maxHeight > 0 ? maxHeight : qivLength(DEFAULT_HEIGHT) }}>
            <QivMarketHistogram
              values={values}
              barNameList={model.infoList ?? []}
              includeZTDT={model.includeZDT ?? true}
              showZDCompareBar={false}
            />
          </div>
        )}
      </LayoutBuilder>
    </div>
  );
}
