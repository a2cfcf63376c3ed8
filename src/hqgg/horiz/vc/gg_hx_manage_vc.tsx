// The drawn-line manager's pages: the securities that carry drawings, each with the date its drawings
// last changed, and one security's drawings as cards of anchor points, grouped by period or by tool.

import type { CSSProperties } from "react";
import { useEffect, useState } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivStockHead } from "../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { QivTabMenu, QivTabMenuType } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { QivTableNormalBodyItem } from "../../../common/qiv_ui_widgets/qiv_tableview/qiv_table_normal_body_item";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { readInt, textOrEmpty } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import type { PageArgs } from "../../../toolkit/registries";
import { useTabController } from "../../../toolkit/scroll_view";
import { anchorRows, type GgHxManageDetailSourceData } from "../model/gg_hx_manage_models";
import {
  GgHxManageDetailVM,
  type GgHxManageSortType,
  GgHxManageVCModel,
  loadHxStores,
} from "../vm/gg_hx_manage_vm";
import { GgHxManageDetailVCState, GgHxManageVCState } from "./gg_hx_manage_state";

/**
 * Draws two pages from view models that hold the data and announce changes; the components keep
 * almost no state themselves. The list page starts its model after mounting, and a tap on a row is
 * passed to that model. The detail page works in two stages: the outer component reads the
 * parameters and loads the security's store, and only then mounts the body, which creates its view
 * model. That body hands the view model to a host state object, which runs its quote timer and
 * disposes of it. The tab choice goes to the view model, which regroups the drawings into sections
 * of cards.
 */
const text = textOrEmpty;

/**
 * Creates a model when the component mounts, keeps that instance across renders and disposes of it
 * on unmount. Use it only for a model nothing else owns: the detail body's view model is disposed
 * of by its host state, so it doesn't go through here.
 */
