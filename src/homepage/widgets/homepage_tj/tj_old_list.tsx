// The older recommendation list: pinned rows, then the data centre's news page after page, with the
// rows already opened in the read colour. A pull on the home tab reloads it.

import { useEffect, useRef, useState } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivNetworkImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { QivLoading } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshEvent } from "../../../common/qiv_utils/events/qiv_events";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { MeasuredRows } from "../../../toolkit/measured_rows";
import { useListenable } from "../../../toolkit/provider";
import { useVirtualRows } from "../../../toolkit/virtual_rows";
import { HomepageClickKeys } from "../common/data/click_keys";
import { Nodata } from "../common/nodata";
import { PageFooter } from "../common/page_footer";
import { text } from "../homepage_new_tj/data/tj_entry_prep";
import { pubTimeText } from "../homepage_new_tj/tj_item/tj_cells";
import { type OldRow, TjOldListModel } from "./tj_old_list_model";

/**
 * The read state is asked of the model at each draw and not kept here, so a title takes the read
 * colour only when its cell is drawn again.
 */
function OldRowCell({ row, model }: { row: OldRow; model: TjOldListModel }) {
  const t = useUiCommonConfig();
  const read = model.isRead(row);
  const cover = text(row.cover);
  return (
    <QivGestureDetector testId="tj-old-row-tap" onTap={() => model.open(row)}>
      <div
        data-testid="tj-old-row"
        data-key={HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.jtjXqPrefix, text(row.zxId))}
        data-read={read ? "1" : "0"}
        style={{
          display: "flex",
          gap: t.hSpacingMd,
          margin: `0 ${t.hSpacingLg}px`,
          padding: `${t.vSpacingLg}px 0`,
          borderBottom: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: t.fontSizeSubHead,
              fontWeight: 600,
              lineHeight: 1.35,
              color: colorToCss(read ? t.colorTextSecondary : t.colorTextBase),
            }}
          >
            {row.isTop === true && (
              <span style={{ color: colorToCss(t.brandPrimary), marginRight: 4 }}>置顶</span>
            )}
            {text(row.title)}
          </div>
          <div
            style={{
              marginTop: t.vSpacingMd,
              fontSize: t.fontSizeCaption,
              color: colorToCss(t.colorTextSecondary),
            }}
          >
            {text(row.from)} {pubTimeText(row.createTime)}
          </div>
        </div>
        {cover !== "" && <QivNetworkImage url={cover} width={105} height={70} fit="cover" radius={8} />}
      </div>
    </QivGestureDetector>
  );
}

/**
 * Being the last of the virtualised rows, the footer is mounted only when scrolling brings it near
 * the window, and mounting it is what asks for the next page.
 */
function OldFooter({ model }: { model: TjOldListModel }) {
  const pages = model.pages;
  // The cap is tested between pages and does not cut one short: at 999 entries with more to come
  // another page is still asked for, and from 1000 on the list ends.
  const end = !pages.hasMore || model.entries.length > 999;
  // A held error blocks the automatic request, so a failed page waits for a tap on retry instead
  // of being asked for again by the effect.
  const ask = !end && !pages.busy && pages.error === null;
  // The effect runs when `ask` turns true. It is false while a page loads and true again
  // afterwards, so short pages follow one another until the footer leaves the drawn rows or the
  // list ends.
  useEffect(() => {
    if (ask) model.loadMore();
  }, [ask, model]);
  // An error still held while a retry is under way does not count as failed, so the footer can
  // show loading again.
  const failed = pages.error !== null && !pages.busy;
  return (
    <PageFooter
      state={failed ? "failed" : end ? "end" : "loading"}
      onRetry={() => model.loadMore()}
      endTestId="tj-old-end"
      retryTestId="tj-old-retry"
    />
  );
}

export function TjOldList({ fill }: { params: Record<string, unknown>; fill: boolean }) {
  const t = useUiCommonConfig();
  // The initialiser function runs once per mount, so redraws keep the same model with its pages
  // and read rows.
  const [model] = useState(() => new TjOldListModel());
  useListenable(model);
  useEffect(() => {
    model.start().catch(reportUncaughtError);
    const sub = EventBusManager.bus.on(PullRefreshEvent).listen((e) => {
      if (e.key === "0") model.refresh().catch(reportUncaughtError);
    });
    // Both end with the component: a subscription left open would call refresh on a disposed model
    // at the next pull.
    return () => {
      sub.cancel();
      model.dispose();
    };
  }, [model]);
  const entries = model.entries;
  const box = useRef<HTMLDivElement | null>(null);
  // One row more than the entries, for the footer: 20 entries give rows 0 to 20, and row 20 is the
  // footer.
  const count = entries.length + 1;
  const rows = useVirtualRows({
    rows: {
      rowCount: count,
      // The index keeps keys distinct when one zxId occurs twice: "a" at rows 0 and 7 gives "a|0"
      // and "a|7". The footer's key stays the same as the list grows.
      rowKey: (i) => (i < entries.length ? `${text(entries[i].zxId)}|${i}` : "footer"),
    },
    scrollElement: box,
    rowHeight: 96,
    measured: true,
    overscan: 3,
  });
  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order at each draw. This one comes first so that a list still loading is not shown as empty.
  if (!model.loaded) return <QivLoading isAnimating text="加载中..." />;
  // This error replaces the whole view, while one in `pages.error` shows only in the footer, below
  // the rows already loaded.
  if (model.firstError !== null)
    return (
      <Nodata
        errorText={model.firstError}
        mode="1"
        onReload={() => model.refresh().catch(reportUncaughtError)}
      />
    );
  // No footer is drawn here, so an empty list asks for no further page by itself; a pull on the
  // tab still reloads it.
  if (entries.length === 0)
    return (
      <div
        data-testid="tj-old-empty"
        style={{ padding: 40, textAlign: "center", color: colorToCss(t.colorTextSecondary) }}
      >
        暂无数据
      </div>
    );
  return (
    <div
      ref={box}
      data-testid="tj-old-list"
      data-rows={entries.length}
      style={{
        height: fill ? "100%" : "calc(100vh - 90px)",
        overflowY: "auto",
        overscrollBehavior: "contain",
        background: colorToCss(t.fillBase),
      }}
    >
      <MeasuredRows rows={rows}>
        {(i) =>
          i < entries.length ? <OldRowCell row={entries[i]} model={model} /> : <OldFooter model={model} />
        }
      </MeasuredRows>
    </div>
  );
}
