// The home page's top bar: avatar, a second icon that follows the page (check-in, messages or the
// layout switch), the search box, the assistant and the scanner.

import { QivBtn } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { globalKeyRef } from "../../../common/qiv_ui_widgets/qiv_guide/qiv_global_string_key";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { alphaOf, colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
  qivImgPath,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../../platform/platform_info";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { HomepageClickKeys } from "../common/data/click_keys";
import { IconCheckIn, IconXxzx, UserAvatar } from "../homepage_user_avatar/header_icons";
import { toAi, toBarCode, toGrzx, toSearch, toXxzx } from "./appbar_webcalls";

/**
 * Drawn as plain text inside the search box, which takes no typing itself: a tap anywhere on the
 * box calls toSearch.
 */
export const SEARCH_HINT = "股票/功能/资讯";
/** The guide-target key of the layout switch. */
export const CHANGE_MODE_GUIDE_KEY = "home_changemode";

/**
 * The three switches of the second slot are not independent. secondIconKind reads them in a fixed
 * order, and a prop that comes later in that order has no effect once an earlier one has decided.
 */
export interface HomepageAppBarProps {
  /**
   * Counts only while canChangeMode is undefined; left out, it behaves like false and gives the
   * message icon.
   */
  isFold?: boolean;
  /**
   * Three states: undefined leaves the choice to isFold, false fixes the message icon, and true
   * lets refreshEnableState decide.
   */
  canChangeMode?: boolean;
  /**
   * Read only when canChangeMode is true; then true puts the message icon where the layout switch
   * would be.
   */
  refreshEnableState: boolean;
  /**
   * Reachable only through the layout switch, so it is never called while the slot shows another
   * icon.
   */
  onChangeMode?: () => void;
  /** The page has not settled its layout yet: the second slot keeps its place, empty. */
  layoutPending?: boolean;
}

/** The bar's height: the theme's sizes already carry the screen's length scale; the 7 does not. */
export function appBarHeight(t: Pick<VudCommonConfig, "heightXxl" | "heightLg" | "heightXxs">): number {
  // With heightXxl at 50 the iOS bar is 43 high; elsewhere two theme sizes are added, so the whole
  // height follows the scale.
  return isIOS() ? t.heightXxl - 7 : t.heightLg + t.heightXxs;
}

/** The iOS bar's toolbar: its row keeps this height at every length scale. */
export const IOS_TOOLBAR_HEIGHT = 34;

/** The height of the bar's row: the iOS toolbar, elsewhere the whole bar. */
export function appBarRowHeight(t: Pick<VudCommonConfig, "heightXxl" | "heightLg" | "heightXxs">): number {
  // On iOS the row is shorter than the bar and sits at its top: a 43 high bar leaves 9 below the
  // 34 of the row.
  return isIOS() ? IOS_TOOLBAR_HEIGHT : appBarHeight(t);
}

/** Which icon the second slot shows for the bar's inputs. */
export function secondIconKind(p: HomepageAppBarProps): "none" | "checkIn" | "message" | "changeMode" {
  // Tested first, so a pending layout empties the slot even when the other props already name an
  // icon.
  if (p.layoutPending === true) return "none";
  // Compares with undefined rather than testing for falsy, because false means something else:
  // isFold true alone gives "checkIn", but isFold true with canChangeMode false falls through to
  // "message".
  if (p.canChangeMode === undefined) return p.isFold === true ? "checkIn" : "message";
  if (p.canChangeMode) return p.refreshEnableState ? "message" : "changeMode";
  return "message";
}

/**
 * Replaces the colour's alpha byte and keeps its red, green and blue. The final >>> 0 is needed
 * because bit operations give signed 32-bit results: 0xff112233 with an alpha byte of 0x80 becomes
 * 0x80112233, which would otherwise be a negative number.
 */
function withOpacity(color: number, opacity: number): number {
  return (((color & 0x00ffffff) | (alphaOf(opacity) << 24)) >>> 0) as number;
}

/**
 * The handler attaches its own catch, so a failed toXxzx reaches reportUncaughtError instead of
 * being left as an unhandled rejection.
 */
function MessageButton() {
  return (
    <QivBtn onTap={() => toXxzx().catch(reportUncaughtError)}>
      <IconXxzx />
    </QivBtn>
  );
}

/**
 * The guide finds its target through the ref on the span, so that target exists only while this
 * icon is mounted. The span is a block so that its box follows the image instead of a line of
 * text.
 */
function ChangeModeIcon({ onChangeMode }: { onChangeMode?: () => void }) {
  const t = useUiCommonConfig();
  return (
    <QivGestureDetector onTap={onChangeMode} testId="home-change-mode">
      <span ref={globalKeyRef(CHANGE_MODE_GUIDE_KEY)} style={{ display: "block" }}>
        <QivImage
          file={qivImgPath("Homepage", "topbar_changemode.png")}
          width={t.iconSizeLg}
          isKeepSize={false}
          color={0}
        />
      </span>
    </QivGestureDetector>
  );
}

export function HomepageAppBar(p: HomepageAppBarProps) {
  const t = useUiCommonConfig();
  const ios = isIOS();
  const red = QivGlobalThemeManager.instance.currentThemeType === QivGlobalThemeType.red;
  // The opacity replaces whatever alpha the theme colour carries; the two are not multiplied.
  const boxFill = red ? withOpacity(t.colorTextWhite, t.opacity7) : withOpacity(t.fillMask, t.opacity3);
  // Worked out once, so the data-second-icon attribute and the icon drawn in the slot cannot
  // disagree.
  const kind = secondIconKind(p);
  const img = (name: string, width: number) => (
    <QivImage file={qivImgPath("Homepage", name)} width={width} color={0} />
  );
  // The search box is the one item of the row that grows, and its minWidth of 0 lets it shrink
  // below the width of the hint, so a narrow screen cuts the hint and not the icons. The
  // assistant's image is adjusted per platform: with iconSizeLg at 24 it is 25.25 wide on iOS and
  // 23.3 elsewhere, while the scanner stays at 24.
  return (
    <div
      data-testid="home-app-bar"
      data-second-icon={kind}
      style={{
        // On iOS the bar is the screen's top bar: the status bar's inset lies above its height.
        height: appBarHeight(t),
        paddingTop: ios ? "env(safe-area-inset-top)" : 0,
        boxSizing: "content-box",
        background: colorToCss(t.colorTopbarBackground),
        flex: "none",
      }}
    >
      <div
        data-testid="home-app-bar-row"
        style={{
          height: appBarRowHeight(t),
          display: "flex",
          alignItems: "center",
          padding: `0 ${t.hSpacingLg}px`,
          boxSizing: "border-box",
        }}
      >
        <span
          data-testid="home-avatar-button"
          data-key={HomepageClickKeys.grzx}
          style={{ marginRight: t.hSpacingLg }}
        >
          <QivBtn onTap={toGrzx}>
            <UserAvatar />
          </QivBtn>
        </span>
        <span style={{ marginRight: t.hSpacingLg }}>
          {kind === "none" ? (
            <span style={{ display: "block", width: t.iconSizeLg, height: t.iconSizeLg }} />
          ) : kind === "checkIn" ? (
            <IconCheckIn />
          ) : kind === "changeMode" ? (
            <ChangeModeIcon onChangeMode={p.onChangeMode} />
          ) : (
            <MessageButton />
          )}
        </span>
        <QivGestureDetector
          onTap={() => toSearch().catch(reportUncaughtError)}
          testId="home-search-box"
          style={{ flex: "1 1 auto", minWidth: 0 }}
        >
          <div
            data-key={HomepageClickKeys.zhss}
            style={{
              height: t.heightSm,
              borderRadius: t.heightSm / 2,
              background: colorToCss(boxFill),
              display: "flex",
              alignItems: "center",
              overflow: "hidden",
            }}
          >
            <span style={{ margin: `0 ${2 * t.hSpacingXs}px`, display: "block" }}>
              {img("btn_topbar_find.png", t.iconSizeSm)}
            </span>
            <QivText
              text={SEARCH_HINT}
              textColor={t.colorTopbarSelect}
              fontSize={t.fontSizeBase}
              maxLines={1}
            />
          </div>
        </QivGestureDetector>
        <span
          data-testid="home-assistant"
          data-key={HomepageClickKeys.tk}
          style={{ marginLeft: t.hSpacingLg, marginBottom: ios ? 1 : 0 }}
        >
          <QivBtn onTap={toAi}>
            {img("topbar_tuko.png", ios ? t.iconSizeLg + 1.25 : t.iconSizeLg - 0.7)}
          </QivBtn>
        </span>
        <span
          data-testid="home-scan"
          data-key={HomepageClickKeys.sm}
          style={{ marginLeft: ios ? t.hSpacingLg - 1 : t.vSpacingMd + 0.4 }}
        >
          <QivBtn onTap={toBarCode}>{img("topbar_scan.png", t.iconSizeLg)}</QivBtn>
        </span>
      </div>
    </div>
  );
}
