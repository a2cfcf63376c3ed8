// The Q&A, branch and strategy tabs and their nothing-found pages: the hot questions, the hot branches,
// and the strategies most users subscribe to.

import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { SearchCommon } from "../comprehensive_search";
import { setColor, setFont, setLength } from "../search_style";
import { EmptyView } from "../standard/empty_view";
import { HighlightText } from "../tabs/highlight_text";
import { useTabModel } from "../tabs/tab_model_hook";
import { type HotStrategy, StrategyHotModel, type StrategyStock, TabYYBHotModel } from "./empty_page_models";
import { KEYWORD_TABS, type KeywordTabKind, KeywordTabModel, strategyAddress } from "./keyword_search_tabs";
import { rankColorKey } from "./tab_ketu_hot_model";
import { TabKetuHotView } from "./tab_ketu_hot_view";

/**
 * General colours and sizes of the search screens come from this group; the group below adds those
 * the hot lists share with the hot questions view.
 */
const C = "comprehensive_search";
const G = "AskHot";

function EmptyDivider() {
  const h = setLength(C, "EmptyDividerHeight");
  return <div style={{ height: h, background: setColor(C, "EmptyDivideColor") }} />;
}

/**
 * The line below the text sits outside the padded box, so it runs the full width while the heading
 * keeps the page edge.
 */
function HeaderRow({ text }: { text: string }) {
  const m = setFont(C, "Edge");
  return (
    <>
      <div
        style={{
          padding: `8px ${m}px`,
          color: setColor(G, "HeadTxtColor"),
          fontSize: setFont(G, "HeadFont"),
        }}
      >
        {text}
      </div>
      <div style={{ height: setLength(C, "DivideLine"), background: setColor(C, "ListDivideColor") }} />
    </>
  );
}

/**
 * A row's key joins its position and its title, so two branches with the same title still get
 * different keys, and a rank that receives another title gets a new row. The number shown is i +
 * 1, whereas rankColorKey takes i itself: the third row shows 3 and asks for the colour of 2.
 */
export function TabYYBHotView({ params }: { params: Record<string, unknown> }) {
  const model = useTabModel(() => new TabYYBHotModel(params));
  const m = setFont(C, "Edge");
  return (
    <div data-testid="search-hot-branches">
      <HeaderRow text="热门营业部" />
      <div style={{ padding: `0 ${m}px` }}>
        {model.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ranks of the hot list
          <GestureDetector key={`${i}:${row.title}`} onTap={() => model.open(row)}>
            <div
              data-testid="search-hot-branch"
              style={{
                display: "flex",
                padding: "11px 0",
                color: setColor(G, rankColorKey(i)),
                fontSize: setFont(G, "TxtFont"),
                lineHeight: 1.1,
              }}
            >
              <span style={{ marginRight: 11 }}>{i + 1}</span>
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {row.title}
              </span>
            </div>
          </GestureDetector>
        ))}
      </div>
    </div>
  );
}

/**
 * The outer box is the scroller, so the nothing-found message scrolls away together with the
 * suggestions under it. It takes its height from the parent, which therefore needs a definite
 * height for the scrolling to work.
 */
function EmptyPage({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div data-testid="keyword-tab-empty" style={{ height: "100%", overflowY: "auto" }}>
      <EmptyView labelId={label} />
      <EmptyDivider />
      {children}
    </div>
  );
}

/**
 * The name may be cut off when space is short, as its span hides overflow and does not wrap; the
 * change beside it has no such clipping.
 */
function StockPill({ stock }: { stock: StrategyStock }) {
  // A null change gives an empty text rather than "null%". The colour below is chosen by looking
  // for a minus sign in this text: -1.2 becomes "-1.2%" and turns green, while 1.2 and 0 have no
  // minus and turn red.
  const chg = stock.chg === null ? "" : `${stock.chg}%`;
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        borderRadius: 4,
        background: setColor(C, "ListDivideColor"),
        padding: "4px 10px",
        display: "flex",
        justifyContent: "space-between",
        fontSize: setFont(C, "HotFont"),
      }}
    >
      <span style={{ color: setColor(C, "TitleColor"), whiteSpace: "nowrap", overflow: "hidden" }}>
        {stock.name}
      </span>
      <span
        data-testid="strategy-chg"
        style={{ color: chg.includes("-") ? "rgb(20,160,20)" : "rgb(240,20,20)" }}
      >
        {chg}
      </span>
    </div>
  );
}

/**
 * Pills share the row's width equally, so a strategy with a single stock gets an empty flexible
 * box beside its pill; without it that pill would stretch over the whole card. The description is
 * clamped to two lines, which needs the -webkit-box display and the hidden overflow together.
 */
function StrategyCard({ row }: { row: HotStrategy }) {
  const edge = setFont(C, "Edge");
  const color = setColor(C, "TitleColor");
  const open = () => {
    // The address is worked out at tap time, and a strategy for which strategyAddress gives null
    // simply does not react. Otherwise go2Stragefy first records the strategy in the shared
    // history and then opens it, so a failure of either step ends up in reportUncaughtError.
    const address = strategyAddress(row.id, row.name);
    if (address !== null)
      void SearchCommon.instance.go2Stragefy(address, row.name).catch(reportUncaughtError);
  };
  return (
    <GestureDetector onTap={open}>
      <div style={{ padding: "11px 0" }}>
        <div
          data-testid="strategy-card"
          style={{
            background: setColor(C, "BoxBgColor"),
            border: `1px solid ${setColor(C, "BoxBorderColor")}`,
            borderRadius: 10,
            boxShadow: "0 0 8px rgba(0,0,0,0.047)",
            padding: edge,
          }}
        >
          <div
            style={{
              color,
              fontSize: setFont(C, "TitleFont"),
              fontWeight: 700,
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            {row.name}
          </div>
          <div style={{ height: setFont(C, "SubTitleFont") }} />
          <div
            style={{
              color,
              fontSize: setFont(C, "HotFont"),
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
            }}
          >
            {row.info}
          </div>
          <div style={{ height: setFont(C, "FontAdded") }} />
          <div style={{ display: "flex", gap: 15 }}>
            {row.stocks.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the strategy's stocks in order
              <StockPill key={i} stock={s} />
            ))}
            {row.stocks.length === 1 ? <div style={{ flex: 1 }} /> : null}
          </div>
        </div>
      </div>
    </GestureDetector>
  );
}

