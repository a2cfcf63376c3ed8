// The bar under the quote chart: the round-ended input bar (switch, "发条弹幕吧...", settings), the
// follower text while barrages are off, and the up/down vote bar at the right end.

import { QivProgress } from "../../../common/qiv_ui_widgets/qiv_bars/qiv_progress";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { BarrageInputEntranceState, voteTexts } from "./barrage_input_entrance_state";
import { QivSlideHideImage } from "./qiv_slide_hide_image";

const danmu = (name: string) => qivImgPath("DanMu", name);

/**
 * Closed, the bar takes no flexible room and shrinks to the switch, which leaves the width to the
 * follower text; open, it grows to fill the row. Hidden overflow cuts the square backgrounds of
 * the inner buttons to the rounded ends.
 */
function InputBar({ s, t, H }: { s: BarrageInputEntranceState; t: VudCommonConfig; H: number }) {
  // The flag lives in the shared BarrageSetManager, not in this component, so the quote page and
  // other windows' notices can change it too. tapOnOff flips it, stores it and posts the change.
  const closed = s.setManager.isClosedBarrage;
  const thin = `${t.borderWidthSm}px solid ${colorToCss(t.borderColorBase)}`;
  return (
    <div
      data-testid="barrage-input-bar"
      style={{
        height: H,
        boxSizing: "border-box",
        border: thin,
        borderRadius: H / 2,
        overflow: "hidden",
        display: "flex",
        alignItems: "stretch",
        flex: closed ? "none" : 1,
        minWidth: 0,
      }}
    >
      <QivGestureDetector
        testId="barrage-switch"
        onTap={() => s.tapOnOff()}
        style={{
          background: colorToCss(t.fillBase),
          padding: `0 ${t.hSpacingMd}px`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <QivImage
          file={danmu(closed ? "img-dmgb.png" : "img-dmkq.png")}
          width={t.iconSizeMd}
          height={t.iconSizeMd}
          color={0}
        />
      </QivGestureDetector>
      {closed ? null : (
        <>
          <QivGestureDetector
            testId="barrage-post"
            onTap={() => void s.tapPostBarrage()}
            style={{
              flex: 1,
              minWidth: 0,
              background: colorToCss(t.colorTagBackground),
              paddingLeft: t.hSpacingMd,
              borderLeft: thin,
              display: "flex",
              alignItems: "center",
            }}
          >
            <QivText text="发条弹幕吧..." textColor={t.colorTextSecondary} fontSize={t.fontSizeBase} />
          </QivGestureDetector>
          <QivGestureDetector
            testId="barrage-settings"
            onTap={() => s.tapSet()}
            style={{
              background: colorToCss(t.colorTagBackground),
              paddingRight: t.hSpacingMd,
              display: "flex",
              alignItems: "center",
            }}
          >
            <QivImage
              file={danmu("mui-icon-dmsz.png")}
              height={t.iconSizeMd}
              width={t.iconSizeMd}
              color={0}
            />
          </QivGestureDetector>
        </>
      )}
    </div>
  );
}

function VoteBar({ s, t, H }: { s: BarrageInputEntranceState; t: VudCommonConfig; H: number }) {
  // Reading upSupportPercent also writes 0 into counts that are still undefined. Two zeros are
  // equal and give a share of 0.5, so the bar starts at 50% and 50%; 3 up and 1 down give 0.75,
  // shown as 75% and 25%.
  const [up, down] = voteTexts(s.upSupportPercent);
  const S = t.iconSizeXl;
  // The tap handler hands the promise of tapZDSupport back to QivSlideHideImage, so the arrow must
  // keep returning it. It resolves to false when the day's vote is already cast, one is still
  // being sent, the login fails, or the index opens its bet window instead.
  const half = (text: string, isUp: boolean) => (
    <QivSlideHideImage
      isUp={isUp}
      testId={isUp ? "vote-up" : "vote-down"}
      onTap={() => s.tapZDSupport(isUp ? "up" : "down")}
      child={
        <div
          style={{
            height: H,
            display: "flex",
            alignItems: "center",
            justifyContent: isUp ? "flex-start" : "flex-end",
            padding: `0 ${t.hSpacingMd}px`,
          }}
        >
          <QivText
            text={text}
            fontSize={t.fontSizeCaption}
            textColor={isUp ? t.brandPrimary : t.brandAuxiliary2}
          />
        </div>
      }
    />
  );
  // Marks the side already voted for. It hangs over the corner of the bar: with S at 40 it stands
  // 10 px outside the side edge and 16 px above the top. Pointer events are off so that it does
  // not block taps on the half beneath it.
  const mark = (name: string, side: "left" | "right") => (
    <span
      data-testid={`vote-mark-${side === "left" ? "up" : "down"}`}
      style={{ position: "absolute", [side]: -S / 4, top: -S / 2.5, pointerEvents: "none" }}
    >
      <QivImage file={danmu(name)} width={S} height={S} color={0} />
    </span>
  );
  // The split is fixed and does not follow the votes: 0.495 of 148 px is about 73 px for each
  // half, with about 1.5 px between. Only the texts carry the shares. A zdType of "0" marks the up
  // side and "1" the down side; "-1", no vote yet, shows neither.
  return (
    <div data-testid="vote-bar" style={{ position: "relative", flex: "none", width: 148, height: H }}>
      <QivProgress
        height={H}
        width={148}
        upRatio={0.495}
        middleRatio={0.01}
        splitWidth={1}
        skewWidth={8}
        clipBehavior="none"
        colorList1={[withOpacity(t.brandPrimary, t.opacity5 / 10), withOpacity(t.brandPrimary, 0.1)]}
        color2={0}
        colorList3={[withOpacity(t.brandAuxiliary2, t.opacity4 / 10), withOpacity(t.brandAuxiliary2, 0.1)]}
        upChild={half(up, true)}
        downChild={half(down, false)}
      />
      {s.zdType === "0" ? mark("stock-like.png?iscommon", "left") : null}
      {s.zdType === "1" ? mark("stock-unlike.png?iscommon", "right") : null}
    </div>
  );
}

export function BarrageInputEntrance({ code, market }: { code: string; market: number }) {
  const t = useUiCommonConfig();
  const s = useQivBaseWidget(() => new BarrageInputEntranceState(code, market));
  // The child bars get the same mutable state object as a prop and do not listen themselves, so
  // their redraws depend on this subscription.
  useListenable(s.changes);
  const H = 2 * t.fontSizeBase;
  // Used for the real row and for the empty placeholder shown until the settings are read, so the
  // content below does not jump when the bar appears. With a font size of 14 and a spacing of 4, H
  // is 28 and the row 36.
  const height = H + 2 * t.vSpacingSm;
  // The follower count is fetched once in any case, but repeated timer ticks ask for it only while
  // barrages are closed, which is when its text is drawn.
  const closed = s.setManager.isClosedBarrage;
  // The detector wraps the placeholder as well, so the follower timer follows visibility even
  // before the settings are read. initState starts the timer too; a second start while one exists
  // does nothing, so the two do not stack.
  return (
    <QivVisibilityDetactor onShow={() => s.handleApear()} onDismiss={() => s.handleDisapear()}>
      {s.setManager.hasReadAllConfig ? (
        <div
          data-testid="barrage-entrance"
          data-closed={closed ? "1" : "0"}
          style={{ height, display: "flex", alignItems: "center", padding: `0 ${t.hSpacingLg}px` }}
        >
          <InputBar s={s} t={t} H={H} />
          {closed ? (
            <QivGestureDetector
              testId="barrage-followers"
              onTap={() => s.jumpToHotStock()}
              style={{ flex: 1, minWidth: 0, paddingLeft: t.hSpacingMd }}
            >
              <QivText
                text={s.followerText}
                fontSize={t.fontSizeBase}
                textColor={t.colorTextSecondary}
                maxLines={1}
                overflow="ellipsis"
              />
            </QivGestureDetector>
          ) : null}
          <div style={{ width: t.hSpacingLg, flex: "none" }} />
          <VoteBar s={s} t={t} H={H} />
        </div>
      ) : (
        <div style={{ height }} />
      )}
    </QivVisibilityDetactor>
  );
}
