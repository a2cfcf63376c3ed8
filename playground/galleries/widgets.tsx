// The base widgets in the current skin: texts and styles, spans, rolling strip, tags, images, taps,
// buttons, dividers, painters, all tab bar styles, containers, settings rows, dialogs, pop-up menu,
// tooltip, guide, search input, fold view, progress bars, loading and placeholder widgets, the gallery.

import { memo, type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { QivAnimatedSwitcher } from "../../src/common/qiv_ui_components/qiv_animated_switcher/qiv_animated_switcher";
import { QivDraggableFloatingWidget } from "../../src/common/qiv_ui_components/qiv_draggable/qiv_draggable_floating";
import { QivDraggableRangeLimit } from "../../src/common/qiv_ui_components/qiv_draggable/qiv_draggable_floating_model";
import {
  QivProgress,
  QivRoundedLinearProgressIndicator,
} from "../../src/common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivBehaviorAnalysisData } from "../../src/common/qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data";
import { QivBtn } from "../../src/common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivDropdownButton } from "../../src/common/qiv_ui_widgets/qiv_buttons/qiv_dropdown_button";
import { QivGestureDetector } from "../../src/common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import {
  QivOneRowContainer,
  QivPageContainer,
  QivWrapContainer,
} from "../../src/common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import {
  QivSetCardContainer,
  QivSetItemContainer,
} from "../../src/common/qiv_ui_widgets/qiv_containers/qiv_set_containers";
import { DividerType, QivDivider } from "../../src/common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivFoldView } from "../../src/common/qiv_ui_widgets/qiv_fold_view/qiv_fold_view";
import {
  QivFuncEntryBtn,
  QivFuncEntryBtnStyle,
} from "../../src/common/qiv_ui_widgets/qiv_func_entry_btn/qiv_func_entry_btn";
import { globalKeyRef } from "../../src/common/qiv_ui_widgets/qiv_guide/qiv_global_string_key";
import { QivGuideTool } from "../../src/common/qiv_ui_widgets/qiv_guide/qiv_guide_tool";
import { QivImage } from "../../src/common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivNetworkImage } from "../../src/common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { QivSwiper } from "../../src/common/qiv_ui_widgets/qiv_imgs/qiv_swiper";
import { QivSearchInput } from "../../src/common/qiv_ui_widgets/qiv_inputs/qiv_search_input";
import { QivSearchInputController } from "../../src/common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { QivLoading, QivQsyWwl } from "../../src/common/qiv_ui_widgets/qiv_loading/qiv_loading";
import {
  QivArrowView,
  QivUpdownArrowView,
} from "../../src/common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import {
  QivArrowDirection,
  QivDashedLinePainter,
  QivRatioPainter,
  QivUpdownArrowType,
  TrianglePainter,
} from "../../src/common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { showQivDialog } from "../../src/common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import {
  CustomPopupMenuController,
  QivPopupMenu,
} from "../../src/common/qiv_ui_widgets/qiv_pop_up/qiv_popup_menu";
import { QivTooltip } from "../../src/common/qiv_ui_widgets/qiv_pop_up/qiv_tooltip";
import {
  QivCircleTabbar,
  QivTabBarMoreBtn,
} from "../../src/common/qiv_ui_widgets/qiv_tab_bars/qiv_circle_tabbar";
import {
  QivTabMenu,
  QivTabMenuLevel,
  QivTabMenuType,
} from "../../src/common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { MORE_TAB_LOOKS } from "../../src/common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_looks";
import { QivRollingWidgets } from "../../src/common/qiv_ui_widgets/qiv_texts/qiv_rolling_widgets";
import { QivStockText, QivText } from "../../src/common/qiv_ui_widgets/qiv_texts/qiv_text";
import { QivRichText, QivTextSpan } from "../../src/common/qiv_ui_widgets/qiv_texts/qiv_text_span";
import { QivTextType } from "../../src/common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { QivTextTag, QivTextTagType } from "../../src/common/qiv_ui_widgets/qiv_texts/qiv_text_tag";
import { VideoPlayerView } from "../../src/common/qiv_ui_widgets/qiv_video/video_player_view";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../src/common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCommon } from "../../src/common/qiv_utils/qiv_common";
import { useUiCommonConfig } from "../../src/common/vud_components/theme/vud_theme_hooks";
import { hostFileUrl } from "../../src/platform/host_files";
import { CustomPaint } from "../../src/toolkit/custom_paint";
import { useScrollAttachment, useScrollController, useTabController } from "../../src/toolkit/scroll_view";

