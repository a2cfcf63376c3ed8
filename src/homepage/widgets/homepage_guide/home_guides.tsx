// The three first-run guide pages of the home page, each in the host's pop-up window: pictures on a
// transparent page, a step pill at the top right that skips (or closes, on the last), a tap elsewhere
// moving on.

import type { ReactNode } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import type { PopupBodyArgs } from "../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import {
  QivGlobalThemeManager,
  qivImgPath,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { isIOS } from "../../../platform/platform_info";
import { closeGuide, openGuide } from "./home_guide_model";

/**
 * A fixed 62 by 24 box whose border-box sizing keeps the 1px border inside those numbers; the
 * radius of 12 is half the height, so both ends come out fully round.
 */
function Pill({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <QivGestureDetector onTap={onTap} testId="home-guide-pill">
      <div
        style={{
          width: 62,
          height: 24,
          boxSizing: "border-box",
          border: "1px solid #ffffff",
          borderRadius: 12,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <QivText text={text} textColor={0xffffffff} fontSize={12} />
      </div>
    </QivGestureDetector>
  );
}

/**
 * Lays a full-size tap layer under the pill. The pill is a later sibling of that layer, not a
 * child, so a tap on it does not bubble into onTap; nested inside, one tap could both end the
 * guide and open the next page. Being positioned and later in the tree, it also paints above the
 * pictures.
 */
function GuidePage({
  step,
  animation,
  pill,
  onTap,
  onPill,
  children,
  bottom,
}: {
  step: number;
  /**
   * Its value is read during render and nothing here subscribes to it, so the fade advances only
   * when the parent renders again.
   */
  animation: PopupBodyArgs["animation"];
  pill: string;
  onTap: () => void;
  onPill: () => void;
  children: ReactNode;
  /**
   * True stacks the children against the lower edge without top padding; false starts them 24
   * below the top bar, just where the 24-high pill ends. With a bar of 44 the pill spans 44 to 68
   * and the content begins at 68.
   */
  bottom: boolean;
}) {
  const top = QivGlobalThemeManager.instance.topBarHeight;
  return (
    <div
      data-testid="home-guide"
      data-step={step}
      style={{ position: "absolute", inset: 0, opacity: animation.value, background: "transparent" }}
    >
      <QivGestureDetector onTap={onTap} style={{ position: "absolute", inset: 0 }}>
        <div
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: bottom ? "flex-end" : "flex-start",
            paddingTop: bottom ? 0 : top + 24,
            boxSizing: "border-box",
          }}
        >
          {children}
        </div>
      </QivGestureDetector>
      <div style={{ position: "absolute", top, right: 15 }}>
        <Pill text={pill} onTap={onPill} />
      </div>
    </div>
  );
}

/**
 * With fit "fill" a picture stretches to the box it is given, so a width and height passed
 * together must keep its proportions.
 */
const pic = (name: string, width: number | undefined, height: number, extra?: React.CSSProperties) => (
  <QivImage file={qivImgPath("Homepage", name)} width={width} height={height} fit="fill" style={extra} />
);

/**
 * A tap outside the pill only asks the host for the next route; the shown mark is written by
 * closeGuide alone, so moving on leaves it unset.
 */
export function QivHomePageGuide1({ animation }: PopupBodyArgs) {
  return (
    <GuidePage
      step={1}
      animation={animation}
      pill="跳过1/3"
      onTap={() => openGuide("QivHomePageGuide2")}
      onPill={closeGuide}
      bottom={false}
    >
      <div style={{ height: 80 }} />
      {pic("guide1_pic1.png", 245, 62)}
      <div style={{ height: 25 }} />
      {pic("guide1_pic2.png", undefined, 250)}
      <div style={{ height: 15 }} />
      {pic("guide1_pic3.png", undefined, 86)}
    </GuidePage>
  );
}

/**
 * The second picture keeps 10 less than the screen width, 365 on a 375 screen, and Math.max stops
 * a width of 0 from giving -10. The last spacer lifts the pictures off the lower edge, by a
 * platform-dependent amount.
 */
export function QivHomePageGuide2({ animation }: PopupBodyArgs) {
  const w = QivGlobalThemeManager.instance.screenWidth;
  return (
    <GuidePage
      step={2}
      animation={animation}
      pill="跳过2/3"
      onTap={() => openGuide("QivHomePageGuide3")}
      onPill={closeGuide}
      bottom
    >
      {pic("guide2_pic1.png", 175, 40)}
      <div style={{ height: 25 }} />
      {pic("guide2_pic2.png", Math.max(0, w - 10), 75)}
      <div style={{ height: isIOS() ? 55 : 70 }} />
    </GuidePage>
  );
}

/**
 * No step follows, so the page tap and the pill both run closeGuide. The large picture spans the
 * screen and takes its height from a 750 by 353 ratio: a width of 375 gives 176.5.
 */
export function QivHomePageGuide3({ animation }: PopupBodyArgs) {
  const w = QivGlobalThemeManager.instance.screenWidth;
  return (
    <GuidePage step={3} animation={animation} pill="关闭3/3" onTap={closeGuide} onPill={closeGuide} bottom>
      {pic("guide3_pic2.png", 230, 40)}
      <div style={{ height: 25 }} />
      {pic("guide3_pic3.png", w, (w * 353) / 750)}
      <div style={{ height: isIOS() ? 55 : 60 }} />
    </GuidePage>
  );
}
