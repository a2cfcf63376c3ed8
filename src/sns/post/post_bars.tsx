// The post page's top bars (the normal bar, and the author bar once the page has scrolled), the more
// sheet with its share targets and actions, and the reading-size sheet.

import type { ReactNode } from "react";
import { getShareWidget } from "../../common/qiv_ui_widgets/qiv_host/share_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { NavigatorState } from "../../toolkit/navigator";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { CustomAppbar } from "../common/custom_appbar";
import { showReportView } from "../common/report_view";
import { snsAsset } from "../common/sns_assets";
import { SheetDivider, SheetRow, showBottomSheet } from "../common/sns_sheet";
import { REPORT, snsColor, TOPIC } from "../common/sns_style";
import { AuthorAvatar, FollowButton } from "./post_content";
import type { PostDetailModel } from "./post_detail_model";

/**
 * Draws the post page's top bar and opens the two bottom sheets reached from it. PostTopBar
 * chooses between the normal and the author bar from the model, and the more button of either bar
 * calls openShareSheet. That function waits for the model to prepare, then builds two rows of
 * entries from the model's state at that moment and passes each tapped entry a function that
 * closes the sheet. The reading-size entry closes this sheet and opens the second one. Lasting
 * state lives in the PostDetailModel; the functions here only read it and call its methods.
 */
const BAR = "TOPBAR";

/**
 * Only 1 and 2 have titles of their own; any other number, 0 or 14 for example, gets the general
 * one.
 */
export function postTitle(postType: number): string {
  if (postType === 1) return "动态详情";
  if (postType === 2) return "文章详情";
  return "帖子详情";
}

/**
 * The 20 px picture sits centred in a 44 px square, so the area that takes the tap is larger than
 * what is seen.
 */
function IconButton({ path, onTap, testId }: { path: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        border: "none",
        background: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <QivImage file={path} width={20} height={20} isKeepSize />
    </button>
  );
}

/**
 * The title stays centred because the back and more buttons beside it have the same 44 px width; a
 * change to one side alone would shift it.
 */
function NormalBar({ model, height }: { model: PostDetailModel; height: number }) {
  const navigator = useMaybeNavigator();
  return (
    <div
      data-testid="post-normal-bar"
      style={{ height, display: "flex", alignItems: "center", background: snsColor(BAR, "BackColor") }}
    >
      <IconButton path={model.icons.backArrowIcon} onTap={() => model.back()} testId="post-back" />
      <div
        data-testid="post-bar-title"
        style={{ flex: 1, textAlign: "center", fontSize: 18, color: snsColor(BAR, "TxtColor") }}
      >
        {postTitle(model.postType)}
      </div>
      <IconButton
        path={model.icons.navMoreIcon}
        onTap={() => void openShareSheet(navigator, model)}
        testId="post-more"
      />
    </div>
  );
}

/**
 * Unlike the normal bar, this one has a fixed height of 44. The name gets a fixed width of 150 and
 * ends in an ellipsis when longer, so a long name can't push the follow and more buttons aside.
 */
