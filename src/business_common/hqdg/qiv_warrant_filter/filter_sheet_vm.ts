// What the warrant and the convertible-bond filter sheets share: the sheet shown and slid, the
// sections' block heights, and the left menu kept in step with the sections list both ways.

import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { sectionIndexAt, sectionOffset } from "./filter_menu_sync";
import { FilterSheetMotion } from "./filter_sheet_motion";

/** A section as the sheet lays it out. */
export interface SheetSection {
  height(option: number, spacing: number, title: number): number;
}

export abstract class FilterSheetVM<S extends SheetSection> extends ChangeNotifier {
  currentIndex = 0;
  isTapScrolling = false;
  isShowDetail = false;
  cardHeightList: number[] = [];
  readonly bodyItemHeight: number;
  readonly bodyItemRunSpacing: number;
  readonly bodySectionTitleHeight: number;
  readonly bodyColumnCount = 3;
  /** The sheet's slide and focus scope, made by its view. */
  readonly motion = new FilterSheetMotion();

  constructor(theme: VudCommonConfig) {
    super();
    this.bodyItemHeight = theme.heightLg;
    this.bodyItemRunSpacing = theme.vSpacingMd;
    this.bodySectionTitleHeight = theme.heightXxl;
  }

  /** The sections the sheet lists. */
  abstract get sections(): S[];

  protected notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The block heights of the sections, once they can be read. */
  protected initHeights(): void {
    this.cardHeightList = this.sections.map(() => -1);
    this.fillItemHeight();
  }

  fillItemHeight(): void {
    this.cardHeightList = this.sections.map((s) =>
      s.height(this.bodyItemHeight, this.bodyItemRunSpacing, this.bodySectionTitleHeight),
    );
  }

  /** The section at a scroll offset of the sections list. */
  getCurrentIndex(offset: number): number {
    return sectionIndexAt(this.cardHeightList, offset);
  }

  /** The scroll offset of section i. */
  offsetOf(i: number): number {
    return sectionOffset(this.cardHeightList, i);
  }

  /** The sections list scrolled by the user. */
  didScroll(offset: number): void {
    const old = this.currentIndex;
    this.currentIndex = this.getCurrentIndex(offset);
    if (old !== this.currentIndex && !this.isTapScrolling) this.notify();
  }

  /** A menu entry tapped: it is current at once; the list scrolls there without moving the highlight. */
  tapLeftSectionTitle(i: number, scrollTo?: (offset: number) => Promise<void>): void {
    if (i < 0 || i >= this.cardHeightList.length) return;
    this.currentIndex = i;
    this.notify();
    if (!scrollTo) return;
    this.isTapScrolling = true;
    void scrollTo(this.offsetOf(i)).finally(() => {
      this.isTapScrolling = false;
    });
  }

  /** Shown at once, sliding in. */
  showDetail(): void {
    this.isShowDetail = true;
    this.motion.open();
    this.notify();
  }

  /** Slides out; off stage, with the keyboard gone, once the slide has ended. */
  hideDetail(): void {
    this.motion.close(() => {
      if (this.isDisposed) return;
      this.isShowDetail = false;
      this.notify();
    });
  }
}