export const title = "Base widgets: texts, images, taps, tab bars, pop-ups, guides and more";

/**
 * Shared by the rows of tab menus, whose controllers take their length from it, so a title can be
 * added here without a change elsewhere.
 */
const TITLES = ["自选", "沪深", "港股", "美股"];

/** A picture of the host's files as a web address. */
function photo(n: number): string {
  const rel = hostFileUrl(`photos/photo_${n}.png`) ?? "";
  // Resolves a relative path against the address of the current page, which gives the image
  // widgets a full address; a path that is already absolute comes out as it is.
  return new URL(rel, window.location.href).href;
}

/**
 * Frames one group of widgets in the colours of the current skin. The name is both the visible
 * caption and the data-section value, so renaming a section also changes what a selector on that
 * attribute finds.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  const c = useUiCommonConfig();
  return (
    <section
      data-section={name}
      style={{ margin: "10px 0", padding: 10, background: colorToCss(c.fillBase), borderRadius: c.radiusMd }}
    >
      <div style={{ fontSize: 12, color: colorToCss(c.colorTextSecondary), marginBottom: 6 }}>{name}</div>
      {children}
    </section>
  );
}

// Kept from rebuilding with the count, so its repeat-tap guard lives across taps.
const GuardedTap = memo(function GuardedTap({ onTap }: { onTap: () => void }) {
  // The tap count is drawn by the gallery next to this widget and not inside it. A tap therefore
  // changes no prop here, and memo can skip the render as long as onTap stays the same function.
  return (
    <QivGestureDetector
      onTap={onTap}
      behaviorAnalysisData={new QivBehaviorAnalysisData({ funcName: "WidgetsGallery", pageName: "组件页" })}
    >
      <span
        data-testid="guarded-tap"
        style={{ padding: "6px 12px", border: "1px solid #8886", borderRadius: 4, display: "inline-block" }}
      >
        点一下
      </span>
    </QivGestureDetector>
  );
});

/**
 * Draws a row for each value of QivTabMenuType, so a type added to that object shows up here
 * without further work. The value also serves as the React key and therefore has to be unique.
 */
function TabMenus() {
  const types = Object.values(QivTabMenuType);
  return (
    <>
      {types.map((type) => (
        <TabMenuRow key={type} type={type} />
      ))}
    </>
  );
}

/**
 * A component of its own and not inline code in the map above, since hooks must not be called in a
 * loop. It also gives every row its own controller and tapped index, so choosing a tab in one menu
 * leaves the others where they are.
 */
function TabMenuRow({ type }: { type: QivTabMenuType }) {
  // The length has to match the titles given to the menu, hence it is read from the same array.
  const controller = useTabController({ length: TITLES.length });
  // Null means that no index has been reported yet, which appears as an empty data-tapped. The
  // first tab is reported as 0 and still shows as 0, because the attribute falls back on null and
  // not on any falsy value.
  const [tapped, setTapped] = useState<number | null>(null);
  // The props vary by type so that one row component can serve them all. The grid type gets no
  // spacing and does not scroll, the others get 16 and do. Only scaleTitle uses level0, only round
  // animates, and only bottomLine carries guide keys, for its first two tabs; the nulls fill the
  // places of the other two, so the list stays as long as the titles.
  return (
    <div data-tab-menu={type} data-tapped={tapped ?? ""} style={{ margin: "6px 0" }}>
      <QivTabMenu
        controller={controller}
        titles={TITLES}
        type={type}
        looks={MORE_TAB_LOOKS}
        spaceing={type === QivTabMenuType.grid ? undefined : 16}
        level={type === QivTabMenuType.scaleTitle ? QivTabMenuLevel.level0 : QivTabMenuLevel.level2}
        shouldAnimate={type === QivTabMenuType.round}
        isScrollable={type !== QivTabMenuType.grid}
        guideTargetKeys={
          type === QivTabMenuType.bottomLine ? ["widgets_tab_0", "widgets_tab_1", null, null] : null
        }
        indexDidChanged={setTapped}
      />
    </div>
  );
}

/**
 * Two bars, the first with arrows and the second with a fixed item width, write to one report, so
 * it shows the latest selection from either. The form tells them apart: the first writes the index
 * and its second argument joined by a colon, the second the index alone, so its middle item gives
 * 1.
 */
