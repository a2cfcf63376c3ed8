// The quote components by their tags, as a card's layout builds them, over the simulated market: the
// stock texts in their eight layouts, the switcher, the add-to-watch-list label, the K-line strip, the
// two stock text charts, the compare and info column bars, the industry chains, the nephogram and its
// swiper, and the win-count rows. Quotes are asked for again every 5 seconds.

import { type ReactNode, useEffect, useState } from "react";
import { QivUIComponentsMap } from "../../src/common/qiv_ui_components/qiv_ui_components_reflect_string";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { RequestPb } from "../../src/common/qiv_utils/request/request_pb";
import { useUiCommonConfig } from "../../src/common/vud_components/theme/vud_theme_hooks";
import { isRecord, textForm } from "../../src/platform/read_input";
import { QivTimer } from "../../src/toolkit/qiv_timer";
import { useThemePageStyle } from "./theme_page_style";

/**
 * Builds quote components from their tags and plain data maps, with the data derived from one
 * market snapshot. useMarket fetches the snapshot through fetchMarket on a timer and keeps the
 * last good one; until a snapshot with enough quotes exists, only a loading mark is shown. The
 * gallery then reshapes the quotes into what each component expects, mostly through stockJson, and
 * hands the result to Tagged, which looks up the builder. Quotes stay as texts on the way and are
 * turned into numbers by num just where something is counted, sorted or drawn.
 */
export const title = "Quote components: stock texts, watch-list label, charts, chains, nephogram, win counts";

type Json = Record<string, unknown>;

/** Securities of the simulated market (set code 1); the first is in the seeded watch list, the third not. */
const CODES = ["609519", "609318", "609036", "609398", "609288", "609988", "609166", "609030"];
const REFRESH_MS = 5000;

/**
 * Every field is a text, empty when the reply lacks the value. zdf carries no percent sign here;
 * stockJson adds it, while the nephogram tiles pass it on bare.
 */
interface Quote {
  code: string;
  setcode: string;
  name: string;
  now: string;
  close: string;
  zd: string;
  zdf: string;
}

/**
 * Both parts come from the same fetch and are replaced together, so a render does not mix new
 * quotes with older bars.
 */
interface Market {
  quotes: Quote[];
  kline: Json[];
}

/**
 * Missing values become an empty text, so the words "undefined" or "null" do not reach a
 * component.
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : textForm(v));

/**
 * The two requests run one after the other, and a failure of either rejects the whole fetch:
 * quotes that did arrive are then dropped along with the bars.
 */
async function fetchMarket(): Promise<Market> {
  const pb = new RequestPb();
  // setCodeList and codeList are read in parallel, so the first is made from CODES to keep both at
  // the same length.
  const comb = await pb.sendRequest({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: { colIds: ["1", "6", "2", "12", "14"], setCodeList: CODES.map(() => "1"), codeList: CODES },
    strOptParam: { SendSession: "HQSession" },
  });
  // Rows that are not records are dropped, so the result can be shorter than CODES. Columns are
  // keyed by the ids asked for above. The name falls back to ZQNAME only when column "1" is null
  // or undefined; an empty text is kept.
  const quotes = (comb.defaultData as unknown[]).filter(isRecord).map((r) => ({
    code: text(r.ZQCODE),
    setcode: text(r.ZQSETCODE),
    name: text(r["1"] ?? r.ZQNAME),
    now: text(r["6"]),
    close: text(r["2"]),
    zd: text(r["12"]),
    zdf: text(r["14"]),
  }));
  // Only the first code's bars are fetched; the K-line strip and both time-share samples draw from
  // them.
  const fxt = await pb.sendRequest({
    strFuncName: "REDavo.PBFXT",
    strFuncData: { Code: CODES[0], Setcode: 1, WantNum: 40, Period: 4 },
  });
  // Dates as texts, as a card's data hands them on.
  const kline = (fxt.defaultData as unknown[]).filter(isRecord).map((r) => ({ ...r, Data: text(r.Data) }));
  return { quotes, kline };
}

/**
 * Returns null until the first fetch succeeds, and after that the latest snapshot.
 */
