// One barrage: a pill with the text in the skin's colour over a faint fill of it (and the skin's
// background picture), and the like mark and count. A barrage by someone else opens a menu on a tap
// (like, report) and stands still while it is open. Texts are plain text, never markup.

import { useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivPopupMenu } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_popup_menu";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { BarrageSetManager } from "../barrage_set_manager";
import {
  BarrageAnimationPauseChangedNotification,
  BarrageAnimationResumeChangedNotification,
} from "./common/barrage_notifications";
import type { FSBarrageDataModelEntity } from "./common/fs_barrage_data_model_entity";
import { FSBarrageSkinModelEntity, type FSSkinBaseEntity } from "./common/fs_skin";
import { skinPictureUrl } from "./common/skin_picture";
import { barrageShownText, FSSingleBarrageModel } from "./fs_single_barrage_model";

/**
 * Draws one barrage as a pill and, for other people's, wraps that pill in a popup menu. A model
 * made with the view holds the like state and the menu's controller, and its change notices redraw
 * the view, so an accepted like changes the mark, the count and the menu together. Taps in the
 * menu go to the model, while opening and closing the menu fire pause and resume events on the
 * shared bus.
 */
const danmu = (name: string) => qivImgPath("DanMu", name);

/** The look a barrage draws with: its own skin's, else the catalogue's first, else the plain one. */
function lookOf(skin: FSSkinBaseEntity | undefined): FSBarrageSkinModelEntity {
  // A missing skin and a skin without a remark fall through alike, and the optional index covers
  // an empty catalogue, so a look comes back in any case.
  return skin?.remark ?? BarrageSetManager.instance.skinArr[0]?.remark ?? new FSBarrageSkinModelEntity();
}

export function FSSingleBarrageView({
  data,
  skin,
  isSelf,
  maxWidth,
}: {
  data: FSBarrageDataModelEntity;
  skin: FSSkinBaseEntity | undefined;
  isSelf: boolean;
  /**
   * Includes the pill's padding and border, because the pill is sized as a border box.
   */
  maxWidth: number;
}) {
  const t = useUiCommonConfig();
  // The state initializer keeps one model for as long as the view is mounted, so the liked flag
  // and the menu controller outlive redraws. A changed data prop does not reach that model;
  // another barrage needs another React key.
  const [m] = useState(() => new FSSingleBarrageModel(data));
  useListenable(m);
  const look = lookOf(skin);
  const C = look.skinColor;
  // One line of base text plus the small spacing above and below. With a font size of 14 and a
  // spacing of 4 the pill is 22 high, and half of that as the radius makes round ends.
  const H = t.fontSizeBase + 2 * t.vSpacingSm;
  // Only the barrage's own skin gives a picture, though its colour may come from the catalogue's
  // first skin. An address that fails the check becomes null, and the pill keeps its plain fill.
  const back = skinPictureUrl(skin?.remark?.backImage);
  // Counts this view's accepted like: a record with 0 likes shows 1 after it, and the mark and
  // number, hidden at 0, appear at that moment.
  const count = m.shownLikeCount;
  // The mark's key changes from "plain" to "liked", so React mounts a new span and the entry
  // animation runs from its start. The text span may shrink and clips, while the mark and count
  // may not, so a long text gives way to them.
  const body = (
    <div
      data-testid="barrage"
      data-self={isSelf ? "1" : "0"}
      data-res-id={data.resId ?? ""}
      style={{
        height: H,
        minWidth: 20,
        maxWidth,
        boxSizing: "border-box",
        borderRadius: H / 2,
        padding: `0 ${t.hSpacingMd}px`,
        background: back
          ? `url("${back}") center / 100% 100% no-repeat, ${colorToCss(withOpacity(C, t.opacity7))}`
          : colorToCss(withOpacity(C, t.opacity7)),
        border: `${t.borderWidthSm}px solid ${isSelf ? colorToCss(withOpacity(C, t.opacity4)) : "transparent"}`,
        display: "inline-flex",
        alignItems: "center",
        overflow: "hidden",
        pointerEvents: "auto",
        cursor: isSelf ? undefined : "pointer",
      }}
    >
      <span style={{ minWidth: 0, overflow: "hidden", whiteSpace: "nowrap", flexShrink: 1 }}>
        <QivText text={barrageShownText(data.content)} textColor={C} fontSize={t.fontSizeCaption} />
      </span>
      {count > 0 ? (
        <>
          <span
            key={m.liked ? "liked" : "plain"}
            style={{
              marginLeft: t.hSpacingSm,
              flex: "none",
              animation: m.liked ? "qiv-barrage-like-in 1s ease-in both" : undefined,
            }}
          >
            <QivImage
              file={danmu(m.liked ? "mui-icon-like2.png?iscommon" : "mui-icon-dislike.png?iscommon")}
              width={t.iconSizeSm}
              height={t.iconSizeSm}
              color={0}
            />
          </span>
          <span style={{ flex: "none" }} data-testid="barrage-likes">
            <QivText text={String(count)} textColor={C} fontSize={t.fontSizeCaption} />
          </span>
        </>
      ) : null}
    </div>
  );
  // One's own barrage gets no menu, so it fires no pause. The return must stay below the hooks,
  // which have to run in the same order on every render.
  if (isSelf) return body;
  const bus = EventBusManager.bus;
  // The pause event carries this barrage's data, so a listener can tell whose menu is open; the
  // resume event carries nothing. The model closes the menu through the controller passed here
  // once the login check of a like or report has passed.
  return (
    <QivPopupMenu
      child={body}
      controller={m.menuController}
      arrowColor={t.colorToastBackground}
      onShown={() => bus.fire(new BarrageAnimationPauseChangedNotification(data))}
      onHidden={() => bus.fire(new BarrageAnimationResumeChangedNotification())}
      menuBuilder={() => (
        <div
          data-testid="barrage-menu"
          style={{
            background: colorToCss(t.colorToastBackground),
            borderRadius: t.vSpacingLg,
            height: 2 * t.vSpacingLg,
            padding: `0 ${t.hSpacingLg}px`,
            display: "flex",
            alignItems: "center",
            gap: t.hSpacingLg,
          }}
        >
          <QivGestureDetector testId="barrage-like" onTap={() => void m.tapLike()}>
            <span style={{ position: "relative", display: "block" }}>
              <QivImage
                file={danmu(m.liked ? "mui-icon-like.png?iscommon" : "mui-icon-dislike.png?iscommon")}
                width={t.iconSizeMd}
                height={t.iconSizeMd}
                color={0}
              />
              {count > 0 ? (
                <span style={{ position: "absolute", left: t.iconSizeMd, top: 0, whiteSpace: "nowrap" }}>
                  <QivText
                    text={String(count)}
                    textColor={t.colorToastText}
                    fontSize={t.fontSizeCaptionSm}
                    isAdjustHeightForSingleLine
                  />
                </span>
              ) : null}
            </span>
          </QivGestureDetector>
          <QivGestureDetector testId="barrage-report" onTap={() => void m.tapReportBad()}>
            <QivImage
              file={danmu("mui-icon-report.png?iscommon")}
              width={t.iconSizeMd}
              height={t.iconSizeMd}
              color={0}
            />
          </QivGestureDetector>
        </div>
      )}
    />
  );
}
