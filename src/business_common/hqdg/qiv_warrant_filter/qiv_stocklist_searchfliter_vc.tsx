// The warrant filter panel laid over a list: shown when its view model is asked for the detail, a sheet
// of the sections (option chips, or a minimum and maximum) beside a menu of their titles, with reset
// and confirm at the foot.

import { type CSSProperties, type ReactNode, useRef } from "react";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { useSheetListScroll, useSheetSlide } from "./filter_sheet_motion";
import { checkNum } from "./plain_bound";
import { QivStocklistSearchfliterSectionType } from "./qiv_stocklist_searchfliter_model";
import type { QivStocklistSearchfliterVM } from "./qiv_stocklist_searchfliter_vm";

/**
 * Draws the view model's state and keeps none of its own: taps, typing and scrolling call the view
 * model, whose notifications bring the next render. The hooks all stand before the early return,
 * because React needs the same hooks in the same order on every render, whether the sheet is shown
 * or not.
 */
export function QivStocklistSearchfliterVC({ vm }: { vm: QivStocklistSearchfliterVM }) {
  // The view model changes its fields in place, so this subscription is what makes a new
  // highlight, a selected option or the shown flag appear on screen.
  useListenable(vm);
  // Colours, fonts and side spacing come from this theme, but row and title heights are read from
  // the view model, because its card heights are worked out from those same numbers. Taking them
  // from elsewhere could let the drawn cards drift from the offsets the menu uses.
  const t = useUiCommonConfig();
  // Joins the two halves of the sheet: attach goes on the scrolling sections list, and scrollTo is
  // handed to the view model with each menu tap, which turns the entry's index into an offset and
  // holds back highlight changes until the scroll settles.
  const list = useSheetListScroll();
  const rootRef = useRef<HTMLDivElement | null>(null);
  // Runs while the sheet is still hidden too, so the slide already exists when the view model
  // opens it. The root element is only looked up when the focus is taken off, so it may be absent
  // until then.
  const shownPart = useSheetSlide(vm.motion, vm.isShowDetail, rootRef);
  // The flag stays true during the slide out and falls only when that has ended, so the closing
  // sheet is still drawn. Once it is false the whole tree goes, and the next opening builds the
  // input fields anew from the sections' bounds.
  if (!vm.isShowDetail) return null;
  const sections = vm.sections;
  // Each bound is followed by its section's unit.
  const unit = (text: string) =>
    text !== "" ? <QivText text={text} fontSize={t.fontSizeBase} textColor={t.colorTextSecondary} /> : null;
  // A plain function returning an element, not a component: a component defined inside this render
  // would be a new type each time, and React would remount the field and drop the focus while the
  // user types. The check must let unfinished text through, so "-" and "12." are taken as well as
  // "12.5%", while "1e5" is turned back.
  const input = (value: string, onChange: (v: string) => void, testId: string) => (
    <input
      data-testid={testId}
      defaultValue={value}
      placeholder="0.00"
      inputMode="decimal"
      onChange={(e) => {
        // Plain decimals only: anything else is taken back to the last bound that was one.
        if (checkNum(e.target.value)) onChange(e.target.value);
        else e.target.value = value;
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: vm.bodyItemHeight,
        border: "none",
        borderRadius: t.radiusSm,
        background: colorToCss(t.colorTagBackground),
        color: colorToCss(t.colorTextBase),
        textAlign: "center",
        fontSize: t.fontSizeBase,
      }}
    />
  );
  // The mask, the close icon and the confirm button all call tapSure, so leaving by any of them
  // confirms the choice. Cards follow one another without a gap, because a section's offset is the
  // plain sum of the heights before it; a margin between them would send menu taps to the wrong
  // place. The grid's column count must also agree with the three columns that the section's
  // height assumes: seven options are counted as three rows, and with four columns they would fill
  // only two.
  return (
    <div
      ref={rootRef}
      data-testid="warrant-filter"
      data-shown={shownPart}
      style={{ position: "absolute", inset: 0, zIndex: 5 }}
    >
      <FilterSheetFrame
        t={t}
        shownPart={shownPart}
        onMask={() => vm.tapSure()}
        panelStyle={{
          height: `calc(${qivLength(480)}px + env(safe-area-inset-bottom))`,
          background: colorToCss(t.fillBase),
        }}
      >
        <div
          style={{
            height: t.heightXxxl,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${t.hSpacingLg}px`,
          }}
        >
          <QivText text="筛选条件" fontSize={t.fontSizeSubHead} isBold textColor={t.colorTextBase} />
          <SheetClose t={t} testId="warrant-filter-close" onTap={() => vm.tapSure()} />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <div
            style={{
              width: qivLength(94),
              flex: "none",
              background: colorToCss(t.fillBody),
              overflowY: "auto",
            }}
          >
            {sections.map((s, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: one entry per section
                key={i}
                data-testid="warrant-filter-menu"
                data-current={i === vm.currentIndex ? "1" : "0"}
                onClick={() => vm.tapLeftSectionTitle(i, list.scrollTo)}
                style={{
                  position: "relative",
                  height: vm.bodySectionTitleHeight,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  background: i === vm.currentIndex ? colorToCss(t.fillBase) : undefined,
                }}
              >
                {i === vm.currentIndex ? (
                  <div
                    data-testid="warrant-filter-menu-bar"
                    style={{
                      position: "absolute",
                      left: 0,
                      top: `calc(50% - ${qivLength(15) / 2}px)`,
                      width: 3,
                      height: qivLength(15),
                      background: colorToCss(t.brandPrimary),
                    }}
                  />
                ) : null}
                <QivText
                  text={s.title}
                  fontSize={t.fontSizeBase}
                  isBold={i === vm.currentIndex}
                  textColor={t.colorTextBase}
                />
              </div>
            ))}
          </div>
          <div
            ref={list.attach}
            onScroll={(e) => vm.didScroll(e.currentTarget.scrollTop)}
            style={{ flex: 1, minWidth: 0, overflowY: "auto", padding: `0 ${t.hSpacingLg}px` }}
          >
            {sections.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one card per section
              <div key={i} style={{ minHeight: vm.cardHeightList[i] ?? undefined }}>
                <div style={{ height: vm.bodySectionTitleHeight, display: "flex", alignItems: "center" }}>
                  <QivText text={s.title} fontSize={t.fontSizeBaseMd} isBold textColor={t.colorTextBase} />
                </div>
                {s.type === QivStocklistSearchfliterSectionType.mutiOption ? (
                  <div
                    style={{
                      display: "grid",
                      gridTemplateColumns: `repeat(${vm.bodyColumnCount}, 1fr)`,
                      gap: `${vm.bodyItemRunSpacing}px ${t.hSpacingMd}px`,
                    }}
                  >
                    {s.items.map((item, k) => (
                      <div
                        // biome-ignore lint/suspicious/noArrayIndexKey: the options are placed by position
                        key={k}
                        data-testid="warrant-filter-option"
                        data-selected={item.isSelected ? "1" : "0"}
                        onClick={() => vm.tapMutiOptionItem(item)}
                        style={{
                          height: vm.bodyItemHeight,
                          borderRadius: t.radiusSm,
                          display: "flex",
                          alignItems: "center",
                          justifyContent: "center",
                          background: colorToCss(
                            item.isSelected ? t.colorTab2SelectBackground : t.colorTab2UnSelectBackground,
                          ),
                        }}
                      >
                        <QivText
                          text={item.name}
                          fontSize={t.fontSizeBase}
                          isBold={item.isSelected}
                          maxLines={2}
                          textAlign="center"
                          textColor={item.isSelected ? t.colorTab2SelectText : t.colorTab2UnSelectText}
                        />
                      </div>
                    ))}
                  </div>
                ) : (
                  <div style={{ display: "flex", alignItems: "center", gap: t.hSpacingMd }}>
                    {input(s.minNumStr, (v) => vm.changeRangeMinStr(s, v), "warrant-filter-min")}
                    {unit(s.unitStr)}
                    <QivText text="—" fontSize={t.fontSizeBase} textColor={t.colorTextSecondary} />
                    {input(s.maxNumStr, (v) => vm.changeRangeMaxStr(s, v), "warrant-filter-max")}
                    {unit(s.unitStr)}
                  </div>
                )}
              </div>
            ))}
          </div>
        </div>
        <div
          style={{
            height: t.heightXxl,
            display: "flex",
            borderTop: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
            paddingBottom: "env(safe-area-inset-bottom)",
          }}
        >
          <div
            data-testid="warrant-filter-reset"
            onClick={() => vm.tapReset()}
            style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <QivText text="恢复默认" fontSize={t.fontSizeBaseMd} textColor={t.colorTextBase} />
          </div>
          <div
            data-testid="warrant-filter-sure"
            onClick={() => vm.tapSure()}
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: colorToCss(t.brandPrimary),
            }}
          >
            <QivText text="确定筛选" fontSize={t.fontSizeBaseMd} textColor={0xffffffff} />
          </div>
        </div>
      </FilterSheetFrame>
    </div>
  );
}

/**
 * A filter sheet's frame: the mask (a tap on it does `onMask`) and the panel that slides up from the
 * bottom as the sheet shows; `panelStyle` gives the panel's height and background.
 */
export function FilterSheetFrame({
  t,
  shownPart,
  onMask,
  panelStyle,
  children,
}: {
  /**
   * The theme is passed in, so the frame calls no hook and can be drawn by any sheet that has one
   * at hand.
   */
  t: VudCommonConfig;
  /**
   * Runs from 0, fully out, to 1, fully in; the mask's opacity and the panel's position both
   * follow it, so they cannot get out of step.
   */
  shownPart: number;
  /**
   * The handler sits on the mask alone. The panel is its sibling, not its child, so a tap inside
   * the panel does not bubble here.
   */
  onMask: () => void;
  /**
   * Spread after the panel's anchoring and before its corners, column layout, clipping and
   * transform: it can override the former but not the latter. Without a height here the panel is
   * as tall as its content.
   */
  panelStyle: CSSProperties;
  /**
   * Laid out as a column, so a child with flex 1 and a minHeight of 0 takes the height left over
   * and can scroll inside it; anything beyond the rounded corners is clipped.
   */
  children: ReactNode;
}) {
  // Both layers are placed absolutely, so the caller must wrap them in a positioned element. The
  // mask comes first and the panel is therefore painted over it. The shift is a percentage of the
  // panel's own height, which makes it work for any height: at 0.25 the mask has a quarter of its
  // opacity and the panel sits 75% of its height below its resting place.
  return (
    <>
      <div
        style={{ position: "absolute", inset: 0, background: colorToCss(t.fillMask), opacity: shownPart }}
        onClick={onMask}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          ...panelStyle,
          borderTopLeftRadius: t.radiusXl,
          borderTopRightRadius: t.radiusXl,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          transform: `translateY(${(1 - shownPart) * 100}%)`,
        }}
      >
        {children}
      </div>
    </>
  );
}

/** A filter sheet's close icon at the right of its header. */
export function SheetClose({ t, testId, onTap }: { t: VudCommonConfig; testId: string; onTap: () => void }) {
  // The tap is taken by the wrapper rather than the image, and what closing means is left to the
  // caller. The test id is passed in as well, so sheets sharing this icon can be told apart.
  return (
    <div data-testid={testId} onClick={onTap} style={{ cursor: "pointer" }}>
      <QivImage
        file={qivImgPath("Common", "c_tip_close.svg")}
        type="svg"
        width={t.iconSizeMd}
        height={t.iconSizeMd}
      />
    </div>
  );
}
