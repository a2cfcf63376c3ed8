// The landscape group table: a side list of the groups (200 wide, collapsible, each with its count),
// a thin divider, and the group's quotes on the one quote table, more columns to a screen than in
// portrait, with no footer and no row menu.

import { useMemo } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { DataState, QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../../common/qiv_utils/managers/qiv_color_set";
import {
  QivGlobalThemeManager,
  qivImgPath,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { CENTRED_COVER } from "../../../toolkit/layout_styles";
import { useListenable } from "../../../toolkit/provider";
import { ZxgStyleSingleton } from "../../zxg_style_singleton";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { QivZXGTableDataSource } from "./data/qiv_zxg_table_data_source";
import { ZxgLandscapeTableState } from "./zxg_group_landscape_table_state";
import { QuoteTable, useCellLink, useGroupTableState } from "./zxg_group_table_view";

/**
 * Fixed, because the list column has `flex: none`: the quote table gets whatever width is left,
 * and QuoteTable measures that box to size its grid.
 */
export const GROUP_LIST_WIDTH = 200;

/** Data columns on one screen (the name column counted). */
export function landscapeColumns(vm: QivZXGDataModule, groupListShown: boolean): number {
  // The order of the checks matters. A fund group shows 4 columns whatever the font or list, and
  // big font gives 5 even with the list folded; only a normal-font group goes from 6 to 7 when the
  // list closes.
  if (vm.zxgType === QivZXGType.fund) return 4;
  if (vm.bigFont) return 5;
  return groupListShown ? 6 : 7;
}

/**
 * Callers reach for this colour set only when `isTesk` holds; other skins take their colours from
 * the theme.
 */
function teskColor(key: string): number {
  return QivColorSet.instance.getColor("TeskFlutterZx", key);
}

/**
 * The one switch for the list. It sits above the list while that is open and moves into the
 * table's corner cell once it is folded, so there is a way back in both states.
 */
function FoldRow({
  state,
  theme: t,
  height,
}: {
  state: ZxgLandscapeTableState;
  theme: VudCommonConfig;
  height: number;
}) {
  const shown = state.showGroupList;
  return (
    <GestureDetector onTap={() => state.toggleGroupList()}>
      <div
        data-testid="zxg-landscape-fold"
        data-shown={shown ? "1" : "0"}
        style={{
          height: height - 1,
          display: "flex",
          alignItems: "center",
          gap: 4,
          paddingLeft: t.hSpacingMd,
        }}
      >
        <QivImage
          file={qivImgPath("ZXG", shown ? "zxg_grouplist_shrink.png" : "zxg_grouplist_expand.png")}
          width={16}
          height={16}
        />
        <span style={{ color: colorToCss(t.colorTextBase), fontSize: t.fontSizeBase, whiteSpace: "nowrap" }}>
          {shown ? "收起列表" : "展开列表"}
        </span>
      </div>
    </GestureDetector>
  );
}

/**
 * Row `i` is a position in `state.entries`, and the same index goes to `isSelected` and
 * `selectEntry`. Filtering or sorting the entries only here would select the wrong group.
 * `minHeight: 0` lets the list shrink inside its column and scroll instead of growing past the
 * screen.
 */
function GroupList({ state, theme: t }: { state: ZxgLandscapeTableState; theme: VudCommonConfig }) {
  const tesk = ZxgStyleSingleton.instance.isTesk;
  return (
    <div
      data-testid="zxg-landscape-groups"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: t.hSpacingMd, boxSizing: "border-box" }}
    >
      {state.entries.map((e, i) => {
        const selected = state.isSelected(i);
        // Only the fill has its own tesk colours; the border and the text use theme colours in
        // every skin.
        const fill = selected
          ? tesk
            ? teskColor("LandscapeSelectItem")
            : withOpacity(t.brandPrimary, t.opacity1)
          : tesk
            ? teskColor("LandscapeUnSelectItem")
            : t.colorTagBackground;
        // The prefix keeps a dynamic group and an ordinary one apart when their keys are equal:
        // key 5 gives `d5` and `g5`.
        return (
          <GestureDetector key={`${e.dynamic ? "d" : "g"}${e.key}`} onTap={() => state.selectEntry(i)}>
            <div
              data-testid={`zxg-landscape-group-${i}`}
              data-selected={selected ? "1" : "0"}
              style={{
                height: t.heightLg,
                marginBottom: t.vSpacingSm,
                display: "flex",
                alignItems: "center",
                padding: `0 ${t.hSpacingMd}px`,
                boxSizing: "border-box",
                borderRadius: t.radiusSm,
                border: `${t.borderWidthSm}px solid ${colorToCss(selected ? withOpacity(t.brandPrimary, t.opacity4) : t.colorTagBackground)}`,
                background: colorToCss(fill),
                color: colorToCss(selected ? t.brandPrimary : t.colorTextBase),
                fontSize: t.fontSizeBase,
                whiteSpace: "nowrap",
                overflow: "hidden",
              }}
            >
              {e.label}
            </div>
          </GestureDetector>
        );
      })}
    </div>
  );
}

