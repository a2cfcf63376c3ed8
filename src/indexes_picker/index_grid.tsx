// A section of the picker: the pinned header with its count and buttons, and the grid of tiles with
// its login, network and empty prompts and its expand control; also the loading placeholders and the
// pull-to-refresh header of the section lists.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { QivBtn } from "../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivWrapContainer } from "../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { DividerType, QivDivider } from "../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import {
  QivSliverRefreshControl,
  RefreshIndicatorMode,
} from "../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
  qivLength,
} from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { dateTimeText } from "../common/vud_components/utils/date_time_formatter";
import { isIOS } from "../platform/platform_info";
import { reportUncaughtError } from "../toolkit/error_zone";
import { useElementSize } from "../toolkit/layout_builder";
import { type NavigatorState, useMaybeNavigator } from "../toolkit/navigator";
import { installStyleSheet } from "../toolkit/style_sheet";
import * as api from "./api_methods";
import type { IndexList } from "./data/index_record";
import { IndexItem, type IndexItemProps } from "./index_item";
import type { IndexModel } from "./index_model";
import {
  emptyPrompt,
  headerText,
  rightButtonTab,
  rightButtonType,
  shownTiles,
  showsExpandControl,
  TILE_LIMIT,
} from "./index_sections";
import { SHIMMER_PERIOD_MS, shimmerColours, shimmerGradient } from "./index_shimmer";
import { css, KeyButton, KeyImage, OutlineButton, PromptBox, usePicker } from "./picker_views";

/** Opens the page that adds frequent indicators on a tab; its code loads with its first opening. */
function openFreqIndexesAdd(nav: NavigatorState | null, tabIndex: number): void {
  // Without a navigator nothing is pushed. A module that fails to load goes to
  // reportUncaughtError, so callers need not handle a promise.
  import("./freq_indexes_add_page").then(
    (page) =>
      void nav?.push({
        name: "FreqIndexesAddPage",
        builder: () => <page.FreqIndexesAddPage params={{ tabIndex }} />,
      }),
    reportUncaughtError,
  );
}

// Runs once when the module loads, since keyframes cannot be written as inline styles. The sweep
// reads two custom properties that IndexShimmer sets on each cell, so one rule serves cells at
// different places.
installStyleSheet(
  "qiv-index-picker",
  "@keyframes qiv-index-fade{from{opacity:0}to{opacity:1}}" +
    ".qiv-index-fade{animation:qiv-index-fade 250ms linear}" +
    ".qiv-index-switch{animation:qiv-index-fade 300ms linear}" +
    // The band starts half a width before the placeholder and ends half a width past it.
    "@keyframes qiv-index-sweep{from{background-position-x:calc(var(--qiv-shimmer-x) - var(--qiv-shimmer-w) * .5)}" +
    "to{background-position-x:calc(var(--qiv-shimmer-x) + var(--qiv-shimmer-w) * 1.5)}}",
);

/**
 * Takes over the props of a tile except index: the grid spreads its own props into each IndexItem
 * and adds the index itself.
 */
export interface IndexGridProps extends Omit<IndexItemProps, "index"> {
  data: IndexList;
  isExpanded: boolean;
  showSubHeader?: boolean;
  headerName?: string;
  /**
   * Number of the system group, passed back through expandGrid. Left out or -1 means the grid is
   * not such a group.
   */
  sysIndex?: number;
  /**
   * Selects the prompt for an empty grid. 0 and 1 also tie the grid to the favourite and the cloud
   * error flag.
   */
  emptyPromptTag?: number;
  requireLogin?: boolean;
  expandGrid?: (group?: number) => void;
}

/**
 * The first case that applies wins: login prompt, network prompt, empty prompt, then tiles. A
 * logged-out user whose favourites failed to load therefore sees the login prompt and not the
 * network one.
 */
