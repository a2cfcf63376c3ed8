// The market overview card ("QivCardSCGK"): the turnover title, a row of up to three tab buttons with
// live figures (rise/fall counts, main net amount, market heat), the selected tab's content and, when
// configured, the market news row.

import { type ReactNode, useReducer } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivMarketHistogram } from "../../../common/qiv_ui_widgets/qiv_histogram/qiv_market_histogram";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { alphaOf, colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLengthByFont } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { CardWhenSettled } from "../card_settled";
import { QivCardSCGKState, SCGK_TAB_TITLES, type ScgkTabModule } from "./qiv_card_scgk_state";
import { QivRowNews } from "./qiv_row_news";
import { ScgkTabChart } from "./qiv_tab_chart_views";
import { QivTabScrdDataModule } from "./qiv_tab_scrd_data_module";
import { QivTabZdjsDataModule } from "./qiv_tab_zdjs_data_module";
import { QivTabZljeDataModule } from "./qiv_tab_zlje_data_module";
import { QivTitleSCGK } from "./qiv_title_scgk";

/**
 * Only the incoming tab content fades, from clear to opaque; the outgoing content is removed at
 * once.
 */
const CROSS_FADE_MS = 300;

export function QivRectTabButton(p: { isSelected: boolean; title: string; content: ReactNode; id: string }) {
  const t = uiCommonConfig();
  // The brand colour keeps its red, green and blue while its alpha byte is replaced: alpha 0x1a
  // over 0xff3366cc gives 0x1a3366cc. The shift works on signed 32-bit numbers, so an alpha of
  // 0x80 or more would turn the result negative; ">>> 0" makes it unsigned again.
  const fill = p.isSelected
    ? colorToCss(((alphaOf(t.opacity1) << 24) | (t.brandAuxiliary & 0xffffff)) >>> 0)
    : colorToCss(t.colorTagBackground);
  // The border is drawn in both states and takes the fill's colour when unselected, so selecting a
  // tab does not change the button's size.
  const border = p.isSelected ? colorToCss(t.brandAuxiliary) : colorToCss(t.colorTagBackground);
  return (
    <div
      data-testid="scgk-tab"
      data-tab={p.id}
      data-selected={p.isSelected}
      style={{
        borderRadius: t.radiusLg,
        border: `${t.borderWidthSm}px solid ${border}`,
        background: fill,
        padding: `${t.vSpacingSm}px ${t.hSpacingSm}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <QivText text={p.title} textColor={t.colorTextBase} fontSize={t.fontSizeBaseMd} isBold />
      <span style={{ height: t.hSpacingXxs }} />
      <div style={{ height: t.fontSizeSubHead, display: "flex", alignItems: "center", overflow: "hidden" }}>
        {p.content}
      </div>
    </div>
  );
}

function Figure({ m }: { m: ScgkTabModule }) {
  // Each figure subscribes to its own module, so a new answer updates the number without the tab
  // row having to render again.
  useListenable(m);
  const t = uiCommonConfig();
  const num = { fontFamily: t.fontFamilyNumber, height: 1, leadingDistribution: "even" as const };
  if (m instanceof QivTabZdjsDataModule) {
    const colon = <QivText text=":" textColor={t.colorTextLevel} height={0.6} fontSize={t.fontSizeSubHead} />;
    const count = (n: number, color: QivColor) => (
      <QivText text={String(n)} textColor={color} fontSize={t.fontSizeSubHead} {...num} />
    );
    return (
      <div style={{ display: "flex", alignItems: "center" }} data-testid="scgk-zdjs-figure">
        {count(m.zTotalCount, t.colorTextUp)}
        {colon}
        {count(m.ptCount, t.colorTextLevel)}
        {colon}
        {count(m.dTotalCount, t.colorTextDown)}
      </div>
    );
  }
  if (m instanceof QivTabZljeDataModule) {
    // This difference, not the displayed amount, is what the text is judged by against 0. It also
    // picks the font: 12000 is drawn one size smaller, while exactly 10000 keeps the normal size.
    const judge = m.ddmre - m.ddmce;
    return (
      <QivText.stock
        text={getStockShowNumber(m.zlje, { moreAcurate: true })}
        judgeNum={judge}
        compareNum={0}
        showPlusSign
        fontSize={judge > 10000 ? t.fontSizeSubHead - 1 : t.fontSizeSubHead}
        {...num}
        testId="scgk-zlje-figure"
      />
    );
  }
  // Of the three module classes only the heat module is left here, which is what the cast relies
  // on; a fourth class in the union would need its own branch above. The heat is a fraction, so
  // 0.756 is shown as "75.60%".
  return (
    <QivText
      text={`${(m.recentHotpercent * 100).toFixed(2)}%`}
      textColor={(m as QivTabScrdDataModule).recentHotpercentColor}
      fontSize={t.fontSizeSubHead}
      {...num}
      testId="scgk-scrd-figure"
    />
  );
}

export function QivRectTabRow(p: {
  tabs: readonly string[];
  curTab: string;
  moduleOf: (id: string) => ScgkTabModule | null;
  onTap: (id: string) => void;
}) {
  const t = uiCommonConfig();
  const items: ReactNode[] = [];
  p.tabs.forEach((id, i) => {
    if (i > 0) items.push(<span key={`gap-before-${id}`} style={{ width: t.hSpacingMd, flex: "none" }} />);
    // Asking for the module also creates it on first use, so drawing the row brings up the modules
    // of all listed tabs, not just the selected one; their figures need live data. An id without a
    // module gets no button.
    const m = p.moduleOf(id);
    if (!m) return;
    items.push(
      <div key={id} style={{ flex: 1, minWidth: 0 }}>
        <QivGestureDetector onTap={() => p.onTap(id)} testId={`scgk-tab-${id}`}>
          <QivRectTabButton
            id={id}
            isSelected={id === p.curTab}
            title={SCGK_TAB_TITLES[id]}
            content={<Figure m={m} />}
          />
        </QivGestureDetector>
      </div>,
    );
  });
  return (
    <div style={{ display: "flex", padding: `0 ${t.hSpacingLg}px` }} data-testid="scgk-tab-row">
      {items}
    </div>
  );
}

/**
 * Subscribes by itself, so the bars follow new answers while the card body stays as it is. The
 * index of a tapped bar goes to the module, which decides whether that band opens a ranking list.
 */
function ZdjsContent({ m }: { m: QivTabZdjsDataModule }) {
  useListenable(m);
  const t = uiCommonConfig();
  return (
    <div style={{ padding: `0 ${t.hSpacingLg}px`, height: "100%" }} data-testid="scgk-zdjs-content">
      <QivMarketHistogram values={m.zdfb} selectIndexAct={(i) => m.tapIndex(i)} />
    </div>
  );
}

function TabContent({ id, m }: { id: string; m: ScgkTabModule | null }) {
  if (m instanceof QivTabZdjsDataModule) return <ZdjsContent m={m} />;
  // The net amount and heat tabs share one chart view, told apart by id and module. With no module
  // nothing is drawn, but the surrounding box keeps its fixed height.
  if (m instanceof QivTabZljeDataModule || m instanceof QivTabScrdDataModule)
    return <ScgkTabChart id={id} module={m} />;
  return null;
}

function ScgkBody({ state }: { state: QivCardSCGKState }) {
  // Inline styles can name an animation but cannot declare its keyframes, so they have to be
  // installed as a style sheet for the fade below to run.
  installStyleSheet("qiv-scgk-fade", "@keyframes qivScgkFade{from{opacity:0}to{opacity:1}}");
  // The chosen tab is a plain field of the state object, which React does not watch; bumping this
  // counter is what makes a tap visible.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const t = uiCommonConfig();
  const tabs = state.tabs;
  // This call may also write the field: a stored "zlje" on a card that lists only "scrd" becomes
  // "scrd". It must come before the content is chosen, as both the key and the module depend on
  // it.
  const cur = state.selectedTab();
  const moduleOf = (id: string) => state.tabModule(id);
  // The tab row appears only for two or more tabs, since a single one leaves nothing to choose.
  // The content box is keyed by the tab id, so a change of tab mounts a new element and restarts
  // the fade; a reused element would keep its finished animation.
  return (
    <div style={{ display: "flex", flexDirection: "column", background: colorToCss(t.fillBase) }}>
      <QivTitleSCGK headerParam={state.model.headerParam} />
      {tabs.length > 1 ? (
        <QivRectTabRow
          tabs={tabs}
          curTab={cur}
          moduleOf={moduleOf}
          onTap={(id) => {
            // Set before the render is requested, so the next pass reads the new choice.
            state.curTab = id;
            rerender();
          }}
        />
      ) : null}
      <div
        key={`qivCardScgk${cur}`}
        data-testid="scgk-content"
        data-tab={cur}
        style={{
          height: qivLengthByFont(130),
          marginTop: t.vSpacingMd,
          animation: `qivScgkFade ${CROSS_FADE_MS}ms ease-in`,
        }}
      >
        <TabContent id={cur} m={moduleOf(cur)} />
      </div>
      {state.model.hasNews === true ? (
        <div style={{ padding: `${t.vSpacingMd}px ${t.hSpacingLg}px 0` }}>
          <QivRowNews module={state.news()} />
        </div>
      ) : null}
      <span style={{ height: t.vSpacingMd }} />
    </div>
  );
}

/** The card reads its settings once, when its page's data can answer them. */
export function QivCardSCGK(props: CardViewProps) {
  // The hooks that read the settings live in the inner component, which is created only when the
  // wrapper calls this function. Moved up here, they would run before the data is ready.
  return <CardWhenSettled>{() => <ScgkCard {...props} />}</CardWhenSettled>;
}

function ScgkCard(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const state = useQivBaseWidget(() => new QivCardSCGKState(base.getDataMap()));
  return (
    <div data-testid="qiv-card-scgk">
      <QivRootContainer builder={() => <ScgkBody state={state} />} />
    </div>
  );
}
