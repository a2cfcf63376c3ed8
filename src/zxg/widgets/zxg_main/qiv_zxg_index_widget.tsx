// The index strip above the watch list: the chosen indexes' rows, then the host's shortcut buttons.
// Hidden, it builds nothing and asks the host nothing.

import { Fragment, useEffect, useState } from "react";
import type { QivStockIndex2RowProps } from "../../../business_common/zxg/qiv_stock_index_row/qiv_stock_index_2_row";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { QivItemInfo } from "../../../common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { lazyBuilder } from "../../../toolkit/lazy_builder";
import { useListenable } from "../../../toolkit/provider";
import {
  getHQPushMessage,
  openShortcut,
  QivZXGIndexWidgetState,
  shortcutItems,
} from "./qiv_zxg_index_widget_state";
import { IndexStripBox } from "./zxg_index_strip_box";

// The index rows' code loads once the strip may ask for them, not before the page's first rows.
const IndexRows = lazyBuilder<QivStockIndex2RowProps>(() =>
  import("../../../business_common/zxg/qiv_stock_index_row/qiv_stock_index_2_row").then(
    ({ QivStockIndex2Row }) =>
      (p) => <QivStockIndex2Row {...p} />,
  ),
);

function ShortcutButton({
  item,
  theme: t,
  fund,
}: {
  item: QivItemInfo;
  theme: VudCommonConfig;
  fund: boolean;
}) {
  const image = item.Image !== null && item.Image !== "" ? item.Image : "place_holder";
  const type = fund ? QivZXGType.fund : QivZXGType.normal;
  return (
    <GestureDetector onTap={() => openShortcut(item, type).catch(reportUncaughtError)}>
      <div
        data-testid="zxg-index-shortcut"
        style={{
          marginLeft: t.hSpacingLg,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          height: "100%",
        }}
      >
        <QivImage file={qivImgPath("ZXG", `${image}.png`)} width={t.iconSizeLg} height={t.iconSizeLg} />
        {fund && <div style={{ height: t.vSpacingXxs }} />}
        <span
          style={{
            fontSize: fund ? t.fontSizeCaption : t.fontSizeBase,
            color: colorToCss(t.colorTextBase),
            whiteSpace: "nowrap",
          }}
        >
          {item.Title ?? ""}
        </span>
      </div>
    </GestureDetector>
  );
}

/**
 * Whether the broker pushes quotes (null until the host said); asked again whenever `askAgainFor`
 * changes, not while `hold`, and never known when the host cannot say.
 */
export function useHQPushFlag(askAgainFor: string, hold = false): boolean | null {
  const [push, setPush] = useState<boolean | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new index list asks again.
  useEffect(() => {
    if (hold) return;
    let live = true;
    getHQPushMessage().then(
      (v) => {
        if (live) setPush(v);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [askAgainFor, hold]);
  return push;
}

/**
 * The strip's body; its two host questions are asked again whenever the index list changes, and not
 * while `holdRows` (its box keeps its height meanwhile).
 */
function IndexStripBody({
  theme: t,
  selectionKey,
  fund,
  holdRows,
}: {
  theme: VudCommonConfig;
  selectionKey: string;
  fund: boolean;
  holdRows: boolean;
}) {
  const push = useHQPushFlag(selectionKey, holdRows);
  const [items, setItems] = useState<QivItemInfo[] | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new index list asks again.
  useEffect(() => {
    if (holdRows) return;
    let live = true;
    shortcutItems(fund).then(
      (v) => {
        if (live) setItems(v);
      },
      () => {
        if (live) setItems([]);
      },
    );
    return () => {
      live = false;
    };
  }, [selectionKey, fund, holdRows]);
  return (
    <IndexStripBox theme={t} padRight={items && items.length > 0 ? t.hSpacingLg : 0}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {push !== null && (
          // A new index list gets rows of its own rather than merging into the old ones.
          <Fragment key={`${selectionKey}|${push}`}>
            {IndexRows({
              usePush: push,
              showPlusInZD: !fund && QivZXGQSConfig.instance.zxgShowPlusInZD,
              theme: t,
            })}
          </Fragment>
        )}
      </div>
      {items?.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the host's list may name one page twice.
        <ShortcutButton key={i} item={item} theme={t} fund={fund} />
      ))}
    </IndexStripBox>
  );
}

/** The chosen indexes as one text: a strip over a new selection starts afresh. */
export function indexSelectionKey(set: QivUserZxgSet): string {
  return set.selectedIndexStocks.map((s) => `${s.setcode}#${s.code}`).join(",");
}

/**
 * `fund`: the fund page's variant, with its own buttons and never a plus sign. `holdRows`: the page's
 * own first quotes are still under way, so the strip asks for nothing yet.
 */
export function QivZXGIndexWidget({
  theme,
  fund = false,
  holdRows = false,
}: {
  theme?: VudCommonConfig;
  fund?: boolean;
  holdRows?: boolean;
}) {
  useQivBaseWidget(() => new QivZXGIndexWidgetState());
  const fallback = useUiCommonConfig();
  const t = theme ?? fallback;
  const set = QivUserZxgSet.instance;
  useListenable(set);
  if (!set.isShowZST) return null;
  const selectionKey = indexSelectionKey(set);
  return <IndexStripBody theme={t} selectionKey={selectionKey} fund={fund} holdRows={holdRows} />;
}
