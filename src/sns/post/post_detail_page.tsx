// The post detail page (`PostDetailPage`): the top bar, the post block, the comment header that stays
// under the bar with the order choice, the virtualised comment list with its footer or its empty
// picture, the mask while the composer is open, and the comment bar along the bottom.

import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { afterFirstPaint } from "../../platform/after_first_paint";
import { isAndroid } from "../../platform/platform_info";
import { dialogNavigator } from "../../toolkit/dialog";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { useElementSize } from "../../toolkit/layout_builder";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import { PageLayer, pushNamed } from "../common/sns_routes";
import { snsColor, TOPIC } from "../common/sns_style";
import { useScrollBox } from "../common/use_scroll_box";
import { CommentPageBody } from "./comment_page_body";
import { PostTopBar } from "./post_bars";
import { type CellRoutes, PostCommentCell } from "./post_comment_cell";
import { PostComposer } from "./post_composer";
import { PostBlock, preloadArticleBody } from "./post_content";
import { type PostDetailModel, type PostPageArgs, type PostPageView, SORT_LABELS } from "./post_detail_model";
import { PostDetailState } from "./post_detail_state";

const HEADER_HEIGHT = 50;
const _COMPOSER_SPACE = 60;

function SortControl({ model }: { model: PostDetailModel }) {
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 4, position: "relative" }}>
      <select
        data-testid="comment-sort"
        value={model.sortValue}
        onChange={(e) => model.chooseSort(e.target.value)}
        style={{
          appearance: "none",
          border: "none",
          background: snsColor("SNSTpoicDropDown", "BackColor"),
          color: snsColor("SNSTpoicDropDown", "TxtColor"),
          fontSize: 14,
          padding: "2px 4px",
          outline: "none",
        }}
      >
        {SORT_LABELS.map((l) => (
          <option key={l} value={l}>
            {l}
          </option>
        ))}
      </select>
      <QivImage file={model.icons.dropDownIcon} width={7} height={4} isKeepSize />
    </label>
  );
}

function CommentHeader({ model }: { model: PostDetailModel }) {
  return (
    <div
      data-testid="comment-header"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        height: HEADER_HEIGHT,
        background: snsColor(TOPIC, "BackColor"),
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "center", padding: "0 15px" }}>
        <div style={{ width: 2, height: 15, background: snsColor(TOPIC, "CommentLeftDivideColor") }} />
        <div style={{ width: 9 }} />
        <span
          data-testid="comment-count"
          style={{ fontSize: 15, fontWeight: 500, color: snsColor(TOPIC, "TitleColor") }}
        >
          {`全部评论(${model.commentCount})`}
        </span>
        <span style={{ flex: 1 }} />
        <SortControl model={model} />
      </div>
      <div style={{ height: 1, background: snsColor("UserReport", "DivideColor") }} />
    </div>
  );
}

function CommentRows({
  model,
  scroller,
  before,
  routes,
}: {
  model: PostDetailModel;
  scroller: React.RefObject<HTMLDivElement | null>;
  before: number;
  routes: CellRoutes;
}) {
  const list = model.commentList;
  const rows = useVirtualRows({
    rows: { rowCount: list.length, rowKey: (i) => `${list[i].commentId}|${i}` },
    scrollElement: scroller,
    rowHeight: 160,
    before,
    measured: true,
    overscan: 3,
  });
  const callbacks = useMemo(
    () =>
      list.map((c, i) => ({
        onReply: (id: string, nickname: string, from: string) => void model.onReply(id, nickname, from),
        onDelete: (id: string) => void model.removeComment(id),
        onRepliesChanged: (replies: typeof c.subComments, total: number) =>
          model.onRepliesChanged(i, replies, total),
      })),
    [model, list],
  );
  return (
    <div data-testid="comment-list" style={{ position: "relative", height: rows.totalSize }}>
      {rows.rows.map((r) => (
        <div
          key={r.key}
          data-index={r.index}
          ref={rows.measureRow}
          data-testid="comment-row"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: r.start,
            background: model.highlighted === r.index + 2 ? "rgba(0, 0, 0, 0.1)" : undefined,
          }}
        >
          <PostCommentCell
            comment={list[r.index]}
            postAuthorId={model.topic.userId}
            postType={model.postType}
            callbacks={callbacks[r.index]}
            routes={routes}
          />
        </div>
      ))}
    </div>
  );
}

function ListEnd({ model }: { model: PostDetailModel }) {
  if (model.commentList.length === 0) {
    return (
      <div data-testid="comment-empty" style={{ display: "flex", justifyContent: "center", paddingTop: 47 }}>
        <QivImage file={model.icons.userEmptyIcon} width={235} height={168} isKeepSize />
      </div>
    );
  }
  return (
    <div
      data-testid="comment-footer"
      style={{ textAlign: "center", padding: 12, color: snsColor(TOPIC, "TimeColor"), fontSize: 13 }}
    >
      {model.footerText}
    </div>
  );
}

