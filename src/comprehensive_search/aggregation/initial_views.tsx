// What the aggregated tab shows before anything is typed: its history chips, the recommended keywords
// ("搜索发现") and the three hot lists.

import { useEffect, useRef, useState } from "react";
import { buildAddress } from "../../common/qiv_utils/host/address_builder";
import { configuredWebCall } from "../../common/qiv_utils/host/allow_list";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager, qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenUrl } from "../../common/qiv_utils/qiv_api_methods";
import { withOpacity } from "../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isRecord, readInt } from "../../platform/read_input";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable, useProvided } from "../../toolkit/provider";
import { FundInfo } from "../comprehensive/fund_info";
import { hostAnswer, ketuOpen, readLasting, sendHost, writeLasting } from "../search_host";
import { heatText, hotChangeText } from "./aggregation_format";
import {
  ComprehensiveModuleType,
  headingStyle,
  oneLine,
  SearchImage,
  spread,
  trendColor,
} from "./aggregation_views";
import { QivAppGroupItem } from "./qiv_app_group_item";
import {
  emptyHotRow,
  HOT_ROWS,
  type QivComprehensiveHotModel,
  QivComprehensiveHotModule,
} from "./qiv_comprehensive_hot_module";
import { type QivSearchRecModel, QivSearchRecommendedModule } from "./qiv_search_recommended_module";
import type { HistoryEntry, QivTabComprehensiveModule } from "./qiv_tab_comprehensive_module";

/**
 * The theme manager's width counts when it is set; 0 falls back to the browser window's width.
 */
const screenWidth = () => QivGlobalThemeManager.instance.screenWidth || window.innerWidth;

/** A module made with the view, started once and released with it. */
function useOwnModule<T extends { dispose(): void }>(make: () => T, start: (m: T) => void): T {
  // The factory is handed over, not called, so React runs it for the first render and keeps the
  // result. Calling make() here would build a fresh module on each render.
  const [m] = useState(make);
  // Keeps the start function of the first render. Callers pass a new arrow on each render, and
  // listing it as a dependency of the effect would dispose and restart the module every time.
  const starter = useRef(start);
  // Starting in an effect keeps host requests out of rendering. The cleanup disposes the module
  // when the view goes away, so the caller must not dispose it as well.
  useEffect(() => {
    starter.current(m);
    return () => m.dispose();
  }, [m]);
  // Renders the view again whenever the module notifies, which is how answers that arrive later
  // reach the screen.
  useListenable(m as never);
  return m;
}

// ---- history ----

interface Chip {
  label: string;
  /**
   * An image name from the search folder; "" draws the label without a picture.
   */
  icon: string;
  open: () => void;
}

/** What a history entry shows and reopens; null for an entry of no known kind. */
export function chipOf(e: HistoryEntry, module: QivTabComprehensiveModule, instance: string): Chip | null {
  // Reads the entry's own properties alone, so a name inherited from the object prototype cannot
  // pass for a kind of entry.
  const v = (k: string) => (Object.hasOwn(e, k) ? e[k] : undefined);
  // The kinds are tried in a fixed order: Stock, Func, tabFund, then kSearchString. The first one
  // that holds the expected type decides, and the rest of the entry is ignored.
  const stock = v("Stock");
  if (isRecord(stock)) {
    const s = StockInfo.fromJson(stock);
    // The stock page takes a list and a position, so a single history entry goes in as a list of
    // one at index 0.
    return { label: s.name ?? "", icon: "", open: () => module.go2Stock([s], 0) };
  }
  const func = v("Func");
  if (isRecord(func)) {
    const item = QivAppGroupItem.fromJson(func);
    return {
      label: item.appTitle ?? "",
      icon: "link.png",
      // Opening a function is asynchronous and a tap handler has nobody to await it, so a failure
      // is passed to the error reporter instead of being lost.
      open: () => void module.go2Func(item).catch(reportUncaughtError),
    };
  }
  const fund = v("tabFund");
  if (isRecord(fund)) {
    let f: FundInfo;
    // Reading a stored fund may throw. The entry then yields null and is left out, so that one
    // unreadable record does not stop the whole history from rendering.
    try {
      f = FundInfo.fromJson(fund);
    } catch {
      return null;
    }
    return { label: f.name ?? "", icon: "", open: () => module.go2Fund([f], 0) };
  }
  const keyword = v("kSearchString");
  if (typeof keyword === "string") {
    return {
      label: keyword,
      icon: "search_find.png",
      // The host's search box is set first and the search follows its reply, which keeps the typed
      // text and the results in step. The instance tells the host which search page is meant.
      open: () =>
        void hostAnswer("qivSetSearchText", { keyword, instance })
          .then((reply) => {
            // Without a reply the text was not confirmed as set, so no search is started.
            if (reply !== null && reply !== undefined) module.searchData(keyword);
          })
          .catch(reportUncaughtError),
    };
  }
  return null;
}