/**
 * Mounting starts the table's lifecycle through `useGroupTableState` and unmounting disposes it,
 * even while only the placeholder is shown.
 */
export function ZXGGroupLandscapeTableView({
  vm,
  theme: t,
}: {
  vm: QivZXGDataModule;
  theme: VudCommonConfig;
}) {
  useListenable(vm);
  useListenable(vm.groups);
  const state = useGroupTableState(vm, (m) => new ZxgLandscapeTableState(m));
  // The state is created once and keeps its identity, so a change in its fields alone would not
  // redraw the view; this subscription does.
  useListenable(state.changes);
  // Memoised because `useCellLink` depends on the source's identity: a new source on each render
  // would drop and remake the cell link every time.
  const source = useMemo(() => new QivZXGTableDataSource(vm, t), [vm, t]);
  vm.themeData = t;
  useCellLink(vm, source);
  // Null means the list's open or folded setting is not known yet, so nothing is drawn that might
  // have to jump. This return must stay below the hooks, which have to run in the same order on
  // each render.
  if (vm.groups.groupList.length === 0 || state.groupListShown === null)
    return <div data-testid="zxg-landscape-table" data-ready="0" style={{ flex: 1 }} />;
  const shown = state.showGroupList;
  // Affects the corner caption only. A `SeniorEditionFlag` that is absent counts as not senior,
  // and the column count still follows `vm.bigFont` by itself.
  const big = vm.bigFont && QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag !== true;
  // With the list open the corner names the first column, or stays blank while there are no
  // columns; with it folded the corner holds the fold row instead.
  const corner = shown ? (
    <div style={{ display: "flex", alignItems: "center", paddingLeft: t.hSpacingLg }}>
      <span
        style={{
          color: colorToCss(t.colorTextImportant),
          fontSize: big ? t.fontSizeHead : t.fontSizeCaption,
          whiteSpace: "nowrap",
        }}
      >
        {vm.colIdList[0]?.name ?? ""}
      </span>
    </div>
  ) : (
    <FoldRow state={state} theme={t} height={t.heightLg} />
  );
  // A failed load counts as empty too, but a load still running does not, so the text does not
  // flash before the first answer.
  const empty =
    (vm.dataState === DataState.success || vm.dataState === DataState.fail) && vm.dataList.length === 0;
  const divider = ZxgStyleSingleton.instance.isTesk ? teskColor("LandscapeLineColor") : t.dividerColorBase;
  // Folding removes the list column but keeps the divider, and changes the table's box width and
  // its column count in the same render. `minWidth: 0` allows the table's box to be narrower than
  // its content. Head taps go to the state here, in place of QuoteTable's default call to the
  // source.
  return (
    <div data-testid="zxg-landscape-table" data-ready="1" style={{ flex: 1, minHeight: 0, display: "flex" }}>
      {shown && (
        <div style={{ width: GROUP_LIST_WIDTH, flex: "none", display: "flex", flexDirection: "column" }}>
          <div
            style={{
              height: t.heightLg,
              flex: "none",
              borderBottom: `${t.borderWidthSm}px solid ${colorToCss(t.dividerColorBase)}`,
            }}
          >
            <FoldRow state={state} theme={t} height={t.heightLg} />
          </div>
          <GroupList state={state} theme={t} />
        </div>
      )}
      <div style={{ width: t.borderWidthSm, flex: "none", background: colorToCss(divider) }} />
      <div style={{ position: "relative", flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div
          data-testid="zxg-no-data"
          style={{
            ...CENTRED_COVER,
            color: colorToCss(t.colorTextBase),
            opacity: empty ? 1 : 0,
          }}
        >
          暂无数据
        </div>
        <QuoteTable
          vm={vm}
          theme={t}
          state={state}
          source={source}
          columnsPerScreen={landscapeColumns(vm, shown)}
          cornerWidget={corner}
          onHeadTap={(colid) => state.headTap(colid)}
        />
      </div>
    </div>
  );
}
