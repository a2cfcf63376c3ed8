// The user home page: the top bar (a back button near the top, the member with the follow button once
// scrolled down), the profile block, the pinned tabs, the selected tab's rows (feed cells; service
// packages and indicators one per row; courses and live shows two per row) with the end line or the
// empty picture, and the post button on one's own page.

import { type ReactNode, useEffect, useRef } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivSliverRefreshControl } from "../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { afterFirstPaint } from "../../platform/after_first_paint";
import { isAndroid } from "../../platform/platform_info";
import { useElementSize } from "../../toolkit/layout_builder";
import { lazyBuilder, preloadEntry } from "../../toolkit/lazy_builder";
import { MeasuredRows } from "../../toolkit/measured_rows";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { useListenable } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { useVirtualRows } from "../../toolkit/virtual_rows";
import { CustomAppbar } from "../common/custom_appbar";
import { LoadText } from "../common/measured_rows";
import { SnsPageState } from "../common/sns_page_state";
import { MemberAvatar } from "../common/sns_picture";
import { UserBattleInfo } from "../common/sns_records";
import { pushNamed } from "../common/sns_routes";
import { REPORT, screenWidth, snsColor, snsFont } from "../common/sns_style";
import { useScrollBox } from "../common/use_scroll_box";
import { gridRatio } from "./user_cell_actions";
import { UserCourseCell, UserIndexCell, UserLiveCell, UserProductCell } from "./user_cells";
import { UserInfoPage } from "./user_info_page";
import { type FeedRow, UserPageModel } from "./user_page_model";
import { UserAllOptionPage, UserBattlePage } from "./user_records_view";

const INFO = "UserInfo";
const SCROLL = "User_Scroll";

