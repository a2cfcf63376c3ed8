// The side panel in which the user picks what the chart asks for: the overlaid security, the
// K-line's price adjustment or the multi-day time-share's day count. It closes after every choice,
// on its close icon and on a tap beside it.

import { useState } from "react";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import type { GgHorizVM } from "../vm/gg_horiz_vm";
import { HorizSidePanel } from "./gg_horiz_side_panel";
import { GgZstSuperpositionModel, pickerTexts } from "./gg_zst_superposition_model";

export function GgZstSuperpositionView({ vm }: { vm: GgHorizVM }) {
  const c = useUiCommonConfig();
  // Built once per opening: the choices and the current one are read when the panel opens.
  const [model] = useState(() => new GgZstSuperpositionModel(vm.toolType, vm.curAction, vm.breedType, vm));
  const texts = pickerTexts(model.type, model.action);
  return (
    <div
      data-testid="horiz-tool-view"
      data-type={model.type}
      style={{ position: "absolute", inset: 0, display: "flex", background: colorToCss(c.fillMask) }}
    >
      <HorizSidePanel
        testId="horiz-tool"
        width={250}
        title={texts.title}
        headerLine={c.dividerColorBase}
        onDismiss={() => model.dismiss()}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: c.hSpacingLg }}>
          <QivWrapContainer
            columns={texts.columnCount}
            spacing={c.hSpacingMd}
            runSpacing={c.vSpacingLg}
            onTap={(i) => model.tapItem(model.items[i])}
            childrenBuilder={() =>
              model.items.map((item) => (
                <div
                  key={item.title}
                  data-testid="horiz-tool-item"
                  data-selected={item.isSelected ? "1" : "0"}
                  style={{
                    height: c.heightSm,
                    borderRadius: c.radiusXs,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: c.fontSizeBase,
                    background: colorToCss(item.isSelected ? c.brandPrimary : c.colorTagBackground),
                    color: colorToCss(item.isSelected ? c.colorTextWhite : c.colorTextImportant),
                  }}
                >
                  {item.title}
                </div>
              ))
            }
          />
          {texts.tip === "" ? null : (
            <div
              style={{
                marginTop: c.vSpacingLg,
                fontSize: c.fontSizeCaption,
                color: colorToCss(c.colorTextSecondary),
              }}
            >
              {texts.tip}
            </div>
          )}
        </div>
      </HorizSidePanel>
    </div>
  );
}
