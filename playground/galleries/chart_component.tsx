// The cards' chart component with data from the simulated market: a time-share line with its average,
// daily amounts as bars with an amount unit, daily changes as rise/fall bars with the close on the
// secondary axis and value bands, and the blank chart. Touch a chart for the tooltip and crosshair.

import { useEffect, useState } from "react";
import { useThemeManager } from "../../src/app/my_app";
import {
  ChartDataLabelPosition,
  ChartDataType,
  QivChartData,
  todayAt,
  XAxisType,
} from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_data";
import { QivChartInfoBar } from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_info_bar";
import { QivChartLegend } from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_legend";
import { QivChartLine } from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_line";
import { QivChartManager } from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import { QivChartManagerProvider } from "../../src/business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_provider";
import { colorToCss } from "../../src/common/qiv_utils/managers/qiv_color";
import { RequestPb } from "../../src/common/qiv_utils/request/request_pb";
import { useListenable } from "../../src/toolkit/provider";

export const title = "Chart component: line, bar, rise/fall bars, legend, info bar, tooltip";

/**
 * Spread into the request made by kline, so the line, amount and change charts all describe one
 * security.
 */
const INDEX = { Setcode: 1, Code: "000001" };

/**
 * One row of market data after parsing. For period 7 the day also carries the hour and minute; for
 * other periods it stays at local midnight.
 */
interface Bar {
  day: Date;
  close: number;
  amount: number;
}

/**
 * Asks the host for the wanted number of rows and turns their text fields into numbers and local
 * dates. A reply without defaultData gives an empty list, and rows without a Close are dropped, so
 * the result may be shorter than asked.
 */
async function kline(period: number, want: number): Promise<Bar[]> {
  const r = await new RequestPb().sendRequest({
    strFuncName: "REDavo.PBFXT",
    strFuncData: { ...INDEX, Period: period, WantNum: want },
  });
  const rows = (r.defaultData ?? []) as Record<string, string>[];
  return rows
    .filter((row) => row.Close !== undefined)
    .map((row) => {
      // The date is eight digits, year then month then day, cut by position. The month loses one
      // because Date counts months from zero.
      const d = String(row.Data ?? "");
      const t = Number(row.Time ?? 0);
      const day = new Date(Number(d.slice(0, 4)), Number(d.slice(4, 6)) - 1, Number(d.slice(6, 8)));
      // Time is packed as hour times 100 plus minute: 935 gives Math.trunc(9.35) = 9 hours and 935
      // % 100 = 35 minutes. A missing Time counts as 0, which is midnight.
      if (period === 7) day.setHours(Math.trunc(t / 100), t % 100);
      return { day, close: Number(row.Close), amount: Number(row.Amount) };
    });
}