export function IndexGrid(p: IndexGridProps) {
  const { ui, look } = usePicker(p.model);
  const nav = useMaybeNavigator();
  const m = p.model;
  if (p.requireLogin && !m.loggedIn)
    return (
      <PromptBox height={m.promptHeight} background={look.colours.tabBgColor} testId="index-login-prompt">
        <QivText
          text="登陆后查看相关内容"
          fontSize={look.titleFontSize}
          textColor={look.colours.promptTxtColor}
        />
        <OutlineButton
          text="立即登录"
          colour={look.colours.qivRed}
          fontSize={look.tabFontSize}
          padding={`${look.tabPadding}px 11px`}
          testId="index-login"
          onTap={() => {
            console.log("Login is pressed!");
            api.showLoginPage(m);
          }}
        />
      </PromptBox>
    );
  // -1 matches neither error check below, so a grid without a tag never shows the network prompt.
  const tag = p.emptyPromptTag ?? -1;
  // The network prompt appears only while the list has never been fetched. After one successful
  // load, a later failure leaves the grid showing what the model still holds.
  if (
    (m.favApiErrorFlag && tag === 0 && !m.favIndexesFetchedOnce) ||
    (m.cloudApiErrorFlag && tag === 1 && !m.cloudIndexesFetchedOnce)
  )
    return <ErrorPromptFetchIndexes model={m} />;
  if (p.data.isEmpty) {
    // An empty system group disappears altogether, title included, so the system section has no
    // row of empty prompts.
    if (p.showSubHeader) return null;
    // The prompt for the tag carries the label, the log text and the action, so the button's text
    // and what it does come from one place.
    const prompt = emptyPrompt(tag);
    // Each action leads to its own destination: the platform route, a new index with one of two
    // type values, or the page for adding frequent indicators on its first tab. The none action
    // never gets here, as its button is not drawn.
    const tap = () => {
      console.log(prompt.log);
      if (prompt.action === "platform") api.routeToZBPT(m);
      else if (prompt.action === "cloud") api.createNewIndex(m, "", 0x100000);
      else if (prompt.action === "local") api.createNewIndex(m, "", 2);
      else if (prompt.action === "addFreq") openFreqIndexesAdd(nav, 0);
    };
    return (
      <PromptBox height={m.promptHeight} background={ui.fillBase} testId="index-empty-prompt">
        <QivText text="暂无相关指标" fontSize={look.titleFontSize} textColor={look.colours.promptTxtColor} />
        {/* A prompt of no known kind has nowhere to lead: it shows no button that would do nothing. */}
        {prompt.action !== "none" && (
          <OutlineButton
            text={prompt.label}
            colour={look.colours.qivRed}
            fontSize={look.tabFontSize}
            onTap={tap}
            testId="index-empty-button"
          />
        )}
      </PromptBox>
    );
  }
  // Only the tiles are cut down for a folded grid. The sub-header's number and the test for the
  // expand control use the full size of the data.
  const tiles = shownTiles(p.data.toArray(), p.isExpanded, p.freqMode ?? false);
  const sp = ui.hSpacingLg;
  // Compares with -1 instead of testing for truth because group 0 is a valid group. A grid without
  // a group calls expandGrid with no argument.
  const expand = () => {
    if (!p.expandGrid) return;
    if ((p.sysIndex ?? -1) !== -1) p.expandGrid(p.sysIndex);
    else p.expandGrid();
  };
  // data-count holds the full number of indicators, also while the grid is folded. Tiles are keyed
  // by the indicator's key, so unfolding keeps the ones already drawn and adds the others.
  return (
    <div
      data-testid="index-grid"
      data-count={p.data.size}
      style={{ display: "flex", flexDirection: "column" }}
    >
      {p.showSubHeader && (
        <div style={{ padding: `0 ${sp}px ${sp}px` }}>
          <QivText
            text={`${p.headerName ?? ""} [${p.data.size}]`}
            fontSize={look.titleFontSize}
            textColor={ui.colorTextBase}
            isBold
          />
        </div>
      )}
      <div style={{ padding: `0 ${sp}px ${sp}px`, transition: "height 350ms ease" }}>
        <QivWrapContainer
          columns={3}
          spacing={sp}
          runSpacing={sp}
          childrenBuilder={() =>
            tiles.map((index) => (
              <div
                key={index.key}
                style={{
                  background: css(look.colours.titleBgColor),
                  borderRadius: 8,
                  padding: `${look.headerPaddingV * 1.1}px 8px`,
                  minHeight: 30,
                  boxSizing: "border-box",
                }}
              >
                <IndexItem {...p} index={index} />
              </div>
            ))
          }
        />
      </div>
      {showsExpandControl(p.freqMode ?? false, p.data.size) && (
        <div
          role="button"
          tabIndex={0}
          data-testid="index-expand"
          onClick={expand}
          onKeyDown={(e) => e.key === "Enter" && expand()}
          style={{
            background: css(look.colours.tabBgColor),
            paddingBottom: ui.vSpacingLg,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
            cursor: "pointer",
          }}
        >
          <KeyImage
            model={m}
            imageKey={p.isExpanded ? "expandImagePath" : "foldImagePath"}
            height={ui.iconSizeXs}
          />
          <QivText
            text={p.isExpanded ? "收起" : "展开全部"}
            fontSize={ui.fontSizeCaption}
            textColor={ui.colorTextSecondary}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Passed on from index_sections so that users of the grid can take the limit from the same module.
 */
export { TILE_LIMIT };

export interface IndexHeaderProps {
  data: IndexList;
  onHeaderTap: () => void;
  model: IndexModel;
  headerText: string;
  /**
   * For a header whose indicators are not in data: the landscape page's system header passes an
   * empty set and gives its number here.
   */
  indexCount?: number;
  requireLogin?: boolean;
  showHint?: boolean;
  /**
   * Replaces the built-in warning text when given; without showHint neither of them appears.
   */
  hintWidget?: ReactNode;
  showEditButton?: boolean;
  handleNaviToFreqIndexEditPage?: () => void;
  showDeleteButton?: boolean;
  deleteMode?: boolean;
  handleDeleteMode?: () => void;
  /**
   * This text is the button's label and also selects its action in onRight, so changing the
   * wording means changing the comparison there too.
   */
  rightButtonText?: string;
}

/**
 * A header pinned to the top of its scrolling list. Its opaque background hides the tiles that
 * pass beneath, and its z-index keeps it above them.
 */
export function IndexHeader(p: IndexHeaderProps) {
  const { ui, look } = usePicker(p.model);
  const nav = useMaybeNavigator();
  const m = p.model;
  // -1 stands for no count given, which differs from a real count of 0. With neither a count of at
  // least 1 nor any data, the right button stays hidden.
  const count = p.indexCount ?? -1;
  const right = p.rightButtonText ?? "";
  // IndexShimmer leaves a blank strip of this same height above its cells, so the grid does not
  // jump when the section replaces the placeholder. The two formulas have to change together.
  const h = ui.fontSizeSubHead + 2 * ui.hSpacingLg;
  // Only two labels do anything: one opens the page for adding frequent indicators, on the tab
  // that matches the header, and the other starts a new index. Any other label is just logged.
  const onRight = () => {
    console.log(`${right} pressed`);
    if (right === "添加常用") {
      const tabIndex = rightButtonTab(p.headerText);
      openFreqIndexesAdd(nav, tabIndex);
    } else if (right === "新增") {
      // Both online lists are marked stale before the creation page opens, so a later fetch that
      // passes these flags, as the landscape page does, asks for them to be refreshed.
      m.cloudIndexesNeedRefresh = true;
      m.favIndexesNeedRefresh = true;
      api.createNewIndex(m, "", rightButtonType(p.headerText));
    }
  };
  // The margin defaults to 0. The delete button asks for a wider one only when the right button
  // may follow it, which keeps the two tap areas apart.
  const textBtn = (text: string, onTap: () => void, testId: string, marginRight = 0) => (
    <span style={{ marginRight }} data-testid={testId}>
      <QivBtn onTap={onTap}>
        <QivText text={text} fontSize={ui.fontSizeBase} textColor={ui.brandPrimary} />
      </QivBtn>
    </span>
  );
  // onHeaderTap belongs to the empty stretch between the title and the buttons, not to the whole
  // header, so pressing a button does not also fold the section. The delete button needs data to
  // be non-empty; a count alone does not bring it up.
  return (
    <div
      data-testid="index-header"
      data-title={p.headerText}
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        height: h,
        background: css(ui.fillBase),
        display: "flex",
        alignItems: "center",
        padding: `0 ${ui.hSpacingLg}px`,
      }}
    >
      <span style={{ marginRight: look.indexMargin + 3 }} data-testid="index-header-title">
        <QivText
          text={headerText(m, p.headerText, p.data, count, p.requireLogin ?? false)}
          fontSize={ui.fontSizeSubHead}
          textColor={ui.colorTextBase}
          isBold
        />
      </span>
      {p.showHint &&
        (p.hintWidget ?? (
          <QivText
            text="(卸载App后指标将丢失)"
            fontSize={ui.fontSizeCaption}
            textColor={ui.colorTextSecondary}
          />
        ))}
      {p.showEditButton && (
        <span style={{ marginRight: look.indexMargin + 3 }} data-testid="index-header-edit">
          <KeyButton
            onTap={p.handleNaviToFreqIndexEditPage}
            model={m}
            imageKey="screenImagePath"
            height={look.titleFontSize}
          />
        </span>
      )}
      <div
        style={{ flex: "1 1 0", height: look.titleFontSize, cursor: "pointer" }}
        onClick={p.onHeaderTap}
        data-testid="index-header-space"
      />
      {p.showDeleteButton &&
        !p.data.isEmpty &&
        textBtn(
          p.deleteMode ? "完成" : "删除",
          () => {
            console.log(p.deleteMode ? "完成 pressed" : "删除 pressed");
            p.handleDeleteMode?.();
          },
          "index-header-delete",
          right === "" ? 0 : 3 * look.indexMargin,
        )}
      {right !== "" && (count >= 1 || !p.data.isEmpty) && textBtn(right, onRight, "index-header-right")}
    </div>
  );
}

/** The network prompt of a favourite or cloud grid that never loaded. */
export function ErrorPromptFetchIndexes({ model }: { model: IndexModel }) {
  // Uses the same promptHeight as the login and empty prompts, so changing from one to another
  // does not move the sections below. It has no button: the way to try again is the pull-down
  // refresh its text mentions.
  const { look } = usePicker(model);
  return (
    <PromptBox
      height={model.promptHeight}
      background={look.colours.addFreqTitleBgColor}
      testId="index-error-prompt"
    >
      <QivText text="网络异常" fontSize={look.titleFontSize} textColor={look.colours.promptTxtColor} />
      <QivText
        text="请检查网络链接状态，或下拉刷新重试"
        fontSize={look.indexFontSize}
        textColor={look.colours.qivLightGrey}
      />
    </PromptBox>
  );
}

/**
 * A placeholder of 18 cells for the lists that come from the network. One band sweeps over the whole
 * placeholder and shows through every cell at the cell's place, so it crosses neighbouring cells in
 * turn; the cells stay empty until the placeholder has been laid out.
 */
export function IndexShimmer({ model }: { model: IndexModel }) {
  const { ui, look } = usePicker(model);
  // The black theme has its own set of colours; all other themes share one.
  const black = QivGlobalThemeManager.instance.currentThemeType === QivGlobalThemeType.black;
  const colours = shimmerColours(black);
  const root = useRef<HTMLDivElement | null>(null);
  // Zero width means not laid out yet. Both the measuring and the gradient wait for a real width.
  const size = useElementSize(root);
  const [places, setPlaces] = useState<{ left: number; top: number }[]>([]);
  // A layout effect runs before the browser paints, so the cells are measured as soon as a width
  // is known. Width alone is enough as a dependency: the cells have a fixed aspect ratio, so their
  // heights and places follow from it.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || size.width === 0) return;
    // Places are taken relative to the placeholder's own box. Scrolling moves both boxes equally,
    // so the differences stay valid.
    const box = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll<HTMLElement>('[data-testid="index-shimmer-cell"]')];
    const next = cells.map((c) => {
      const r = c.getBoundingClientRect();
      return { left: r.left - box.left, top: r.top - box.top };
    });
    // Returning the old array when nothing moved lets React skip a render that would draw the same
    // cells.
    setPlaces((old) =>
      old.length === next.length && old.every((p, i) => p.left === next[i].left && p.top === next[i].top)
        ? old
        : next,
    );
  }, [size.width]);
  // One gradient as large as the whole placeholder; each cell shows only its own cut-out of it.
  const gradient = size.width > 0 ? shimmerGradient(size.width, size.height, colours) : "";
  return (
    <div data-testid="index-shimmer" ref={root}>
      <div style={{ height: ui.fontSizeSubHead + 2 * ui.hSpacingLg }} />
      <div
        style={{
          background: css(look.colours.tabBgColor),
          padding: `0 ${look.headerPaddingH}px`,
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          columnGap: look.indexGridSpacing,
        }}
      >
        {Array.from({ length: 18 }, (_, i) => {
          // Shifting the gradient back by the cell's place lines up all cut-outs. With a width of
          // 300 and a cell at left 100, its position runs from -100 - 150 = -250 to -100 + 450 =
          // 350; seen from the placeholder that is -150 to 450, the same for each cell. An
          // unmeasured cell keeps its aspect ratio, so the layout does not change when the band
          // appears.
          const at = gradient === "" ? undefined : places[i];
          return (
            <div key={`cell-${i.toString()}`} style={{ padding: `${look.headerPaddingV * 1.1}px 0` }}>
              <div
                data-testid="index-shimmer-cell"
                style={
                  at
                    ? ({
                        aspectRatio: "2.75",
                        borderRadius: 8,
                        backgroundColor: colours[0],
                        backgroundImage: gradient,
                        backgroundRepeat: "no-repeat",
                        backgroundSize: `${size.width}px ${size.height}px`,
                        backgroundPositionY: `${-at.top}px`,
                        "--qiv-shimmer-x": `${-at.left}px`,
                        "--qiv-shimmer-w": `${size.width}px`,
                        animation: `qiv-index-sweep ${SHIMMER_PERIOD_MS}ms linear infinite`,
                      } as CSSProperties)
                    : { aspectRatio: "2.75" }
                }
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The placeholder of a section the host supplies: its title over a blank area. */
export function IndexLocalLoading({ model, title }: { model: IndexModel; title: string }) {
  // Callers pass the title the real section will carry, so the user can see what is coming while
  // the space below is still blank.
  const { look } = usePicker(model);
  return (
    <div data-testid="index-local-loading" data-title={title}>
      <div
        style={{
          height: look.tabHeight,
          padding: `0 ${look.headerPaddingH}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <QivText
          text={title}
          fontSize={look.titleFontSize}
          textColor={look.colours.headerTxtColor}
          height={1.4}
        />
      </div>
      <div style={{ height: qivLength(168) }} />
    </div>
  );
}

/** "上次刷新时间：" and the last network refresh, without the fraction of a second. */
export function refreshTimeText(model: IndexModel): string {
  // Both online lists must have loaded at least once; with only one of them the text still says
  // that nothing was refreshed.
  if (!(model.favIndexesFetchedOnce && model.cloudIndexesFetchedOnce)) return "上次刷新时间：未刷新";
  // Nineteen characters cover a date and a time down to the seconds in the form yyyy-MM-dd
  // HH:mm:ss.
  return `上次刷新时间：${dateTimeText(model.networkRefreshTime).slice(0, 19)}`;
}

/**
 * The refresh of a pull: nothing for a user who is not logged in. A source that failed to load fails
 * the refresh, so that the sections keep what they showed and the header reports no success.
 */
export async function refreshSections(model: IndexModel, onRefresh: () => void): Promise<void> {
  if (!model.loggedIn) return;
  // Only the chart on screen has its local list marked as not fetched; the other chart keeps its
  // mark. This has to come before refreshData(), which is what loads again.
  if (model.mode === 1) model.mainUserIndexesFetched = false;
  else model.seconUserIndexesFetched = false;
  // loadFailures is a running count, so only a change during this refresh matters: 3 before and 4
  // after is a failure, 3 and 3 is not, whatever went wrong earlier.
  const failures = model.loadFailures;
  await model.refreshData();
  // A failed load shows in the counter and need not reject refreshData(). Throwing here passes it
  // on to the refresh control, and onRefresh is skipped.
  if (model.loadFailures !== failures) throw new Error("the indicator lists did not reload");
  onRefresh();
}

/** A section list under the picker's pull-to-refresh header. */
export function IndexSectionList({
  model,
  onRefresh,
  children,
  testId,
}: {
  model: IndexModel;
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const { look } = usePicker(model);
  // Raised after a successful refresh to render the header again, because refreshTimeText reads
  // the time from the model and not from state.
  const [, setTick] = useState(0);
  const ios = isIOS();
  // Draws the header for each stage of a pull: the loading picture while armed or refreshing, the
  // loaded one when done, and otherwise the last refresh time without a picture. A logged-out user
  // gets no header, in keeping with refreshSections, which loads nothing for them.
  const indicator = (mode: RefreshIndicatorMode) => {
    if (!model.loggedIn) return null;
    const busy = mode === RefreshIndicatorMode.armed || mode === RefreshIndicatorMode.refresh;
    const done = mode === RefreshIndicatorMode.done;
    const text = busy ? "数据刷新中" : done ? "刷新成功" : refreshTimeText(model);
    return (
      <div
        data-testid="index-refresh"
        style={{ display: "flex", alignItems: "center", gap: 6, paddingBottom: 8 }}
      >
        {(busy || done) && (
          <KeyImage model={model} imageKey={busy ? "loadingImagePath" : "loadedImagePath"} height={16} />
        )}
        <QivText
          text={text}
          fontSize={look.indexFontSize}
          textColor={look.colours.qivLightGrey}
          height={1.35}
        />
      </div>
    );
  };
  // Outside iOS the pull distances scale with the tab height: a height of 40 gives a trigger of 80
  // and a resting header of 60. On iOS they are fixed at 54 and 36.
  return (
    <div data-testid={testId} style={{ height: "100%", minHeight: 0 }}>
      <QivSliverRefreshControl
        onRefresh={() =>
          refreshSections(model, () => {
            // The parent's callback comes first, then the list's own tick. Neither runs for a
            // failed refresh, as refreshSections throws before calling this function.
            onRefresh();
            setTick((t) => t + 1);
          })
        }
        triggerDistance={ios ? 54 : 2 * look.tabHeight}
        indicatorExtent={ios ? 36 : 1.5 * look.tabHeight}
        indicator={indicator}
      >
        {children}
        <div style={{ marginTop: 10 }} />
      </QivSliverRefreshControl>
    </div>
  );
}

export function SectionDivider() {
  return <QivDivider type={DividerType.borderWidthSm} />;
}

/** A placeholder or its section, switched by a short fade once the section is there. */
export function Switcher({ shown, children }: { shown: string; children: ReactNode }) {
  // A changed key makes React mount a fresh element, which starts the CSS fade again. While shown
  // stays the same the element is kept, so ordinary renders do not flicker.
  return (
    <div key={shown} className="qiv-index-switch">
      {children}
    </div>
  );
}