/**
 * The number of chips shown while the history is folded. With 9 entries there is no arrow; with
 * 12, nine chips and an arrow appear, and a tap on the arrow shows all 12.
 */
export const HISTORY_SHOWN = 9;

export function QivComprehensiveHistoryView({ instance }: { instance: string }) {
  const t = useUiCommonConfig();
  const module = useProvided(ComprehensiveModuleType);
  // Emptiness is judged by the full history, not by the filtered one. If the stock filter leaves
  // nothing, the heading and its checkbox stay on screen, so the user can still switch the filter
  // off.
  if (module.hisList.length === 0) return null;
  const source = module.onlyShowStock ? module.stockHisList : module.hisList;
  let chips = source.map((e) => chipOf(e, module, instance));
  // Must be worked out before the list is cut: afterwards the length is at most 9, and the arrow
  // that unfolds the list would not be drawn.
  const more = chips.length > HISTORY_SHOWN;
  if (more && !module.hisShowMore) chips = chips.slice(0, HISTORY_SHOWN);
  // Shared by the history chips and the arrow chip, so that both have the same height and
  // background in the wrapped rows.
  const chipStyle = {
    height: t.heightSm,
    background: colorToCss(t.colorTagBackground),
    borderRadius: t.radiusSm,
    padding: `0 ${t.hSpacingMd}px`,
    display: "flex",
    alignItems: "center",
    gap: 2,
    cursor: "pointer",
  };
  return (
    <div data-testid="comprehensive-history" style={{ padding: `0 ${t.hSpacingLg}px` }}>
      <div style={spread(`${t.vSpacingMd}px 0`, false)}>
        <span style={headingStyle(t)}>搜索历史</span>
        <span style={{ display: "flex", alignItems: "center" }}>
          <GestureDetector onTap={() => module.clickOnlyStockBtn()}>
            <span
              data-testid="comprehensive-only-stock"
              data-on={module.onlyShowStock ? "1" : "0"}
              style={{ display: "flex", alignItems: "center", gap: 2, cursor: "pointer" }}
            >
              <SearchImage
                name={module.onlyShowStock ? "checkBox_selected.png" : "checkBox_unSelected.png"}
                width={t.iconSizeSm}
              />
              <span style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>
                仅股票
              </span>
            </span>
          </GestureDetector>
          <span
            style={{
              width: t.borderWidthSm,
              height: t.iconSizeSm,
              margin: `0 ${t.hSpacingMd}px`,
              background: colorToCss(t.borderColorBase),
            }}
          />
          <GestureDetector onTap={() => module.clearHistory()}>
            <span
              data-testid="comprehensive-history-clear"
              style={{ width: 40, display: "flex", justifyContent: "flex-end", cursor: "pointer" }}
            >
              <SearchImage name="clear_his.png" width={t.iconSizeSm} />
            </span>
          </GestureDetector>
        </span>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 6, rowGap: 9 }}>
        {chips.map((c, i) =>
          c === null ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the history in order
            <GestureDetector key={i} onTap={c.open}>
              <span data-testid="comprehensive-history-chip" style={chipStyle}>
                {c.icon === "" ? null : <SearchImage name={c.icon} width={t.iconSizeSm} />}
                <span
                  style={{
                    ...oneLine(),
                    maxWidth: 100,
                    fontSize: t.fontSizeBase,
                    color: colorToCss(t.colorTextBase),
                  }}
                >
                  {c.label}
                </span>
              </span>
            </GestureDetector>
          ),
        )}
        {more ? (
          <GestureDetector onTap={() => module.updateHisShowMore()}>
            <span
              data-testid="comprehensive-history-more"
              data-open={module.hisShowMore ? "1" : "0"}
              style={chipStyle}
            >
              <SearchImage
                name={module.hisShowMore ? "arrow_up.png" : "arrow_down.png"}
                width={t.iconSizeXs}
              />
            </span>
          </GestureDetector>
        ) : null}
      </div>
    </div>
  );
}

