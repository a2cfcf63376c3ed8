// The underlying and month selector: market tabs over the underlyings on the left and the months of the
// highlighted one on the right; a month stores the choice, lets the page ask its quotes and closes.

import { useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabBar } from "../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar";
import { QivTabIndicator } from "../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_indicator";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { CustomPaint } from "../../toolkit/custom_paint";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable, useProvided } from "../../toolkit/provider";
import { useTabController } from "../../toolkit/scroll_view";
import { CellTable, CentredNote, choiceBoxCss, FitText, textCss } from "../components/cells";
import { OptionsModelType, useScreenWidth } from "../components/options_context";
import { monthText } from "../data/options_values";
import { SizeColor } from "../data/size_color";
import { marketTabs, SubjectsModel } from "../data/subjects_model";

/**
 * One month box in the right pane. It hands its positions back through onSelect and stores nothing
 * itself; the selected look follows the options model, not a local state.
 */
function CellSelector({
  text,
  subIndex,
  monthIndex,
  month,
  room,
  onSelect,
}: {
  text: string;
  subIndex: number;
  monthIndex: number;
  month: number;
  /**
   * The width in pixels that the text may take. The page works it out from its grid, so a change
   * to this box's padding or to the flag's size has to be made there too.
   */
  room: number;
  onSelect: (subIndex: number, month: number, monthIndex: number) => void;
}) {
  const model = useProvided(OptionsModelType);
  const sc = SizeColor.instance;
  const c = sc.colors;
  const selected = monthIndex === model.curMonthIndex;
  const s = sc.size("subSelectTableSpacing");
  // Marks the month at the main position, and never for an ETF. The page's room sum follows the
  // same ETF rule: it keeps the flag's width free in every non-ETF box, flagged or not, so all
  // boxes of a grid give their text the same width.
  const flag = monthIndex === model.mainSubIndex && !model.isETF;
  return (
    <GestureDetector onTap={() => onSelect(subIndex, month, monthIndex)}>
      <div
        data-month={month}
        data-selected={selected ? "1" : "0"}
        style={{
          ...choiceBoxCss(selected, c.sectionDividerColor),
          padding: `0 ${s / 2}px`,
          gap: 2,
        }}
      >
        <span style={{ minWidth: 0, flex: "0 1 auto" }}>
          <FitText
            room={room}
            text={text}
            style={textCss(sc.pageTheme.secondaryTextStyle, {
              color: selected ? c.selectedColor : c.unselectedTxtColor,
            })}
          />
        </span>
        {flag ? (
          <QivImage
            file={`${model.imagePath}/zxg_flag_zl@3x.png`}
            height={sc.size("subFont")}
            width={sc.size("subFont")}
          />
        ) : null}
      </div>
    </GestureDetector>
  );
}

/**
 * Each of the three choices narrows the next. A market tab goes to handleTabSelection, an
 * underlying to handleSubColumnChange, and a month to choose. The first two only change what the
 * subjects model shows here; only a month can end in onSubChanged and close.
 */
