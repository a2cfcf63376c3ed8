// The header's check-in, message and avatar icons, each with its own model kept up to date.

import { QivBtn } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivCommonImg, QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
  qivImgPath,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useListenable } from "../../../toolkit/provider";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { passLoginGate } from "../common/data/webcalls";
import { IconCheckInState, IconXxzxState, UserAvatarState } from "./header_icons_state";

function HomeIcon({ name, testId }: { name: string; testId: string }) {
  const t = useUiCommonConfig();
  return (
    <span data-testid={testId} data-icon={name} style={{ display: "block" }}>
      <QivImage file={qivImgPath("Homepage", name)} width={t.iconSizeLg} height={t.iconSizeLg} color={0} />
    </span>
  );
}

/**
 * The state object owns the provider, and useListenable redraws the icon when the provider
 * notifies.
 */
export function IconCheckIn() {
  const state = useQivBaseWidget(() => new IconCheckInState());
  const p = state.provider;
  useListenable(p);
  const tap = async () => {
    // A user who does not pass the login gate gets neither the check-in nor the page behind it.
    if (!(await passLoginGate())) return;
    // isSignIn is read after the gate's await, so a state that changed during the login decides
    // what the tap does. Once checked in, a tap opens the native module instead of sending a
    // second check-in.
    if (p.isSignIn) qivOpenNativeModule("Sec.JFXT");
    else await p.checkIn();
  };
  return (
    <QivBtn onTap={() => tap().catch(reportUncaughtError)}>
      <HomeIcon
        name={p.isSignIn ? "topbar_checkin.png" : "topbar_uncheckin.png"}
        testId="home-icon-checkin"
      />
    </QivBtn>
  );
}

/**
 * Only draws the icon for the unread state: it attaches no tap handler, unlike the check-in icon.
 */
export function IconXxzx() {
  const state = useQivBaseWidget(() => new IconXxzxState());
  useListenable(state.provider);
  return (
    <HomeIcon
      name={state.provider.hasUnread ? "topbar_message_n.png" : "topbar_message.png"}
      testId="home-icon-message"
    />
  );
}

/** Base64 text only: anything else is drawn as the generic picture. */
function pictureSource(text: string): string | null {
  // Surrounding white space is trimmed, but a break inside the text fails the pattern. "iVBORw0="
  // becomes a data address, while "mine_novip.png" fails on its underscore and dot and gives null.
  // Only the alphabet and up to two closing "=" are tested, so a matching text may still not
  // decode to an image.
  const t = text.trim();
  return t !== "" && /^[A-Za-z0-9+/]+={0,2}$/.test(t) ? `data:image/png;base64,${t}` : null;
}

/**
 * The animation name must match the keyframes that UserAvatar installs, or the picture appears
 * without a fade.
 */
const AVATAR_FADE = "qivAvatarFade 200ms ease-in";

export function UserAvatar() {
  installStyleSheet("qiv-avatar-fade", "@keyframes qivAvatarFade{from{opacity:0}to{opacity:1}}");
  const state = useQivBaseWidget(() => new UserAvatarState());
  const p = state.provider;
  useListenable(p);
  const t = useUiCommonConfig();
  // Two tests guard the picture: hasPicture turns away ".png" file names, and pictureSource turns
  // away text outside the Base64 alphabet. Everything below depends on source alone, so border,
  // key and image switch together.
  const source = p.hasPicture ? pictureSource(p.profilePic) : null;
  const red = QivGlobalThemeManager.instance.currentThemeType === QivGlobalThemeType.red;
  const size = t.iconSizeLg;
  // The inner circle clips its content, so the Level-2 mark is placed in the outer box, where it
  // may stick out past the edge. Border-box sizing keeps the border inside the icon size. The key
  // changes only between "picture" and "generic": that remounts the element and restarts the fade,
  // whereas replacing one picture by another keeps the element and does not fade.
  return (
    <div
      data-testid="home-avatar"
      style={{ position: "relative", width: size, height: size, overflow: "visible" }}
    >
      <div
        style={{
          width: size,
          height: size,
          borderRadius: "50%",
          overflow: "hidden",
          boxSizing: "border-box",
          border: source
            ? `${t.borderWidthMd}px solid ${colorToCss(red ? t.fillBase : t.colorTextImportant)}`
            : "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {/* A switch between the generic image and a picture fades the new one in. */}
        <div key={source ? "picture" : "generic"} style={{ display: "flex", animation: AVATAR_FADE }}>
          {source ? (
            <img
              alt=""
              data-testid="home-avatar-picture"
              src={source}
              style={{ width: size - t.borderWidthLg, height: size - t.borderWidthLg, objectFit: "cover" }}
            />
          ) : (
            <QivCommonImg folder="AppBar" name="topbar_user.png" width={size} />
          )}
        </div>
      </div>
      {p.isLevel2 && (
        <span
          data-testid="home-avatar-l2"
          style={{ position: "absolute", right: -t.hSpacingXs, bottom: -1, display: "block" }}
        >
          <QivImage file={qivImgPath("Homepage", "home_l2.png")} width={t.iconSizeSm} color={0} />
        </span>
      )}
    </div>
  );
}
