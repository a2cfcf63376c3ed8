// "qiv-divider" as a view: its model handed in, else read from the data map's "uiDataKey".

import { isRecord } from "../../../platform/read_input";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { insetsCss } from "../qiv_ui_simple_style/qiv_simple_style";
import { dividerBox, QivDividerModel } from "./qiv_divider_model";

export function QivDividerWidget({
  config,
  model,
}: {
  config?: Record<string, unknown> | null;
  model?: QivDividerModel;
}) {
  // A model handed in wins over the data map. With neither, the empty model gives a horizontal
  // line in the theme's divider colour.
  const m = model ?? QivDividerModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  const box = dividerBox(m);
  const vertical = m.direction === "vertical";
  // A length left unset follows the direction: a horizontal divider stretches across its parent, a
  // vertical one takes the parent's full height. The divider itself never shrinks in a flex row or
  // column.
  return (
    <div
      data-testid="qiv-divider-widget"
      style={{
        flex: "none",
        boxSizing: "content-box",
        width: box.width ?? (vertical ? undefined : "auto"),
        height: box.height ?? (vertical ? "100%" : undefined),
        alignSelf: box.width === undefined && !vertical ? "stretch" : undefined,
        margin: insetsCss(box.margin),
        background: box.color === null ? "transparent" : colorToCss(box.color),
      }}
    />
  );
}
