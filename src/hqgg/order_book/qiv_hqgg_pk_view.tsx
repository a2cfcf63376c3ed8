// The order-book panel beside the quote page's chart: one of three layouts (up-down, five levels with
// details, left-right), the tab row, the header above the trade list, the links to the full lists and
// the quick book, and the Level-2 promotion button.

import { type CSSProperties, type ReactNode, useEffect, useReducer } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../common/qiv_utils/qiv_webcall/host_call";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../platform/platform_info";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { isHongKong } from "../markets";
import { panelLayout, showsMoreFbUpDown, showsQuickBook, tabCells, wdmxNextTab } from "./pk_layout";
import { PkText } from "./pk_text";
import type { QivHqggPKDataModule } from "./qiv_hqgg_pk_data_module";
import { QivHqggPkView } from "./qiv_hqgg_pk_levels";
import { type QivHqggPKArgs, QivHqggPKState } from "./qiv_hqgg_pk_state";
import { QivHqggFbView, QivHqggZbView } from "./qiv_hqgg_trade_lists";

/**
 * QivHqggPK builds this pair on each render and hands it down whole. It also subscribes to m, so
 * the pieces below read the module's fields plainly and get fresh values when the panel renders
 * again. Taps go the other way, as method calls on m.
 */
type P = { m: QivHqggPKDataModule; cfg: VudCommonConfig };

/**
 * The zero minimum height lets a nested column become shorter than its content; a flex child would
 * otherwise refuse to shrink, and a long list would push its neighbours out of the panel.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", height: "100%", minHeight: 0 };
/**
 * The argument is a share of the height left after the fixed rows: fill(4) beside fill() splits
 * 500 px into 400 and 100.
 */
const fill = (flex = 1): CSSProperties => ({ flex, minHeight: 0, display: "flex", flexDirection: "column" });

/**
 * The row keeps no selection of its own. tabCells decides which tabs exist and which one is lit,
 * and a tap only tells the module, whose change then redraws the row.
 */
function TabRow({ m, cfg }: P) {
  return (
    <div data-view="tabs" style={{ height: qivLength(25), display: "flex", flex: "none" }}>
      {tabCells(m).map((cell) => (
        <GestureDetector
          key={cell.tab}
          onTap={() => m.changeSelectTab(cell.tab)}
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span
            data-tab={cell.tab}
            data-selected={cell.highlighted ? "1" : "0"}
            style={{ display: "contents" }}
          >
            <PkText
              text={cell.text}
              color={cell.highlighted ? cfg.colorTextUp : m.colorModel.txtColor}
              size={cfg.fontSizeCaption}
              align="center"
            />
          </span>
        </GestureDetector>
      ))}
    </div>
  );
}

/**
 * The fixed height with flex "none" means the list above gives up the room, not the link. testId
 * goes nowhere but into the data-link attribute.
 */
function Link({ text, onTap, cfg, m, testId }: P & { text: string; onTap: () => void; testId: string }) {
  return (
    <GestureDetector
      onTap={onTap}
      style={{ height: qivLength(20), flex: "none", display: "flex", justifyContent: "center" }}
    >
      <div data-link={testId} style={{ display: "flex", alignItems: "center", gap: cfg.hSpacingXxs }}>
        <PkText text={text} color={m.colorModel.txtColor} size={cfg.fontSizeCaption} />
        <QivImage
          file={qivImgPath("Common", "c_arrow_right.png")}
          width={cfg.iconSizeXxs}
          height={cfg.iconSizeXxs}
        />
      </div>
    </GestureDetector>
  );
}

/**
 * The argument 1 stands for trade details and 2, in moreZb, for ticks, the same numbers that
 * selectTab uses in the layouts below.
 */
const moreFb = (p: P) => (
  <Link {...p} testId="moreFb" text="更多成交" onTap={() => p.m.gotoShowMoreFbOrZb(1)} />
);
const moreZb = (p: P) => (
  <Link {...p} testId="moreZb" text="更多逐笔" onTap={() => p.m.gotoShowMoreFbOrZb(2)} />
);

// The host's page opening (with the recently viewed list's column catalogue) loads with the first tap.
const hostMethods = () => import("../host_methods_later");

/**
 * Returns null when showsQuickBook says no, so a layout can place the result without asking first.
 * LeftRight still adds conditions of its own.
 */
function quickBook(p: P): ReactNode {
  const { m } = p;
  if (!showsQuickBook(m)) return null;
  const open = () => {
    // Built inside the tap handler, so it holds the module's set code, code and name at the moment
    // of the tap, not those of an earlier render.
    const sec = { ZQSETCODE: m.setcode, ZQCODE: m.code, ZQNAME: m.name };
    // The security goes out twice: its three fields stand beside OpenID, and a separate copy of
    // them stands under OpenParam.
    hostFunctionNoWait("qivOpenNativeModule", { OpenID: "HQ_L2_PKXX", ...sec, OpenParam: { ...sec } });
  };
  return <Link {...p} testId="qdpk" text="千档" onTap={open} />;
}

