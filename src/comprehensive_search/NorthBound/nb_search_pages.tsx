// The northbound tabs: the hot list before a keyword (stocks and plates in a grid of two columns with
// their change, organisations ranked), the found rows after one, the no-match picture, and the tab's
// loading overlay while its newest search runs.

import { useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { searchImagePath } from "../comprehensive_search";
import { setColor, setFont, setLength } from "../search_style";
import { StockSearchCellView } from "../standard/stock_search_cell_view";
import { usePull } from "../standard/stock_search_page";
import { useTabModel } from "../tabs/tab_model_hook";
import { TabLoadingLayer } from "../tabs/tab_view_parts";
import {
  hotChange,
  hotChangeText,
  type NbKind,
  NbSearchModel,
  type OrganizationInfo,
  openHotEntry,
  openOrganization,
} from "./nb_search_model";

/**
 * Keyed by every NbKind, so a new kind without a title fails to compile.
 */
const TITLES: Record<NbKind, string> = {
  NBStock: "大家在关注",
  NBPlate: "大家在看",
  NBOrganization: "热门港资机构",
};

/**
 * Looks up an image's path by name. The result is "" until the lookup answers and stays "" if it
 * fails, so callers must draw something else for an empty path.
 */
function useImage(name: string): string {
  const [path, setPath] = useState("");
  useEffect(() => {
    let live = true;
    void searchImagePath(name)
      .then((p) => {
        if (live) setPath(p);
      })
      .catch(() => undefined);
    // After an unmount or a change of name, a late answer of the earlier lookup is ignored instead
    // of replacing the newer path.
    return () => {
      live = false;
    };
  }, [name]);
  return path;
}

/**
 * One organisation, used by both lists. The hot list passes a rank counted from 0, shown as rank +
 * 1; ranks 0, 1 and 2 take HotTxtColor1 to 3, and all later ones share HotTxtColor4. Found rows
 * pass no rank and get the flag icon instead. The test is against undefined because rank 0 is a
 * valid first place.
 */
function OrganizationRow({ o, rank }: { o: OrganizationInfo; rank?: number }) {
  // Called for ranked rows too, although they don't show the flag: a hook may not sit behind a
  // condition.
  const icon = useImage("flag_other");
  return (
    <GestureDetector onTap={() => openOrganization(o)}>
      <div
        data-testid="nb-organization"
        data-id={o.id}
        style={{
          height: setLength("Search_History", "Height2"),
          display: "flex",
          alignItems: "center",
          gap: 8,
        }}
      >
        {rank === undefined ? (
          <span style={{ width: 23, height: 14, display: "flex" }}>
            {icon === "" ? null : <QivImage file={icon} width={23} height={14} />}
          </span>
        ) : (
          <span style={{ width: 20, color: setColor("Search_News", `HotTxtColor${Math.min(rank, 3) + 1}`) }}>
            {rank + 1}
          </span>
        )}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            fontSize: setFont("Search_History", "Font2"),
            color: setColor("Search_History", "TxtColor"),
          }}
        >
          {o.name}
        </span>
      </div>
      <div style={{ height: 1, background: setColor("NewSearch", "DivideColor") }} />
    </GestureDetector>
  );
}

/**
 * The list shown before a keyword. Organisations come from hotOrganizations in one ranked column,
 * stocks and plates from hot in the grid; the model fills just the one that fits its kind, so the
 * other stays empty.
 */