// ---- recommended keywords ----

/** What a recommended entry opens: a question for the assistant, an indicator, or a keyword search. */
export function openRecommended(e: QivSearchRecModel, instance: string): void {
  // An entry without a name has no text to show or to ask about, so a tap on it does nothing,
  // whatever its type.
  if (e.name === null || e.name === "") return;
  // A missing type becomes 0, which matches none of the special kinds below and so ends as a
  // keyword search.
  const type = e.type ?? 0;
  // Both types send the entry's name as the question; its keyword is not used.
  if (type === 3 || type === 4) {
    sendHost("qivOpenUrl", ketuOpen("Ketuko", e.name));
    return;
  }
  // Here the keyword names the page to open, not a text to search for. The remaining parameters
  // are the same for each indicator.
  if (type === 5) {
    const open = {
      tapName: e.keyword ?? "",
      jsonParam: {
        toolBarID: "toolBar.toolseven",
        title: "指标详情",
        BackFunc: "BackFunczbdetail",
        pullMode: "0",
      },
    };
    // An entry without a page names nothing of outside input: the host is told as it stands.
    if (open.tapName === "") sendHost("qivOpenTap", open);
    // The page is the service's: it goes through the allow-list, as a replayed entry does.
    else configuredWebCall("history", "qivOpenTap", open);
    return;
  }
  // The remaining types land here, for example 2 or a missing one. Only the host's search text is
  // set: unlike a history chip, this does not call searchData itself, and a missing keyword is
  // sent as "".
  sendHost("qivSetSearchText", { keyword: e.keyword ?? "", instance });
}

export function QivSearchRecommendedView({
  instance,
  initialRecList,
}: {
  instance: string;
  /**
   * Copied into the module when the view is first made. Because the module is kept across renders,
   * a later change of this property does not reach it.
   */
  initialRecList: readonly QivSearchRecModel[];
}) {
  const t = useUiCommonConfig();
  // The configured entries show at once and stay until the service's first answer.
  const m = useOwnModule(
    () => Object.assign(new QivSearchRecommendedModule(), { showRecList: [...initialRecList] }),
    (m) => void m.initData().catch(() => undefined),
  );
  // Two equal columns: the left padding, the gap and the right padding each take one hSpacingLg.
  // For example, a width of 375 with a spacing of 16 leaves (375 - 48) / 2 = 163.5 for each
  // column.
  const cell = (screenWidth() - 3 * t.hSpacingLg) / 2;
  // Wraps a small icon in a tap area 40 wide, so it is easier to hit than the picture alone. Used
  // for show, refresh and hide.
  const button = (name: string, onTap: () => void, testId: string) => (
    <GestureDetector onTap={onTap}>
      <span
        data-testid={testId}
        style={{ width: 40, display: "flex", justifyContent: "center", cursor: "pointer" }}
      >
        <SearchImage name={name} width={t.iconSizeSm} />
      </span>
    </GestureDetector>
  );
  // While hidden, the heading stays with a button to bring the section back, and the refresh
  // button and the entries are not drawn. The state comes from the module, which also stores it.
  return (
    <div
      data-testid="comprehensive-recommended"
      data-hidden={m.isHidden ? "1" : "0"}
      style={{ padding: `0 ${t.hSpacingLg}px` }}
    >
      <div style={spread(`${t.vSpacingMd}px 0`, false)}>
        <span style={headingStyle(t)}>搜索发现</span>
        {m.isHidden ? (
          <span style={{ display: "flex", alignItems: "center" }}>
            <span style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>
              已隐藏
            </span>
            {button(
              "eye_hide.png",
              () => void m.setShowWidget(true).catch(reportUncaughtError),
              "comprehensive-rec-show",
            )}
          </span>
        ) : (
          <span style={{ display: "flex", alignItems: "center" }}>
            {button("rfresh.png", () => m.clickRefresh(), "comprehensive-rec-refresh")}
            <span
              style={{
                width: t.borderWidthSm,
                height: t.iconSizeSm,
                background: colorToCss(t.borderColorBase),
              }}
            />
            {button(
              "eye_show.png",
              () => void m.setShowWidget(false).catch(reportUncaughtError),
              "comprehensive-rec-hide",
            )}
          </span>
        )}
      </div>
      {m.isHidden ? null : (
        <div style={{ display: "grid", gridTemplateColumns: `${cell}px ${cell}px`, columnGap: t.hSpacingLg }}>
          {m.showRecList.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are shown in their order
            <GestureDetector key={i} onTap={() => openRecommended(e, instance)}>
              <span
                data-testid="comprehensive-rec"
                style={{
                  ...oneLine(),
                  height: 30,
                  lineHeight: "30px",
                  fontSize: t.fontSizeBase,
                  color: colorToCss(t.colorTextBase),
                  cursor: "pointer",
                }}
              >
                {e.name ?? ""}
              </span>
            </GestureDetector>
          ))}
        </div>
      )}
    </div>
  );
}

