// The convertible-bond filter sheet over the screener: a quick menu (a grid of options, "全选" and
// "确定") or the more-filters sheet (a menu of sections beside their blocks: single-choice options,
// ranges, options with a custom range; "恢复默认" and "确定筛选"). Every edit goes through the model.

import { useCallback, useLayoutEffect, useRef, useState } from "react";
import {
  useSheetListScroll,
  useSheetSlide,
} from "../../../../business_common/hqdg/qiv_warrant_filter/filter_sheet_motion";
import {
  FilterSheetFrame,
  SheetClose,
} from "../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vc";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { VudToast } from "../../../../common/vud_components/components/toast/vud_toast";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { useListenable } from "../../../../toolkit/provider";
import {
  boundsCross,
  checkNum,
  type QivKzzSearchfliterItem,
  type QivKzzSearchfliterSectionModel,
  QivKzzSearchfliterSectionType,
} from "./qiv_kzz_searchfliter_model";
import type { QivKzzSearchfliterVM } from "./qiv_kzz_searchfliter_vm";

export const KZZ_NUMBER_TOAST = "请输入数字或百分数!";
/**
 * This applies to the quick menus. The more-filters sheet may be confirmed with nothing chosen,
 * and such a section then sends an empty condition.
 */
export const KZZ_NONE_TOAST = "至少选择一个选项!";
export const KZZ_RANGE_TOAST = "下限值大于上限值,请检查输入范围!";

/** A menu title without its bracketed parts: "转债价格(元)" shows as "转债价格". */
export function menuTitleOf(title: string): string {
  // A title lacking either kind of bracket is returned as it is.
  if (!title.includes("(") || !title.includes(")")) return title;
  let t = title;
  let prev = "";
  // Each pass removes the innermost pairs, so nested ones go from the inside out: "a(b(c))"
  // becomes "a(b)", then "a", and a last pass that changes nothing ends the loop. A bracket
  // without a partner stays in the title.
  while (prev !== t) {
    prev = t;
    t = t.replace(/\([^()]*\)/g, "");
  }
  return t;
}

/** The first section whose lower bound is above its upper bound (an empty bound counts as 0), or -1. */
export function firstBadRange(sections: readonly QivKzzSearchfliterSectionModel[]): number {
  // The section type is not looked at: two empty bounds compare as 0 with 0 and pass, so sections
  // without typed bounds need no special case. With several crossed ranges the first in list order
  // is returned.
  return sections.findIndex((s) => boundsCross(s.minNumStr, s.maxNumStr));
}

/**
 * A controlled input: the text shown is the caller's bound, except after a refusal, when the local
 * flag shows an empty input instead. The caller therefore has to store what `onChange` passes on,
 * or the typed text disappears again.
 */
function Input(p: {
  value: string;
  hint: string;
  unit?: string;
  testId: string;
  t: VudCommonConfig;
  /** Whether a text may become the bound; a refused one empties the input and leaves the bound. */
  accepts?: (text: string) => boolean;
  /**
   * Gets accepted texts only when `accepts` is given; without it every text arrives here and the
   * caller does the checking.
   */
  onChange: (text: string) => void;
  /**
   * Runs on focus, so it also fires when the input is reached by keyboard rather than by a tap.
   */
  onTap?: () => void;
}) {
  // Lasts until the next accepted text. With a bound of "12", typing "12a" shows an empty input
  // while the bound is still "12"; typing "1" then clears the flag and makes the bound "1".
  const [refused, setRefused] = useState(false);
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: p.t.hSpacingXs }}>
      <input
        data-testid={p.testId}
        value={refused ? "" : p.value}
        placeholder={p.hint}
        inputMode="decimal"
        onFocus={() => p.onTap?.()}
        onChange={(e) => {
          const text = e.target.value;
          const ok = p.accepts?.(text) ?? true;
          // Set on success as well, since an accepted text has to lift an earlier refusal before
          // the caller's value can show again.
          setRefused(!ok);
          if (ok) p.onChange(text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          border: "none",
          outline: "none",
          borderRadius: p.t.radiusSm,
          background: colorToCss(p.t.colorTab2UnSelectBackground),
          color: colorToCss(p.t.colorTextBase),
          textAlign: "center",
          fontSize: p.t.fontSizeBase,
        }}
      />
      {p.unit ? (
        <QivText text={p.unit} fontSize={p.t.fontSizeCaption} textColor={p.t.colorTextSecondary} />
      ) : null}
    </div>
  );
}

