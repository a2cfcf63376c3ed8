// The feedback sheet at the bottom of the host's pop-up window: the three fixed options, the tag and
// security lists when the entry has them, and "取消".

import { useEffect, useState } from "react";
import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import type { PopupBodyArgs } from "../../../../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useListenable } from "../../../../toolkit/provider";
import { text } from "../data/tj_entry_prep";
import { TjFeedbackModel, type TjTagInfo } from "./tj_feedback_model";

/** One option row: icon, title over subtitle, an arrow when it leads to a list, a divider below. */
export function TjFeedbackItem({
  icon,
  title,
  subTitle,
  showForward = false,
  testId,
  onTap,
}: {
  /**
   * A file name only; qivImgPath resolves it in the Homepage images.
   */
  icon: string;
  title: string;
  subTitle: string;
  /**
   * Draws the arrow and nothing more: where the row leads is up to onTap.
   */
  showForward?: boolean;
  testId: string;
  onTap: () => void;
}) {
  const t = useUiCommonConfig();
  return (
    <QivGestureDetector testId={testId} onTap={onTap}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: t.hSpacingLg,
          padding: `${t.vSpacingLg}px ${t.hSpacingLg}px`,
          borderBottom: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
        }}
      >
        <QivImage
          file={qivImgPath("Homepage", icon)}
          width={t.iconSizeLg}
          height={t.iconSizeLg}
          fit="cover"
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, color: colorToCss(t.colorTextBase) }}>{title}</div>
          <div
            style={{
              fontSize: 12,
              color: colorToCss(t.colorTextSecondary),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {subTitle}
          </div>
        </div>
        {showForward && <span style={{ color: colorToCss(t.colorTextSecondary) }}>›</span>}
      </div>
    </QivGestureDetector>
  );
}

/**
 * Stands below whichever view is shown, set off by a coloured strip, and closes the window without
 * sending anything.
 */
function Cancel({ model }: { model: TjFeedbackModel }) {
  const t = useUiCommonConfig();
  return (
    <>
      <div style={{ height: t.vSpacingMd, background: colorToCss(t.colorDialogInterval) }} />
      <QivGestureDetector testId="tj-feedback-cancel" onTap={() => model.close()}>
        <div
          style={{
            height: t.heightXxxl,
            lineHeight: `${t.heightXxxl}px`,
            textAlign: "center",
            fontSize: t.fontSizeSubHead,
            color: colorToCss(t.colorTextBase),
          }}
        >
          取消
        </div>
      </QivGestureDetector>
    </>
  );
}

/**
 * Runs one of the model's requests and closes the window however it ends. The catch comes before
 * the finally, so a rejected request is reported first and the window still closes. A request that
 * resolves without sending, such as a guest's "not interested", closes it as well.
 */
function act(model: TjFeedbackModel, run: () => Promise<void>): void {
  // The window closes once the answer is handled: a window closed at the tap ends this screen, and
  // with it the request, its prompt and the message that removes the entry.
  run()
    .catch(reportUncaughtError)
    .finally(() => model.close());
}

/**
 * The first view. Its three fixed rows send at once through act, while the tag and security rows
 * only switch the view: show(1) and show(2) must match the indexes QivTjFeedBackWidget tests.
 * Those two rows depend on the filtered getters, so an entry whose tags all lack an id gets no row
 * leading to an empty list. The subtitle previews the names, cut off with an ellipsis when they do
 * not fit.
 */
function Home({ model }: { model: TjFeedbackModel }) {
  const p = model.funcParam;
  return (
    <>
      <TjFeedbackItem
        testId="tj-feedback-dislike"
        icon="dislike.png"
        title="不感兴趣"
        subTitle="减少该类内容"
        onTap={() => act(model, () => model.dislikeContent())}
      />
      <TjFeedbackItem
        testId="tj-feedback-author"
        icon="block_author.png"
        title={`屏蔽作者：${text(p.nickname)}`}
        subTitle="屏蔽后将不再推荐该用户的任何内容"
        onTap={() => act(model, () => model.dislikeTag(""))}
      />
      <TjFeedbackItem
        testId="tj-feedback-poor"
        icon="poor_content.png"
        title="内容质量差"
        subTitle="标题夸张、图文不符、内容质量低等"
        onTap={() => act(model, () => model.feedBackPoorContent())}
      />
      {model.blockableTags.length > 0 && (
        <TjFeedbackItem
          testId="tj-feedback-tags"
          icon="block_tag.png"
          title="屏蔽标签"
          subTitle={model.blockableTags.map((e) => e.tagName ?? "").join(",")}
          showForward
          onTap={() => model.show(1)}
        />
      )}
      {model.blockableStocks.length > 0 && (
        <TjFeedbackItem
          testId="tj-feedback-stocks"
          icon="block_stock.png"
          title="屏蔽股票"
          subTitle={model.blockableStocks.map((e) => e.tagName ?? "").join(",")}
          showForward
          onTap={() => model.show(2)}
        />
      )}
    </>
  );
}

