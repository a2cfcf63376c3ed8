// "qiv-stock-switcher": a thin strip showing the stock texts of its "list" one after another, every
// 5 seconds the next. Its items have no event table: a tap opens the item's own quote page.

import { isRecord } from "../../../platform/read_input";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { withAlpha } from "../../vud_components/theme/vud_text_style";
import { QivAnimatedSwitcher } from "../qiv_animated_switcher/qiv_animated_switcher";
import { QivStockText } from "./qiv_stock_text";
import { QivStockTextModel } from "./qiv_stock_text_model";

type Json = Record<string, unknown>;

const STRIP_HEIGHT = 30;
const STRIP_COLOR = withAlpha(0xff03a9f4, 100);

/** The strip's models, one per object of "uiDataKey"'s "list". */
export function switcherModels(config: Json | null | undefined): QivStockTextModel[] {
  const data = isRecord(config?.uiDataKey) ? config.uiDataKey : {};
  return new QivStockTextModel().toModelList(data);
}

export function QivStockSwitcher({ config }: { config?: Json | null }) {
  const items = switcherModels(config).map((m, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the list
    <QivStockText key={i} model={m} />
  ));
  return (
    <div
      data-testid="qiv-stock-switcher"
      style={{ height: STRIP_HEIGHT, background: colorToCss(STRIP_COLOR), overflow: "hidden" }}
    >
      <QivAnimatedSwitcher items={items} />
    </div>
  );
}
