// The quote page's first-use hints: when the page was opened for an indicator, two bubbles point at
// the K-line chart's indicator buttons (main chart, then sub chart), once per indicator window.

import {
  QivGuideDataGroup,
  QivGuideDataItem,
  QivGuideSourceItem,
} from "../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_records";
import { ZST_GUIDE_KEY, type ZstGuideInputs, zstGuideWindow } from "./zst_guide_inputs";

export { ZST_GUIDE_KEY, type ZstGuideInputs };

const GROUPS = ["ggZstGuideGroupZtKey", "ggZstGuideGroupFtKey"] as const;
const TIPS = ["主图指标切换在这里哦～", "副图指标切换在这里哦～"] as const;

function look(tip: string): QivGuideSourceItem {
  return QivGuideSourceItem.fromJson({
    contentWidgetMap: { contentWidth: 160, tipTitle: tip, displayMode: "text", titleFontSize: 14 },
    popDirectionStr: "bottom",
    backgroundColorRGBA: [223, 48, 48, 0.9],
    paddingInsetsArr: [8, 8, 8, 8],
    arrowHeight: 8.0,
    arrowWidth: 12.0,
    borderRadius: 10.0,
    yOffset: 20,
  });
}

/** The group to show now, or null while an input is missing or the page was not opened for one. */
export function zstGuideGroup(m: ZstGuideInputs): QivGuideDataGroup | null {
  const window = zstGuideWindow(m);
  const p0 = m.zbBtn0Position;
  const p1 = m.zbBtn1Position;
  if (window === null || !p0 || !p1) return null;
  const name = GROUPS[window];
  const items = [p0, p1].map(
    (p, i) => new QivGuideDataItem(ZST_GUIDE_KEY, look(TIPS[i]), `${name}_${i}`, 1, p.x, p.y),
  );
  return new QivGuideDataGroup(name, items);
}