/**
 * One list view for both tags and securities; the back arrow returns to view 0. The list must be
 * one of the model's blockable lists: a row passes its tagId to dislikeTag, where an empty id
 * would block the author instead. The title is laid over the full width so that it centres on the
 * sheet and not on the space beside the arrow. It covers the arrow too, which is why it lets
 * pointer events through; without that, taps on the arrow would land on the title.
 */
function TagList({ model, title, list }: { model: TjFeedbackModel; title: string; list: TjTagInfo[] }) {
  const t = useUiCommonConfig();
  return (
    <>
      <div style={{ position: "relative", height: t.heightXxxl, display: "flex", alignItems: "center" }}>
        <QivGestureDetector testId="tj-feedback-back" onTap={() => model.show(0)}>
          <span
            style={{ padding: `0 ${t.hSpacingLg}px`, color: colorToCss(t.colorTextSecondary), fontSize: 20 }}
          >
            ‹
          </span>
        </QivGestureDetector>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            textAlign: "center",
            pointerEvents: "none",
            fontSize: t.fontSizeHead,
            color: colorToCss(t.colorTextBase),
          }}
        >
          {title}
        </div>
      </div>
      {list.map((e, i) => (
        <QivGestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's place in the list
          key={i}
          testId="tj-feedback-tag-row"
          onTap={() => act(model, () => model.dislikeTag(e.tagId))}
        >
          <div
            style={{
              height: t.heightXxxl,
              lineHeight: `${t.heightXxxl}px`,
              padding: `0 ${t.hSpacingLg}px`,
              borderBottom: `1px solid ${colorToCss(t.dividerColorBase)}`,
              color: colorToCss(t.colorTextBase),
              fontSize: t.fontSizeSubHead,
            }}
          >
            {e.tagName ?? ""}
          </div>
        </QivGestureDetector>
      ))}
    </>
  );
}

/**
 * Owns the model for one opening of the sheet and picks the view from its viewIndex. Cancel is
 * drawn under each of them.
 */
export function QivTjFeedBackWidget({ animation, funcParam }: PopupBodyArgs) {
  const t = useUiCommonConfig();
  // The initializer runs for the first render only, so funcParam is read once and later changes to
  // it are not picked up. initTagData belongs here and not in the render body: it appends to the
  // model's lists, and repeating it on the same model would double the rows. It also has to run
  // before the first drawing, since Home decides from those lists which rows to show.
  const [model] = useState(() => {
    const m = new TjFeedbackModel(funcParam);
    m.initTagData();
    return m;
  });
  // show() changes a plain field and notifies; this subscription turns that into a new render with
  // the other view.
  useListenable(model);
  // The effect does nothing on mount and only returns the cleanup, which disposes the model when
  // the sheet goes away.
  useEffect(() => () => model.dispose(), [model]);
  // 0 is the option view, 1 the tags and 2 the securities. The option view has the dialog's
  // background, the two lists the base fill.
  const i = model.viewIndex;
  return (
    <div
      data-testid="tj-feedback-sheet"
      data-view={i}
      // Fixed at the bottom of the window; a tap above it falls on the dialog's background, which closes.
      style={{ opacity: animation.value, position: "fixed", left: 0, right: 0, bottom: 0 }}
    >
      <div
        style={{
          borderTopLeftRadius: t.radiusXl,
          borderTopRightRadius: t.radiusXl,
          overflow: "hidden",
          background: colorToCss(i === 0 ? t.colorDialogBackground : t.fillBase),
        }}
      >
        {i === 0 && <Home model={model} />}
        {i === 1 && <TagList model={model} title="屏蔽标签" list={model.blockableTags} />}
        {i === 2 && <TagList model={model} title="屏蔽股票" list={model.blockableStocks} />}
        <Cancel model={model} />
      </div>
    </div>
  );
}