/**
 * Draws the selected state straight from the item, which the view model changes in place. A memo
 * comparing the item by identity would keep the old look after a tap.
 */
function Option(p: {
  item: QivKzzSearchfliterItem;
  /**
   * A number in the more-filters blocks, where the row height is fixed by the view model; "100%"
   * in the quick menu, where the cell's aspect ratio sets the height.
   */
  height: number | string;
  t: VudCommonConfig;
  /**
   * Changes the background of an unselected option only; a selected one looks the same in both
   * places.
   */
  dialog?: boolean;
  /**
   * Adds the corner image, and only while the option is selected.
   */
  mark?: boolean;
  onTap: () => void;
}) {
  const { t, item } = p;
  const on = item.isSelected;
  return (
    <div
      data-testid="kzz-option"
      data-selected={on ? "1" : "0"}
      onClick={p.onTap}
      style={{
        position: "relative",
        height: p.height,
        borderRadius: t.radiusSm,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        cursor: "pointer",
        background: colorToCss(
          on
            ? t.colorTab2SelectBackground
            : p.dialog
              ? t.colorDialogTagBackground
              : t.colorTab2UnSelectBackground,
        ),
      }}
    >
      <QivText
        text={item.name}
        fontSize={t.fontSizeBase}
        isBold={on}
        maxLines={1}
        textColor={on ? t.colorTab2SelectText : t.colorTab2UnSelectText}
      />
      {on && p.mark ? (
        <div style={{ position: "absolute", top: 0, right: 0 }}>
          <QivImage file={qivImgPath("ZXG", "zxg_add_fz.png")} width={qivLength(14)} height={qivLength(14)} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The options here are independent: a tap flips one and leaves the others, unlike a more-filters
 * block, where choosing one clears the rest of its section.
 */
function QuickMenu({ vm, t }: { vm: QivKzzSearchfliterVM; t: VudCommonConfig }) {
  // Undefined when no quick section has the open menu's title, for instance before the stored
  // lists have been read; the grid is then empty.
  const section = vm.editingSection;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${t.hSpacingLg}px` }}>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          gap: `${vm.bodyItemRunSpacing}px ${t.hSpacingMd}px`,
        }}
      >
        {(section?.items ?? []).map((item) => (
          <div key={`${item.value}|${item.name}`} style={{ aspectRatio: "2.5" }}>
            <Option item={item} height="100%" t={t} dialog mark onTap={() => vm.tapMutiOptionItem(item)} />
          </div>
        ))}
      </div>
    </div>
  );
}

function QuickBar({ vm, t }: { vm: QivKzzSearchfliterVM; t: VudCommonConfig }) {
  // True only when every option is selected, so a partial choice counts as unchecked: with two of
  // three selected, the first tap selects all three and the next clears them. For an empty section
  // this and `getCheckNone` both hold, because `every` is true on an empty list.
  const all = vm.getCheckAll();
  const section = vm.editingSection;
  return (
    <div
      style={{
        height: t.heightLg + t.vSpacingSm,
        display: "flex",
        alignItems: "center",
        gap: t.hSpacingMd,
        padding: `0 ${t.hSpacingLg}px env(safe-area-inset-bottom)`,
      }}
    >
      <div
        data-testid="kzz-check-all"
        data-checked={all ? "1" : "0"}
        onClick={() => vm.checkAllItem(!all, section?.items ?? [])}
        style={{ display: "flex", alignItems: "center", gap: t.hSpacingXs, cursor: "pointer" }}
      >
        <QivImage
          file={qivImgPath("ZXG", all ? "zxg_checkbox_sel.png" : "zxg_checkbox.png")}
          width={t.iconSizeXs}
          height={t.iconSizeXs}
        />
        <QivText text="全选" fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
      </div>
      <div
        data-testid="kzz-quick-sure"
        onClick={() => {
          // With nothing selected the sheet stays open and nothing is stored. Otherwise
          // `tapSureAsync` closes the sheet and calls the screener back once the save has settled;
          // a failed save is swallowed there, so the choice still takes effect.
          if (vm.getCheckNone()) VudToast.show(KZZ_NONE_TOAST, null);
          else void vm.tapSureAsync();
        }}
        style={{
          flex: 1,
          height: t.heightLg,
          borderRadius: t.heightLg / 2,
          background: colorToCss(t.brandPrimary),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <QivText text="确定" fontSize={t.fontSizeBaseMd} textColor={t.colorTextWhite} isBold />
      </div>
    </div>
  );
}

function SectionBlock(p: {
  vm: QivKzzSearchfliterVM;
  t: VudCommonConfig;
  section: QivKzzSearchfliterSectionModel;
  index: number;
  /**
   * Handed down so that focusing a custom bound moves the list in the same way as a tap on the
   * section's menu entry.
   */
  scrollTo: (offset: number) => Promise<void>;
  /**
   * A minimum rather than a fixed height, which lets the last block be stretched beyond its
   * content.
   */
  minHeight?: number;
}) {
  const { vm, t, section: s } = p;
  // The two flags decide the layout: a plain range shows inputs alone, a custom range shows the
  // option grid with inputs below, and with neither flag only the grid is drawn.
  const range = s.type === QivKzzSearchfliterSectionType.range;
  const custom = s.type === QivKzzSearchfliterSectionType.mutiAndRange;
  // A bound takes plain decimals only, anything else is told: a plain bound is emptied with its input,
  // while a custom bound stays as it was, and so its option stays chosen.
  const accepts = (text: string) => {
    if (checkNum(text)) return true;
    VudToast.show(KZZ_NUMBER_TOAST, null);
    return false;
  };
  // For plain ranges the refusal is written to the model: with a bound of "12", typing "12a"
  // stores "". Going through `change` also notifies, which redraws the input from the emptied
  // bound.
  const emptiedIfRefused = (change: (x: string) => void) => (text: string) =>
    accepts(text) ? change(text) : change("");
  // The two bounds of a range, each taking a number only: a plain range's in the section's unit, or
  // the custom range's, whose tap brings its section into view.
  const bounds = (isCustom: boolean) => {
    // The check sits in a different place for each kind. A custom bound passes `accepts` to the
    // input, which then holds back a refused text; a plain bound has no `accepts`, so every text
    // reaches `emptiedIfRefused`. Giving both would leave a refused plain bound unchanged.
    const bound = (side: "min" | "max", value: string, change: (x: string) => void) => (
      <Input
        value={value}
        hint={isCustom ? (side === "min" ? "下限值" : "上限值") : "0.00"}
        unit={isCustom ? undefined : s.unitStr}
        testId={isCustom ? `kzz-custom-${side}` : `kzz-${side}`}
        t={t}
        onTap={isCustom ? () => vm.tapLeftSectionTitle(p.index, p.scrollTo) : undefined}
        {...(isCustom ? { accepts, onChange: change } : { onChange: emptiedIfRefused(change) })}
      />
    );
    // Both changes go through the view model, which also deselects the section's options, just as
    // choosing an option empties both bounds. Writing to the section directly would break that
    // exclusion and skip the redraw.
    return (
      <>
        {bound("min", s.minNumStr, (x) => vm.changeRangeMinStr(s, x))}
        <QivText text="-" fontSize={t.fontSizeBase} textColor={t.colorTextSecondary} />
        {bound("max", s.maxNumStr, (x) => vm.changeRangeMaxStr(s, x))}
      </>
    );
  };
  // The rows drawn here match the sum in the section model's `height`: five options make two rows,
  // so title + 2 × option + 1 × spacing, and a custom range adds one more option height and
  // spacing. A change to the columns, gaps or rows has to be made there too.
  return (
    <div data-testid="kzz-section" data-word={s.reqWord} style={{ minHeight: p.minHeight }}>
      <div style={{ height: vm.bodySectionTitleHeight, display: "flex", alignItems: "center" }}>
        <QivText text={s.title} fontSize={t.fontSizeBaseMd} isBold textColor={t.colorTextBase} />
      </div>
      {range ? (
        <div style={{ height: vm.bodyItemHeight, display: "flex", alignItems: "center", gap: t.hSpacingSm }}>
          {bounds(false)}
        </div>
      ) : (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: `${vm.bodyItemRunSpacing}px ${t.hSpacingMd}px`,
          }}
        >
          {s.items.map((item) => (
            <Option
              key={`${item.value}|${item.name}`}
              item={item}
              height={vm.bodyItemHeight}
              t={t}
              onTap={() => vm.tapSingleOptionItem(item, s)}
            />
          ))}
        </div>
      )}
      {custom ? (
        <div
          style={{
            height: vm.bodyItemHeight,
            marginTop: vm.bodyItemRunSpacing,
            display: "flex",
            alignItems: "center",
            gap: t.hSpacingSm,
          }}
        >
          <QivText text="自定义区间" fontSize={t.fontSizeBase} textColor={t.colorTextBase} />
          {bounds(true)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Menu and list are tied together through the view model: a menu tap passes it the index and the
 * scroll function, a scroll reports the offset to `didScroll`, and `currentIndex` decides which
 * entry is highlighted.
 */
function MoreFilters({ vm, t }: { vm: QivKzzSearchfliterVM; t: VudCommonConfig }) {
  const listRef = useRef<HTMLDivElement | null>(null);
  // Zero until the first layout effect has measured the list.
  const [viewport, setViewport] = useState(0);
  const sections = vm.sections;
  const { attach, scrollTo } = useSheetListScroll();
  // Kept stable because React calls a changed ref callback with null and then with the element
  // again, which would detach and reattach the scroll helper on every render.
  const listBox = useCallback(
    (el: HTMLDivElement | null) => {
      listRef.current = el;
      attach(el);
    },
    [attach],
  );
  // The last block's extra space follows the list's viewport.
  useLayoutEffect(() => {
    // There is no dependency list, so the height is measured after every render of this component;
    // the comparison keeps the state update from causing an endless loop. As a layout effect it
    // corrects the height before the browser paints.
    const el = listRef.current;
    if (el && el.clientHeight !== viewport) setViewport(el.clientHeight);
  });
  // Falls back to 0 when there are no sections. The last block gets at least the viewport height
  // plus one, so that its top can reach the top of the list: with 300 above it, a viewport of 500
  // and a block of 120, it is stretched to 501 and the list can scroll to 301.
  const last = vm.cardHeightList[vm.cardHeightList.length - 1] ?? 0;
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <div style={{ width: qivLength(100), background: colorToCss(t.fillBody), overflowY: "auto" }}>
        {sections.map((s, i) => {
          // The highlight is not kept here, so a scroll and a tap can both move it. The key below
          // joins request word and title, a pair that must be unique among the sections.
          const on = i === vm.currentIndex;
          return (
            <div
              key={`${s.reqWord}|${s.title}`}
              data-testid="kzz-menu"
              data-current={on ? "1" : "0"}
              onClick={() => vm.tapLeftSectionTitle(i, scrollTo)}
              style={{
                height: vm.bodySectionTitleHeight,
                display: "flex",
                alignItems: "center",
                gap: t.hSpacingXs,
                cursor: "pointer",
                background: colorToCss(on ? t.fillBase : t.fillBody),
              }}
            >
              <div
                style={{
                  width: 3,
                  height: qivLength(15),
                  background: on ? colorToCss(t.brandPrimary) : "transparent",
                }}
              />
              <QivText
                text={menuTitleOf(s.title)}
                fontSize={t.fontSizeBase}
                isBold={on}
                maxLines={1}
                textColor={t.colorTextBase}
              />
            </div>
          );
        })}
      </div>
      <div
        ref={listBox}
        data-testid="kzz-more-list"
        onScroll={(e) => vm.didScroll(e.currentTarget.scrollTop)}
        style={{ flex: 1, minWidth: 0, overflowY: "auto", padding: `0 ${t.hSpacingLg}px` }}
      >
        {sections.map((s, i) => (
          <SectionBlock
            key={`${s.reqWord}|${s.title}`}
            vm={vm}
            t={t}
            section={s}
            index={i}
            scrollTo={scrollTo}
            minHeight={i === sections.length - 1 ? Math.max(last, viewport + 1) : vm.cardHeightList[i]}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Reset needs no separate confirmation: `tapReset` drops the edited list and then goes through the
 * same store, close and callback steps as the confirm button. The range check is made for the
 * confirm button alone.
 */
function MoreBar({ vm, t }: { vm: QivKzzSearchfliterVM; t: VudCommonConfig }) {
  const half = {
    flex: 1,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  } as const;
  return (
    <div
      style={{
        height: t.heightXxl,
        display: "flex",
        borderTop: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <div data-testid="kzz-reset" onClick={() => void vm.tapReset()} style={half}>
        <QivText text="恢复默认" fontSize={t.fontSizeBaseMd} textColor={t.colorTextBase} />
      </div>
      <div
        data-testid="kzz-more-sure"
        onClick={() => {
          // Any index from 0 up means a crossed range: the sheet stays open with the edits in
          // place and nothing is stored. A lower bound of 5 with an empty upper one is stopped
          // here too, as the empty bound counts as 0.
          if (firstBadRange(vm.sections) >= 0) VudToast.show(KZZ_RANGE_TOAST, null);
          else void vm.tapSureAsync();
        }}
        style={{ ...half, background: colorToCss(t.brandPrimary) }}
      >
        <QivText text="确定筛选" fontSize={t.fontSizeBaseMd} textColor={t.colorTextWhite} />
      </div>
    </div>
  );
}

export function QivKzzSearchfliterVC({ vm }: { vm: QivKzzSearchfliterVM }) {
  // The one subscription for the whole sheet. The view model changes its sections and items in
  // place, and the parts below receive it as a plain prop, so they redraw because this component
  // does.
  useListenable(vm);
  const rootRef = useRef<HTMLDivElement | null>(null);
  const shownPart = useSheetSlide(vm.motion, vm.isShowDetail, rootRef);
  const t = vm.themeConfig;
  // Picks the body together with the title: an empty title draws neither body, the more-filters
  // title draws the section list, and any other title is treated as a quick menu with the
  // multiple-choice badge.
  const more = vm.showFilterFlag;
  // The sheet stays mounted while closed, merely hidden and without pointer events, so taps reach
  // the screener beneath it.
  return (
    <div
      ref={rootRef}
      data-testid="kzz-filter-sheet"
      data-menu={vm.menuTitle}
      data-shown={vm.isShowDetail ? shownPart : 0}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 5,
        visibility: vm.isShowDetail ? "visible" : "hidden",
        pointerEvents: vm.isShowDetail ? "auto" : "none",
      }}
    >
      <FilterSheetFrame
        t={t}
        shownPart={shownPart}
        onMask={() => vm.motion.focusScope?.unfocus()}
        panelStyle={{
          height: `calc(${qivLength(580)}px + env(safe-area-inset-bottom))`,
          maxHeight: "92%",
          background: colorToCss(t.colorDialogBackground),
        }}
      >
        <div
          style={{
            height: t.heightXxl,
            display: "flex",
            alignItems: "center",
            padding: `0 ${t.hSpacingLg}px`,
            gap: t.hSpacingSm,
          }}
        >
          <QivText text={vm.menuTitle} fontSize={t.fontSizeSubHead} isBold textColor={t.colorTextBase} />
          {vm.menuTitle !== "" && !more ? (
            <div
              data-testid="kzz-multi-badge"
              style={{
                border: `0.5px solid ${colorToCss(t.brandImportant)}`,
                borderRadius: t.radiusSm,
                padding: `0 ${t.hSpacingXxs}px`,
              }}
            >
              <QivText text="可多选" fontSize={t.fontSizeCaptionSm} textColor={t.brandImportant} />
            </div>
          ) : null}
          <div style={{ flex: 1 }} />
          <SheetClose
            t={t}
            testId="kzz-close"
            onTap={() => {
              // Puts back the backup taken by `initHistory`, choosing between the section list and
              // the quick section by the menu title. It does not notify by itself, so it comes
              // before `hideDetail`, and the old values are in place when the sheet closes.
              vm.clearChange();
              vm.hideDetail();
            }}
          />
        </div>
        {vm.menuTitle === "" ? null : more ? (
          <>
            <MoreFilters vm={vm} t={t} />
            <MoreBar vm={vm} t={t} />
          </>
        ) : (
          <>
            <QuickMenu vm={vm} t={t} />
            <QuickBar vm={vm} t={t} />
          </>
        )}
      </FilterSheetFrame>
    </div>
  );
}