function useModel<T extends { dispose(): void }>(make: () => T): T {
  const [model] = useState(make);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/**
 * The frame itself never scrolls: it clips, and an inner element with flex 1 and minHeight 0 does
 * the scrolling, so the heading stays in place. Border-box sizing keeps the padding inside the
 * full width and height.
 */
const page = (c: VudCommonConfig, padding: number): CSSProperties => ({
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
  padding,
  display: "flex",
  flexDirection: "column",
  background: colorToCss(c.fillBody),
  overflow: "hidden",
});

/** The list page: a row per security with drawings; a tap opens its drawings. */
export function GgHxManageVC() {
  const c = useUiCommonConfig();
  // Connects the page to host messages; through this state the host's back action closes the page.
  useQivBaseWidget(() => new GgHxManageVCState());
  const model = useModel(() => new GgHxManageVCModel());
  useListenable(model);
  // Loading starts after mounting, and the model instance never changes, so rendering again
  // doesn't start it again. Its result reaches the screen through useListenable above.
  useEffect(() => {
    void model.start();
  }, [model]);
  const important: CSSProperties = { fontSize: c.fontSizeBase, color: colorToCss(c.colorTextImportant) };
  // Row keys join set code and code, as in "1#609000", so equal codes under different set codes
  // stay apart. A row's height is reduced by the same spacing that its bottom margin adds, so rows
  // repeat every qivLength(75).
  return (
    <div data-testid="hx-manage" data-loaded={model.loaded ? "1" : "0"} style={page(c, 0)}>
      <div
        style={{
          height: c.heightXl,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${c.hSpacingLg}px`,
          ...important,
        }}
      >
        <span>股票名称</span>
        <span>最后修改时间</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${c.hSpacingLg}px` }}>
        {model.stockCells.map((cell) => (
          <button
            type="button"
            key={`${cell.zqsetcode}#${cell.code}`}
            data-testid="hx-manage-cell"
            data-code={cell.code}
            onClick={() => model.tapCell(cell)}
            style={{
              width: "100%",
              height: qivLength(75) - c.vSpacingLg,
              marginBottom: c.vSpacingLg,
              border: 0,
              borderRadius: c.radiusMd,
              background: colorToCss(c.fillBase),
              padding: `0 ${c.hSpacingMd}px`,
              display: "flex",
              alignItems: "center",
              textAlign: "left",
            }}
          >
            <span style={{ width: qivLength(120), height: "100%", flex: "none" }}>
              <QivStockHead code={cell.code} name={cell.zqname} setcode={cell.zqsetcode} />
            </span>
            <span style={{ flex: 1 }} />
            <span data-testid="hx-manage-date" style={important}>
              {cell.modifyDate}
            </span>
            <svg
              width={6}
              height={12}
              viewBox="0 0 6 12"
              style={{ marginLeft: c.hSpacingSm, flex: "none" }}
              aria-hidden="true"
            >
              <path
                d="M0.65 0.65 L5.35 6 L0.65 11.35"
                fill="none"
                stroke={colorToCss(c.colorTextImportant)}
                strokeWidth={1.3}
              />
            </svg>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The detail page: the drawings are read once the engine has its store of the security. */
export function GgHxManageDetailVC({ params }: PageArgs) {
  const c = useUiCommonConfig();
  useQivBaseWidget(() => new GgHxManageVCState());
  // Parameters may arrive as text or as numbers, so both are turned into text first. A set code
  // that can't be read as an integer becomes 0.
  const code = text(params?.ZQCODE);
  const setcode = readInt(text(params?.ZQSETCODE)) ?? 0;
  const [ready, setReady] = useState(false);
  // The store key is the set code directly followed by the code, for example 1 and 609000 as
  // "1609000". It must match the form storeKeyOfFile takes from file names.
  useEffect(() => {
    // Set to false by the cleanup, so a load that ends after the page has closed, or after the
    // security has changed, doesn't touch the state.
    let live = true;
    void loadHxStores([`${setcode}${code}`]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [code, setcode]);
  // The body isn't mounted before the load has ended. Rendering it earlier would create its view
  // model before the engine has the store it reads drawings from.
  return (
    <div data-testid="hx-manage-detail" data-loaded={ready ? "1" : "0"} style={page(c, c.hSpacingLg)}>
      {ready ? <DetailBody code={code} setcode={setcode} /> : null}
    </div>
  );
}

/**
 * Shows the quote head, the grouping tabs and the sections of one security whose store is already
 * loaded.
 */
function DetailBody({ code, setcode }: { code: string; setcode: number }) {
  const c = useUiCommonConfig();
  // The instance has to stay the same across renders, because the host state below holds on to it
  // for starting and stopping the timer.
  const [vm] = useState(() => new GgHxManageDetailVM(code, setcode));
  // The page's state owns the model: its timer follows the page and goes with it.
  useQivBaseWidget(() => new GgHxManageDetailVCState(vm));
  useListenable(vm);
  // The controller holds only which tab is selected; the grouping itself changes when the tab menu
  // reports the index to changeSortType.
  const tabs = useTabController({ length: 2, initialIndex: 0 });
  // The quote is spread last into each cell's row data, so its fields win over the code and set
  // code given before it. quoteFlex is read by the index of quoteColIds, so the two must keep the
  // same order and length. Section keys come from the first drawing's period or tool, which all
  // drawings of that group share.
  return (
    <>
      <div
        data-testid="hx-manage-head"
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          borderRadius: c.radiusLg,
          background: colorToCss(c.fillBase),
          padding: c.hSpacingMd,
        }}
      >
        <span style={{ width: 120, height: c.heightXl, flex: "none" }}>
          <QivStockHead code={code} setcode={setcode} name={text(vm.quote.ZQNAME)} />
        </span>
        {vm.quoteColIds.map((id, i) => (
          <span
            key={id}
            data-quote-col={id}
            style={{ flex: vm.quoteFlex[i], height: c.heightXl, minWidth: 0 }}
          >
            <QivTableNormalBodyItem colid={id} rowData={{ ZQCODE: code, ZQSETCODE: setcode, ...vm.quote }} />
          </span>
        ))}
      </div>
      <div style={{ height: c.heightSm, margin: `${c.vSpacingMd}px 0`, flex: "none" }}>
        <QivTabMenu
          controller={tabs}
          titles={vm.tabTitles}
          type={QivTabMenuType.bottomLine}
          spaceing={c.hSpacingLg}
          menuHeight={c.heightSm}
          indexDidChanged={(i) => vm.changeSortType(i)}
        />
      </div>
      <div data-testid="hx-manage-sections" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {vm.sectionArr.map((section) => (
          <div
            // A group is its drawings' period or tool.
            key={vm.sortType === "zq" ? section.items[0]?.period : section.items[0]?.way}
            data-testid="hx-manage-section"
            data-title={section.title}
          >
            <div
              style={{
                height: c.heightXl,
                display: "flex",
                alignItems: "center",
                fontSize: c.fontSizeSubHead,
                fontWeight: c.fontWeightMedium,
                color: colorToCss(c.colorTextBase),
              }}
            >
              {section.title}
            </div>
            {section.items.map((d, j) => (
              <GgHxManageDetailContentCell
                // biome-ignore lint/suspicious/noArrayIndexKey: drawings have no identity of their own
                key={j}
                data={d}
                sortType={vm.sortType}
                decimals={vm.decimals}
              />
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * One line of a card. Texts and colours are matched by index, so both need the same length.
 * Columns share the width equally, which lines up the heading row with the anchor rows although
 * each is a separate flex box; the first is aligned left, the others right.
 */
function Row({ texts, colours }: { texts: readonly string[]; colours: readonly string[] }) {
  const c = useUiCommonConfig();
  return (
    <div data-testid="hx-manage-row" style={{ height: c.heightSm, display: "flex", alignItems: "center" }}>
      {texts.map((t, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's texts are its columns
          key={i}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: i === 0 ? "left" : "right",
            fontSize: c.fontSizeBase,
            color: colours[i],
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {t}
        </span>
      ))}
    </div>
  );
}

/**
 * One drawing as a card. A text drawing shows its title and its text, cut after two lines; any
 * other shows a heading row and one row per anchor point.
 */
function GgHxManageDetailContentCell({
  data,
  sortType,
  decimals,
}: {
  data: GgHxManageDetailSourceData;
  sortType: GgHxManageSortType;
  decimals: number;
}) {
  const c = useUiCommonConfig();
  // The card names what the section heading doesn't. Grouped by period ("zq"), a card under 日线 is
  // titled with its tool, such as 线段; grouped by tool, it is titled with its period.
  const title = sortType === "zq" ? data.wayName : data.periodName;
  const brand = colorToCss(c.brandAuxiliary1);
  const secondary = colorToCss(c.colorTextSecondary);
  const base = colorToCss(c.colorTextBase);
  // Anchor rows use their first text as key, so it must be unique within a card, as 定位点1 and 定位点2
  // are. With two decimals a price of 12.5 reads "12.50".
  return (
    <div
      data-testid="hx-manage-card"
      data-way={data.way}
      style={{
        borderRadius: c.radiusMd,
        background: colorToCss(c.fillBase),
        padding: c.hSpacingMd,
        marginBottom: c.vSpacingLg,
      }}
    >
      {data.isConstText ? (
        <div style={{ minHeight: c.heightSm, display: "flex", alignItems: "center", gap: c.hSpacingMd }}>
          <span style={{ flex: "none", fontSize: c.fontSizeBase, color: brand }}>{title}</span>
          <span
            data-testid="hx-manage-text"
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "right",
              fontSize: c.fontSizeBase,
              color: secondary,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              wordBreak: "break-all",
            }}
          >
            {data.text}
          </span>
        </div>
      ) : (
        <>
          <Row texts={[title, "纵坐标数值", "横坐标时间"]} colours={[brand, base, base]} />
          {anchorRows(data, decimals).map((r) => (
            <Row key={r[0]} texts={r} colours={[secondary, secondary, secondary]} />
          ))}
        </>
      )}
    </div>
  );
}