/**
 * This is the only nothing-found page that builds its model beside its EmptyPage rather than in a
 * separate hot view inside it. Its heading colour comes from the "Search_News" group, so a change
 * to the hot lists' heading colour does not reach it.
 */
function StrategyEmptyPage() {
  const model = useTabModel(() => new StrategyHotModel());
  const edge = setFont(C, "Edge");
  return (
    <EmptyPage label="33664">
      <div
        style={{
          padding: `8px ${edge}px`,
          color: setColor("Search_News", "HeadTxtColor"),
          fontSize: setFont(C, "HotFont"),
        }}
      >
        大家都在订阅
      </div>
      <div style={{ height: setLength(C, "DivideLine"), background: setColor(C, "ListDivideColor") }} />
      <div style={{ padding: `0 ${edge}px` }}>
        {model.rows.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
          <StrategyCard key={i} row={r} />
        ))}
      </div>
    </EmptyPage>
  );
}

/**
 * One page serves the three keyword tabs and picks one of three states in a fixed order: blank,
 * nothing found with suggestions, or the result rows. The tab's kind decides which suggestions
 * appear and how the rows are laid out.
 */
function KeywordTabPage({
  kind,
  keyword,
  params,
}: {
  kind: KeywordTabKind;
  keyword: string;
  params: Record<string, unknown>;
}) {
  // The keyword prop is only handed to the model; everything below reads model.keyword, so the
  // highlighted word and the blank test follow the model's state rather than the prop.
  const model = useTabModel(() => new KeywordTabModel(kind, keyword, params));
  // The strategy tab differs twice: it goes on without a keyword, and its result rows have a fixed
  // height with the text centred, where the other tabs' rows grow with their text.
  const strategy = kind.tabKey === "tabStragefy";
  // This has to stand before the isEmpty test, so that the Q&A and branch tabs stay blank without
  // a keyword instead of offering their hot lists. With an empty keyword tabYYB stops here, while
  // tabStragefy goes on and shows its strategies or its results.
  if (model.keyword === "" && !strategy) return <div data-testid="keyword-tab-blank" />;
  if (model.isEmpty) {
    if (kind.tabKey === "tabKetu")
      return (
        <EmptyPage label="33664">
          <TabKetuHotView />
        </EmptyPage>
      );
    // The same params that went into the tab's model also go to the hot branches, so both work
    // from the same input.
    if (kind.tabKey === "tabYYB")
      return (
        <EmptyPage label="5798">
          <TabYYBHotView params={params} />
        </EmptyPage>
      );
    // Whatever kind is left after the two tests above lands here, so a new entry in KEYWORD_TABS
    // would show the strategies until it gets a branch of its own.
    return <StrategyEmptyPage />;
  }
  // Each result's key carries its position because texts can repeat, and its text so that a
  // changed result gets a new row. The divider is inside the GestureDetector, so it belongs to the
  // tappable area of the row above it.
  const edge = setFont(C, "Edge");
  return (
    <div
      data-testid="keyword-tab-results"
      data-tab={kind.tabKey}
      style={{ height: "100%", overflowY: "auto", padding: `0 ${edge}px 5px` }}
    >
      {model.results.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two results may read alike
        <GestureDetector key={`${i}:${r.text}`} onTap={() => model.open(r)}>
          <div
            data-testid="keyword-tab-row"
            style={
              strategy
                ? { height: setLength(C, "HotCellHeight"), display: "flex", alignItems: "center" }
                : { padding: "11px 0", lineHeight: 1.5 }
            }
          >
            <HighlightText
              text={r.text}
              keyword={model.keyword}
              color={setColor(C, "TitleColor")}
              highlight={setColor(C, "AddTxtColor")}
              fontSize={setFont(C, "TitleFont")}
              style={{
                whiteSpace: "normal",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
              }}
            />
          </div>
          <div style={{ height: setLength(C, "DivideLine"), background: setColor(C, "ListDivideColor") }} />
        </GestureDetector>
      ))}
    </div>
  );
}

/**
 * The Q&A and strategy tabs take no parameters from their caller, so their models receive an empty
 * object.
 */
export const TabKetuPage = ({ keyword }: { keyword: string }) => (
  <KeywordTabPage kind={KEYWORD_TABS.tabKetu} keyword={keyword} params={{}} />
);
export const TabStragefyPage = ({ keyword }: { keyword: string }) => (
  <KeywordTabPage kind={KEYWORD_TABS.tabStragefy} keyword={keyword} params={{}} />
);
/**
 * Only the branch tab passes its caller's params on.
 */
export const TabYYBPage = ({ keyword, params }: { keyword: string; params: Record<string, unknown> }) => (
  <KeywordTabPage kind={KEYWORD_TABS.tabYYB} keyword={keyword} params={params} />
);
