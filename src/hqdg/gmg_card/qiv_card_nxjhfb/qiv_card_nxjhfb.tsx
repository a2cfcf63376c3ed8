// The bull/bear outstanding distribution card ("QivCardNxjhfbView"): the underlying's search box and
// quote, the call-price range and date drop-downs, the bull/bear ratio box, and the bear bands above
// the closing price over the bull bands below it.

import { useState } from "react";
import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivProgress } from "../../../common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivDropdownButton } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_dropdown_button";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivWrapContainer } from "../../../common/qiv_ui_widgets/qiv_containers/qiv_page_container";
import { DividerType, QivDivider } from "../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivSearchInput } from "../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input";
import { QivQsyWwl } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { QivStockText, QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { RowMap } from "../../../common/qiv_utils/request/request_common";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { textOrEmpty } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import type { NxjhfbProvider } from "../data/nxjhfb_data_module";
import {
  bandLabel,
  canFitInStick,
  changeText,
  columnTitle,
  judgeOfName,
  numOr0,
  nzBlNum,
  widthRatio,
  zsShow,
} from "./qiv_card_nxjhfb_model";
import { QivCardNxjhfbState } from "./qiv_card_nxjhfb_state";

/**
 * The figures arrive as texts and are shown as they come. The price itself has no direction, so it
 * borrows the sign of the change zd, while zdf is judged by its own value.
 */
export function QivRowGGBdHq(p: { name: string; now: string; zd: string; zdf: string; t: VudCommonConfig }) {
  const { t } = p;
  // The shown text and the judged number are separate arguments, because the price is coloured by
  // another figure and the percentage carries a "%" that must not reach numOr0.
  const num = (s: string, judge: string, testId: string) => (
    <QivStockText
      text={s}
      judgeNum={numOr0(judge)}
      fontFamily={t.fontFamilyNumber}
      fontSize={t.fontSizeSubHead}
      isAdjustHeightForSingleLine
      testId={testId}
    />
  );
  // The empty flex span pushes the three figures to the right edge. An empty zdf stays empty, so
  // no lone percent sign appears before the quote has arrived.
  return (
    <div
      data-testid="nxjhfb-quote"
      style={{ display: "flex", alignItems: "center", gap: t.hSpacingMd, padding: `${t.vSpacingMd}px 0` }}
    >
      <QivText
        text={p.name}
        isBold
        fontSize={t.fontSizeSubHead}
        textColor={t.colorTextBase}
        isAdjustHeightForSingleLine
        testId="nxjhfb-name"
      />
      <span style={{ flex: 1 }} />
      {num(p.now, p.zd, "nxjhfb-now")}
      {num(p.zd, p.zd, "nxjhfb-zd")}
      {num(p.zdf === "" ? "" : `${p.zdf}%`, p.zdf, "nxjhfb-zdf")}
    </div>
  );
}

/**
 * The name is both the label and the input for the colour, so rewording "牛证" or "熊证" at the caller
 * also changes what judgeOfName is given. With bl "63.25" and zs "1234.00" the row reads 63.25%
 * and (1234张), or (1234万股) when isGp is true.
 */
export function QivRowGGBlfb(p: { name: string; bl: string; zs: string; isGp: boolean; t: VudCommonConfig }) {
  const { t } = p;
  const judge = judgeOfName(p.name);
  const num = (s: string) => (
    <QivStockText text={s} judgeNum={judge} fontFamily={t.fontFamilyNumber} fontSize={t.fontSizeCaption} />
  );
  return (
    <div data-testid="nxjhfb-share" style={{ display: "flex", alignItems: "baseline", gap: t.hSpacingXxs }}>
      <QivText text={p.name} fontSize={t.fontSizeCaption} textColor={t.colorTextBase} />
      {num(`${p.bl}%`)}
      {num(`(${zsShow(p.zs)}${p.isGp ? "万股)" : "张)"}`)}
    </div>
  );
}

/**
 * The bar is drawn from the bull share alone; xzBl is just printed. The two shares are therefore
 * not checked against each other, and the bear side gets whatever the bull side leaves.
 */
export function QivCardJhblfb(p: {
  nzBl: string;
  nzJhNum: string;
  xzBl: string;
  xzJhNum: string;
  isGp: boolean;
  t: VudCommonConfig;
}) {
  const { t } = p;
  // "63.25" gives 0.6325, and a text without a number, such as "--", gives 0.5. The same value
  // goes into data-up, where it can be read without measuring the bar.
  const up = nzBlNum(p.nzBl);
  return (
    <div
      data-testid="nxjhfb-ratio"
      data-up={up}
      style={{
        background: colorToCss(t.colorTab2UnSelectBackground),
        borderRadius: t.radiusLg,
        padding: t.hSpacingMd,
        display: "flex",
        flexDirection: "column",
        gap: t.vSpacingMd,
      }}
    >
      <QivText text="街货比例分布" isBold fontSize={t.fontSizeSubHead} textColor={t.colorTextBase} />
      <QivProgress
        height={t.radiusLg}
        upRatio={up}
        middleRatio={0}
        splitWidth={4}
        skewWidth={10}
        colorList1={[t.colorTextUp, t.colorTextUp]}
        colorList3={[t.colorTextDown, t.colorTextDown]}
      />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <QivRowGGBlfb name="牛证" bl={p.nzBl} zs={p.nzJhNum} isGp={p.isGp} t={t} />
        <QivRowGGBlfb name="熊证" bl={p.xzBl} zs={p.xzJhNum} isGp={p.isGp} t={t} />
      </div>
    </div>
  );
}

/**
 * Rows are drawn in the order given, so the caller decides which end is next to the closing price.
 * maxNum must be the same for both sides, or equal bars would stand for different amounts.
 */
export function QivColumnJhfb(p: {
  fbList: readonly RowMap[];
  stickColor: QivColor;
  maxNum: number;
  stickWidth: number;
  side: "bull" | "bear";
  t: VudCommonConfig;
}) {
  const { t } = p;
  return (
    <div data-testid={`nxjhfb-${p.side}`} style={{ display: "flex", flexDirection: "column" }}>
      {p.fbList.map((row) => {
        // The band's part of the largest one, times the full width: N004 "50" with maxNum 200 and
        // stickWidth 240 gives 240 * 0.25 = 60. When maxNum is 0 the ratio is 0 and the bar has no
        // length from it.
        const length = p.stickWidth * widthRatio(row.N004, p.maxNum);
        const tag = textOrEmpty(row.tag);
        // Decides between two places for the tag, so it never shows twice: white inside the bar,
        // or after the figures in the bar's own colour. At font size 12 a tag of three characters
        // needs a length above 48 to go inside.
        const inside = canFitInStick(tag, length, t.fontSizeBaseMd);
        // Null means the row carries no change at all and hides that figure. A change of "0" is a
        // real value and still shows as [+0], so the test must not be a plain truthiness check.
        const change = row.N005 === undefined || row.N005 === null ? null : textOrEmpty(row.N005);
        // The label is also the React key, so two bands in one list must not share the same price
        // range. data-bar holds the computed length, which can be more than the drawn width once a
        // narrow screen shrinks the bar.
        return (
          <div
            key={bandLabel(row)}
            data-testid="nxjhfb-band"
            data-bar={length.toFixed(1)}
            style={{ display: "flex", alignItems: "center", marginBottom: t.vSpacingLg }}
          >
            <div style={{ width: "25%", flex: "none", minWidth: 0 }}>
              <QivText
                text={bandLabel(row)}
                fontFamily={t.fontFamilyNumber}
                fontSize={t.fontSizeBaseMd}
                textColor={t.colorTextBase}
                minFontSize={t.fontSizeCaptionSm - 1}
                isAdjustHeightForSingleLine
                testId="nxjhfb-band-label"
              />
            </div>
            <div style={{ width: "75%", flex: "none", display: "flex", alignItems: "center", minWidth: 0 }}>
              <div
                data-testid="nxjhfb-bar"
                style={{
                  // On a narrow screen the longest bars give way, not the figures beside them.
                  flex: "0 1 auto",
                  minWidth: 0,
                  boxSizing: "border-box",
                  width: length,
                  height: t.heightXxs,
                  background: colorToCss(p.stickColor),
                  marginRight: t.hSpacingSm,
                  padding: `0 ${t.hSpacingSm}px`,
                  display: "flex",
                  alignItems: "center",
                  overflow: "hidden",
                }}
              >
                {inside && (
                  <QivText
                    text={tag}
                    textColor={t.colorTextWhite}
                    fontSize={t.fontSizeCaptionMd}
                    isAdjustHeightForSingleLine
                    testId="nxjhfb-tag-inside"
                  />
                )}
              </div>
              <QivText
                text={textOrEmpty(row.N004)}
                fontFamily={t.fontFamilyNumber}
                fontSize={t.fontSizeCaption}
                textColor={t.colorTextBase}
                isAdjustHeightForSingleLine
                boxStyle={{ flex: "none" }}
                testId="nxjhfb-num"
              />
              {change !== null && (
                <QivStockText
                  text={changeText(change)}
                  judgeNum={numOr0(change)}
                  fontFamily={t.fontFamilyNumber}
                  fontSize={t.fontSizeCaption}
                  isAdjustHeightForSingleLine
                  boxStyle={{ flex: "none" }}
                  testId="nxjhfb-change"
                />
              )}
              {tag !== "" && !inside && (
                <QivText
                  text={tag}
                  textColor={p.stickColor}
                  fontSize={t.fontSizeBaseMd}
                  isAdjustHeightForSingleLine
                  boxStyle={{ marginLeft: t.hSpacingSm }}
                  testId="nxjhfb-tag-after"
                />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The picker panel: three cells a line; a tap on another cell picks it, on the picked one does nothing. */
export function QivWrapQjXz(p: {
  /**
   * The names serve as React keys too, so they have to differ from one another.
   */
  nameList: readonly string[];
  /**
   * Read once, when the panel mounts, to set the first highlight.
   */
  selectIndex: number;
  /**
   * Called with the position in nameList, and only when the tapped cell differs from the
   * highlighted one.
   */
  onSelect: (index: number) => void;
  t: VudCommonConfig;
}) {
  const { t } = p;
  // The highlight lives here after mounting. If the caller changes selectIndex while the panel
  // stays mounted, the highlight does not follow it.
  const [_selectedIndex, setSelected] = useState(p.selectIndex);
  return (
    <div data-testid="nxjhfb-picker" style={{ padding: t.hSpacingLg, background: colorToCss(t.fillBase) }}>
      <QivWrapContainer
        columns={3}
        spacing={t.hSpacingMd}
        runSpacing={t.vSpacingMd}
        onTap={(i) => {
          // Returning here also skips onSelect, and in this card onSelect is what closes the
          // panel, so a tap on the picked cell leaves it open.
          if (i === _selectedIndex) return;
          // The highlight is moved before the caller is told, since the caller's handler may close
          // the panel.
          setSelected(i);
          p.onSelect(i);
        }}
        childrenBuilder={() =>
          p.nameList.map((name, i) => {
            const on = i === _selectedIndex;
            // Names shorter than nine characters may shrink down to size 1 to stay on one line;
            // longer ones pass no minimum. Spreading the name counts whole code points, not UTF-16
            // units.
            return (
              <div
                key={name}
                data-testid="nxjhfb-option"
                data-selected={on}
                style={{
                  height: t.heightLg,
                  borderRadius: t.radiusSm,
                  background: colorToCss(on ? t.colorTab3SelectBackground : t.colorTagBackground),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  overflow: "hidden",
                }}
              >
                <QivText
                  text={name}
                  fontSize={t.fontSizeBase}
                  textColor={on ? t.colorTextUp : t.colorTextBase}
                  minFontSize={[...name].length < 9 ? 1 : undefined}
                  isAdjustHeightForSingleLine
                />
              </div>
            );
          })
        }
      />
    </div>
  );
}

/**
 * Keeps no state: the open flags, lists and indexes are all read from the provider. Their changes
 * show up because the card view listens to the provider and renders this part again.
 */
function Pickers({ m, t }: { m: NxjhfbProvider; t: VudCommonConfig }) {
  // Choosing a cell applies it, then closes the panel through its own toggle.
  const button = (
    title: string,
    isOpen: boolean,
    toggle: () => void,
    names: readonly string[],
    index: number,
    choose: (i: number) => void,
  ) => (
    <QivDropdownButton
      title={title}
      isOpen={isOpen}
      onTap={toggle}
      padding={{ left: 0, top: t.vSpacingSm, right: 0, bottom: t.vSpacingSm }}
      listWidget={
        <QivWrapQjXz
          nameList={names}
          selectIndex={index}
          t={t}
          onSelect={(i) => {
            choose(i);
            toggle();
          }}
        />
      }
    />
  );
  // Each title includes the current choice, so it changes as soon as the provider does. The
  // methods are wrapped in arrow functions so that they run with m as their receiver.
  return (
    <div data-testid="nxjhfb-pickers" style={{ display: "flex", justifyContent: "space-around" }}>
      {button(
        `回收价区间 ${m.curStep}`,
        m.stepPickerOpen,
        () => m.changeDateSelect(),
        m.stepList,
        m.stepIndex,
        (i) => m.setStepIndex(i),
      )}
      {button(
        `更新日期 ${m.curDate}`,
        m.datePickerOpen,
        () => m.changeSepSelect(),
        m.dateList,
        m.dateIndex,
        (i) => m.setDateIndex(i),
      )}
    </div>
  );
}

/**
 * Receives the same provider object on each render, so wrapping it in a memo that compares props
 * would stop it from showing new figures.
 */
function Body({ m, t }: { m: NxjhfbProvider; t: VudCommonConfig }) {
  // An empty step list stands for having nothing to show, both before the first answer and when
  // there are no bands to choose from. The view hides the pickers on the same condition, so the
  // two must be changed together.
  if (m.stepList.length === 0)
    return (
      <div style={{ height: qivLength(260) }}>
        <QivQsyWwl tipText="暂无相关数据" imageName="c_empty_content.png" />
      </div>
    );
  // data2 holds the bear bands and defaultData the bull bands. The bear list is reversed for
  // display so that the highest prices come first and the lowest band meets the close. It is
  // copied beforehand because reverse works in place and would turn the provider's own list around
  // on each render.
  const fb = m.fbResult;
  // The 25% and 75% widths of the heading match those inside QivColumnJhfb, which keeps the titles
  // above their columns. Both columns get the same maxFbNum and stickWidth, so a bear bar and a
  // bull bar of equal length mean equal amounts.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: t.vSpacingMd }}>
      <QivCardJhblfb
        nzBl={m.nzBl}
        nzJhNum={m.nzJhNum}
        xzBl={m.xzBl}
        xzJhNum={m.xzJhNum}
        isGp={m.isGp}
        t={t}
      />
      <div style={{ display: "flex" }}>
        <div style={{ width: "25%" }}>
          <QivText text="回收价" fontSize={t.fontSizeBaseMd} textColor={t.colorTextSecondary} />
        </div>
        <div style={{ width: "75%" }}>
          <QivText
            text={columnTitle(m.isGp)}
            fontSize={t.fontSizeBaseMd}
            textColor={t.colorTextSecondary}
            testId="nxjhfb-column-title"
          />
        </div>
      </div>
      <QivColumnJhfb
        side="bear"
        fbList={[...fb.data2].reverse()}
        maxNum={m.maxFbNum}
        stickColor={t.colorTextDown}
        stickWidth={m.stickWidth}
        t={t}
      />
      <div data-testid="nxjhfb-close" style={{ display: "flex", alignItems: "baseline" }}>
        <QivText text="当日收市价 " isBold fontSize={t.fontSizeSubHead} textColor={t.colorTextBase} />
        <QivText
          text={m.closePrice}
          fontFamily={t.fontFamilyNumber}
          fontSize={t.fontSizeSubHead}
          textColor={t.colorTextBase}
          testId="nxjhfb-close-price"
        />
      </div>
      <QivColumnJhfb
        side="bull"
        fbList={fb.defaultData}
        maxNum={m.maxFbNum}
        stickColor={t.colorTextUp}
        stickWidth={m.stickWidth}
        t={t}
      />
    </div>
  );
}

export function QivCardNxjhfbView(props: CardViewProps) {
  // The state object owns the provider, the search controller and the actions behind the taps;
  // this function just draws them. It is passed as a factory, so the hook decides when to create
  // one.
  const state = useQivBaseWidget(() => new QivCardNxjhfbState());
  // A theme change has to render the card again, because t is worked out during render and passed
  // down to the parts below.
  useListenable(QivGlobalThemeManager.instance);
  const m = state.provider;
  // The provider keeps its identity while its fields change, so without this subscription React
  // would see nothing new and the card would stay on its first, empty state.
  useListenable(m);
  const t = cardThemeOf(props.themeMergeDic);
  // The data attributes expose the code, date and step in use. The search box and the text beside
  // it both call _goToSearch: the box shows the controller's text, and a tap on it opens the
  // search. The quote row and the pickers are sticky, so they stay in view while the bands scroll
  // under them.
  return (
    <div
      data-testid="qiv-card-nxjhfb"
      data-code={m.code}
      data-date={m.curDate}
      data-step={m.curStep}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          height: t.heightMd,
          background: colorToCss(t.fillBase),
          display: "flex",
          alignItems: "center",
          gap: t.hSpacingMd,
          padding: `${t.vSpacingSm}px ${t.hSpacingLg}px`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <QivGestureDetector onTap={() => state._goToSearch()} testId="nxjhfb-search-box">
            <QivSearchInput controller={state._searchController} height={t.heightMd} />
          </QivGestureDetector>
        </div>
        <QivGestureDetector onTap={() => state._goToSearch()} testId="nxjhfb-search">
          <QivText text="搜索正股" textColor={t.colorTextBase} fontSize={t.fontSizeBase} />
        </QivGestureDetector>
      </div>
      <QivDivider type={DividerType.heightInterval} />
      <div
        style={{
          position: "sticky",
          top: 0,
          zIndex: 1,
          minHeight: qivLength(91.1),
          padding: `0 ${t.hSpacingLg}px`,
          background: colorToCss(t.fillBase),
        }}
      >
        <QivGestureDetector onTap={() => state.openQuote()}>
          <QivRowGGBdHq name={m.name} now={m.now} zd={m.zd} zdf={m.zdf} t={t} />
        </QivGestureDetector>
        <QivDivider type={DividerType.borderWidthSm} />
        {m.stepList.length > 0 && <Pickers m={m} t={t} />}
      </div>
      <div style={{ padding: `${t.vSpacingMd}px ${t.hSpacingLg}px` }}>
        <Body m={m} t={t} />
      </div>
    </div>
  );
}