function AuthorBar({ model }: { model: PostDetailModel }) {
  const navigator = useMaybeNavigator();
  const leading = (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <IconButton path={model.icons.backArrowIcon} onTap={() => model.back()} testId="author-bar-back" />
      <AuthorAvatar model={model} size={29} />
      <div
        style={{
          marginLeft: 8,
          width: 150,
          fontSize: 18,
          color: snsColor(BAR, "TxtColor"),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {model.userName}
      </div>
    </div>
  );
  // The follow button is left out on the user's own post, and its icon follows model.isFollowed on
  // each render. Where there is no more icon, a 20 px blank stands in for the button, and the
  // share sheet can't be opened from this bar.
  const trailing = (
    <div style={{ display: "flex", alignItems: "center" }}>
      {!model.isOwnPost && (
        <FollowButton
          model={model}
          testId="author-bar-follow"
          icon={model.isFollowed ? model.icons.navPostDisfollowIcon : model.icons.navPostFollowIcon}
        />
      )}
      <div style={{ width: 15 }} />
      {model.icons.navMoreIcon === "" ? (
        <span style={{ width: 20, height: 20 }} />
      ) : (
        <IconButton
          path={model.icons.navMoreIcon}
          onTap={() => void openShareSheet(navigator, model)}
          testId="author-bar-more"
        />
      )}
    </div>
  );
  return (
    <div data-testid="post-author-bar">
      <CustomAppbar
        height={44}
        backgroundColor={snsColor(BAR, "BackColor")}
        leadingView={leading}
        trailingView={trailing}
        title=""
      />
    </div>
  );
}

/**
 * The height reaches the normal bar only; the author bar ignores it.
 */
export function PostTopBar({ model, height }: { model: PostDetailModel; height: number }) {
  return model.showUserAppBar ? <AuthorBar model={model} /> : <NormalBar model={model} height={height} />;
}

interface Entry {
  caption: string;
  file: string;
  /**
   * Receives the sheet's close function, so each entry decides for itself whether to close at
   * once, after a result, or not at all.
   */
  tap: (close: () => void) => void;
}

/**
 * Captions, icons and tap handlers are fixed when this runs. A change to isCollected or isDisliked
 * while the sheet is open shows only when the sheet is opened again.
 */
function entries(navigator: NavigatorState | null, model: PostDetailModel): { row1: Entry[]; row2: Entry[] } {
  // Returns a tap handler bound to one share type: share(3) gives a function that calls
  // model.share(3). It takes no close argument, so these entries don't close the sheet themselves.
  const share = (type: number) => () => model.share(type);
  return {
    row1: [
      {
        caption: "转发社区",
        file: "share_reference.png",
        // The sheet is told to close first, and the repost then runs without being awaited, so
        // closing doesn't depend on how it ends.
        tap: (close) => {
          close();
          void model.repost();
        },
      },
      { caption: "微信", file: "share_wechat.png", tap: share(3) },
      { caption: "朋友圈", file: "share_friends.png", tap: share(4) },
      { caption: "微博", file: "share_weibo.png", tap: share(5) },
      { caption: "QQ", file: "share_qq.png", tap: share(1) },
      {
        caption: "复制链接",
        file: "copy_link.png",
        tap: (close) => {
          close();
          void model.copyLink();
        },
      },
    ],
    row2: [
      model.isCollected
        ? {
            caption: "已收藏",
            file: "share_nofav.png",
            // The sheet closes only once the call resolves to a truthy value. With a false result
            // it stays open and the entry can be tapped again. Collecting below works the same
            // way.
            tap: (close) => void model.uncollect().then((c) => c && close()),
          }
        : {
            caption: "收藏",
            file: "share_fav.png",
            tap: (close) => void model.collect().then((c) => c && close()),
          },
      {
        caption: "举报",
        file: "share_report.png",
        // Reports the post itself, with the topic's id and author; the last argument is false here
        // and true where a comment is reported.
        tap: (close) => {
          close();
          showReportView(
            navigator,
            model.userName,
            model.topic.content,
            model.topic.resId,
            model.topic.userId,
            false,
          );
        },
      },
      model.isDisliked
        ? { caption: "不喜欢", file: "disliked.png", tap: (close) => close() }
        : {
            caption: "不喜欢",
            file: "dislike.png",
            // Reached only while the post isn't disliked yet; for a disliked post the entry above
            // just closes the sheet and calls nothing on the model.
            tap: (close) => {
              close();
              void model.dislikePost();
            },
          },
      {
        caption: "字体",
        file: "font_set.png",
        // Closing comes before opening, so the reading-size sheet replaces this one instead of
        // lying on top of it.
        tap: (close) => {
          close();
          showFontSetView(navigator, model);
        },
      },
    ],
  };
}

/**
 * The key joins caption and file, which differ between the entries of a row. The first row, with
 * six entries, scrolls sideways; the second, with four, doesn't.
 */
function EntryRow({ list, close, scroll }: { list: Entry[]; close: () => void; scroll: boolean }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        gap: 18,
        padding: "0 15px",
        overflowX: scroll ? "auto" : "visible",
        height: 75,
        alignItems: "flex-start",
      }}
    >
      {list.map((e) => (
        <div
          key={e.caption + e.file}
          data-testid="share-entry"
          data-caption={e.caption}
          style={{ flex: "none" }}
        >
          {getShareWidget(e.caption, snsAsset(e.file), () => e.tap(close))}
        </div>
      ))}
    </div>
  );
}