function CircleBars() {
  const [report, setReport] = useState("");
  return (
    <div data-testid="circle-report" data-report={report}>
      <QivCircleTabbar
        showArrows
        itemHeight={28}
        spacing={2}
        titles={["涨幅", "涨速", "成交额"]}
        onSelect={(i, a) => setReport(`${i}:${a}`)}
      />
      <div style={{ height: 8 }} />
      <QivCircleTabbar
        showArrows={false}
        itemHeight={28}
        spacing={2}
        itemWidth={80}
        titles={["日", "周", "月"]}
        onSelect={(i) => setReport(`${i}`)}
      />
    </div>
  );
}

function MoreTabs() {
  // Must equal the number of titles passed below, which are written out there; change both
  // together.
  const controller = useTabController({ length: 5 });
  // Counts the calls of onMore. The updater form adds to the latest value, so calls that come
  // before the next render are not lost.
  const [mores, setMores] = useState(0);
  return (
    <div data-testid="more-tabs" data-mores={mores}>
      <QivTabBarMoreBtn
        controller={controller}
        titles={["要闻", "快讯", "公告", "研报", "更多"]}
        onMore={() => setMores((n) => n + 1)}
      />
    </div>
  );
}

/**
 * Spreads three anchors over the width, so that a menu can be opened near the left edge, in the
 * middle and near the right edge. They share one result, and the side in it tells which menu the
 * pick came from.
 */
function PopupMenuDemo() {
  const c = useUiCommonConfig();
  const [picked, setPicked] = useState("");
  return (
    <div
      data-testid="popup-demo"
      data-picked={picked}
      style={{ display: "flex", justifyContent: "space-between" }}
    >
      {["左", "中", "右"].map((side) => (
        <PopupAnchor key={side} side={side} onPick={setPicked} color={c.colorToastBackground} />
      ))}
    </div>
  );
}

/**
 * One anchor with its menu. The side text serves as label, as part of the test id and as the first
 * half of the reported pick, so the three anchors need different ones.
 */
function PopupAnchor({ side, onPick, color }: { side: string; onPick: (s: string) => void; color: number }) {
  // Created once per anchor, because the same object is given to the popup and used by the items
  // to close it. A new one on each render would leave the popup with a different controller after
  // every pick, as a pick renders the parent again.
  const controller = useMemo(() => new CustomPopupMenuController(), []);
  // One colour is used for the arrow and for the menu's background, so the two look like a single
  // shape.
  return (
    <QivPopupMenu
      controller={controller}
      arrowColor={color}
      child={
        <span
          data-testid={`menu-anchor-${side}`}
          style={{ padding: "6px 12px", border: "1px solid #8886", borderRadius: 4 }}
        >{`${side}菜单`}</span>
      }
      menuBuilder={() => (
        <div style={{ display: "flex", background: colorToCss(color), borderRadius: 4 }}>
          {["复制", "举报", "回复"].map((item) => (
            <span
              key={item}
              role="button"
              tabIndex={0}
              data-testid={`menu-item-${item}`}
              onClick={() => {
                // Reports side and item together, for example 左:复制, which sets state in the
                // parent.
                onPick(`${side}:${item}`);
                // The items are plain spans with a click handler of their own, so the handler
                // closes the menu itself after reporting the pick.
                controller.hideMenu();
              }}
              onKeyDown={() => {}}
              style={{ color: "#fff", padding: "8px 14px", cursor: "pointer", whiteSpace: "nowrap" }}
            >
              {item}
            </span>
          ))}
        </div>
      )}
    />
  );
}

/**
 * The first button opens a dialog with two answers, the second a notice with one. Both write to
 * the same result, which holds the last answer; opening a dialog does not clear it.
 */
function Dialogs() {
  const [result, setResult] = useState("");
  return (
    <div data-testid="dialog-demo" data-result={result} style={{ display: "flex", gap: 8 }}>
      <QivBtn
        onTap={() =>
          showQivDialog("确定", "确定要删除所选的自选股吗？", {
            title: "提示",
            cancelBtnText: "取消",
            // The two callbacks store different words, so data-result shows which answer was
            // given. They run after the tap that opened the dialog has been handled, which is why
            // the outcome goes through state and not through a return value.
            action: () => setResult("confirm"),
            cancelAction: () => setResult("cancel"),
          })
        }
      >
        <span
          data-testid="open-dialog"
          style={{ padding: "6px 12px", border: "1px solid #8886", borderRadius: 4, display: "inline-block" }}
        >
          两个按钮
        </span>
      </QivBtn>
      <QivBtn
        onTap={() =>
          showQivDialog("知道了", "行情数据延时15分钟。<b>不是标记</b>", { action: () => setResult("ok") })
        }
      >
        <span
          data-testid="open-notice"
          style={{ padding: "6px 12px", border: "1px solid #8886", borderRadius: 4, display: "inline-block" }}
        >
          一个按钮
        </span>
      </QivBtn>
    </div>
  );
}

