// The post detail page (`PostDetailPage`): the top bar, the post block, the comment header that stays
// under the bar with the order choice, the virtualised comment list with its footer or its empty
// picture, the mask while the composer is open, and the comment bar along the bottom.

import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { afterFirstPaint } from "../../platform/after_first_paint";
import { isAndroid } from "../../platform/platform_info";
import { dialogNavigator } from "../../toolkit/dialog";
import { useElementSize } from "../../toolkit/layout_builder";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { LoadText } from "../common/measured_rows";
import { PageLayer } from "../common/sns_routes";
import { snsColor, TOPIC } from "../common/sns_style";
import { useScrollBox } from "../common/use_scroll_box";
import { CommentPageBody, CommentRowList, PinnedBar, SortChoice, scrollToRow } from "./comment_page_body";
import { PostTopBar } from "./post_bars";
import { type CellRoutes, PostCommentCell, useCellRoutes } from "./post_comment_cell";
import { PostComposer } from "./post_composer";
import { PostBlock, preloadArticleBody } from "./post_content";
import { type PostDetailModel, type PostPageArgs, type PostPageView, SORT_LABELS } from "./post_detail_model";
import { PostDetailState } from "./post_detail_state";

/**
 * Serves twice: as the height of the pinned bar and, added to the measured post, as the space
 * before the first comment row. Drawing the bar at another height without changing this would
 * shift the virtual rows' offsets.
 */
const HEADER_HEIGHT = 50;
/** The first guess of a comment's height. */
const ROW_HEIGHT = 160;

/**
 * The number shown is the model's commentCount, not the length of the loaded list: comments come
 * in pages, so the count can exceed the rows present. A sent comment raises it by one.
 */
function CommentHeader({ model }: { model: PostDetailModel }) {
  return (
    <PinnedBar testId="comment-header" height={HEADER_HEIGHT}>
      <div style={{ width: 2, height: 15, background: snsColor(TOPIC, "CommentLeftDivideColor") }} />
      <div style={{ width: 9 }} />
      <span
        data-testid="comment-count"
        style={{ fontSize: 15, fontWeight: 500, color: snsColor(TOPIC, "TitleColor") }}
      >
        {`全部评论(${model.commentCount})`}
      </span>
      <span style={{ flex: 1 }} />
      <SortChoice
        testId="comment-sort"
        value={model.sortValue}
        labels={SORT_LABELS}
        onChoose={(l) => model.chooseSort(l)}
        icon={model.icons.dropDownIcon}
      />
    </PinnedBar>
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
  /**
   * Height of everything above the first row inside the scrolling box, in pixels: a post 600 high
   * gives 650 with the header.
   */
  before: number;
  routes: CellRoutes;
}) {
  const list = model.commentList;
  // Rebuilt only when the list is another array, so the model has to replace commentList rather
  // than grow it in place; otherwise a new row would find callbacks[i] undefined. Sending a
  // comment does replace it, which also renews the positions captured here.
  const callbacks = useMemo(
    () =>
      list.map((c, i) => ({
        onReply: (id: string, nickname: string, from: string) => void model.onReply(id, nickname, from),
        onDelete: (id: string) => void model.removeComment(id),
        // Replies are reported by the row's position, unlike reply and delete, which go by id; i
        // is valid only for the list it was built from.
        onRepliesChanged: (replies: typeof c.subComments, total: number) =>
          model.onRepliesChanged(i, replies, total),
      })),
    [model, list],
  );
  // The row key joins comment id and position, so two rows carrying the same id still get
  // different keys. A row that moves from 0 to 1 therefore changes its key.
  return (
    <CommentRowList
      count={list.length}
      rowKey={(i) => `${list[i].commentId}|${i}`}
      rowHeight={ROW_HEIGHT}
      scroller={scroller}
      before={before}
      testId="comment-list"
      rowTestId="comment-row"
      highlightedItem={model.highlighted}
    >
      {(i) => (
        <PostCommentCell
          comment={list[i]}
          postAuthorId={model.topic.userId}
          postType={model.postType}
          callbacks={callbacks[i]}
          routes={routes}
        />
      )}
    </CommentRowList>
  );
}

/**
 * The choice rests on the loaded rows alone; neither commentCount nor isLoading is consulted.
 */
function ListEnd({ model }: { model: PostDetailModel }) {
  if (model.commentList.length === 0) {
    return (
      <div data-testid="comment-empty" style={{ display: "flex", justifyContent: "center", paddingTop: 47 }}>
        <QivImage file={model.icons.userEmptyIcon} width={235} height={168} isKeepSize />
      </div>
    );
  }
  return <LoadText testId="comment-footer" text={model.footerText} />;
}

/**
 * Draws what the model holds and hands the model a view object for the way back: navigation,
 * scrolling and focus. Model methods change fields and notify, which draws the page again; they
 * reach the DOM only through that view.
 */
export function PostDetailPage(props: PostPageArgs): ReactNode {
  const state = useQivBaseWidget(() => new PostDetailState(props));
  const model = state.model;
  useListenable(model);
  const navigator = useMaybeNavigator();
  const scroller = useRef<HTMLDivElement | null>(null);
  const postRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const postSize = useElementSize(postRef);
  // Runs once per mount; leaving the page disposes the scheduled preload.
  useEffect(() => {
    const later = afterFirstPaint(preloadArticleBody);
    return () => later.dispose();
  }, []);

  const routes = useCellRoutes(navigator);

  // Until this effect has run, model.view is null and the model's optional calls on it do nothing.
  // A change of navigator or routes installs a new view.
  useEffect(() => {
    const view: PostPageView = {
      ...routes,
      pushPostDetail: (args) => {
        void dialogNavigator(navigator).then((nav) => {
          // The navigator is obtained asynchronously and may be gone by the time it arrives.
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
      // Index 0 or less is the top, 1 the comment header just below the post, and 2 + i the
      // comment at i: index 5 goes to row 3. The model's highlight uses the same numbering.
      scrollToItem: (index) => {
        const el = scroller.current;
        const post = postRef.current;
        if (!el || !post) return;
        // Measured at the moment of the call, so a post that has grown since the last drawing
        // still gives the right target.
        const postHeight = post.offsetHeight;
        if (index <= 0) el.scrollTo({ top: 0, behavior: "smooth" });
        else if (index === 1) el.scrollTo({ top: postHeight, behavior: "smooth" });
        else
          scrollToRow(el, {
            head: postHeight,
            rowTestId: "comment-row",
            row: index - 2,
            rowHeight: ROW_HEIGHT,
          });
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
      // Clears only its own view, so a cleanup can't wipe one that another effect has installed
      // meanwhile.
      if (model.view === view) model.view = null;
    };
  }, [model, navigator, routes]);

  // The refresh control owns the scrolling box; the page hears its scrolling.
  const attachScroller = useScrollBox(scroller, "post-scroll", model);

  // A height of 0 falls back to 44 too, not just a missing one.
  const barHeight = QivGlobalThemeManager.instance.topBarHeight || 44;
  // The emoji panel has its own flag, so the composer counts as open when either is set.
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
  // Each pushed post gets a page with its own model and scroll position; the one beneath keeps its
  // state.
  return <PostDetailPage {...args} />;
}

/** The page as the screen's registry builds it: the host's start map and the resource kind. */
export function postDetailPageOf(args: PageArgs): ReactNode {
  // The kind given here is only a starting value: when the model starts, a readable type in the
  // params replaces it.
  return <PostDetailPage param={args.params ?? null} type={args.resourceType ?? 14} />;
}