// ---- hot lists ----

export const HOT_VIEW_KEY = "kQivComprehensiveHotView";

/**
 * Keyed by the list type, the same number HotCard hands to its module as text. The picture heads
 * the card, while title and path go to the page opened by "更多". The three paths differ in
 * tabClickIndex alone, so a new card needs an entry here and its type in QivComprehensiveHotView.
 */
const HOT_CARDS: Readonly<Record<number, { picture: string; title: string; path: string }>> = {
  1: {
    picture: "img-title-rdb.png",
    title: "热点榜",
    path: "qiv-topsearch/page-main.html?pageName=page_topsearch&tabClickIndex=5&subtabIndex=0&color=red",
  },
  2: {
    picture: "img-title-rgb.png",
    title: "热股榜",
    path: "qiv-topsearch/page-main.html?pageName=page_topsearch&tabClickIndex=0&subtabIndex=0&color=red",
  },
  3: {
    picture: "img-title-rjb.png",
    title: "热基榜",
    path: "qiv-topsearch/page-main.html?pageName=page_topsearch&tabClickIndex=4&subtabIndex=0&color=red",
  },
};

/** The quote page of a hot row, on the card's whole list; a row without a code or market opens nothing. */
export function openHotRow(rows: readonly QivComprehensiveHotModel[], index: number): void {
  const r = rows[index];
  // An index past the end gives undefined and stops here too, as do the blank rows that fill up a
  // short list.
  if (!r || r.secCode === null || r.market === null) return;
  // The whole list goes along so that the quote page can move between its rows. No row is filtered
  // out, because Index refers to the position on the card; dropping an earlier row would make it
  // point at the wrong security.
  sendHost("qivOpenNativeModule", {
    OpenID: "HQGG2",
    OpenParam: { StkInfo: rows.map((x) => [x.market, x.secCode, x.stockName]), Index: index },
    instance: "",
  });
}

export function openHotTopic(r: QivComprehensiveHotModel): void {
  // The blank rows of the topic card have no label id, so tapping one opens nothing.
  if (r.labelId === null || r.labelId === "") return;
  // The id comes from the server, so it is put into the address by the builder, not by joining
  // strings. The page opens only if the builder reports success; otherwise the tap has no effect.
  const address = buildAddress("app-ht/app_qzht.html?labelId=$ID&systemType=11", { $ID: r.labelId });
  if (address.ok) qivOpenUrl("", address.url);
}

