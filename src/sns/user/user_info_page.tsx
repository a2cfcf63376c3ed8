// The profile block at the top of a member's home page: the header band with the avatar, badge, name,
// verification or registration line and follow button; the card with the introduction, the counts
// and, for broker members, the account-opening button; the live line and the strip above the tabs.

import type { ReactNode } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { MemberAvatar } from "../common/sns_picture";
import { snsColor, snsFont } from "../common/sns_style";
import { openFollowDetails, openLiveRoom } from "./user_cell_actions";
import { userTipsText } from "./user_info_model";
import type { UserPageModel } from "./user_page_model";

const INFO = "UserInfo";

/** The member's verified mark: none for a plain member. */
function badgeOf(model: UserPageModel): string {
  // Kind 11 gets no mark here, although userTipsText does give it a verification line. The result
  // may also be an empty path for kinds 1 to 3 if their picture has none, and it is passed on to
  // the avatar as it is.
  const icons = model.info.icons;
  return model.userType === 1
    ? icons.vUserImage
    : model.userType === 2
      ? icons.vTgUserImage
      : model.userType === 3
        ? icons.vJgUserImage
        : "";
}

/**
 * The band lies behind the card: UserInfoPage places it absolutely and starts the card 80 pixels
 * down. The avatar row ends at 13 + 50 = 63 pixels, so it stays clear of the card, while the lower
 * 84 of the 164 pixels run on behind it. A taller row or a larger top padding has to be weighed
 * against that 80.
 */
