// The index card of a card page: an index's name, latest value, change and change percent over its
// small intraday line, tinted by the day's direction; a tap opens the quote page over the page's index
// cards. Everything comes from the card page's data module through the card's "uiDataKey" rules.

import { useRef } from "react";
import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivIndexZstPath } from "../../../common/qiv_ui_widgets/qiv_mini_charts/index_zst_path";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { isRecord, readDecimal } from "../../../platform/read_input";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../../common/card_theme";
import { QivProvidedModuleState } from "../../common/qiv_card_modules_state";
import {
  filterModelList,
  type IndexCardEntry,
  jumpList,
  leadingSign,
  QivIndexItemModel,
} from "./qiv_index_item_model";

/** The direction colour of a change text: by its leading number, the base colour without one. */
export function indexDirectionColour(t: VudCommonConfig, zd: string | null): QivColor {
  const s = leadingSign(zd);
  // Must come before the comparisons: a missing number is neither above nor below 0 and would
  // otherwise take the level colour. "-3.00" gives the down colour, "0.00" the level one and "--"
  // the base one.
  if (s === null) return t.colorTextBase;
  return s > 0 ? t.colorTextUp : s < 0 ? t.colorTextDown : t.colorTextLevel;
}

/** The page's card entries, read leniently from whatever the page's configuration manager holds. */
function pageCards(manager: unknown): IndexCardEntry[] {
  const list =
    isRecord(manager) || typeof manager === "object" ? (manager as { cardList?: unknown }).cardList : null;
  // A page whose cardList is absent or not an array yields no entries, so the caller gets an empty
  // list to work with instead of an error.
  if (!Array.isArray(list)) return [];
  const text = stringOrNull;
  // Entries that are not records are dropped, and the others keep the page's order.
  return list.filter(isRecord).map((c) => ({
    code: text(c.code),
    name: text(c.name),
    setcode: text(c.setcode),
    visible: boolOrNull(c.visible),
  }));
}

/**
 * The price, the change and the percent are all judged by the change alone, so the three share one
 * direction even when the percent is missing.
 */
export function QivIndexInfo({ model: m, theme: t }: { model: QivIndexItemModel; theme: VudCommonConfig }) {
  // A missing change is read as "0" and judged as level, while a text that cannot be read as a
  // number gives null, meaning no direction. This judges the texts; the card's tint goes through
  // indexDirectionColour instead.
  const judge = readDecimal(m.zd ?? "0") ?? null;
  // Read on each render, so a changed setting shows the next time the card is drawn. It affects
  // the change and the percent, not the price.
  const plus = QivZXGQSConfig.instance.zxgShowPlusInZD;
  // The two vertical gaps come from the common configuration, not from the theme passed in, which
  // supplies the fonts, the text colour and the gap between the rates.
  const g = uiCommonConfig();
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0, width: "100%" }}
    >
      <QivText
        text={m.name ?? "--"}
        isBold
        fontSize={t.fontSizeBase}
        textColor={t.colorTextBase}
        testId="index-item-name"
      />
      <div style={{ height: g.vSpacingXxs }} />
      <QivText.stock
        text={m.xj ?? "--"}
        judgeNum={judge}
        isBold
        fontSize={t.fontSizeToptab}
        fontFamily={t.fontFamilyNumber}
        isAdjustHeightForSingleLine
        minFontSize={0}
        textAlign="center"
        boxStyle={{ width: "100%" }}
        testId="index-item-xj"
      />
      <div style={{ height: g.vSpacingXxs }} />
      <div
        style={{ display: "flex", justifyContent: "center", gap: 2 * t.hSpacingSm, whiteSpace: "nowrap" }}
        data-testid="index-item-rates"
      >
        {[m.zd, m.zf].map((v, i) => (
          <QivText.stock
            // biome-ignore lint/suspicious/noArrayIndexKey: the change and the percent, always two.
            key={i}
            text={v ?? "--"}
            judgeNum={judge}
            showPlusSign={plus}
            isBold
            fontSize={t.fontSizeCaption}
            fontFamily={t.fontFamilyNumber}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Each build reads a model from the data map, decides whether it replaces the one on show, and
 * derives the colour, the line and the texts from that single model. The tap uses the same model,
 * so the page it opens matches what the card displays.
 */
export function QivIndexItem(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  useQivBaseWidget(() => new QivProvidedModuleState(module));
  // The last model whose change is known: a refresh without one keeps the card as it was.
  const shown = useRef(new QivIndexItemModel());
  // Reads the ref at the moment of the tap, so it sees the model of the latest build without being
  // created again for it.
  const open = () => {
    let manager: unknown = null;
    // Reading the page's configuration manager can throw. The tap then does nothing, rather than
    // letting the error escape from the gesture handler.
    try {
      manager = base.pageConfigManager;
    } catch {
      return;
    }
    // The list is made from this card's model and the page's entries; without a result nothing is
    // opened.
    const list = jumpList(shown.current, pageCards(manager));
    if (list) qivOpenNativeModule("HQGG2", { openParam: list });
  };
  return (
    <QivRootContainer
      builder={() => {
        const t = cardThemeOf(props.themeMergeDic);
        const next = QivIndexItemModel.fromJson(base.getDataMap());
        // The model is replaced whole or not at all. If the card shows a change of "30" and a
        // refresh brings a new price but no change, the old price, percent and line all stay, so
        // values of two refreshes are not mixed. A ref suits this, since writing it during the
        // build starts no further build.
        if (next.zd !== null) shown.current = next;
        const m = shown.current;
        // One colour serves the line and the background, which fades from 6 percent opacity at the
        // top to fully transparent at the bottom.
        const colour = indexDirectionColour(t, m.zd);
        // The painter is made anew in each build from the model on show, with its filtered points.
        // The data-points attribute below counts the same filtered list, so it tells how many
        // points the line received.
        const line = new QivIndexZstPath(colour, filterModelList(m), m.zstTotalnum, {
          zstPreClose: m.zstPreclose,
        });
        // The gesture area wraps the whole card at full height, so a tap on the texts or on the
        // line opens the same list.
        return (
          <GestureDetector onTap={open} style={{ height: "100%" }}>
            <div
              data-testid="index-item"
              data-code={m.code ?? ""}
              data-points={filterModelList(m).length}
              style={{
                boxSizing: "border-box",
                height: "100%",
                // In a row of cards the card takes a third of the phone's width.
                minWidth: qivLength(110),
                display: "flex",
                flexDirection: "column",
                paddingTop: t.hSpacingMd,
                borderRadius: t.radiusLg,
                background: `linear-gradient(to top, ${colorToCss(withOpacity(colour, 0))}, ${colorToCss(withOpacity(colour, 0.06))})`,
              }}
            >
              <QivIndexInfo model={m} theme={t} />
              <div
                style={{
                  flex: 1,
                  minHeight: qivLength(36),
                  padding: `${t.vSpacingSm}px ${t.hSpacingMd}px`,
                  boxSizing: "border-box",
                  display: "flex",
                }}
              >
                <CustomPaint painter={line} width="100%" height={qivLength(26)} />
              </div>
            </div>
          </GestureDetector>
        );
      }}
    />
  );
}
