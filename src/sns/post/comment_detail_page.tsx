// The comment thread page (`CommentDetailPage`): the top bar with the reply count and the close button,
// the main comment, the pinned bar with the count and the order, the replies with the closing line,
// the mask while the reply bar is open, and the reply bar along the bottom.

import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { useElementSize } from "../../toolkit/layout_builder";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { HIGHLIGHT, LoadText } from "../common/measured_rows";
import { parseMarkup } from "../common/post_markup";
import { SnsPageState } from "../common/sns_page_state";
import type { UserComment } from "../common/sns_records";
import { pushNamed } from "../common/sns_routes";
import { snsColor, TOPIC } from "../common/sns_style";
import { useScrollBox } from "../common/use_scroll_box";
import { ReplyBar } from "./comment_detail_bar";
import { CommentDetailCellModel, shownText } from "./comment_detail_cell_model";
import {
  CommentDetailModel,
  type CommentThreadArgs,
  THREAD_SORTS,
  threadArgsOf,
} from "./comment_detail_model";
import { CommentPageBody, CommentRowList, PinnedBar, SortChoice, scrollToRow } from "./comment_page_body";
import { type CellRoutes, CommentCellBody, useCellModel, useCellRoutes } from "./post_comment_cell";
import type { CommentCallbacks } from "./post_comment_cell_model";

const TOP_BAR = 49;
/**
 * Used both as the bar's height and in the offset of the first reply, so the two change together.
 */
const PINNED = 50;
/** The first guess of a reply's height. */
const ROW_HEIGHT = 130;

/** One comment of the thread: the main one (no delete) or a reply. */
export function CommentDetailCell({
  comment,
  authorId,
  isMainComment,
  callbacks,
  routes,
}: {
  comment: UserComment;
  authorId: string;
  isMainComment: boolean;
  /**
   * A cell offers deletion only if onDelete is set, the comment is the viewer's own and it is not
   * the main one.
   */
  callbacks: CommentCallbacks;
  routes: CellRoutes;
}) {
  // The callbacks are passed beside the factory as well as into the model. Both callers in this
  // page keep them in a useMemo, so their identity holds from render to render.
  const model = useCellModel(
    () => new CommentDetailCellModel(comment, authorId, isMainComment, callbacks),
    comment,
    callbacks,
  );
  // The flag goes to shownText too, because the main comment's resource id can be the post's.
  // Without it the text would start with a "回复" mention. A reply whose resId equals its
  // mainCommentId shows its bare content; another reply gets the mention, which parseMarkup then
  // splits into parts.
  return (
    <CommentCellBody
      model={model}
      routes={routes}
      parts={parseMarkup(shownText(model.comment, isMainComment))}
      canDelete={model.canDelete}
    />
  );
}

/**
 * Shows the model's commentCount, the same number as the page title, so a sent or deleted reply
 * changes both in one rebuild. It stands at 0 until the first page of replies has come.
 */
function SortBar({ model }: { model: CommentDetailModel }) {
  return (
    <PinnedBar testId="thread-pinned" height={PINNED}>
      <span
        data-testid="thread-reply-count"
        style={{ fontSize: 15, fontWeight: 500, color: snsColor(TOPIC, "TitleColor") }}
      >{`回复(${model.commentCount})`}</span>
      <span style={{ flex: 1 }} />
      <SortChoice
        testId="thread-sort"
        value={model.sortName}
        labels={SORT_NAMES}
        onChoose={(l) => model.chooseSort(l)}
        icon={model.icons.dropDownIcon}
      />
    </PinnedBar>
  );
}

/**
 * The labels double as keys: chooseSort looks the chosen one up in THREAD_SORTS and falls back to
 * the first entry when it finds none.
 */
const SORT_NAMES = THREAD_SORTS.map(([l]) => l);

function Replies({
  model,
  scroller,
  before,
  routes,
}: {
  model: CommentDetailModel;
  scroller: React.RefObject<HTMLDivElement | null>;
  /**
   * Height of what lies above the first reply inside the scroller. For a main comment 200 high it
   * is 200 + 21.5 + 50 = 271.5.
   */
  before: number;
  routes: CellRoutes;
}) {
  const list = model.replies;
  // Unlike the main comment's callbacks, these include onDelete, which is what lets the viewer's
  // own replies be deleted.
  const callbacks = useMemo<CommentCallbacks>(
    () => ({
      onReply: (id, nickname, from) => void model.onReply(id, nickname, from),
      onDelete: (id) => void model.removeComment(id),
    }),
    [model],
  );
  // A reply without an id falls back to its index as the key. The highlighted number is passed on
  // as the model counts it, with reply i as item 2 + i, not as a row index.
  return (
    <CommentRowList
      count={list.length}
      rowKey={(i) => list[i].commentId || `row-${i}`}
      rowHeight={ROW_HEIGHT}
      scroller={scroller}
      before={before}
      testId="thread-list"
      rowTestId="thread-row"
      highlightedItem={model.highlighted}
    >
      {(i) => (
        <CommentDetailCell
          comment={list[i]}
          authorId={model.authorId}
          isMainComment={false}
          callbacks={callbacks}
          routes={routes}
        />
      )}
    </CommentRowList>
  );
}

/**
 * Renders from the model and lends it a view for what needs the DOM or the navigator: scrolling,
 * measuring, pushing, closing and dropping focus. Taps go to the model, whose rebuild comes back
 * through useListenable. The page neither starts nor disposes the model.
 */