/**
 * Needs showOpenL2Btn to be exactly 1 and the panel to be upright. In the tap handler the inner m
 * is the loaded host-methods module and hides the data module of the same name.
 */
function openL2Button({ m, cfg }: P): ReactNode {
  if (m.showOpenL2Btn !== 1 || m.isHoriz) return null;
  return (
    <GestureDetector
      onTap={() => void hostMethods().then((m) => m.qivOpenNativeModule("Sec.Hqgg.Open.L2"))}
      style={{
        height: qivLength(20),
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colorToCss(m.colorModel.l2BtnbackColor),
      }}
    >
      <span data-link="openL2" style={{ display: "contents" }}>
        <PkText
          text="千档行情免费送"
          color={m.colorModel.l2BtnTxtColor}
          size={cfg.fontSizeCaption}
          align="center"
        />
      </span>
    </GestureDetector>
  );
}

/**
 * Points up while the panel is shrunk and down otherwise. The image has no tap handler; it lies
 * within the detector of UpDown, which toggles that very state.
 */
function arrow(m: QivHqggPKDataModule): ReactNode {
  const name = m.isShrink ? "btn_bottomtool_hqzs_up.png" : "btn_bottomtool_hqzs_down.png";
  return <QivImage file={qivImgPath("Hqgg", name)} width={qivLength(8)} height={qivLength(8)} />;
}

/** The header between the price levels and the trade list of the up-down layout. */
function fbSelectView({ m, cfg }: P, ticksSelected: boolean): ReactNode {
  const size = cfg.fontSizeCaption;
  const txt = m.colorModel.txtColor;
  // Leading distribution: even on iOS, proportional elsewhere (line boxes of the caption size).
  const lineHeight = isIOS() ? 1.2 : undefined;
  // Style 0 has a title and an arrow but no choice of list.
  if (m.rightStyle === 0) {
    return (
      <div style={{ flex: "none" }}>
        <div
          style={{
            height: cfg.borderWidthSm,
            margin: `0 ${cfg.hSpacingXs}px`,
            background: colorToCss(cfg.dividerColorBase),
          }}
        />
        <div
          style={{
            height: 20,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: cfg.hSpacingSm,
            lineHeight,
          }}
        >
          <PkText text="分时成交" color={txt} size={size} />
          {arrow(m)}
        </div>
      </div>
    );
  }
  // Style 7 lets the user choose between details and ticks in the header itself, so no TabRow is
  // needed in this layout.
  if (m.rightStyle === 7) {
    // The lit state is passed in and not read from selectTab: the two calls below give opposite
    // values of ticksSelected, so exactly one cell is lit even when selectTab is neither 1 nor 2.
    const cell = (text: string, tab: number, lit: boolean) => (
      <GestureDetector
        onTap={() => m.changeSelectTab(tab)}
        style={{ flex: 1, display: "flex", justifyContent: "center" }}
      >
        <span data-header-tab={tab} data-selected={lit ? "1" : "0"} style={{ display: "contents" }}>
          <PkText text={text} color={lit ? cfg.colorTextUp : txt} size={size} align="center" />
        </span>
      </GestureDetector>
    );
    // The two tabs and the arrow have equal flex shares, so a header 120 px wide gives each 40 px.
    return (
      <div style={{ flex: "none" }}>
        <div style={{ height: qivLength(1), background: colorToCss(cfg.dividerColorBase) }} />
        <div style={{ height: 20, display: "flex", alignItems: "center", lineHeight }}>
          {cell("分笔", 1, !ticksSelected)}
          {cell("逐笔", 2, ticksSelected)}
          <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>{arrow(m)}</div>
        </div>
      </div>
    );
  }
  // With any other rightStyle the trade list follows the price levels without a header.
  return null;
}