/**
 * Runs a guide and shows its progress in data-state: empty before the first start, then started,
 * then ended. Starting again takes it back to started.
 */
function GuideDemo() {
  const [state, setState] = useState("");
  return (
    <div data-testid="guide-demo" data-state={state}>
      <QivBtn
        onTap={() => {
          // Set before the guide is shown. Should the guide end at once, for instance because it
          // has no step to show, the end callback's value comes later and stands; in the reverse
          // order started would overwrite ended.
          setState("started");
          const tool = QivGuideTool.instance;
          // The steps are not listed here but looked up by group name, so the name has to match
          // the guide configuration. The targets are tied to elements by string keys, such as the
          // tab keys in TabMenuRow and the refs made by globalKeyRef, so a key must be changed on
          // both sides.
          tool.show(tool.getGroupDataFromConfigForGroupName("widgets_demo"), null, {
            // The end is reported by callback because the tap handler returns without waiting for
            // the guide.
            actionForGuideEnd: () => setState("ended"),
          });
        }}
      >
        <span
          data-testid="start-guide"
          style={{ padding: "6px 12px", border: "1px solid #8886", borderRadius: 4, display: "inline-block" }}
        >
          开始引导
        </span>
      </QivBtn>
      {/* A target far outside the screen: its step is skipped. */}
      <div style={{ position: "fixed", left: -500, top: 0 }} ref={globalKeyRef("widgets_offscreen")}>
        off
      </div>
    </div>
  );
}

/**
 * Mirrors the typed text into data-text. The wrapper, not the input itself, carries the guide key,
 * so a guide step aimed at it would frame the whole search row.
 */
function Search() {
  const [text, setText] = useState("");
  // Built once: each change of text renders this component again, and a controller made anew each
  // time would replace the one the input is working with. The empty dependency list is enough,
  // since React keeps setText the same function for the life of the component.
  const controller = useMemo(
    () => new QivSearchInputController({ hintText: "搜索字段", showCancel: true, onTextChanged: setText }),
    [],
  );
  return (
    <div data-testid="search-demo" data-text={text} ref={globalKeyRef("widgets_search")}>
      <QivSearchInput controller={controller} />
    </div>
  );
}

/**
 * Built once at module level. The numbers start at 1, so the texts differ from one another and can
 * serve as React keys. With at least 13 pixels of padding and border per row, 24 rows come to over
 * 312 pixels, more than the 220 of the demo box, so the page has something to scroll.
 */
const FOLD_ROWS = Array.from({ length: 24 }, (_, i) => `第 ${i + 1} 条资讯`);

/**
 * Puts a scrolling page, a head to drag and a panel body into one fold view. The three are passed
 * as separate props, and the fold view decides where they go.
 */