export function PostDetailPage(props: PostPageArgs): ReactNode {
  const state = useQivBaseWidget(() => new PostDetailState(props));
  const model = state.model;
  useListenable(model);
  const navigator = useMaybeNavigator();
  const scroller = useRef<HTMLDivElement | null>(null);
  const postRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const postSize = useElementSize(postRef);
  useEffect(() => {
    const later = afterFirstPaint(preloadArticleBody);
    return () => later.dispose();
  }, []);

  const routes: CellRoutes = useMemo(
    () => ({
      // The gallery's opener loads with the first picture tapped.
      openGallery: (urls, index) =>
        void import("../../common/qiv_utils/qiv_common")
          .then((m) => m.QivCommon.instance.open(navigator, index, urls))
          .catch(reportUncaughtError),
      pushUserPage: (userId) => void pushNamed(navigator, "UserPage", { USERQIVID: userId }),
      pushPage: (name, params) => pushNamed(navigator, name, params),
    }),
    [navigator],
  );

  useEffect(() => {
    const view: PostPageView = {
      ...routes,
      pushPostDetail: (args) => {
        void dialogNavigator(navigator).then((nav) => {
          if (!nav || nav.isDisposed) return;
          void nav.push({
            name: "PostDetailPage",
            opaque: true,
            builder: () => (
              <PageLayer>
                <PostDetailRoute args={args} />
              </PageLayer>
            ),
          });
        });
      },
      popPage: () => {
        if (navigator?.canPop()) navigator.pop();
      },
      scrollToItem: (index) => {
        const el = scroller.current;
        const post = postRef.current;
        if (!el || !post) return;
        const postHeight = post.offsetHeight;
        if (index <= 0) el.scrollTo({ top: 0, behavior: "smooth" });
        else if (index === 1) el.scrollTo({ top: postHeight, behavior: "smooth" });
        else {
          const row = el.querySelector<HTMLElement>(`[data-testid="comment-row"][data-index="${index - 2}"]`);
          const start = row ? row.offsetTop : (index - 2) * 160;
          el.scrollTo({ top: postHeight + start, behavior: "smooth" });
        }
      },
      postBlockLayout: () => {
        const el = scroller.current;
        const post = postRef.current;
        if (!el || !post) return null;
        return { offset: el.scrollTop, height: post.offsetHeight };
      },
      dropFocus: () => inputRef.current?.blur(),
    };
    model.view = view;
    return () => {
      if (model.view === view) model.view = null;
    };
  }, [model, navigator, routes]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    model.onScrollOffset(el.scrollTop);
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) model.onScrollEnd();
  }, [model]);
  // The refresh control owns the scrolling box; the page hears its scrolling.
  const attachScroller = useScrollBox(scroller, "post-scroll", onScroll);

  const barHeight = QivGlobalThemeManager.instance.topBarHeight || 44;
  const editing = model.isEditing || model.isEmojiShow;
  return (
    <div
      data-testid="post-detail-page"
      data-kind={model.postType}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: snsColor(TOPIC, "BackColor"),
        overflow: "hidden",
      }}
    >
      <div style={{ flex: "none", paddingTop: isAndroid() ? 0 : "env(safe-area-inset-top)" }}>
        <PostTopBar model={model} height={barHeight} />
      </div>
      <CommentPageBody
        onTouch={() => {
          if (model.isEditing || model.isEmojiShow) model.closeComposer();
        }}
        onRefresh={() => model.onRefresh()}
        scrollerRef={attachScroller}
        editing={editing}
        onMask={() => model.closeComposer()}
        maskTestId="post-mask"
        bar={<PostComposer model={model} inputRef={inputRef} />}
      >
        <div ref={postRef}>
          <PostBlock model={model} />
        </div>
        <CommentHeader model={model} />
        <CommentRows
          model={model}
          scroller={scroller}
          before={postSize.height + HEADER_HEIGHT}
          routes={routes}
        />
        <ListEnd model={model} />
      </CommentPageBody>
    </div>
  );
}

/** A post page pushed by another one (a quoted post or dynamic). */
function PostDetailRoute({ args }: { args: PostPageArgs }) {
  return <PostDetailPage {...args} />;
}

/** The page as the screen's registry builds it: the host's start map and the resource kind. */
export function postDetailPageOf(args: PageArgs): ReactNode {
  return <PostDetailPage param={args.params ?? null} type={args.resourceType ?? 14} />;
}