function useMarket(): Market | null {
  const [market, setMarket] = useState<Market | null>(null);
  useEffect(() => {
    // Disposing the timer does not stop a request already sent. This flag, cleared in the cleanup,
    // keeps a late reply from setting state after the gallery is gone.
    let live = true;
    // The empty rejection handler means a failed fetch changes nothing: the last snapshot stays on
    // screen and a later tick tries again.
    const load = () =>
      fetchMarket().then(
        (m) => {
          if (live) setMarket(m);
        },
        () => {},
      );
    // The effect has no dependencies, so one timer serves the component's whole life and is
    // disposed by the cleanup. It is fired once by hand before being started, so that the first
    // load need not wait for a full period.
    const timer = QivTimer.repeat(REFRESH_MS, load);
    timer.fire();
    timer.start();
    return () => {
      live = false;
      timer.dispose();
    };
  }, []);
  return market;
}

/** A component as a layout card builds it: by its tag, from its data map. */
function Tagged({ tag, config }: { tag: string; config: Json }) {
  // An unknown tag gives no builder; its name is then printed in place, so a missing registration
  // shows up in its own section and the rest of the page still renders.
  const build = QivUIComponentsMap.getQivComponentDataByTag(tag);
  return <>{build ? build(config, null) : `no component for ${tag}`}</>;
}

function Section({
  name,
  testId,
  height,
  children,
}: {
  name: string;
  testId: string;
  height?: number;
  children: ReactNode;
}) {
  // Height is optional: without it the box grows with its content. Components that need a bounded
  // parent, such as the column bar, are given a number. The relative position makes the box the
  // reference for absolutely placed children.
  const c = useUiCommonConfig();
  return (
    <section data-testid={testId} style={{ margin: "10px 0" }}>
      <h4 style={{ margin: "0 0 4px", color: colorToCss(c.colorTextSecondary), fontSize: 12 }}>{name}</h4>
      <div style={{ height, position: "relative" }}>{children}</div>
    </section>
  );
}

/** The gallery's events: a toast naming what was tapped, so a test can tell the name from the row. */
const EVENTS = {
  row: { webcallFunc: "qivXtTs", webcallParam: { Content: "row {{stockName}}" } },
  name: { webcallFunc: "qivXtTs", webcallParam: { Content: "name {{stockName}}" } },
  tile: { webcallFunc: "qivXtTs", webcallParam: { Content: "tile {{name}} {{percent}}" } },
};

/**
 * "1.25%" gives 1.25, and both an empty text and one like "--" give 0, so sorting and drawing
 * never meet NaN. The price of this is that a missing change counts as unchanged.
 */
const num = (t: string) => {
  const n = Number(t.replace("%", ""));
  return Number.isFinite(n) ? n : 0;
};

/**
 * extra is spread last, so it can override any field above as well as add new ones. A key passed
 * with the value undefined is still present in the result, and would blank a field of the same
 * name.
 */
function stockJson(q: Quote, extra: Json = {}): Json {
  return {
    stockName: q.name,
    code: q.code,
    setcode: q.setcode,
    now: q.now,
    close: q.close,
    zdz: q.zd,
    zdf: `${q.zdf}%`,
    codeList: CODES,
    setCodeList: CODES.map(() => "1"),
    ...extra,
  };
}