function HeaderBand({ model }: { model: UserPageModel }) {
  const info = model.info;
  // The picture follows the state last read from the server, so a tap does not swap it until
  // checkFollow has answered. An empty path gives a 55 by 25 spacer, which keeps the name column
  // at the same width when the picture arrives. On the member's own page neither is drawn and the
  // name gets that room.
  const followFile = info.isFollow ? info.icons.unfollowImage : info.icons.followImage;
  return (
    <div
      style={{
        height: 164,
        boxSizing: "border-box",
        padding: "13px 15px 0",
        background: snsColor("TOPBAR", "BackColor"),
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <MemberAvatar
          url={model.fileName}
          size={50}
          mark={badgeOf(model)}
          markSize={15}
          testId="user-info-avatar"
          markTestId="user-info-badge"
        />
        <div style={{ width: 19, flex: "none" }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="user-name"
            style={{
              fontSize: snsFont(INFO, "NameFont"),
              color: snsColor(INFO, "NameColor"),
              fontWeight: 700,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {model.nickname}
          </div>
          <div style={{ height: 5 }} />
          <div
            data-testid="user-tips"
            style={{
              fontSize: snsFont(INFO, "IntroductionFont"),
              color: snsColor(INFO, "NameColor"),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {userTipsText(model.userType, model.mechanism, model.qsid, info.registerText)}
          </div>
        </div>
        <div style={{ width: 5, flex: "none" }} />
        {!info.isSelf &&
          (followFile === "" ? (
            <div style={{ width: 55, height: 25 }} />
          ) : (
            <button
              type="button"
              data-testid="user-follow"
              data-followed={info.isFollow}
              onClick={() => void model.followClick()}
              style={{ width: 55, height: 25, padding: 0, border: "none", background: "none", flex: "none" }}
            >
              <QivImage file={followFile} width={55} height={25} isKeepSize />
            </button>
          ))}
      </div>
    </div>
  );
}

/**
 * One number above its label. The value is printed in full, so 880000 stays 880000 and zero shows
 * as 0, unlike the feed's action bar, which puts a word in place of zero. Without onTap the cell
 * has no click handler. The equal flex share keeps the columns the same width however long the
 * numbers are.
 */
function Count({
  testId,
  value,
  label,
  onTap,
}: {
  testId: string;
  value: number;
  label: string;
  onTap?: () => void;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 11 }}
    >
      <span
        style={{ fontSize: snsFont(INFO, "NumFont"), color: snsColor(INFO, "NumColor"), fontWeight: 700 }}
      >
        {String(value)}
      </span>
      <span style={{ fontSize: snsFont(INFO, "BtnTxtFont"), color: snsColor(INFO, "BtnTxtFontColor") }}>
        {label}
      </span>
    </div>
  );
}

/**
 * The counts stay 0 until checkFollow has filled them. Only the follow count is given a tap. The
 * same divider element is placed twice, which React allows because an element is just a
 * description and each place gets its own DOM node.
 */
function Counts({ model }: { model: UserPageModel }) {
  const divider = <div style={{ width: 1, height: 24, background: snsColor(INFO, "DivideColor") }} />;
  const info = model.info;
  return (
    <div data-testid="user-counts" style={{ display: "flex", alignItems: "center", padding: "13px 60px 0" }}>
      <Count testId="user-count-follow" value={info.followNum} label="关注" onTap={openFollowDetails} />
      {divider}
      <Count testId="user-count-fans" value={info.fansNum} label="粉丝" />
      {divider}
      <Count testId="user-count-likes" value={info.likeCount} label="获赞" />
    </div>
  );
}

/**
 * The introduction, the counts and the account button share this one box, whose height varies: the
 * introduction is cut at two lines until a tap expands it, and the button is present only with a
 * non-empty broker id. The tap goes through toggleIntro, which flips the flag and tells the page
 * to redraw; the flag lives in the model, so it outlasts a remount of this component.
 */
function Card({ model }: { model: UserPageModel }) {
  const info = model.info;
  // Read once per render, so the model must cause a redraw when it changes. It sets the opacity to
  // 0.6 and the data attribute but does not disable the button: taps made meanwhile still reach
  // opening.tap.
  const running = model.opening.running;
  return (
    <div
      data-testid="user-info-card"
      style={{
        margin: "0 15px",
        borderRadius: 8,
        background: snsColor(INFO, "IntroductionBackColor"),
        border: `0.5px solid ${snsColor(INFO, "BorderColor")}`,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.08)",
      }}
    >
      <div
        data-testid="user-intro"
        data-expanded={info.introExpanded}
        onClick={() => info.toggleIntro()}
        style={{
          padding: "14px 15px 10px",
          fontSize: snsFont(INFO, "IntroductionFont"),
          color: snsColor(INFO, "IntroductionColor"),
          lineHeight: 1.4,
          ...(info.introExpanded
            ? {}
            : {
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }),
        }}
      >
        简介:{model.userIntroduction || "该用户很懒，什么都没写~"}
      </div>
      <Counts model={model} />
      {model.qsid !== "" && (
        <div style={{ padding: "15px 42px 0" }}>
          <button
            type="button"
            data-testid="user-open-account"
            data-running={running}
            onClick={() => void model.opening.tap()}
            style={{
              width: "100%",
              height: 36,
              borderRadius: 8,
              border: `1px solid ${snsColor(INFO, "OpenAccountBackColor")}`,
              background: snsColor(INFO, "OpenAccountBackColor"),
              color: snsColor(INFO, "OpenAccountTxtColor"),
              fontSize: 15,
              opacity: running ? 0.6 : 1,
            }}
          >
            极速开户
          </button>
        </div>
      )}
      <div style={{ height: 19 }} />
    </div>
  );
}

/**
 * Rendered only while liveResId is not empty, so the tap has an id to hand to openLiveRoom. The
 * whole line is the target, not just the picture.
 */
function LiveLine({ model }: { model: UserPageModel }) {
  // Until there is a path, a blank of the same 20 by 20 pixels holds the place, so the centred
  // text does not shift when the picture appears.
  const icon = model.info.icons.liveRoomImage;
  return (
    <div
      data-testid="user-live-line"
      onClick={() => openLiveRoom(model.info.liveResId)}
      style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 5, marginTop: 15 }}
    >
      {icon === "" ? (
        <div style={{ width: 20, height: 20 }} />
      ) : (
        <QivImage file={icon} width={20} height={20} isKeepSize />
      )}
      <span style={{ fontSize: 12, color: snsColor(INFO, "TipsTxtColor") }}>正在直播</span>
    </div>
  );
}

/** The profile block; it measures as the page's header. */
export function UserInfoPage({ model }: { model: UserPageModel }): ReactNode {
  // Two layers overlap here. The absolute band adds no height, so the block is as tall as the
  // front layer: 80 pixels of gap, the card, the live line if there is one, then 15 and 10. It
  // therefore grows when the introduction is expanded or a live show is found. pointer-events is
  // inherited, which is why the card's wrapper has to switch it back on; with the front layer left
  // at the default, its 80 pixel gap would cover the follow button and take its taps.
  return (
    <div
      data-testid="user-header"
      // A touch on the block closes the keyboard.
      onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: "relative", background: snsColor(INFO, "BackColor") }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
        <HeaderBand model={model} />
      </div>
      {/* The front layer lets taps through to the band where it leaves it uncovered. */}
      <div style={{ position: "relative", pointerEvents: "none" }}>
        <div style={{ height: 80 }} />
        <div style={{ pointerEvents: "auto" }}>
          <Card model={model} />
          {model.info.liveResId !== "" && <LiveLine model={model} />}
        </div>
        <div style={{ height: 15 }} />
        <div style={{ height: 10, background: snsColor(INFO, "DivideSectionColor") }} />
      </div>
    </div>
  );
}
