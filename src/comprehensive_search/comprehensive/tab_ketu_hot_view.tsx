// The hot questions of the Q&A assistant: a header with its icon, a divider, and one row per question
// with its rank, its title and how many asked it; a tap asks the assistant that question.

import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont, setLength } from "../search_style";
import { useTabModel } from "../tabs/tab_model_hook";
import { type HotQuestion, hotCount, hotTitle, rankColorKey, TabKetuHotModel } from "./tab_ketu_hot_model";

/**
 * Two style groups feed this view: this one holds the colours and fonts of the hot questions, the
 * one below the page edge and divider used by the search screens in general.
 */
const G = "AskHot";
const C = "comprehensive_search";

/**
 * The rank and the title share the colour handed in, while the count and its suffix keep the
 * group's own colours. The title's minWidth of 0 lets it shrink below its text width, so a long
 * question ends in an ellipsis instead of pushing the count out of the row.
 */
function HotListCell({
  rank,
  row,
  color,
  onTap,
}: {
  rank: number;
  row: HotQuestion;
  color: string;
  onTap: () => void;
}) {
  const size = setFont(G, "TxtFont");
  const numSize = setFont(G, "HotNumFont");
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid="search-hot-question"
        style={{ display: "flex", alignItems: "flex-end", padding: "11px 0" }}
      >
        <span style={{ color, fontSize: size, marginRight: 11 }}>{rank}</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color,
            fontSize: size,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {hotTitle(row.title)}
        </span>
        <span style={{ color: setColor(G, "NumberColor"), fontSize: numSize }}>{hotCount(row.num)}</span>
        <span style={{ width: 4 }} />
        <span style={{ color: setColor(G, "TxtColor"), fontSize: numSize }}>人问</span>
      </div>
    </GestureDetector>
  );
}

/**
 * Until the model has an icon path, a blank 15 by 15 box holds the icon's place, so the heading
 * does not shift when the image arrives. Ranks shown start at 1 but colour keys start at 0: the
 * first row shows 1 and takes rankColorKey(0). The tap handler does not wait for model.open, so
 * its failure is passed to reportUncaughtError.
 */
export function TabKetuHotView() {
  const model = useTabModel(() => new TabKetuHotModel());
  const m = setFont(C, "Edge");
  return (
    <div data-testid="search-hot-questions">
      <div style={{ display: "flex", alignItems: "center", padding: `8px ${m}px` }}>
        {model.iconPath === "" ? (
          <span style={{ width: 15, height: 15 }} />
        ) : (
          <QivImage file={model.iconPath} width={15} height={15} isKeepSize />
        )}
        <span style={{ width: 5 }} />
        <span style={{ color: setColor(G, "HeadTxtColor"), fontSize: setFont(G, "HeadFont") }}>热门问句</span>
      </div>
      <div style={{ height: setLength(C, "DivideLine"), background: setColor(C, "ListDivideColor") }} />
      <div style={{ padding: `0 ${m}px` }}>
        {model.rows.map((row, i) => (
          <HotListCell
            // biome-ignore lint/suspicious/noArrayIndexKey: two hot questions may read alike
            key={i}
            rank={i + 1}
            row={row}
            color={setColor(G, rankColorKey(i))}
            onTap={() => model.open(row).catch(reportUncaughtError)}
          />
        ))}
      </div>
    </div>
  );
}