function Fold() {
  const c = useUiCommonConfig();
  // Text and not a boolean, so that empty can mean that no status has been reported yet; after
  // that it reads true or false.
  const [folded, setFolded] = useState<string>("");
  // One controller goes two ways: to the fold view as a prop and, through the attachment below, to
  // the element that scrolls. Both must get the same one, or the fold view would be following a
  // controller with no page behind it.
  const scroll = useScrollController();
  // Used as the ref of the inner div with overflowY auto, which is the element that scrolls; the
  // outer box has a fixed height and does not.
  const attach = useScrollAttachment(scroll);
  // The fixed height matters, because the page inside is set to 100% and would otherwise grow to
  // the length of its rows and never scroll. The head's own height of 36 repeats the
  // foldHeadHeight given to the fold view, so change the two together.
  return (
    <div
      data-testid="fold-demo"
      data-folded={folded}
      style={{ height: 220, position: "relative", border: "1px solid #8884" }}
    >
      <QivFoldView
        foldHeadHeight={36}
        initialFoldTop={140}
        scrollController={scroll}
        onStatusChanged={(f) => setFolded(String(f))}
        child={
          <div data-testid="fold-page" ref={attach} style={{ height: "100%", overflowY: "auto" }}>
            {FOLD_ROWS.map((t) => (
              <div
                key={t}
                style={{ padding: "6px 8px", borderBottom: `1px solid ${colorToCss(c.dividerColorBase)}` }}
              >
                <QivText text={t} type={QivTextType.base} />
              </div>
            ))}
          </div>
        }
        foldHead={
          <div
            data-testid="fold-head"
            style={{
              height: 36,
              background: colorToCss(c.brandPrimary),
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            拖动我
          </div>
        }
        foldBody={
          <div
            style={{
              height: "100%",
              padding: 8,
              boxSizing: "border-box",
              background: colorToCss(c.fillBody),
            }}
          >
            <QivText text="展开的面板" type={QivTextType.important} />
          </div>
        }
      />
    </div>
  );
}

/**
 * The simulated store's seeded clip, as a post names it: a network video on the module's own server,
 * which is what the player opens.
 */
const STORED_CLIP = "/sim_oss/sns/media/clip-1.webm";

/** A chip dragged within its box, and a ticker of three texts. */
function FloatingAndSwitcher() {
  const c = useUiCommonConfig();
  // The start text repeats the left and top of 20 given to the draggable widget, since the
  // callback supplies a position only when the widget reports one. Change them together.
  const [at, setAt] = useState("20,20");
  // Repeats the box's size, 300 wide and 120 high, as ranges from 0. A change to the box needs the
  // same change here. Memoised so that the renders caused by dragging pass on the same limit
  // object.
  const limit = useMemo(() => new QivDraggableRangeLimit(0, 300, 0, 120), []);
  // Rounds both values for display, so 35.6 and 48.2 read as 36,48. It stays the same function
  // while dragging, although each new position renders this component again.
  const onMove = useCallback(
    (left: number, top: number) => setAt(`${Math.round(left)},${Math.round(top)}`),
    [],
  );
  // Dragging the chip above renders this component again with every new position. Keeping the
  // array and its elements means the switcher still gets the same items and can't take a drag for
  // a new list.
  const ticks = useMemo(
    () =>
      ["上证指数 3105.2", "深证成指 9832.7", "创业板指 1890.4"].map((t) => (
        <span key={t} style={{ fontSize: 13 }}>
          {t}
        </span>
      )),
    [],
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div
        data-testid="floating-box"
        style={{
          position: "relative",
          width: 300,
          height: 120,
          background: colorToCss(c.fillBody),
          overflow: "hidden",
        }}
      >
        <QivDraggableFloatingWidget
          left={20}
          top={20}
          limit={limit}
          onPositionChange={onMove}
          child={
            <span
              style={{
                display: "inline-block",
                padding: "6px 10px",
                borderRadius: 4,
                color: colorToCss(c.colorTextBaseInverse),
                background: colorToCss(c.brandPrimary),
              }}
            >
              拖动我
            </span>
          }
        />
      </div>
      <span data-testid="floating-position">{at}</span>
      <div style={{ height: 22 }}>
        <QivAnimatedSwitcher items={ticks} />
      </div>
    </div>
  );
}

export default function WidgetsGallery() {
  const c = useUiCommonConfig();
  // Read during render and put on the root as data-skin, so the attribute tells which skin the
  // page was last drawn in.
  const skin = QivGlobalThemeManager.instance.getThemeFloderName();
  const [taps, setTaps] = useState(0);
  // Must keep its identity: a new function on each render would defeat the memo around GuardedTap,
  // which would then be drawn again after every tap. The updater form lets it work with no
  // dependencies, as it doesn't read the count from its closure.
  const countTap = useCallback(() => setTaps((n) => n + 1), []);
  const rootRef = useRef<HTMLDivElement | null>(null);
  // The dropdown's open state is held here and passed down, and its tap handler flips it, so one
  // button both opens and closes the list.
  const [dropOpen, setDropOpen] = useState(false);
  // One array serves the network image, the swiper and the photo gallery at the end. There a
  // thumbnail passes its own index together with the whole array, so the order here decides which
  // picture opens. The addresses also serve as React keys and have to differ.
  const images = useMemo(() => [photo(1), photo(2), photo(3)], []);
  // The sections are independent of each other; those that need state of their own are components
  // above, so a pick or a drag in them doesn't render the whole page. Only the taps and the
  // dropdown keep their state at this level. The network image with a host under .invalid is there
  // for the failure case, since that ending is reserved and never resolves.
  return (
    <div
      ref={rootRef}
      data-skin={skin}
      style={{
        padding: 10,
        minHeight: "100%",
        boxSizing: "border-box",
        background: colorToCss(c.fillBody),
        color: colorToCss(c.colorTextBase),
      }}
    >
      <Section name="texts">
        <QivText text="标题 Title 12.34" type={QivTextType.title} />
        <QivText text="说明文字 caption" type={QivTextType.caption} />
        <div style={{ display: "flex", gap: 12 }}>
          <QivStockText text="12.34" judgeNum={1.5} compareNum={1.2} showPlusSign testId="stock-up" />
          <QivStockText text="-0.56%" judgeNum={-0.56} testId="stock-down" />
          <QivStockText text="0.00" judgeNum={0} testId="stock-same" />
        </div>
        <div style={{ width: 90, border: "1px dashed #8886" }}>
          <QivText text="很长的证券名称会缩小字号" fontSize={16} minFontSize={10} testId="shrinking" />
        </div>
        <QivText text="服务器文本<script>x</script>按原样显示" testId="server-text" />
        <QivRichText
          span={
            new QivTextSpan({
              text: "涨幅 ",
              children: [new QivTextSpan({ text: "+3.21%", style: { color: c.colorTextUp } })],
            })
          }
        />
        <div style={{ display: "flex", gap: 6, marginTop: 4 }}>
          <QivTextTag text="科" size={c.fontSizeBase} color={c.brandPrimary} type={QivTextTagType.stock} />
          <QivTextTag text="融" size={c.fontSizeBase} color={c.colorTextUp} type={QivTextTagType.stock} />
          <QivTextTag
            text="云"
            size={c.fontSizeSubHead}
            color={c.brandPrimary}
            type={QivTextTagType.indexes}
          />
        </div>
        <QivRollingWidgets
          height={24}
          interval={2}
          count={3}
          widgets={["上证指数 3200.12", "深证成指 10500.34", "创业板指 2100.56"].map((t) => (
            <QivText key={t} text={t} />
          ))}
        />
      </Section>

      <Section name="images">
        <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
          <QivImage
            file={`${QivGlobalThemeManager.instance.themeDir}Common/c_guide_tuko.png`}
            width={32}
            height={32}
          />
          <div data-testid="missing-image" style={{ border: "1px dashed #8886" }}>
            <QivImage
              file={`${QivGlobalThemeManager.instance.themeDir}Common/no_such_icon.png`}
              width={32}
              height={32}
            />
          </div>
          <QivNetworkImage url={images[0]} width={84} height={56} />
          <QivNetworkImage url="https://pictures.invalid/none.png" width={84} height={56} />
        </div>
      </Section>

      <Section name="taps and buttons">
        <div
          data-testid="tap-count"
          data-count={taps}
          style={{ display: "flex", gap: 10, alignItems: "center" }}
        >
          <GuardedTap onTap={countTap} />
          <span>{`已点击 ${taps} 次`}</span>
          <QivDropdownButton
            title="排序"
            isOpen={dropOpen}
            onTap={() => setDropOpen((o) => !o)}
            listWidget={
              <div style={{ background: colorToCss(c.fillBase), padding: 10 }}>涨幅 / 跌幅 / 成交额</div>
            }
          />
        </div>
        <div style={{ marginTop: 8 }}>
          <QivFuncEntryBtn title="一键诊股" subTitle="智能分析个股走势" onTap={() => {}} />
          <div style={{ height: 6 }} />
          <QivFuncEntryBtn title="意见反馈" style={QivFuncEntryBtnStyle.feedBack} onTap={() => {}} />
        </div>
        <div style={{ marginTop: 8 }}>
          <QivDivider type={DividerType.borderWidthSm} />
          <div style={{ height: 4 }} />
          <QivDivider type={DividerType.heightInterval} isMargin />
          <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 4 }}>
            <span>左</span>
            <QivDivider type={DividerType.vertical} />
            <span>右</span>
          </div>
        </div>
      </Section>

      <Section name="painters">
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          {Object.values(QivArrowDirection).map((d) => (
            <QivArrowView key={d} direction={d} />
          ))}
          <div style={{ width: 7, height: 12 }}>
            <QivUpdownArrowView type={QivUpdownArrowType.up} />
          </div>
          <div style={{ width: 7, height: 12 }}>
            <QivUpdownArrowView type={QivUpdownArrowType.down} />
          </div>
          <CustomPaint width={8} height={4} painter={new TrianglePainter(true, c.colorTextSecondary, 0)} />
          <CustomPaint
            width={60}
            height={6}
            painter={new QivDashedLinePainter(c.colorTextSecondary, 1, 2, 2)}
          />
        </div>
        <div style={{ marginTop: 8, borderRadius: 4, overflow: "hidden" }}>
          <CustomPaint height={8} painter={new QivRatioPainter(0.62)} />
        </div>
      </Section>

      <Section name="tab menus">
        <TabMenus />
      </Section>

      <Section name="guide">
        <GuideDemo />
      </Section>

      <Section name="search input">
        <Search />
      </Section>

      <Section name="circle tab bars">
        <CircleBars />
        <div style={{ height: 8 }} />
        <MoreTabs />
      </Section>

      <Section name="containers">
        <div data-testid="page-container">
          <QivPageContainer
            isSwiper={false}
            count={3}
            maxHeight={90}
            itemBuilder={(i, w, h) => (
              <div
                data-page-index={i}
                style={{
                  width: w,
                  height: h,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  background: colorToCss(c.fillBody),
                }}
              >
                <QivText text={`第 ${i + 1} 页`} type={QivTextType.important} />
              </div>
            )}
          />
        </div>
        <QivWrapContainer
          columns={3}
          spacing={10}
          runSpacing={6}
          childrenBuilder={() =>
            ["沪深", "港股", "美股", "期货", "基金"].map((t) => (
              <div key={t} style={{ textAlign: "center", padding: 6, background: colorToCss(c.fillBody) }}>
                {t}
              </div>
            ))
          }
        />
        <div style={{ height: 6 }} />
        <QivOneRowContainer gap={8}>
          {[<span key="a">一</span>, <span key="b">二</span>, <span key="c">三</span>]}
        </QivOneRowContainer>
        <div style={{ marginTop: 8 }}>
          <QivSwiper imageUrls={images} height={100} />
        </div>
      </Section>

      <Section name="settings rows">
        <QivSetCardContainer
          title="显示涨跌幅"
          space={c.vSpacingMd}
          showSwitch
          swichState
          questionTapAct={() => {}}
        />
        <div style={{ height: 6 }} />
        <QivSetCardContainer
          title="列表样式"
          space={c.vSpacingMd}
          showArrow
          content={<QivSetItemContainer content={<QivText text="两列" />} height={36} selected />}
        />
      </Section>

      <Section name="pop-ups">
        <PopupMenuDemo />
        <div style={{ height: 10 }} />
        <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
          <QivTooltip message="该指标为云指标">
            <span data-testid="tooltip-anchor">
              <QivTextTag
                text="云"
                size={c.fontSizeSubHead}
                color={c.brandPrimary}
                type={QivTextTagType.indexes}
              />
            </span>
          </QivTooltip>
          <Dialogs />
        </div>
      </Section>

      <Section name="fold view">
        <Fold />
      </Section>

      <Section name="progress bars">
        <QivProgress height={10} upRatio={0.55} middleRatio={0.04} />
        <div style={{ height: 8 }} />
        <QivRoundedLinearProgressIndicator
          value={0.4}
          height={c.radiusLg}
          radius={c.radiusLg}
          backgroundColor={c.colorDialogInterval}
          progressColor={c.brandAuxiliary2}
        />
      </Section>

      <Section name="loading and placeholders">
        <QivLoading isAnimating text="加载中..." />
        <div style={{ height: 160 }}>
          <QivQsyWwl tipText="暂无相关内容" imageName="c_empty_content.png" />
        </div>
      </Section>

      <Section name="video">
        <div style={{ width: 240 }}>
          <VideoPlayerView url={STORED_CLIP} />
        </div>
      </Section>

      <Section name="floating view and switcher">
        <FloatingAndSwitcher />
      </Section>

      <Section name="photo gallery">
        <div style={{ display: "flex", gap: 8 }}>
          {images.map((u, i) => (
            <QivGestureDetector key={u} onTap={() => QivCommon.instance.open(null, i, images)}>
              <div data-testid={`thumb-${i}`}>
                <QivNetworkImage url={u} width={72} height={48} />
              </div>
            </QivGestureDetector>
          ))}
        </div>
      </Section>
    </div>
  );
}