export function CommentDetailPage({ model }: { model: CommentDetailModel }): ReactNode {
  useListenable(model);
  const navigator = useMaybeNavigator();
  const scroller = useRef<HTMLDivElement | null>(null);
  const mainRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  // The replies' offset is computed from this measured height, so it follows when the main comment
  // grows, for instance once its pictures have loaded.
  const mainSize = useElementSize(mainRef);

  const routes = useCellRoutes(navigator);

  // The view is set after mount and again when the navigator changes. The model reaches it through
  // optional calls, so an action that comes before or after that does nothing on screen instead of
  // throwing.
  useEffect(() => {
    model.view = {
      scrollToItem: (index) => {
        const el = scroller.current;
        const main = mainRef.current;
        if (!el || !main) return;
        // The main comment and its gap, then the pinned bar, then the replies.
        const head = main.offsetHeight + 21.5;
        // Item 0 is the main comment and item 2 the first reply, hence index - 2. With a main
        // comment 200 high, head is 221.5. The pinned bar's 50 is left out of head, although it is
        // part of the offset given to Replies.
        if (index <= 0) el.scrollTo({ top: 0, behavior: "smooth" });
        else scrollToRow(el, { head, rowTestId: "thread-row", row: index - 2, rowHeight: ROW_HEIGHT });
      },
      // Measures at the moment of the call, so jump decides from the current scroll position; null
      // while either element is not mounted.
      mainCellLayout: () => {
        const el = scroller.current;
        const main = mainRef.current;
        return el && main ? { offset: el.scrollTop, height: main.offsetHeight } : null;
      },
      pushPage: (name, params) => pushNamed(navigator, name, params),
      // Pops only when there is a page to return to; without a navigator, or on its first page,
      // the close button does nothing.
      close: (result) => {
        if (navigator?.canPop()) navigator.pop(result);
      },
      // closeInput calls this, so closing the reply bar also takes the focus from its text field.
      dropFocus: () => inputRef.current?.blur(),
    };
    // Clears the view so that a delayed scroll, such as the one a second after a sent reply, does
    // not reach elements that are gone.
    return () => {
      model.view = null;
    };
  }, [model, navigator]);

  const attachScroller = useScrollBox(scroller, "thread-scroll", model);

  const mainCallbacks = useMemo<CommentCallbacks>(
    () => ({ onReply: (id, nickname, from) => void model.onReply(id, nickname, from) }),
    [model],
  );
  // The emoji panel counts as editing too. closeInput clears both flags, so one tap on the mask
  // ends either state.
  const editing = model.showInput || model.showEmoji;
  // The spacers of 10 and 11.5 below the main comment make up the 21.5 used in scrollToItem and in
  // the replies' offset; changing one without the others shifts jumps and row placement. Touching
  // the list calls closeInput as well, which returns without a rebuild when nothing is open.
  return (
    <div
      data-testid="comment-thread-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: snsColor(TOPIC, "BackColor"),
        overflow: "hidden",
        paddingTop: "env(safe-area-inset-top)",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          flex: "none",
          height: TOP_BAR,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: snsColor(TOPIC, "BackColor"),
        }}
      >
        <span
          data-testid="thread-title"
          style={{ fontSize: 18, fontWeight: 700, color: snsColor(TOPIC, "TitleColor") }}
        >{`${model.commentCount}条回复`}</span>
        <button
          type="button"
          data-testid="thread-close"
          onClick={() => model.close()}
          style={{
            position: "absolute",
            left: 17,
            top: 0,
            bottom: 0,
            width: 50,
            border: "none",
            background: "none",
            padding: 0,
            display: "flex",
            alignItems: "center",
          }}
        >
          {model.icons.closeIcon !== "" && (
            <QivImage file={model.icons.closeIcon} width={15} height={15} isKeepSize />
          )}
        </button>
      </div>
      <div style={{ flex: "none", height: 1, background: snsColor("UserReport", "DivideColor") }} />
      <CommentPageBody
        onTouch={() => model.closeInput()}
        onRefresh={() => model.onRefresh()}
        scrollerRef={attachScroller}
        editing={editing}
        onMask={() => model.closeInput()}
        maskTestId="thread-mask"
        bar={<ReplyBar model={model} inputRef={inputRef} />}
      >
        <div
          ref={mainRef}
          data-testid="thread-main"
          style={{ background: model.highlighted === 0 ? HIGHLIGHT : undefined }}
        >
          <CommentDetailCell
            comment={model.comment}
            authorId={model.authorId}
            isMainComment
            callbacks={mainCallbacks}
            routes={routes}
          />
        </div>
        <div style={{ height: 10, background: snsColor(TOPIC, "DivideSectionColor") }} />
        <div style={{ height: 11.5 }} />
        <SortBar model={model} />
        <Replies model={model} scroller={scroller} before={mainSize.height + 21.5 + PINNED} routes={routes} />
        <LoadText testId="thread-load-text" text={model.loadText} />
      </CommentPageBody>
    </div>
  );
}

/** The page as the registry builds it from a push's parameters. */
function ThreadRoute({ args }: { args: CommentThreadArgs }) {
  // The model is created inside the factory from the arguments of the push, and the page gets it
  // from the state object.
  const state = useQivBaseWidget(() => new SnsPageState(new CommentDetailModel(args)));
  return <CommentDetailPage model={state.model} />;
}

/**
 * Parameters that are absent or hold no UserComment give an empty placeholder. The check comes
 * before ThreadRoute is rendered, so no model is ever built without a comment.
 */
export function commentDetailPageOf(args: PageArgs): ReactNode {
  const thread = threadArgsOf(args.params ?? null);
  return thread ? <ThreadRoute args={thread} /> : <div data-testid="comment-thread-missing" />;
}
