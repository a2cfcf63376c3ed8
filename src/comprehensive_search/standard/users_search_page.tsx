// The users tab: recommended users under "推荐达人" while nothing is typed, else the users found, each
// with avatar and badge, the marked nickname, fans and likes, and a follow button.

import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivNetworkImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { QivQsyWwl } from "../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { openUserPage } from "../search_host";
import { setColor, setFont } from "../search_style";
import {
  formatCount,
  highlightChars,
  type QivUsersSearchPageNotifier,
  type UserInfo,
} from "./users_search_page_notifier";
import { QivUsersSearchPageState } from "./users_search_page_state";

/**
 * Draws the users tab from the list its notifier holds. The page gets its state object from the
 * base-widget hook, listens to that state's notifier and turns `users` into rows, so new data
 * reaches the screen when the notifier announces a refresh. A row only reads its user object: a
 * tap on the follow button goes to `updateUserRelation`, which flips `followed` on that same
 * object once the server accepts it and then notifies. The keyword comes from two places: the
 * state's `keyword` decides the heading, the notifier's `searchString` the marked characters.
 */
const BADGES: Readonly<Record<string, string>> = { "1": "v_czyh.png", "2": "v_tgyh.png", "11": "v_zbdr.png" };

/**
 * The follow button sits inside the row's own tap area. Its 80-pixel column therefore stops
 * pointer down and up from bubbling to the outer detector, which opens the user's page. The column
 * stays when the button is absent, so the names keep the same width in every row.
 */
export function UserRow({ user, notifier }: { user: UserInfo; notifier: QivUsersSearchPageNotifier }) {
  const t = useUiCommonConfig();
  const img = (name: string) => qivImgPath(SEARCH_IMAGE_FOLDER, name);
  // A missing type looks up "" and, like a type without an entry, finds nothing, so the value can
  // be undefined despite the record's type. The badge is drawn only over a real avatar: type "2"
  // without `imageInfo` shows the placeholder and no badge.
  const badge = BADGES[user.userType ?? ""];
  // No follow control until the follow state is known.
  const known = user.followed === "0" || user.followed === "1";
  // Means something only together with `known`: an unset state also gives false here and would
  // otherwise be offered as "+关注".
  const followed = user.followed === "1";
  // Shared by the fans and likes line, whose numbers pass through `formatCount`: null shows as
  // "0", "9999" stays as it is, and "12345" becomes "1.23万".
  const sub = {
    color: setColor("Search_History", "SubTxtColor"),
    fontSize: setFont("Search_History", "FontCode1"),
  };
  // Name marking works by single characters, not by the keyword as a whole: "ab" marks B, a, a and
  // a in "Banana" and leaves both n plain. A null nickname gives an empty name, with "?" in the
  // placeholder avatar.
  return (
    <GestureDetector onTap={() => openUserPage(user.userId ?? "")}>
      <div
        data-testid="search-user"
        data-user={user.userId ?? ""}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "10px 0",
          borderBottom: `1px solid ${setColor("NewSearch", "DivideColor")}`,
        }}
      >
        <div
          style={{
            position: "relative",
            width: 34,
            height: 34,
            borderRadius: 17,
            overflow: "hidden",
            flex: "none",
          }}
        >
          {user.imageInfo ? (
            <QivNetworkImage url={user.imageInfo} width={34} height={34} fit="cover" />
          ) : (
            <div
              style={{
                width: 34,
                height: 34,
                background: colorToCss(t.fillBody),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 16,
                color: colorToCss(t.colorTextSecondary),
              }}
            >
              <QivImage file={img("default_photo.png")} width={34} height={34} isKeepSize={false} />
              {(user.nickName ?? "?").slice(0, 1)}
            </div>
          )}
          {user.imageInfo && badge ? (
            <div style={{ position: "absolute", right: 0, bottom: 0 }}>
              <QivImage file={img(badge)} width={t.iconSizeXs} height={t.iconSizeXs} />
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ fontWeight: 600, fontSize: t.fontSizeSubHead, display: "flex", alignItems: "center" }}
          >
            <span data-testid="search-user-name">
              {highlightChars(user.nickName ?? "", notifier.searchString).map((c, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: one span per character
                  key={i}
                  data-marked={c.on ? "1" : "0"}
                  style={{ color: colorToCss(c.on ? t.brandImportant : t.colorTextBase) }}
                >
                  {c.ch}
                </span>
              ))}
            </span>
            {user.userType === "11" ? (
              <QivImage
                file={img("tag_zbdr.png")}
                width={t.iconSizeXxl}
                height={t.iconSizeLg}
                isKeepSize={false}
              />
            ) : null}
          </div>
          <div style={{ display: "flex", gap: 10, ...sub }}>
            <span>{formatCount(user.fansNum)}粉丝</span>
            <span>{formatCount(user.likeCount)}获赞</span>
          </div>
        </div>
        <div
          style={{ width: 80, display: "flex", justifyContent: "flex-end", flex: "none" }}
          onPointerUp={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          {known ? (
            <GestureDetector onTap={() => notifier.updateUserRelation(user).catch(reportUncaughtError)}>
              <span
                data-testid="search-user-follow"
                data-followed={followed ? "1" : "0"}
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: 2,
                  height: t.heightXs,
                  width: t.heightXs + t.heightMd,
                  borderRadius: t.heightXs / 2,
                  border: `${t.borderWidthSm}px solid ${colorToCss(followed ? t.colorTextSecondary : t.brandImportant)}`,
                  color: colorToCss(followed ? t.colorTextSecondary : t.brandImportant),
                  fontSize: 12,
                }}
              >
                {followed ? "已关注" : "+关注"}
              </span>
            </GestureDetector>
          ) : null}
        </div>
      </div>
    </GestureDetector>
  );
}

export function QivUsersSearchPage() {
  const state = useQivBaseWidget(() => new QivUsersSearchPageState());
  const t = useUiCommonConfig();
  // Null until the state's `initState` has run, because the factory above builds only the state
  // and not its notifier.
  const notifier = state.notifier;
  // Stands before the early return because hooks must run in the same order on every render; it is
  // therefore also called while the notifier is still null.
  useListenable(notifier);
  // Covers more than a search that found nobody: the list is also empty before the first
  // recommended users have arrived.
  if (!notifier || notifier.users.length === 0) {
    return (
      <div data-testid="users-search-page" data-empty="1" style={{ height: "100%" }}>
        <QivQsyWwl tipText="暂无相关数据" imageName="c_empty_content.png" onTap={() => {}} />
      </div>
    );
  }
  // The heading follows `state.keyword`, a plain field set just before the search starts, so a
  // change to it shows with the next render. Row keys join position and id, which keeps them
  // distinct if an answer names a user twice: id 12 in the first two places gives "0:12" and
  // "1:12".
  return (
    <div
      data-testid="users-search-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: colorToCss(t.fillBase) }}
    >
      {state.keyword === "" ? (
        <div
          style={{
            textAlign: "center",
            padding: "10px 0",
            color: colorToCss(t.colorTextImportant),
            fontSize: t.fontSizeBase,
          }}
        >
          推荐达人
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 15px" }}>
        {notifier.users.map((u, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
          <UserRow key={`${i}:${u.userId}`} user={u} notifier={notifier} />
        ))}
      </div>
    </div>
  );
}