function RankBadge({ rank, shown }: { rank: number; shown: boolean }) {
  const t = useUiCommonConfig();
  // The first three ranks each have their own fill; from rank 4 on the badge takes the plain body
  // fill with secondary text.
  const bg =
    rank === 1 ? t.brandPrimary : rank === 2 ? t.brandAuxiliary : rank === 3 ? t.brandAuxiliary1 : t.fillBody;
  const fg = rank <= 3 ? t.fillBase : t.colorTextSecondary;
  const box = { width: t.iconSizeSm, height: t.iconSizeSm, flex: "none" as const };
  // A blank row keeps an empty box of the badge's size, so its text column starts at the same
  // place as in the other rows and nothing shifts when the answer arrives.
  if (!shown) return <span style={box} />;
  return (
    <span
      data-testid="comprehensive-hot-rank"
      style={{
        ...box,
        borderRadius: t.radiusSm,
        background: colorToCss(bg),
        color: colorToCss(fg),
        fontSize: t.fontSizeCaption,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {rank}
    </span>
  );
}

function HotCard({ type }: { type: number }) {
  const t = useUiCommonConfig();
  // Each card owns a module of its own, so the three lists load independently and a failed one
  // leaves the other two alone. The type goes in as text, because initData expects it that way.
  const m = useOwnModule(
    () => new QivComprehensiveHotModule(),
    (m) => void m.initData({ type: String(type) }).catch(() => undefined),
  );
  const card = HOT_CARDS[type];
  // Narrower than the screen by 110, so part of the next card stays visible and hints at the
  // sideways scroll. A screen of 375 gives a card of 265.
  const width = screenWidth() - 110;
  // An empty list is drawn as HOT_ROWS blank rows, which gives the card its full height before any
  // data is there.
  const rows = m.hotList.length > 0 ? m.hotList : Array.from({ length: HOT_ROWS }, emptyHotRow);
  return (
    <div
      data-testid="comprehensive-hot-card"
      data-type={type}
      style={{
        width,
        flex: "none",
        boxSizing: "border-box",
        border: `${t.borderWidthSm}px solid ${colorToCss(withOpacity(t.brandPrimary, 0.16))}`,
        borderRadius: t.radiusXl,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${t.vSpacingSm}px ${t.hSpacingMd}px`,
          borderRadius: t.radiusXl,
          background: `linear-gradient(${colorToCss(withOpacity(t.brandPrimary, 0.08))}, ${colorToCss(withOpacity(t.brandPrimary, 0))})`,
        }}
      >
        <SearchImage name={card.picture} width={qivLength(60)} height={qivLength(18)} />
        <GestureDetector onTap={() => qivOpenUrl(card.title, card.path)}>
          <span
            data-testid="comprehensive-hot-more"
            style={{ display: "flex", alignItems: "center", cursor: "pointer" }}
          >
            <span style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>更多</span>
            <SearchImage name="icon_arrow_left.png" width={t.iconSizeXs} />
          </span>
        </GestureDetector>
      </div>
      {rows.map((row, i) => {
        // A null label marks a blank topic row: it gets neither a rank nor the "热议" mark. That
        // mark goes by position, to the first five topics, not by anything the server sends.
        const label = row.labelName;
        // Computed for each row but drawn by type. The stock card (2) shows it even without a
        // value, as "0.00%"; the fund card (3) leaves it out when chg is null; the topic card (1)
        // does not show it. The stock card adds the heat when there is a count: 123456 becomes
        // "12万".
        const change = hotChangeText(row.chg);
        // Topics open by their label id, while stocks and funds open the quote page. That call
        // gets the drawn rows, so the index i fits the list it is sent with.
        const tap = () => (type === 1 ? openHotTopic(row) : openHotRow(rows, i));
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the row's place
          <GestureDetector key={i} onTap={tap}>
            <div
              data-testid="comprehensive-hot-row"
              style={{
                height: t.heightMd,
                display: "flex",
                alignItems: "center",
                gap: t.hSpacingXs,
                padding: `0 ${t.hSpacingMd}px`,
                cursor: "pointer",
              }}
            >
              <RankBadge rank={i + 1} shown={type === 1 ? label !== null : row.secCode !== null} />
              <span
                style={{
                  ...oneLine(),
                  flex: 1,
                  fontSize: t.fontSizeBase,
                  color: colorToCss(t.colorTextBase),
                }}
              >
                {(type === 1 ? label : row.stockName) ?? ""}
              </span>
              {type === 1 ? (
                i < 5 && label !== null ? (
                  <span
                    style={{
                      width: qivLength(28),
                      height: qivLength(16),
                      flex: "none",
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                      borderRadius: t.radiusSm,
                      fontSize: t.fontSizeCaptionSm,
                      color: colorToCss(t.brandAuxiliary),
                      background: colorToCss(withOpacity(t.brandAuxiliary, 0.04)),
                    }}
                  >
                    热议
                  </span>
                ) : null
              ) : (
                <>
                  {type === 2 || row.chg !== null ? (
                    <span
                      data-testid="comprehensive-hot-change"
                      style={{ flex: "none", fontSize: t.fontSizeBase, color: trendColor(t, change.trend) }}
                    >
                      {change.text}
                    </span>
                  ) : null}
                  {type === 2 && row.totalCount !== null ? (
                    <span
                      style={{
                        width: width * 0.27,
                        flex: "none",
                        display: "flex",
                        justifyContent: "flex-end",
                        gap: 2,
                        fontSize: t.fontSizeCaption,
                      }}
                    >
                      <span style={{ color: colorToCss(t.colorTextBase) }}>{heatText(row.totalCount)}</span>
                      <span style={{ color: colorToCss(t.colorTextSecondary) }}>热度</span>
                    </span>
                  ) : null}
                </>
              )}
            </div>
          </GestureDetector>
        );
      })}
    </div>
  );
}

export function QivComprehensiveHotView() {
  const t = useUiCommonConfig();
  // Shown until the stored choice has been read, so a user who never hid the lists sees them
  // without waiting.
  const [show, setShowState] = useState(true);
  useEffect(() => {
    // Set to false by the cleanup, so a stored value that arrives after the view is gone no longer
    // changes its state.
    let live = true;
    void readLasting(HOT_VIEW_KEY)
      .then((v) => {
        // Nothing stored leaves the lists shown. Otherwise "1" or more shows them and "0" hides
        // them; text that is no integer reads as 0 and hides them too. A failed read is swallowed
        // and keeps the default.
        if (live && v !== undefined && v !== "") setShowState((readInt(v) ?? 0) >= 1);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // The screen changes at once and does not wait for the write. If storing fails, the choice still
  // holds for as long as this view lives, but is not remembered.
  const setShow = (on: boolean) => {
    void writeLasting(HOT_VIEW_KEY, on ? "1" : "0").catch(() => undefined);
    setShowState(on);
  };
  // Shared by the show and hide buttons; each adds its own text colour and border.
  const pill = {
    display: "inline-flex",
    alignItems: "center",
    padding: `2px ${t.hSpacingMd}px`,
    fontSize: t.fontSizeCaption,
    cursor: "pointer",
    borderRadius: t.radiusXl + t.radiusSm,
  };
  // Hiding removes the cards altogether, not just from sight: their modules are disposed, and
  // showing the lists again creates new ones that ask the server afresh.
  if (!show) {
    return (
      <div
        data-testid="comprehensive-hot"
        data-shown="0"
        style={{ padding: `${t.vSpacingMd}px ${t.hSpacingLg}px` }}
      >
        <GestureDetector onTap={() => setShow(true)}>
          <span
            data-testid="comprehensive-hot-toggle"
            style={{
              ...pill,
              color: colorToCss(t.brandImportant),
              border: `${t.borderWidthMd}px solid ${colorToCss(t.brandImportant)}`,
            }}
          >
            开启榜单
          </span>
        </GestureDetector>
      </div>
    );
  }
  // The cards keep their fixed width (flex "none") and overflow this row, which scrolls sideways.
  // Side padding sits on the inner rows instead of the outer box, so cards can slide up to the
  // screen's edge.
  return (
    <div data-testid="comprehensive-hot" data-shown="1" style={{ padding: `${t.vSpacingMd}px 0` }}>
      <div style={{ display: "flex", gap: t.hSpacingMd, overflowX: "auto", padding: `0 ${t.hSpacingLg}px` }}>
        {[1, 2, 3].map((type) => (
          <HotCard key={type} type={type} />
        ))}
      </div>
      <div style={{ padding: `${t.vSpacingMd}px ${t.hSpacingLg}px 0` }}>
        <GestureDetector onTap={() => setShow(false)}>
          <span
            data-testid="comprehensive-hot-toggle"
            style={{
              ...pill,
              color: colorToCss(t.colorTextSecondary),
              border: `${t.borderWidthSm}px solid ${colorToCss(withOpacity(t.colorTextSecondary, t.opacity4))}`,
            }}
          >
            隐藏榜单
          </span>
        </GestureDetector>
      </div>
    </div>
  );
}
