// The interval ranking's bar of three choices: one day (arrows and a calendar), the last N days (a
// pop-up list), and a custom range (hands over to the page's range slider).

import { type ReactNode, useRef, useState } from "react";
import { QivImage } from "../../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivArrowView } from "../../../../../common/qiv_ui_widgets/qiv_painters/qiv_arrow_view";
import { QivArrowDirection } from "../../../../../common/qiv_ui_widgets/qiv_painters/qiv_painters";
import { QivText } from "../../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudCalendarView } from "../../../../../common/vud_components/components/calendar/vud_calendar_view";
import {
  VudPopupAnimationType,
  VudPopupDirection,
} from "../../../../../common/vud_components/components/popup/vud_popup_placement";
import { VudPopupWindow } from "../../../../../common/vud_components/components/popup/vud_popup_window";
import { uiCommonConfig } from "../../../../../common/vud_components/theme/qiv_ui_common_config";
import { edgeInsets } from "../../../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { dialogNavigator, showDialog } from "../../../../../toolkit/dialog";
import { QivStocklistStageTimeResult, QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import type { QivStockListVM } from "../vm/qiv_stock_list_vm";
import {
  activeItem,
  DAY_RANGE_TITLES,
  isDayTypeSelectedToDay,
  stepDay,
} from "./qiv_stocklist_time_menu_model";

/**
 * The order matters: icon reads this list by position, with 0 for the single day, 1 for the day
 * count and 2 for the custom range.
 */
const ICONS = ["hq_set_calendar.png", "hq_set_arrow_down.png", "hq_set_stagetime.png"] as const;

export interface QivDateRangePopContentProps {
  /**
   * Rows visible before the list scrolls, 7 when absent. DAY_RANGE_TITLES has seven entries, so
   * the default shows the whole list at once.
   */
  maxRowCount?: number;
  /**
   * Each title also serves as the React key of its row, so the titles must be unique.
   */
  dayRangeTitles: readonly string[];
  /**
   * Null highlights no row, which openDayCount uses while another kind of interval is chosen.
   */
  selectedTitle: string | null;
  onTitleSelected: (index: number, title: string) => void;
}

/**
 * Draws the titles as rows of equal height and reports a choice on pointer down, ahead of the
 * click that follows on release. It keeps no selection of its own: the highlight depends on
 * selectedTitle alone.
 */
export function QivDateRangePopContent(p: QivDateRangePopContentProps) {
  const t = useUiCommonConfig();
  const rows = p.maxRowCount ?? 7;
  return (
    <div
      data-testid="stocklist-day-range-pop"
      style={{
        width: qivLength(103),
        maxHeight: rows * t.heightXl,
        overflowY: "auto",
        background: colorToCss(t.fillBase),
      }}
    >
      {p.dayRangeTitles.map((title, i) => (
        <div
          key={title}
          data-testid="stocklist-day-range-row"
          onPointerDown={() => p.onTitleSelected(i, title)}
          style={{ height: t.heightXl, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <QivText
            text={title}
            fontSize={t.fontSizeBase}
            textColor={title === p.selectedTitle ? t.brandPrimary : t.colorTextBase}
          />
        </div>
      ))}
    </div>
  );
}

export interface QivStocklistTimeMenuProps {
  vm: QivStockListVM;
  horizontalPadding: number;
}

/**
 * Shows the three choices side by side in widths of 15, 10 and 10 parts. A chosen day or day count
 * passes through the view model in two calls, one hiding the range widget and one storing the
 * result. The custom item only shows the widget and stores nothing here.
 */
export function QivStocklistTimeMenu(p: QivStocklistTimeMenuProps) {
  const t = useUiCommonConfig();
  const vm = p.vm;
  // Taken once; the view model's later changes mutate the same result.
  const [timeResult] = useState(
    () => vm.stageTimeResult ?? QivStocklistStageTimeResult.fromJson({ type: "1", DateNum: "3" }),
  );
  // Holds the element of the day-count item, which the pop-up list is anchored to.
  const countRef = useRef<HTMLDivElement | null>(null);
  const titles = timeResult.titles;
  // The index follows the order of titles, so exactly one of the three texts gets the brand
  // colour.
  const active = activeItem(timeResult);
  // Worked out anew on each render, because today moves on while the menu stays open. It both
  // greys the right arrow and stops step from going forward.
  const atToday = isDayTypeSelectedToDay(vm.stageTimeResult, new Date());
  const textOf = (text: string, on: boolean) => (
    <QivText
      text={text}
      fontSize={t.fontSizeBaseMd}
      fontFamily={t.fontFamilyNumber}
      textColor={on ? t.brandPrimary : t.colorTextBase}
    />
  );
  // Shared end of the arrows and the calendar. A single day is stored as a range whose start and
  // end are the same date.
  const selectDay = (day: Date) => {
    vm.showOrHideStageTimeWidget(false);
    vm.updateStageTimeRangeResult(QivStocklistStageTimeType.day, { startTime: day, endTime: day });
  };
  // Moves the chosen day by one calendar day. Without a result there is no day to start from, so
  // nothing happens. With today at 2 March, a forward step from 1 March selects 2 March, and the
  // next one returns early.
  const step = (by: 1 | -1) => {
    const r = vm.stageTimeResult;
    if (r === null) return;
    if (by === 1 && atToday) return;
    selectDay(stepDay(r.selectedDateForDay, by));
  };
  // Opens the calendar as a bottom sheet and selects the date it closes with. The empty area above
  // the sheet closes the dialog itself, which is why the barrier's own dismissal is switched off.
  const openCalendar = () => {
    // Read through the plain function because this runs in a click handler, where a React hook
    // such as useUiCommonConfig may not be called.
    const c = uiCommonConfig();
    // The calendar is given a preselected day only while the interval is a single day. For a day
    // count or a custom range it gets null.
    const day = timeResult.type === QivStocklistStageTimeType.day ? timeResult.dayStartTime : null;
    void showDialog<Date>(
      (close) => (
        <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 1 }} onClick={() => close()} />
          <div
            data-testid="stocklist-calendar"
            style={{ background: colorToCss(c.fillBase), paddingTop: c.vSpacingMd }}
          >
            <VudCalendarView
              maxDate={new Date()}
              initialSelectedDate={day}
              initialDisplayDate={day}
              weekNames={["日", "一", "二", "三", "四", "五", "六"]}
              onDateChange={(d) => close(d)}
            />
            <div style={{ height: "env(safe-area-inset-bottom)", background: colorToCss(c.fillBase) }} />
          </div>
        </div>
      ),
      { barrierColor: colorToCss(c.fillMask), barrierDismissible: false, name: "the interval calendar" },
    ).then((d) => {
      // Closing from the area above the sheet passes no date, so the check leaves the interval as
      // it was in that case.
      if (d instanceof Date) selectDay(d);
    });
  };
  // Opens the list of day counts under its item. The choice is handled in two stages: a row press
  // only records the title, and the view model is updated once the pop-up is dismissed.
  const openDayCount = () => {
    // Taken before the wait for the navigator, so the pop-up uses the element that was mounted at
    // the time of the tap.
    const anchor = countRef.current;
    const c = uiCommonConfig();
    void dialogNavigator(null).then((nav) => {
      // Without a navigator or an anchor element the pop-up cannot be placed, so the tap has no
      // effect.
      if (!nav || !anchor) return;
      // Lives for one opening of the pop-up, so an earlier choice cannot carry over into the next
      // one.
      let picked: string | null = null;
      VudPopupWindow.showPopWindow(
        c.fillBase,
        c.radiusXl,
        edgeInsets(c.vSpacingMd, c.vSpacingMd, c.vSpacingMd, c.vSpacingMd),
        VudPopupDirection.bottom,
        nav,
        anchor,
        <QivDateRangePopContent
          dayRangeTitles={DAY_RANGE_TITLES}
          selectedTitle={timeResult.type === QivStocklistStageTimeType.dayToNow ? titles[1] : null}
          onTitleSelected={(_i, title) => {
            // The index is ignored because the view model is given the title text.
            picked = title;
          }}
        />,
        {
          animationType: VudPopupAnimationType.fade,
          barrierColor: colorToCss(c.fillMask),
          dismissCallback: () => {
            // Still null when the pop-up was dismissed without pressing a row. The range widget
            // and the result then stay unchanged.
            if (picked === null) return;
            vm.showOrHideStageTimeWidget(false);
            vm.updateStageTimeRangeResult(QivStocklistStageTimeType.dayToNow, { dateNumTitle: picked });
          },
        },
      );
    });
  };
  const icon = (i: number, w: number, h: number): ReactNode => (
    <span style={{ display: "flex", marginLeft: t.hSpacingSm }}>
      <QivImage file={qivImgPath("Hqdg", ICONS[i] as string)} width={w} height={h} />
    </span>
  );
  const arrow = (dir: QivArrowDirection, color: number) => (
    <QivArrowView
      direction={dir}
      width={qivLength(5)}
      height={qivLength(10)}
      arrowLineWith={1.5}
      color={color}
    />
  );
  return (
    <div
      data-testid="stocklist-time-menu"
      style={{ height: "100%", display: "flex", alignItems: "center", background: colorToCss(t.fillBase) }}
    >
      <div style={{ flex: 15, display: "flex", alignItems: "center", height: "100%" }} onClick={openCalendar}>
        <div
          data-testid="stocklist-day-prev"
          onClick={(e) => {
            // The arrow sits inside the item whose click opens the calendar, so without this a
            // step back would open the calendar too.
            e.stopPropagation();
            step(-1);
          }}
          style={{
            flex: 1,
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            height: "100%",
            paddingLeft: p.horizontalPadding,
            paddingRight: qivLength(15),
          }}
        >
          {arrow(QivArrowDirection.left, t.colorTextImportant)}
        </div>
        <span data-testid="stocklist-day-title">{textOf(titles[0], active === 0)}</span>
        {icon(0, t.iconSizeSm, t.iconSizeSm)}
        <div
          data-testid="stocklist-day-next"
          onClick={(e) => {
            // Needed as for the left arrow, and it also applies when today is already chosen: the
            // tap then does nothing instead of falling through to the calendar.
            e.stopPropagation();
            step(1);
          }}
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            height: "100%",
            paddingLeft: qivLength(15),
          }}
        >
          {arrow(QivArrowDirection.right, atToday ? t.colorTextDisabled : t.colorTextImportant)}
        </div>
      </div>
      <div
        ref={countRef}
        data-testid="stocklist-day-count"
        onClick={openDayCount}
        style={{ flex: 10, display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
      >
        {textOf(titles[1], active === 1)}
        {icon(1, t.iconSizeXxs, t.iconSizeSm)}
      </div>
      <div
        data-testid="stocklist-custom-range"
        onClick={() => vm.showOrHideStageTimeWidget(true)}
        style={{
          flex: 10,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          height: "100%",
          paddingRight: p.horizontalPadding,
        }}
      >
        {textOf(titles[2], active === 2)}
        {icon(2, t.iconSizeSm, t.iconSizeSm)}
      </div>
    </div>
  );
}