function UpDown(p: P) {
  const { m } = p;
  // Only 2 means ticks here. Every other value, 0 and negative ones included, shows the details,
  // because the levels are on screen anyway.
  const ticks = m.selectTab === 2;
  // One level gets a fixed 40 px and the trades take the rest. Five levels share the free height
  // equally with the trades, and any other number gets four parts to their one: of 500 free px,
  // 250 and 250 for five levels, 400 and 100 for ten.
  const levels =
    m.pkLevelNum === 1 ? (
      <div style={{ height: 40, flex: "none" }}>
        <QivHqggPkView {...p} />
      </div>
    ) : (
      <div style={fill(m.pkLevelNum === 5 ? 1 : 4)}>
        <QivHqggPkView {...p} />
      </div>
    );
  // The detector spans the whole panel. The trade list inside has another, which through tapList
  // calls the same changeShrinkMode as long as the module reports neither of the other two
  // layouts.
  return (
    <GestureDetector onTap={() => void m.changeShrinkMode()} style={column}>
      <div data-layout="upDown" style={{ ...column, alignItems: "stretch" }}>
        {openL2Button(p)}
        {quickBook(p)}
        {levels}
        {fbSelectView(p, ticks)}
        {ticks ? (
          <>
            <div style={fill()}>
              <QivHqggZbView {...p} />
            </div>
            {m.isShrink && !m.isHoriz ? moreZb(p) : null}
          </>
        ) : (
          <>
            <div style={fill()}>
              <QivHqggFbView {...p} />
            </div>
            {showsMoreFbUpDown(m) ? moreFb(p) : null}
          </>
        )}
      </div>
    </GestureDetector>
  );
}

function Wdmx(p: P) {
  const { m } = p;
  // A negative selectTab counts as 0, so the panel shows the levels instead of an empty body below
  // the tabs.
  const tab = Math.max(m.selectTab, 0);
  const onTap = () => {
    // Starts from the clamped tab, so the step matches what is on screen. A null answer means
    // there is no tab to go to, and the tap changes nothing.
    const next = wdmxNextTab(m, tab);
    if (next !== null) m.changeSelectTab(next);
  };
  return (
    <GestureDetector onTap={onTap} style={column}>
      <div data-layout="wdmx" style={column}>
        <TabRow {...p} />
        {tab === 0 ? (
          <div style={fill()}>
            <QivHqggPkView {...p} />
          </div>
        ) : null}
        {tab === 1 ? (
          <>
            <div style={fill()}>
              <QivHqggFbView {...p} />
            </div>
            {moreFb(p)}
          </>
        ) : null}
        {tab === 2 ? (
          <>
            <div style={fill()}>
              <QivHqggZbView {...p} />
            </div>
            {moreZb(p)}
          </>
        ) : null}
      </div>
    </GestureDetector>
  );
}

/**
 * Unlike the other two layouts this one has no detector around the whole panel; the tab row and
 * the trade lists bring their own.
 */
function LeftRight(p: P) {
  const { m } = p;
  // Tab 2 is ticks, tab 1 is details, and anything else falls through to the levels. Held
  // sideways, none of the three shows its link; Hong Kong securities get no quick book here even
  // where showsQuickBook would allow it.
  const body =
    m.selectTab === 2 ? (
      <>
        <div style={fill()}>
          <QivHqggZbView {...p} />
        </div>
        {m.isHoriz ? null : moreZb(p)}
      </>
    ) : m.selectTab === 1 ? (
      <>
        <div style={fill()}>
          <QivHqggFbView {...p} />
        </div>
        {m.isHoriz ? null : moreFb(p)}
      </>
    ) : (
      <>
        <div style={fill()}>
          <QivHqggPkView {...p} />
        </div>
        {!isHongKong(m.setcode) && !m.isHoriz ? quickBook(p) : null}
      </>
    );
  return (
    <div data-layout="leftRight" style={column}>
      <TabRow {...p} />
      {body}
    </div>
  );
}

/**
 * The order-book panel of one security; its data module lives as long as the panel. `shown` is false
 * while the panel's chart page is hidden behind another period.
 */
export function QivHqggPK({ shown = true, ...args }: QivHqggPKArgs & { shown?: boolean }) {
  const state = useQivBaseWidget(() => new QivHqggPKState(args));
  // Counts up so that each call gives React a new value; with an unchanged value it would skip the
  // render.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Lets the state object ask for a render from outside React. The dispatch function keeps its
  // identity, so each render assigns the same one.
  state.onRebuild = rebuild;
  // Does nothing on mount: the effect only returns its cleanup, which runs when the panel goes or
  // when state becomes another object.
  useEffect(() => () => state.disposeModule(), [state]);
  // Runs after the first render and then whenever shown changes, so the state object also learns
  // the starting value.
  useEffect(() => state.setShown(shown), [state, shown]);
  const m = state.dataModule;
  useListenable(m);
  const cfg = useUiCommonConfig();
  const p = { m, cfg };
  // Worked out anew on each render. The layouts are different components, so a switch unmounts the
  // old one with its lists, and the new lists measure their flag column again.
  const layout = panelLayout(m);
  return (
    <div
      data-panel="pk"
      data-levels={m.pkLevelNum}
      style={{ ...column, background: colorToCss(cfg.fillBase) }}
    >
      {layout === "upDown" ? <UpDown {...p} /> : layout === "wdmx" ? <Wdmx {...p} /> : <LeftRight {...p} />}
    </div>
  );
}