/** The bar near the top: the back button only. */
function PlainBar({ model, height }: { model: UserPageModel; height: number }) {
  return (
    <div
      data-testid="user-plain-bar"
      style={{
        flex: "none",
        paddingTop: isAndroid() ? 0 : "env(safe-area-inset-top)",
        background: snsColor("TOPBAR", "BackColor"),
      }}
    >
      <div style={{ height, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          data-testid="user-back"
          onClick={() => model.back()}
          style={{ width: 44, height, border: "none", background: "none" }}
        >
          <QivImage file={model.icons.backArrow} width={20} height={20} />
        </button>
      </div>
    </div>
  );
}

/** The bar once scrolled down: back, the member's avatar and name, and the follow button. */
function UserBar({ model }: { model: UserPageModel }) {
  const icons = model.icons;
  const badge = model.userType === 1 ? icons.vUser : model.userType === 2 ? icons.vTgUser : "";
  const follow = model.isFollow ? icons.unfollow : icons.follow;
  const leading = (
    <div style={{ display: "flex", alignItems: "center" }}>
      {icons.backArrow === "" ? (
        <div style={{ width: 44, height: 44 }} />
      ) : (
        <button
          type="button"
          data-testid="user-back"
          onClick={() => model.back()}
          style={{ width: 44, height: 44, border: "none", background: "none" }}
        >
          <QivImage file={icons.backArrow} width={20} height={20} />
        </button>
      )}
      <div style={{ width: 11 }} />
      <MemberAvatar url={model.fileName} size={29} mark={badge} />
      <div style={{ width: 8 }} />
      <div
        data-testid="user-bar-name"
        style={{
          width: 160,
          fontSize: 18,
          color: snsColor("TOPBAR", "TxtColor"),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {model.nickname}
      </div>
    </div>
  );
  const trailing =
    model.isSelf || follow === "" ? (
      <div />
    ) : (
      <div style={{ display: "flex", alignItems: "center", paddingRight: 35 }}>
        <button
          type="button"
          data-testid="user-bar-follow"
          data-followed={model.isFollow}
          onClick={() => void model.followClick()}
          style={{ width: 55, height: 25, padding: 0, border: "none", background: "none" }}
        >
          <QivImage file={follow} width={55} height={25} isKeepSize />
        </button>
      </div>
    );
  return (
    <div data-testid="user-bar" style={{ flex: "none" }}>
      <CustomAppbar
        backgroundColor={snsColor("TOPBAR", "BackColor")}
        leadingView={leading}
        trailingView={trailing}
      />
    </div>
  );
}

function Tabs({ model }: { model: UserPageModel }) {
  return (
    <div
      data-testid="user-tabs"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        height: 50,
        display: "flex",
        alignItems: "center",
        gap: 4,
        padding: "0 10px",
        overflowX: "auto",
        background: snsColor(INFO, "BackColor"),
        borderBottom: `1px solid ${snsColor(REPORT, "DivideColor")}`,
      }}
    >
      {model.tabs.map((t, i) => (
        <button
          key={t.key}
          type="button"
          data-testid="user-tab"
          data-key={t.key}
          data-selected={i === model.tabIndex}
          onClick={() => model.selectTab(i)}
          style={{
            minWidth: model.tabs.length === 3 ? 60 : undefined,
            flex: "none",
            whiteSpace: "nowrap",
            height: 50,
            border: "none",
            background: "none",
            padding: "0 8px",
            fontSize: snsFont(SCROLL, i === model.tabIndex ? "FontSel" : "Font"),
            fontWeight: i === model.tabIndex ? 700 : 400,
            color: snsColor(SCROLL, i === model.tabIndex ? "BtnTxtColor_Sel" : "BtnTxtColor"),
            borderBottom:
              i === model.tabIndex
                ? `2px solid ${snsColor(SCROLL, "BtnTxtColor_Sel")}`
                : "2px solid transparent",
          }}
        >
          {t.title}
        </button>
      ))}
    </div>
  );
}

// The posts' cells (with the HTML sanitiser of their bodies) come with the first rows, after the
// page's first picture; they start loading once that picture is on screen.
const FeedCell = lazyBuilder(() => import("./user_feed_cell").then((m) => m.FeedCell));
const UserOptionCell = lazyBuilder(() => import("./user_option_cell").then((m) => m.UserOptionCell));

/** One row of the list: the cell of the tab's kind. */
function ListCell({ model, row }: { model: UserPageModel; row: FeedRow }) {
  if (model.resourceType === 5) return <UserProductCell item={row.item} />;
  if (model.resourceType === 11 && model.userType === 11) return <UserIndexCell item={row.item} />;
  if (model.tab.key === "option") return UserOptionCell({ model, row });
  return FeedCell({ model, row });
}

/** Courses and live shows: two to a row, 15 around and between them. */
function GridRow({ model, rows }: { model: UserPageModel; rows: FeedRow[] }) {
  const live = model.resourceType === 4;
  const ratio = gridRatio(model.resourceType, screenWidth());
  return (
    <div style={{ display: "flex", gap: 15, padding: "15px 15px 0" }}>
      {[0, 1].map((k) => {
        const row = rows[k];
        return (
          <div key={k} style={{ flex: 1, minWidth: 0, aspectRatio: String(ratio), overflow: "hidden" }}>
            {row === undefined ? null : live ? (
              <UserLiveCell item={row.item} isLiving={row.isLiving} icons={model.cellIcons} />
            ) : (
              <UserCourseCell item={row.item} icons={model.cellIcons} />
            )}
          </div>
        );
      })}
    </div>
  );
}

function Rows({
  model,
  scroller,
  before,
}: {
  model: UserPageModel;
  scroller: React.RefObject<HTMLDivElement | null>;
  before: number;
}) {
  const list = model.list.rows;
  const grid = model.resourceType === 13 || model.resourceType === 4;
  const keyOf = (row: FeedRow) => `${row.isLiving ? "L" : ""}${row.item.resId}`;
  const count = grid ? Math.ceil(list.length / 2) : list.length;
  const rows = useVirtualRows({
    rows: { rowCount: count, rowKey: (i) => (grid ? `G${keyOf(list[i * 2])}` : keyOf(list[i])) },
    scrollElement: scroller,
    rowHeight: grid ? 150 : 180,
    before,
    measured: true,
    overscan: 3,
  });
  return (
    <MeasuredRows rows={rows} testId={grid ? "user-grid" : "user-list"} extraHeight={grid ? 15 : 0}>
      {(i) =>
        grid ? (
          <GridRow model={model} rows={list.slice(i * 2, i * 2 + 2)} />
        ) : (
          <ListCell model={model} row={list[i]} />
        )
      }
    </MeasuredRows>
  );
}

export function UserPage({ model }: { model: UserPageModel }): ReactNode {
  useListenable(model);
  const navigator = useMaybeNavigator();
  const scroller = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const records = useRef<HTMLDivElement | null>(null);
  const recordsSize = useElementSize(records);
  useEffect(() => {
    const later = afterFirstPaint(() => {
      preloadEntry(FeedCell);
      preloadEntry(UserOptionCell);
    });
    return () => later.dispose();
  }, []);
  useEffect(() => {
    model.view = {
      pushPage: (name, params) => pushNamed(navigator, name, params ?? {}),
      pop: () => {
        if (!navigator?.canPop()) return false;
        navigator.pop();
        return true;
      },
    };
    return () => {
      model.view = null;
    };
  }, [model, navigator]);
  const headerSize = useElementSize(header);
  const attach = useScrollBox(scroller, "user-scroll", model);
  const repositions = model.repositions;
  useEffect(() => {
    const el = scroller.current;
    if (repositions === 0 || !el) return;
    const h = header.current?.offsetHeight;
    // The header still partly shown: back to its top; scrolled past it: the list right under the tabs.
    if (h === undefined || el.scrollTop < h) el.scrollTo({ top: 0, behavior: "smooth" });
    else el.scrollTo({ top: h });
  }, [repositions]);
  const before = (headerSize.height || 300) + 50;
  const barHeight = QivGlobalThemeManager.instance.topBarHeight || 44;
  const empty = model.list.loadedOnce && model.list.rows.length === 0;
  return (
    <div
      data-testid="user-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: snsColor(INFO, "BackColor"),
      }}
    >
      {model.showUserBar ? <UserBar model={model} /> : <PlainBar model={model} height={barHeight} />}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <QivSliverRefreshControl onRefresh={() => model.onRefresh()} scrollerRef={attach}>
          <div ref={header}>
            <UserInfoPage model={model} />
          </div>
          <Tabs model={model} />
          {model.tab.key === "option" && (
            <div ref={records}>
              <UserAllOptionPage record={model.allOption} viewerId={model.viewerId} />
              <div style={{ height: 1, background: snsColor(REPORT, "DivideColor") }} />
              <UserBattlePage record={model.battleInfo ?? new UserBattleInfo()} viewerId={model.viewerId} />
              <div style={{ height: 1, background: snsColor(REPORT, "DivideColor") }} />
            </div>
          )}
          {empty ? (
            <div
              data-testid="user-empty"
              style={{ display: "flex", justifyContent: "center", paddingTop: 47 }}
            >
              <QivImage file={model.icons.emptyList} width={235} height={168} isKeepSize />
            </div>
          ) : (
            <>
              <Rows model={model} scroller={scroller} before={before + recordsSize.height} />
              <LoadText testId="user-load-text" text={model.loadText} />
            </>
          )}
        </QivSliverRefreshControl>
        {model.showsAddPost && (
          <button
            type="button"
            data-testid="user-add-post"
            onClick={() => void model.go2Post()}
            style={{
              position: "absolute",
              right: 20,
              bottom: 70,
              width: 44,
              height: 44,
              borderRadius: 22,
              border: "none",
              background: snsColor(INFO, "AddPostBackColor"),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              zIndex: 3,
            }}
          >
            <QivImage file={model.icons.addPost} width={20} height={20} />
          </button>
        )}
      </div>
    </div>
  );
}

function UserRoute({ params }: { params: Readonly<Record<string, unknown>> | null }) {
  const state = useQivBaseWidget(() => new SnsPageState(new UserPageModel(params)));
  return <UserPage model={state.model} />;
}

export function userPageOf(args: PageArgs): ReactNode {
  return <UserRoute params={(args.params as Readonly<Record<string, unknown>> | undefined) ?? null} />;
}
