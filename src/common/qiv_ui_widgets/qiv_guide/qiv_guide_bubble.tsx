// The guide's arrow bubble over its target: loaded with the first group a screen has steps of.

import type { ReactNode } from "react";
import type { NavigatorState } from "../../../toolkit/navigator";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { VudPopupWindow } from "../../vud_components/components/popup/vud_popup_window";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";
import {
  type QivGuideDataItem,
  type QivGuidePopContentData,
  QivGuidePopDisplayMode,
} from "./qiv_guide_records";

/** The bubble's content: the mascot icon and a tip line, a picture, or both. */
export function QivGuidePopContent({ data }: { data: QivGuidePopContentData }) {
  const c = uiCommonConfig();
  const picture = (folder: string, name: string, size?: number) => (
    <QivImage file={qivImgPath(folder, name)} width={size} height={size} isKeepSize />
  );
  // The display mode picks one of three bodies, and the last branch takes whatever is neither text
  // nor mix.
  let body: ReactNode;
  if (data.displayMode === QivGuidePopDisplayMode.text) {
    // The icon lies over the row at its top left, out of the flow, and the 29 px spacer keeps the
    // text clear of it: 24 px of icon and 5 px of gap. A short tip is centred in the minimum
    // height, while a long one grows downwards and leaves the icon at the top.
    body = (
      <div style={{ position: "relative" }}>
        <div style={{ minHeight: c.iconSizeLg, display: "flex", alignItems: "center" }}>
          <span style={{ width: 29, flex: "none" }} />
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <QivText
              text={data.tipTitle ?? ""}
              fontSize={data.titleFontSize}
              textColor={data.tipColor}
              minFontSize={0}
              maxLines={0}
            />
          </div>
        </div>
        <div style={{ position: "absolute", left: 0, top: 0 }}>
          {picture(data.imgPackage ?? "Common", data.imgName ?? "c_guide_tuko.png", 24)}
        </div>
      </div>
    );
  } else if (data.displayMode === QivGuidePopDisplayMode.mix) {
    // Here imgPackage and imgName name the picture below the title; the icon beside the title is
    // fixed. The title is white, as tipColor is used only in text mode.
    body = (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          {picture("Common", "c_guide_tuko.png", 24)}
          <span style={{ width: 5, flex: "none" }} />
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <QivText
              text={data.tipTitle ?? ""}
              isBold
              textColor={c.colorTextWhite}
              fontSize={data.titleFontSize}
              minFontSize={0}
            />
          </div>
        </div>
        <div style={{ marginTop: c.vSpacingMd }}>{picture(data.imgPackage ?? "", data.imgName ?? "")}</div>
      </div>
    );
  } else {
    body = picture(data.imgPackage ?? "", data.imgName ?? "");
  }
  // Without a content width or height the style entry has no effect and the box takes its size
  // from the layout.
  return (
    <div data-testid="qiv-guide-content" style={{ width: data.contentWidth, height: data.contentHeight }}>
      {body}
    </div>
  );
}

/** Opens the step's bubble over its target; `dismissed` runs when the bubble goes. */
export function showGuideBubble(
  step: QivGuideDataItem,
  navigator: NavigatorState | null,
  target: Element,
  dismissed: () => void,
): void {
  const look = step.itemToShow;
  // A step without a look opens nothing, and dismissed isn't called either, so a caller that waits
  // for it to go on must not pass such a step.
  if (!look) return;
  // The offset falls back to the arrow's height, so a look with arrowHeight 6 and no yOffset gets
  // 6; a yOffset of 0 is kept, since ?? replaces only null and undefined. A look without content
  // still opens the window, with null as its child.
  VudPopupWindow.showPopWindow(
    look.backgroundColor,
    look.borderRadius,
    look.padding,
    look.popDirection,
    navigator,
    target,
    look.content ? <QivGuidePopContent data={look.content} /> : null,
    {
      arrowHeight: look.arrowHeight,
      arrowWidth: look.arrowWidth,
      offset: look.yOffset ?? look.arrowHeight,
      spaceMargin: uiCommonConfig().hSpacingMd,
      isDissmisWhenTouch: true,
      positionX: step.positionX,
      positionY: step.positionY,
      dismissCallback: dismissed,
    },
  );
}