/** `_shareSelectView`: the more sheet, opened after the collect state and share texts are known. */
export async function openShareSheet(
  navigator: NavigatorState | null,
  model: PostDetailModel,
): Promise<void> {
  await model.prepareShareSheet();
  // The page may have gone away during the wait, and then no sheet is opened. The entries are
  // built after this check, so they read what the preparation left in the model.
  if (!model.mounted) return;
  const { row1, row2 } = entries(navigator, model);
  await showBottomSheet(
    (close) => (
      <div data-testid="share-sheet">
        <div style={{ padding: "16px 15px 10px", fontSize: 14, color: snsColor(REPORT, "TxtColor") }}>
          分享至
        </div>
        <EntryRow list={row1} close={() => close()} scroll />
        <div style={{ margin: "14px 0" }}>
          <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        </div>
        <EntryRow list={row2} close={() => close()} scroll={false} />
        <div style={{ marginTop: 12 }}>
          <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        </div>
        <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
        <SheetRow
          text="取消"
          color={snsColor(REPORT, "TxtColor")}
          height={44}
          onTap={() => close()}
          testId="share-cancel"
        />
      </div>
    ),
    { navigator, name: "share", background: snsColor(REPORT, "BackColor") },
  );
}

function FontRow({
  label,
  level,
  model,
  close,
}: {
  label: string;
  level: number;
  model: PostDetailModel;
  close: () => void;
}) {
  // Used to centre the label by hand: at 375 the left margin is 375 / 2 - 10 = 177.5, and a label
  // one character wide at 20 px then has its middle at 187.5. Without a window, 375 is assumed.
  const width = typeof window === "undefined" ? 375 : window.innerWidth;
  return (
    <button
      type="button"
      data-testid="font-level"
      data-level={level}
      onClick={() => {
        // The sheet closes before the new level is set, and setting it isn't awaited.
        close();
        void model.setFontLevel(level);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 50,
        border: "none",
        background: "none",
        padding: 0,
      }}
    >
      <span style={{ marginLeft: width / 2 - 10, fontSize: 20, color: snsColor(REPORT, "TxtColor") }}>
        {label}
      </span>
      <span style={{ flex: 1, textAlign: "center", fontSize: 20, color: snsColor(TOPIC, "NumSelColor") }}>
        {level === model.fontSizeLevel ? "✓" : ""}
      </span>
    </button>
  );
}

/**
 * The level numbers don't follow the order of size: small is 1, medium 0 and large 2. The tick
 * goes to the row whose level equals model.fontSizeLevel, so these numbers must match the ones the
 * model uses.
 */
export function showFontSetView(navigator: NavigatorState | null, model: PostDetailModel): void {
  void showBottomSheet(
    (close) => (
      <div data-testid="font-sheet">
        <FontRow label="小" level={1} model={model} close={() => close()} />
        <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        <FontRow label="中" level={0} model={model} close={() => close()} />
        <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        <FontRow label="大" level={2} model={model} close={() => close()} />
        <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
        <SheetRow text="取消" color={snsColor(REPORT, "TxtColor")} fontSize={20} onTap={() => close()} />
        <div style={{ height: 40 }} />
      </div>
    ),
    { navigator, name: "font size", background: snsColor(REPORT, "BackColor") },
  );
}
