// The warrant turnover trend card ("QivCardHyzsView"): one swiped page per Hong Kong index with the
// day's warrant and CBBC turnover on it, its long and short sides, and a small line of its turnover
// over the last three months. A page opens the index's quote page.

import { useEffect, useMemo, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivPageContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import {
  QivAxisGuide,
  QivLinearScale,
  QivLineElement,
  type QivSimpleLineDataStrut,
  QivVariable,
} from "../../../common/qiv_ui_widgets/qiv_mini_charts/simple_line_data";
import { QivSimpleLinePath } from "../../../common/qiv_ui_widgets/qiv_mini_charts/simple_line_path";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { QivDataMapCard } from "../../gb_card/qiv_data_map_card";
import { goToHQGG, QivHyzsLineModel, QivHyzsModel, type ZsInfo } from "./qiv_card_hyzs_model";
import { QivCardHyzsState } from "./qiv_card_hyzs_state";

export const HYZS_LINE_TITLE = "近3月成交走势";

/** One info box's height: padding, title, gap and value line. */
export const hyzsBoxHeight = (t: VudCommonConfig) => 3 * t.hSpacingMd + t.fontSizeBase + t.fontSizeSubHead;

/** The painter of a turnover line: index across, turnover up, no axes, a fading area under it. */
export function hyzsLinePath(points: readonly QivSimpleLineDataStrut[], color: number) {
  // A point without a value goes in as NaN, not 0, so the line breaks there instead of dropping:
  // 1, 2, NaN, 3, 4 is drawn as two separate runs.
  return new QivSimpleLinePath(
    [new QivAxisGuide({ variable: "time" }), new QivAxisGuide()],
    points,
    [new QivLineElement({ fields: ["vol"], xField: "time", color, size: 1.0, gradient: [0.08, 0.0] })],
    {
      time: new QivVariable({ accessor: (p) => p.index, scale: new QivLinearScale() }),
      vol: new QivVariable({ accessor: (p) => p.value ?? Number.NaN, scale: new QivLinearScale() }),
    },
  );
}

/**
 * Each page owns its line model, apart from the live polling. The title and the spacer above it
 * take their height first and the chart gets what is left of chartHeight; until points arrive, or
 * when the request fails, that area stays empty while the title still shows.
 */
export function QivHyzsSimpleLine({
  code,
  setCode,
  chartHeight,
  t,
}: {
  code: string | null;
  setCode: string | null;
  chartHeight: number;
  t: VudCommonConfig;
}) {
  // The initialiser runs once per mount, with the code and setCode of that first render, so
  // re-renders caused by the polling keep the series already fetched.
  const [line] = useState(() => new QivHyzsLineModel(code, setCode));
  // getLineData catches a failed request itself, so its promise can be left unawaited. After
  // dispose it ignores a late answer: it neither replaces lineData nor notifies.
  useEffect(() => {
    void line.getLineData();
    return () => line.dispose();
  }, [line]);
  useListenable(line);
  const points = line.lineData.points;
  const color = t.brandAuxiliary;
  const painter = useMemo(() => hyzsLinePath(points, color), [points, color]);
  return (
    <div
      data-testid="hyzs-line"
      data-points={points.length}
      style={{ width: "100%", height: chartHeight, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>{points.length > 0 && <CustomPaint painter={painter} />}</div>
      <div style={{ height: t.fontSizeCaptionSm, flex: "none" }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <QivText
          text={HYZS_LINE_TITLE}
          fontSize={t.fontSizeCaptionMd}
          textColor={t.colorTextSecondary}
          height={1}
        />
      </div>
    </div>
  );
}

/**
 * Without a child, the box's height must stay equal to hyzsBoxHeight, which the page layout relies
 * on: with hSpacingMd 8, fontSizeBase 16 and fontSizeSubHead 18 it is 3 * 8 + 16 + 18 = 58. That
 * holds only while the text rows keep height 1. A null title reads "--", while a null value is
 * formatted as 0.
 */
export function QivHyzsInfoBox(p: {
  title: string | null;
  label: string;
  value: number | null;
  child?: React.ReactNode;
  t: VudCommonConfig;
  testId?: string;
}) {
  const { t } = p;
  return (
    <div
      data-testid={p.testId ?? "hyzs-box"}
      style={{
        padding: t.hSpacingMd,
        background: colorToCss(t.colorTab2UnSelectBackground),
        borderRadius: t.radiusLg,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <QivText
        text={p.title ?? "--"}
        isBold
        fontSize={t.fontSizeSubHead}
        textColor={t.colorTextBase}
        height={1}
      />
      <div style={{ height: t.hSpacingMd, flex: "none" }} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <QivText text={p.label} fontSize={t.fontSizeCaption} textColor={t.colorTextSecondary} height={1} />
        <QivText
          text={getStockShowNumber(p.value ?? 0)}
          isBold
          fontSize={t.fontSizeBase}
          textColor={t.colorTextBase}
          height={1}
          testId="hyzs-value"
        />
      </div>
      {p.child}
    </div>
  );
}

/**
 * Both columns must end level, and flex-start does not stretch them, so chartHeight makes up the
 * difference. With a box of 58, a gap of 8 and vSpacingSm 4, the left column is 58 + 4 + (58 + 8 -
 * 4) = 124 and the right is 58 + 8 + 58 = 124.
 */
function HyzsPage({ z, onTap, t }: { z: ZsInfo; onTap: () => void; t: VudCommonConfig }) {
  const gap = t.hSpacingMd;
  const box = hyzsBoxHeight(t);
  return (
    <QivGestureDetector onTap={onTap} testId="hyzs-page">
      <div data-code={z.code ?? ""} style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QivHyzsInfoBox
            title={z.name}
            label="轮证成交额"
            value={z.qzNum}
            t={t}
            testId="hyzs-total"
            child={
              <div style={{ paddingTop: t.vSpacingSm }}>
                <QivHyzsSimpleLine
                  code={z.code}
                  setCode={z.setCode}
                  chartHeight={box + gap - t.vSpacingSm}
                  t={t}
                />
              </div>
            }
          />
        </div>
        <div style={{ width: gap, flex: "none" }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <QivHyzsInfoBox title="好仓" label="成交额" value={z.hcNum} t={t} testId="hyzs-long" />
          <div style={{ height: gap, flex: "none" }} />
          <QivHyzsInfoBox title="淡仓" label="成交额" value={z.dcNum} t={t} testId="hyzs-short" />
        </div>
      </div>
    </QivGestureDetector>
  );
}

/** Rebuilt with each live answer: the live indexes when the day trades, else those of the data. */
function HyzsPages({
  s,
  read,
  isNow,
  t,
}: {
  s: QivCardHyzsState;
  read: ZsInfo[];
  isNow: boolean;
  t: VudCommonConfig;
}) {
  // Listening here, below HyzsBody, lets a polling notification redraw the pages without running
  // the body again, which would parse the data anew and replace the live figures with those of the
  // page data.
  useListenable(s.provider);
  // While the day trades this is the array HyzsBody handed over. requestSingleHyzsInfo writes into
  // its ZsInfo objects in place, so the page data's figures show until the first answers.
  const list = isNow ? s.provider.zsInfos : read;
  const gap = t.hSpacingMd;
  const box = hyzsBoxHeight(t);
  return (
    <div data-testid="qiv-card-hyzs" data-now={isNow} data-pages={list.length} data-live={s.provider.cycles}>
      {list.length > 0 && (
        <QivPageContainer
          isSwiper
          count={list.length}
          maxHeight={(box + gap) * 2 + 3}
          dotTopMargin={gap}
          itemBuilder={(i) => {
            // An index past the end gives no page. The tap passes the same list the pages are
            // built from, so i is also the right position in the quote page's StkInfo.
            const z = list[i];
            return z ? <HyzsPage z={z} onTap={() => goToHQGG(i, list)} t={t} /> : null;
          }}
        />
      )}
    </div>
  );
}

function HyzsBody({ data, t }: { data: Record<string, unknown>; t: VudCommonConfig }) {
  const s = useQivBaseWidget(() => new QivCardHyzsState());
  const m = QivHyzsModel.fromJson(data);
  // Null counts as not trading, so a missing flag, or the text "true", which boolOrNull reads as
  // null, shows the page data's figures and hands nothing to the polling.
  const isNow = m.isNow === true;
  const list = m.shownList;
  // Every build of the body hands the polling the indexes just read; live values come at its next tick.
  if (isNow) s.provider.setZsInfos(list);
  return <HyzsPages s={s} read={list} isNow={isNow} t={t} />;
}

/**
 * The hooks sit in HyzsBody because the child function is a callback of QivDataMapCard, not a
 * component with hook state of its own.
 */
export function QivCardHyzsView(props: CardViewProps) {
  return (
    <QivDataMapCard config={props.config} themeMergeDic={props.themeMergeDic}>
      {(data, t) => <HyzsBody data={data} t={t} />}
    </QivDataMapCard>
  );
}