function useManagers() {
  // The initializer runs once per mount, so the four managers keep their identity across renders.
  // The effect below depends on that object; building it anew each render would fetch again after
  // every one.
  const [m] = useState(() => ({
    line: new QivChartManager(),
    bar: new QivChartManager(),
    zd: new QivChartManager(),
    blank: new QivChartManager(),
  }));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a late reply neither fills the managers nor sets state. One check
    // after the await is enough, since everything that follows it runs without a break.
    let live = true;
    void (async () => {
      const [minutes, days] = await Promise.all([kline(7, 240), kline(4, 40)]);
      if (!live) return;
      // The afternoon follows the morning directly on the time axis: one point per minute from 09:30.
      let sum = 0;
      // Minute points are placed by index, not by their own time: index 0 is 09:30, 120 is 11:30
      // and 239 is 13:29. This closes the midday gap.
      const start = todayAt(9, 30).getTime();
      m.line.initData(
        ChartDataLabelPosition.outside,
        minutes.map((b, i) => {
          // The average is the plain mean of the closes so far, not weighted by amount. Closes 10,
          // 12, 11 give averages 10, 11, 11. The sum lives outside the callback, so the rows must
          // be walked in order.
          sum += b.close;
          return new QivChartData(new Date(start + i * 60_000), [b.close, sum / (i + 1)]);
        }),
        ["价格", "均价"],
        { tabs: ["分时", "五日"], primaryYAxisMidValue: minutes[0]?.close ?? null },
      );
      // One value per point goes with the single label. The axis ends come from the first and last
      // rows and are undefined when no days arrived.
      m.bar.initData(
        ChartDataLabelPosition.outside,
        days.map((b) => new QivChartData(b.day, [b.amount])),
        ["成交额"],
        {
          xAxisType: XAxisType.string,
          mainInfoType: ChartDataType.bar,
          primaryYAxisPowNum: 8,
          primaryYFormat: true,
          primaryYUnitShow: true,
          primaryYUnit: "元",
          showAllXAxisLabel: false,
          startTime: days[0]?.day,
          endTime: days[days.length - 1]?.day,
          closeDuration: 0,
        },
      );
      // Dropping the first day shifts the index by one, so days[i] is the day before b. Closes
      // 3000, 3012, 3005 give changes 12 and -7, paired with closes 3012 and 3005. The first day
      // has nothing to compare with, so 40 days yield 39 bars, and one day or none yields an empty
      // list.
      const changes = days
        .slice(1)
        .map((b, i) => new QivChartData(b.day, [b.close - days[i].close], b.close));
      // Four split numbers bound three bands, -30 to -10, -10 to 10 and 10 to 30, so the colours
      // and texts hold three entries. Change the three lists together.
      m.zd.initData(ChartDataLabelPosition.outside, changes, ["涨跌", "收盘"], {
        xAxisType: XAxisType.string,
        mainInfoType: ChartDataType.zdBar,
        hasOtherInfo: true,
        startTime: changes[0]?.time,
        endTime: changes[changes.length - 1]?.time,
        closeDuration: 0,
        plotColors: [0xff34bddb, null, 0xffe93030],
        plotSplitNums: [-30, -10, 10, 30],
        plotTexts: ["弱", "", "强"],
      });
      m.blank.initData(null, [], ["价格"]);
      // Set after all four managers have their data, so data-loaded turns true once for the whole
      // gallery.
      setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [m]);
  return { m, loaded };
}

/**
 * Gives the chart a box of fixed height. The info bar of the line chart is placed outside it and
 * so takes none of that height.
 */
function Section({
  name,
  label,
  height,
  children,
}: {
  name: string;
  label: string;
  height: number;
  children: React.ReactNode;
}) {
  return (
    <section data-chart-section={name} style={{ marginBottom: 14 }}>
      <b style={{ display: "block", margin: "2px 0 4px" }}>{label}</b>
      <div style={{ height }}>{children}</div>
    </section>
  );
}

export default function ChartComponentGallery() {
  const theme = useThemeManager();
  useListenable(theme);
  const { m, loaded } = useManagers();
  // Follows the legend's tab clicks and shows in the section label. The loaded data does not
  // depend on it, so both tabs draw the same points.
  const [tab, setTab] = useState(0);
  // Read on every render, and the listener above renders again on a theme change. A colour that is
  // not a number leaves the style unset.
  const bg = theme.globalThemeDic.get("bgColor");
  const fg = theme.globalThemeDic.get("titleColor");
  return (
    <div
      data-testid="chart-component-gallery"
      data-loaded={loaded ? "true" : "false"}
      style={{
        padding: 8,
        minHeight: "100%",
        boxSizing: "border-box",
        background: typeof bg === "number" ? colorToCss(bg) : undefined,
        color: typeof fg === "number" ? colorToCss(fg) : undefined,
        fontSize: 12,
      }}
    >
      <QivChartManagerProvider manager={m.line}>
        <Section name="line" label={`分时线 (tab ${tab})`} height={250}>
          <QivChartLine legend={<QivChartLegend showValue alignment="start" tabClickCallBack={setTab} />} />
        </Section>
        <QivChartInfoBar />
      </QivChartManagerProvider>
      <QivChartManagerProvider manager={m.bar}>
        <Section name="bar" label="成交额 (柱)" height={200}>
          <QivChartLine legend={<QivChartLegend alignment="center" />} />
        </Section>
      </QivChartManagerProvider>
      <QivChartManagerProvider manager={m.zd}>
        <Section name="zdbar" label="涨跌 (红绿柱) 与收盘" height={260}>
          <QivChartLine
            legend={<QivChartLegend showPlotLegand showValue alignment="start" />}
            tipInfo={"红绿柱为每日涨跌点数，\u200b折线为收盘点位。"}
          />
        </Section>
      </QivChartManagerProvider>
      <QivChartManagerProvider manager={m.blank}>
        <Section name="blank" label="无数据" height={120}>
          <QivChartLine legend={<QivChartLegend />} />
        </Section>
      </QivChartManagerProvider>
    </div>
  );
}