function HotView({ model }: { model: NbSearchModel }) {
  const icon = useImage("hot");
  const iconSize = setFont("HotSearch", "FontTitle");
  const neutral = setColor("HotSearch", "BtnTxtColor");
  const size = setFont("HotSearch", "FontBottonTxt");
  return (
    <div data-testid="nb-hot">
      <div style={{ display: "flex", alignItems: "center", gap: 6, padding: "10px 0" }}>
        <span style={{ width: iconSize, height: iconSize, display: "flex" }}>
          {icon === "" ? null : <QivImage file={icon} width={iconSize} height={iconSize} />}
        </span>
        <span
          style={{
            fontSize: setFont("Search_News", "HeadFont"),
            color: setColor("Search_News", "HeadTxtColor"),
          }}
        >
          {TITLES[model.kind]}
        </span>
      </div>
      {model.kind === "NBOrganization" ? (
        model.hotOrganizations.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a list may name an entry twice
          <OrganizationRow key={`${i}:${o.id}`} o={o} rank={i} />
        ))
      ) : (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 16 }}>
          {model.hot.map((s, i) => {
            const p = hotChange(s, model.kind);
            // Rises are red and falls green, as is usual on Chinese markets. The colour follows
            // the unrounded change: a close of 3 and a price of 3.0001 give about 0.0033, which
            // reads "0.00%" but is still red. The small tolerance keeps only a change of
            // practically 0 neutral.
            const color = Math.abs(p) <= 0.00001 ? neutral : p > 0 ? "#E93030" : "#229D45";
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may name an entry twice
              <GestureDetector key={`${i}:${s.setcode}#${s.code}`} onTap={() => openHotEntry(model.kind, s)}>
                <div
                  data-testid="nb-hot-cell"
                  data-code={s.code ?? ""}
                  style={{
                    display: "flex",
                    justifyContent: "space-between",
                    padding: "10px 0",
                    fontSize: size,
                  }}
                >
                  <span style={{ color: neutral, whiteSpace: "nowrap", overflow: "hidden" }}>{s.name}</span>
                  <span data-testid="nb-hot-change" style={{ color }}>
                    {hotChangeText(p)}
                  </span>
                </div>
              </GestureDetector>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The page shared by the three tabs. It shows one of three bodies: the hot list without a keyword,
 * the rows while there are any or a search is running, and otherwise the no-match picture.
 */
function NbSearchPage({
  kind,
  instance,
  params,
}: {
  kind: NbKind;
  instance: string;
  params: Record<string, unknown>;
}) {
  // Pulling closes the page only when the pull2Pop parameter is 2, as a number or as text; a
  // missing one becomes "" and turns it off.
  const model = useTabModel(() => new NbSearchModel(kind, String(params.pull2Pop ?? "") === "2"));
  // These handlers are spread on the hot list's scroller alone, so pulling the found rows does not
  // close the page.
  const pull = usePull((d) => model.onPull(d));
  const empty = useImage("nb_search_empty");
  const edge = setFont("NewSearch", "Edge");
  let body: React.ReactNode;
  // The keyword is tested before the rows because the plate and organisation tabs keep their rows
  // when the box is emptied; testing the rows first would leave those on screen instead of the hot
  // list.
  if (model.keyword === "") {
    body = (
      <div
        data-testid="nb-hot-scroll"
        style={{ height: "100%", overflowY: "auto", padding: `0 ${edge}px` }}
        {...pull}
      >
        <HotView model={model} />
      </div>
    );
  } else if (model.results.length > 0 || model.organizations.length > 0 || model.loading) {
    // Also reached with no rows while loading, so the no-match picture does not flash up before
    // the answer is there. The keys include the index because a security or organisation may occur
    // twice.
    body = (
      <div data-testid="nb-results" style={{ height: "100%", overflowY: "auto", padding: `4px ${edge}px 0` }}>
        {kind === "NBOrganization"
          ? model.organizations.map((o, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a list may name an entry twice
              <OrganizationRow key={`${i}:${o.id}`} o={o} />
            ))
          : model.results.map((s, i) => (
              <StockSearchCellView
                // biome-ignore lint/suspicious/noArrayIndexKey: a list may name an entry twice
                key={`${i}:${s.setcode}#${s.code}`}
                stockInfo={s}
                groupName=""
                addToGroup={false}
                hideTopic
                fetchResult={false}
                historyList={[]}
                stockList={model.results}
                index={i}
                instance={instance}
                go2GGDetail={kind === "NBStock"}
                go2BKDetail={kind === "NBPlate"}
              />
            ))}
      </div>
    );
  } else {
    // Reached with a keyword, no rows and no search running. A failed search ends here as well,
    // since the rows were cleared when it began. Until the picture's path is known, an empty block
    // of the same height keeps the text from jumping.
    body = (
      <div
        data-testid="nb-no-match"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 60 }}
      >
        {empty === "" ? <div style={{ height: 200 }} /> : <QivImage file={empty} width={200} height={200} />}
        <span
          style={{
            fontSize: setFont("HotSearch", "FontBottonTxt"),
            color: setColor("HotSearch", "BtnTxtColor"),
          }}
        >
          没有找到匹配的内容
        </span>
      </div>
    );
  }
  // The overlay wraps whichever body was chosen. It follows keyword searches only: loading the hot
  // list does not set the flag, so that list is simply empty until its rows and quotes are in.
  return <TabLoadingLayer on={model.loading}>{body}</TabLoadingLayer>;
}

type Props = { instance: string; params: Record<string, unknown> };
/**
 * Each tab is a component of its own with a fixed kind, so the caller supplies just the instance
 * and the parameters.
 */
export const NBStockSearchPage = (p: Props) => <NbSearchPage kind="NBStock" {...p} />;
export const NBPlateSearchPage = (p: Props) => <NbSearchPage kind="NBPlate" {...p} />;
export const NBOrganizationSearchPage = (p: Props) => <NbSearchPage kind="NBOrganization" {...p} />;