export default function QuoteComponentsGallery() {
  const page = useThemePageStyle();
  const market = useMarket();
  // The code below uses fixed positions up to q[7], so a reply with fewer rows than CODES keeps
  // the loading mark instead of failing on a missing quote.
  if (!market || market.quotes.length < CODES.length) {
    return (
      <div style={page} data-testid="quote-gallery-loading">
        …
      </div>
    );
  }
  // Positions follow the reply. q[0] is the watch-list security only as long as the rows come back
  // in the order of CODES.
  const q = market.quotes;
  // A change of exactly 0 is counted neither here nor in falling, so the two can add up to less
  // than the number of quotes.
  const rising = q.filter((s) => num(s.zdf) > 0).length;
  const falling = q.filter((s) => num(s.zdf) < 0).length;
  // Lower bounds in percent, from high to low; upList relies on this order to find each bin's
  // upper bound in the entry before it.
  const bins = [10, 7, 5, 3, 0];
  // Each bin excludes its lower bound and includes its upper one. A rise of 6 fails b = 10 and b =
  // 7 and lands in b = 5, since 6 > 5 and 6 <= 7; alone there it gives 1 * 120 + 2 * 40 = "200". A
  // rise of exactly 7 falls in that same bin. The first bin has no upper bound, and the i === 0
  // test keeps bins[-1] from being read.
  const upList = bins.map((b, i) =>
    String(q.filter((s) => num(s.zdf) > b && (i === 0 || num(s.zdf) <= bins[i - 1])).length * 120 + i * 40),
  );
  // reverse works in place, so a copy is turned round and bins keeps its order. The columns here
  // run from 0 to 10, mirroring upList.
  const downList = [...bins]
    .reverse()
    .map((b, i) => String(q.filter((s) => num(s.zdf) < -b).length * 100 + i * 30));
  // One number per bar, in the order of the bars; a bar without a readable Close becomes 0.
  const closes = market.kline.map((r) => num(text(r.Close)));
  // Sorted by the size of the change, whatever its sign, so -4 comes before 3. The copy matters:
  // sort reorders its own array, and the sections below still pick from q by position.
  const ranked = [...q].sort((a, b) => Math.abs(num(b.zdf)) - Math.abs(num(a.zdf)));
  // Parallel to ranked: wins[i] belongs to ranked[i], and the rows at the end depend on that. A
  // change of -2.34 gives round(23.4) + 1 = "24". The added 1 keeps every count above zero, and
  // since ranked is in descending order, so are the counts.
  const wins = ranked.map((s) => String(Math.round(Math.abs(num(s.zdf)) * 10) + 1));
  // The three lists are parallel, one entry per chain. Each stockList entry is itself a JSON text
  // holding an array, not the array. The second chain ends in a null on purpose of the sample
  // data: it is kept as null in the JSON, so the component also meets an empty place.
  const cyl = {
    titleList: ["银行链", "保险证券链"],
    cylIdList: ["1", "2"],
    stockList: [
      JSON.stringify(
        [q[2], q[3], q[4], q[5]].map((s, i) => ({
          code: s.code,
          setcode: s.setcode,
          name: s.name,
          CylId: ["上游", "中游", "下游", "配套"][i],
        })),
      ),
      JSON.stringify(
        [q[1], q[7], null].map((s, i) =>
          s ? { code: s.code, setcode: s.setcode, name: s.name, CylId: ["保险", "证券"][i] } : null,
        ),
      ),
    ],
  };
  // The set code is spelled setCode here but setcode in stockJson, so the two shapes can't be
  // swapped.
  const tiles = q.map((s) => ({ name: s.name, code: s.code, setCode: s.setcode, percent: s.zdf }));
  return (
    <div style={page} data-testid="quote-gallery">
      <Section name="qiv-stock: layouts 1 to 8 (1 with a row and a name event)" testId="gallery-stock">
        {["1", "2", "3", "4", "5", "6", "7", "8"].map((layout, i) => (
          <div key={layout} data-layout-sample={layout} style={{ margin: "6px 0" }}>
            <Tagged
              tag="qiv-stock"
              config={{
                uiDataKey: stockJson(layout === "7" ? q[2] : q[i], {
                  layout,
                  nowtitle: layout === "2" ? "现价" : undefined,
                  zdftitle: layout === "2" ? "涨幅" : undefined,
                  subText: layout === "6" ? "\n银行" : undefined,
                  eventKey: layout === "1" ? "row" : undefined,
                  titleEventKey: layout === "1" ? "name" : undefined,
                  zdType: layout === "3" ? "single" : undefined,
                }),
                event: layout === "1" ? EVENTS : {},
              }}
            />
          </div>
        ))}
      </Section>
      <Section name="qiv-stock: layout 7 of a security in the watch list" testId="gallery-stock-in-list">
        <Tagged tag="qiv-stock" config={{ uiDataKey: stockJson(q[0], { layout: "7" }) }} />
      </Section>
      <Section name="qiv-stock-switcher" testId="gallery-switcher">
        <Tagged
          tag="qiv-stock-switcher"
          config={{ uiDataKey: { list: q.slice(0, 3).map((s) => stockJson(s)) } }}
        />
      </Section>
      <Section name="qiv-k-line: 40 days, a marked range" testId="gallery-k-line">
        <Tagged
          tag="qiv-k-line"
          config={{
            uiDataKey: {
              kData: market.kline,
              height: 80,
              filedMap: { date: ["Data"], open: ["Open"], high: ["High"], low: ["Low"], close: ["Close"] },
              markData:
                market.kline.length > 30
                  ? [{ date: text(market.kline[20].Data) }, { date: text(market.kline[30].Data) }]
                  : [],
            },
          }}
        />
      </Section>
      <Section name="qiv-stock-text-chart: speed gauge and time-share line" testId="gallery-text-chart">
        <Tagged
          tag="qiv-stock-text-chart"
          config={{
            uiDataKey: {
              ...stockJson(q[1]),
              chartType: "speedMap",
              risk: String(Math.min(1, Math.abs(num(q[1].zdf)) / 5)),
              msg: "风险",
              chartFiledMap: { progress: "risk", progressMsg: "msg" },
            },
          }}
        />
        <Tagged
          tag="qiv-stock-text-chart"
          config={{
            uiDataKey: {
              ...stockJson(q[0]),
              chartType: "fs",
              closes,
              chartFiledMap: { list: "closes", zdz: "zdz", close: "close" },
            },
          }}
        />
      </Section>
      <Section name="qiv-stock-text-fschart" testId="gallery-fschart">
        <Tagged
          tag="qiv-stock-text-fschart"
          config={{
            uiDataKey: {
              ...stockJson(q[3]),
              fsList: closes,
              fsAmount: String(closes.length + 10),
              fsClose: closes[0],
            },
          }}
        />
      </Section>
      <Section name="qiv-compare-bar: rising against falling" testId="gallery-compare-bar">
        <Tagged
          tag="qiv-compare-bar"
          config={{
            uiDataKey: {
              upNum: String(rising),
              downNum: String(falling),
              upText: `${rising}家`,
              downText: `${falling}家`,
              height: 8,
            },
          }}
        />
        <div style={{ height: 8 }} />
        <Tagged
          tag="qiv-compare-bar"
          config={{
            uiDataKey: {
              upNum: String(rising + 1),
              downNum: String(falling + 1),
              upText: "涨",
              downText: "跌",
              textShowInBar: true,
              height: 18,
              splitWidth: 2,
            },
          }}
        />
      </Section>
      <Section name="qiv-info-colum-bar" testId="gallery-info-colum-bar" height={150}>
        <Tagged tag="qiv-info-colum-bar" config={{ uiDataKey: { upList, downList, allAmount: 5000 } }} />
      </Section>
      <Section name="qiv-cyl-list" testId="gallery-cyl-list">
        <Tagged tag="qiv-cyl-list" config={{ uiDataKey: cyl }} />
      </Section>
      <Section name="qiv-nephogram-view (tiles run an event)" testId="gallery-nephogram" height={180}>
        <Tagged
          tag="qiv-nephogram-view"
          config={{ uiDataKey: { list: tiles.slice(0, 5), height: 180, event: "tile" }, event: EVENTS }}
        />
      </Section>
      <Section name="qiv-nephogram-swiper (tiles open the quote page)" testId="gallery-nephogram-swiper">
        <Tagged
          tag="qiv-nephogram-swiper"
          config={{ uiDataKey: { list: tiles, height: 140, layoutDirection: "bottomRight" } }}
        />
      </Section>
      <Section name="qiv-kxdz-item" testId="gallery-kxdz">
        {ranked.slice(0, 5).map((s, i) => (
          <div key={s.code} style={{ margin: "4px 0" }}>
            <Tagged
              tag="qiv-kxdz-item"
              config={{
                uiDataKey: {
                  stockName: s.name,
                  winCount: wins[i],
                  winCountList: wins,
                  widgetIndex: String(i),
                  title: ["名称", "胜场"],
                  eventKey: "row",
                },
                event: EVENTS,
              }}
            />
          </div>
        ))}
      </Section>
    </div>
  );
}
