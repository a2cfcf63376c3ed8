// A theme's column: its header, hot interpretation, index card and news tabs, whose pull reloads the
// theme's news list. It loads with the first theme tab shown: the news page opens on its headline list.

import { useEffect, useState } from "react";
import { DividerType, QivDivider } from "../../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivSliverRefreshControl } from "../../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../../toolkit/provider";
import type { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { columnPull } from "../../../widgets/zx_ztxq/pull_to_refresh_header";
import { ZxCardsZtzs } from "../../../widgets/zx_ztxq/zx_cards_ztzs";
import { ZxColumnZtxx } from "../../../widgets/zx_ztxq/zx_column_ztxx";
import { ZxRowRdjd } from "../../../widgets/zx_ztxq/zx_row_rdjd";
import { ZxProviderZtxq } from "./data/zx_provider_ztxq";
import { ZttzGlzx } from "./zttz_glzx";

/**
 * Draws from the provider's model, not from the prop: the prop only seeds the provider at mount.
 * Showing another theme in the same place therefore takes a remount, for instance through a key.
 */
export function ZxColumnZtxq({ model }: { model: ZxZtxxModel }) {
  const t = useUiCommonConfig();
  // The function form builds one provider for the column's life; a plain `new` argument would
  // build another at every render and drop it.
  const [p] = useState(() => new ZxProviderZtxq(model));
  // Nothing happens at mount: the effect only hands back the cleanup that disposes the provider
  // when the column unmounts.
  useEffect(() => () => p.dispose(), [p]);
  useListenable(p);
  const m = p.model;
  // The keys below decide what starts afresh: the interpretation row remounts when `ztid` changes,
  // the index card when `loaded` flips and its key goes from "tab" to "full".
  return (
    <div
      data-testid="zx-column-ztxq"
      data-code={m.ztdm}
      data-loaded={m.loaded ? "1" : "0"}
      style={{ height: "100%" }}
    >
      <QivSliverRefreshControl
        onRefresh={() => p.sendRefreshEvent()}
        {...columnPull(t.heightXl, p.refreshTime)}
      >
        <div style={{ background: colorToCss(t.fillBase), minHeight: "100%" }}>
          <div style={{ paddingTop: t.vSpacingLg }}>
            <ZxColumnZtxx model={m} />
          </div>
          <QivDivider type={DividerType.borderWidthSm} />
          <ZxRowRdjd key={m.ztid} ztid={m.ztid} />
          <ZxCardsZtzs key={m.loaded ? "full" : "tab"} model={m} />
          <ZttzGlzx model={m} page={p} />
        </div>
      </QivSliverRefreshControl>
    </div>
  );
}