export function PageSubjectSelector({
  onSubChanged,
  close,
}: {
  onSubChanged: () => void;
  close: () => void;
}) {
  const model = useProvided(OptionsModelType);
  // The shared subjects model is taken once and kept, so the subscription below and the loading
  // effect work with the same object for as long as the selector is open.
  const [subjects] = useState(() => SubjectsModel.instance);
  useListenable(subjects);
  const cfg = useUiCommonConfig();
  const sc = SizeColor.instance;
  const c = sc.colors;
  const width = useScreenWidth();
  // Read once at opening, so the titles, the tab count and the length given to the controller
  // agree until the selector closes, even if the model's isETF changes meanwhile.
  const [titles] = useState(() => marketTabs(model.isETF));
  const tabs = useTabController({ length: titles.length });
  useListenable(tabs);
  // Runs when the selector opens; its dependency stays the same object, so later redraws do not
  // load again. Until there are underlyings to show, the body displays the loading note. A failed
  // load is only reported, and the note stays while the list is empty.
  useEffect(() => {
    subjects.getAllSubs().catch(reportUncaughtError);
  }, [subjects]);
  const tabHeight = sc.size("tabHeight");
  const appBar = sc.size("appBarHeight");
  // The body gets what is left of half the window after the title bar and the tabs. In a window
  // 844 high, with bars of 44 and 40, that is 422 - 40 - 44 = 338. The 844 also stands in where
  // there is no window object. Both panes take this height and scroll separately.
  const height = (typeof window === "undefined" ? 844 : window.innerHeight) / 2 - tabHeight - appBar;
  // This spacing also enters the room given to each month box. The right pane is 4/5 of the width;
  // its side padding takes 4s and the gap between the two columns one s, hence 5s. Half of the
  // rest is one box, which loses another s to its own padding and, outside ETFs, the flag's width.
  // With width 375, s 8 and a flag of 12: (300 - 40) / 2 - 8 - 12 = 110.
  const s = sc.size("subSelectTableSpacing");
  // The choice goes by positions, so the month value is not needed. The order matters: the choice
  // must be stored before onSubChanged lets the page ask for quotes, as it would otherwise ask for
  // the old underlying. When choose resolves to false or fails, neither callback runs and the
  // selector stays open.
  const choose = (subIndex: number, _month: number, monthIndex: number) => {
    subjects
      .choose(subIndex, monthIndex)
      .then((chosen) => {
        if (!chosen) return;
        onSubChanged();
        close();
      })
      .catch(reportUncaughtError);
  };
  // Undefined while the list is empty or when the index points past its end. The month grid is
  // then left blank, because each box's text starts with this underlying's name.
  const highlighted = subjects.subsToShow[subjects.selectedColumnIndex];
  return (
    <div data-page="PageSubjectSelector" style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{
          background: colorToCss(c.background),
          borderTopLeftRadius: 25,
          borderTopRightRadius: 25,
          flex: "none",
        }}
      >
        <div
          style={{
            height: appBar,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            position: "relative",
          }}
        >
          <span style={textCss(sc.pageTheme.subjectNameStyle)}>选择标的</span>
          <GestureDetector onTap={close} style={{ position: "absolute", right: sc.size("horizontalP") }}>
            <span data-link="selector-close" style={{ display: "flex" }}>
              <QivImage
                file={`${model.imagePath}/close@3x.png`}
                width={sc.size("topBarIcon")}
                height={sc.size("topBarIcon")}
              />
            </span>
          </GestureDetector>
        </div>
        <QivTabBar
          controller={tabs}
          count={titles.length}
          isScrollable
          height={tabHeight}
          labelPadding={cfg.hSpacingLg}
          style={{ background: colorToCss(c.background) }}
          onTap={(i) => {
            // The tab moves at once, before the market's underlyings are there. If loading them
            // fails, the error is reported and nothing here moves the tab back.
            tabs.animateTo(i, 0);
            subjects.handleTabSelection(i).catch(reportUncaughtError);
          }}
          indicator={(rect) => (
            <div style={{ position: "absolute", left: rect.left, width: rect.width, height: rect.height }}>
              <CustomPaint painter={new QivTabIndicator(c.selectedColor, 4)} />
            </div>
          )}
          buildTab={(i, sel) => (
            <span
              data-market-tab={titles[i]}
              style={textCss(sc.pageTheme.tabTextStyle, {
                color: sel ? c.selectedColor : c.unselectedTxtColor,
                fontWeight: sel ? 500 : 400,
              })}
            >
              {titles[i]}
            </span>
          )}
        />
        <div style={{ height: 1, background: colorToCss(c.sectionDividerColor) }} />
      </div>
      <div
        data-view="selector-body"
        style={{ height, background: colorToCss(c.background), display: "flex" }}
      >
        {subjects.subsToShow.length === 0 ? (
          <CentredNote text="正在加载" style={sc.pageTheme.secondaryTextStyle} />
        ) : (
          <>
            <div style={{ width: width / 5, height, overflowY: "auto", overscrollBehavior: "none" }}>
              {subjects.subsToShow.map((sub, i) => {
                // Sets both the text and the background kind of the cell, 2 for the highlighted
                // underlying and 3 for the rest. The key below joins market and code, so that
                // equal codes in two markets remain separate rows.
                const on = i === subjects.selectedColumnIndex;
                return (
                  <GestureDetector
                    key={`${sub.market}#${sub.code}`}
                    onTap={() => subjects.handleSubColumnChange(i).catch(reportUncaughtError)}
                  >
                    <div data-sub={sub.code} data-selected={on ? "1" : "0"}>
                      <CellTable
                        text={subjects.subNameParse(sub.name)}
                        styleKind={on ? 2 : 3}
                        backgroundKind={on ? 2 : 3}
                        width={width / 5}
                        height={tabHeight}
                      />
                    </div>
                  </GestureDetector>
                );
              })}
            </div>
            <div
              style={{
                width: (width * 4) / 5,
                height,
                overflowY: "auto",
                overscrollBehavior: "none",
                boxSizing: "border-box",
                padding: `${s}px ${2 * s}px`,
                display: "grid",
                gridTemplateColumns: "1fr 1fr",
                gap: s,
                alignContent: "start",
              }}
            >
              {highlighted
                ? subjects.monthsToShow.map((month, i) => (
                    <CellSelector
                      key={month}
                      text={`${subjects.subNameParse(highlighted.name)}${monthText(month)}`}
                      subIndex={subjects.selectedColumnIndex}
                      monthIndex={i}
                      month={month}
                      room={((width * 4) / 5 - 5 * s) / 2 - s - (model.isETF ? 0 : sc.size("subFont"))}
                      onSelect={choose}
                    />
                  ))
                : null}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
