// The aggregated tab's sections: securities and funds (a preview while typing, a titled section after
// the confirmation), the function strip, news, the assistant's questions and users. A section with no
// rows takes no space; its "更多" switches the search page to the tab of its kind.

import type { ReactNode } from "react";
import { identityHash } from "../../common/qiv_framework/card/card_widget/page_card/page_card_tab_state";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivNetworkImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import type { NewsInfo } from "../../common/qiv_utils/items/search_items";
import type { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { qivFontSize, qivImgPath, qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useProvided } from "../../toolkit/provider";
import type { FundInfo } from "../comprehensive/fund_info";
import { openUserPage } from "../search_host";
import { setFont } from "../search_style";
import { formatCount, type UserInfo } from "../standard/users_search_page_notifier";
import { avatarUrl, parsePubTime, vImage } from "./aggregation_format";
import {
  Band,
  Chevron,
  ComprehensiveModuleType,
  Indented,
  lines,
  Marked,
  type OnMore,
  oneLine,
  SearchImage,
  SectionHeader,
  spread,
} from "./aggregation_views";
import type { QivAppGroupItem } from "./qiv_app_group_item";
import { QivComprehensiveFundCell, QivComprehensiveStockCell } from "./result_cells";

/**
 * The handler gets the whole list and an index instead of the item, so it also knows the row's
 * neighbours. With undefined the tap does nothing, since the callers use optional calls.
 */
type OnItemTap<T> = ((list: readonly T[], index: number) => void) | undefined;

/**
 * The props shared by the sections for securities, funds, news, questions and users. The function
 * strip has its own type, as its tap passes an item and it has no "more" control.
 */
interface SectionProps<T> {
  /**
   * An empty list makes a section return null. For lists drawn through Rows the items must be
   * distinct objects: the same object twice would give two rows one key.
   */
  dataList: readonly T[];
  keyword: string;
  /**
   * Called with the tab key of the section's kind. It may be left out, in which case a tap on the
   * preview's last row does nothing.
   */
  onMore?: OnMore;
  onItemTap?: OnItemTap<T>;
}

/**
 * The key comes from the object and not from its position, so a row keeps its key when the same
 * object moves within the list. It takes objects only, which is why the question list, made of
 * strings, cannot use it.
 */
const keyOf = (o: object) => String(identityHash(o));

/** Each row in a tap area of its own; the row's own buttons take their taps first. */
function Rows<T extends object>({
  dataList,
  onItemTap,
  row,
}: {
  dataList: readonly T[];
  onItemTap: OnItemTap<T>;
  /**
   * Builds only the row's content; the tap area, the key and the pointer cursor are added around
   * it by Rows.
   */
  row: (item: T) => ReactNode;
}) {
  // The index passed on is the position in the very list that is passed with it, so
  // dataList[index] is the tapped item: a tap on the third row calls onItemTap(dataList, 2).
  return (
    <>
      {dataList.map((item, i) => (
        <GestureDetector key={keyOf(item)} onTap={() => onItemTap?.(dataList, i)}>
          <div style={{ cursor: "pointer" }}>{row(item)}</div>
        </GestureDetector>
      ))}
    </>
  );
}

/** The preview's last row: more of its kind in their own tab. */
function MoreRow({ text, tabKey, onMore }: { text: string; tabKey: string; onMore: OnMore }) {
  const t = useUiCommonConfig();
  // The whole line is the tap area, not just the chevron. The tab key is passed on as received, so
  // the text and the key must be chosen together, as SecuritySection does.
  return (
    <GestureDetector onTap={() => onMore?.(tabKey)}>
      <div data-testid="comprehensive-more-row" data-tab={tabKey} style={spread(`${t.hSpacingMd}px 0`)}>
        <span style={{ display: "flex", alignItems: "center", gap: t.vSpacingSm }}>
          <QivImage
            file={qivImgPath("Common", "c_search_find.png")}
            width={t.iconSizeXs}
            height={t.iconSizeXs}
          />
          <span style={{ fontSize: t.fontSizeBase, color: colorToCss(t.colorTextSecondary) }}>{text}</span>
        </span>
        <Chevron />
      </div>
    </GestureDetector>
  );
}

/**
 * One body for four views. The full form has a titled header above the rows and no last row; the
 * preview has no header and ends with MoreRow. Each form therefore hands onMore to exactly one
 * place.
 */
function SecuritySection<T extends StockInfo | FundInfo>(
  p: SectionProps<T> & { kind: "stock" | "fund"; full: boolean },
) {
  // Stays above the empty check: a list that goes from empty to filled between renders must not
  // change the number of hooks called.
  const t = useUiCommonConfig();
  if (p.dataList.length === 0) return null;
  // Picks the title, the tab key and the cell. The casts in the row callback rely on it, because
  // the compiler does not link kind to the item type: "stock" must come with StockInfo items and
  // "fund" with FundInfo items.
  const stock = p.kind === "stock";
  // These strings go unchanged to onMore, so they must stay equal to the keys its receiver knows;
  // note that the two do not follow one naming pattern.
  const tabKey = stock ? "Stock" : "tabFund";
  // The test id joins kind and form, so a fund preview becomes "comprehensive-fund-preview". The
  // band below uses fillBody only for the stock preview; the fund preview and both full sections
  // use dividerColorBase.
  return (
    <div data-testid={`comprehensive-${p.kind}-${p.full ? "section" : "preview"}`}>
      <Indented>
        {p.full ? <SectionHeader title={stock ? "股票" : "基金"} tabKey={tabKey} onMore={p.onMore} /> : null}
        <Rows
          dataList={p.dataList}
          onItemTap={p.onItemTap}
          row={(item) =>
            stock ? (
              <QivComprehensiveStockCell stockInfo={item as StockInfo} keyword={p.keyword} />
            ) : (
              <QivComprehensiveFundCell fundInfo={item as FundInfo} keyword={p.keyword} />
            )
          }
        />
        {p.full ? null : (
          <MoreRow text={stock ? "更多相关股票" : "更多相关基金"} tabKey={tabKey} onMore={p.onMore} />
        )}
      </Indented>
      <Band color={!p.full && stock ? t.fillBody : t.dividerColorBase} />
    </div>
  );
}

/**
 * In this and the next three views, kind and full stand after the spread, so they win over
 * anything of the same name in the props. The props type fixes the item type that kind must match.
 */
export const QivComprehensiveStockPreView = (p: SectionProps<StockInfo>) => (
  <SecuritySection {...p} kind="stock" full={false} />
);
/**
 * Same rows as the preview, but with the "股票" header on top in place of the closing "更多相关股票" row.
 */
export const QivComprehensiveStockView = (p: SectionProps<StockInfo>) => (
  <SecuritySection {...p} kind="stock" full />
);
export const QivComprehensiveFundPreView = (p: SectionProps<FundInfo>) => (
  <SecuritySection {...p} kind="fund" full={false} />
);
/**
 * The header reads "基金" and leads to "tabFund", the same tab as the preview's last row.
 */
export const QivComprehensiveFundView = (p: SectionProps<FundInfo>) => (
  <SecuritySection {...p} kind="fund" full />
);

/** The strip of matching functions; the full view has the heading "功能". */
function FuncSection({
  dataList,
  keyword,
  onItemTap,
  heading,
}: {
  dataList: readonly QivAppGroupItem[];
  keyword: string;
  /**
   * Receives the item itself, unlike the list and index of the other sections; without a handler
   * the tap is ignored.
   */
  onItemTap?: (item: QivAppGroupItem) => void;
  /**
   * Adds the title and changes the test id; the strip below it is the same in both forms.
   */
  heading: boolean;
}) {
  const t = useUiCommonConfig();
  // Returns before the closing Band as well, so an empty strip leaves no stray separator between
  // its neighbours.
  if (dataList.length === 0) return null;
  // The strip scrolls sideways: its items do not shrink, so those that do not fit run past the
  // edge. A title may be twice the icon's width, 80 px for a 40 px icon, before it is cut. A null
  // appIcons shows zw.png; any other value is used as a file name under "function".
  return (
    <div data-testid={heading ? "comprehensive-func-section" : "comprehensive-func-preview"}>
      {heading ? (
        <div
          style={{
            padding: `${t.hSpacingMd}px ${t.hSpacingLg}px 0`,
            fontSize: t.fontSizeHead,
            fontWeight: t.fontWeightMedium,
            color: colorToCss(t.colorTextBase),
          }}
        >
          功能
        </div>
      ) : null}
      <div
        style={{
          margin: `${t.vSpacingLg}px ${t.hSpacingLg}px ${t.vSpacingSm}px`,
          display: "flex",
          alignItems: "flex-start",
          overflowX: "auto",
          overflowY: "hidden",
        }}
      >
        {dataList.map((item) => (
          <GestureDetector key={keyOf(item)} onTap={() => onItemTap?.(item)}>
            <div
              data-testid="comprehensive-func"
              data-id={item.appID ?? ""}
              style={{ display: "flex", flex: "none", paddingRight: t.hSpacingLg, cursor: "pointer" }}
            >
              <div
                style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: t.vSpacingXs }}
              >
                <QivImage
                  file={
                    item.appIcons === null
                      ? qivImgPath("Homepage", "zw.png", { isCommon: true })
                      : qivImgPath("function", item.appIcons, { isCommon: true })
                  }
                  width={t.iconSizeXxl}
                  height={t.iconSizeXxl}
                />
                <span
                  style={{
                    ...oneLine(false),
                    maxWidth: t.iconSizeXxl * 2,
                    fontSize: t.fontSizeBase,
                    color: colorToCss(t.colorTextBase),
                  }}
                >
                  <Marked text={item.appTitle ?? ""} keyword={keyword} color={t.brandPrimary} />
                </span>
              </div>
            </div>
          </GestureDetector>
        ))}
      </div>
      <Band />
    </div>
  );
}

/**
 * Kept apart from SectionProps because the strip has no onMore and its tap passes one item.
 */
type FuncProps = {
  dataList: readonly QivAppGroupItem[];
  keyword: string;
  onItemTap?: (item: QivAppGroupItem) => void;
};

/**
 * The preview and the full view below differ only in the heading flag, set after the spread so
 * that the props cannot override it.
 */
export const QivComprehensiveFuncPreView = (p: FuncProps) => <FuncSection {...p} heading={false} />;
export const QivComprehensiveFuncView = (p: FuncProps) => <FuncSection {...p} heading />;

/**
 * Draws content only and handles no taps; the section wraps it in Rows for that. The keyword is
 * marked in both the title and the mask, each limited by lines(2), and null fields become ""
 * before they reach Marked or parsePubTime. The cell ends with its own divider, so the list adds
 * none.
 */
export function QivComprehensiveNewsCell({ newsInfo, keyword }: { newsInfo: NewsInfo; keyword: string }) {
  const t = useUiCommonConfig();
  return (
    <div data-testid="comprehensive-news" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ height: t.vSpacingMd }} />
      <div
        style={{
          ...lines(2),
          fontSize: t.fontSizeSubHead,
          fontWeight: t.fontWeightMedium,
          lineHeight: 1.5,
          color: colorToCss(t.colorTextBase),
        }}
      >
        <Marked text={newsInfo.title ?? ""} keyword={keyword} color={t.brandPrimary} />
      </div>
      <div style={{ height: t.vSpacingSm }} />
      <div
        style={{
          ...lines(2),
          fontSize: t.fontSizeBase,
          lineHeight: 1.5,
          color: colorToCss(t.colorTextSecondary),
        }}
      >
        <Marked text={newsInfo.mask ?? ""} keyword={keyword} color={t.brandPrimary} />
      </div>
      <div style={{ height: t.vSpacingMd }} />
      <div
        data-testid="comprehensive-news-time"
        style={{
          ...oneLine(),
          alignSelf: "flex-end",
          fontSize: t.fontSizeCaption,
          color: colorToCss(t.colorTextSecondary),
        }}
      >
        {parsePubTime(newsInfo.time ?? "")}
      </div>
      <div style={{ height: t.vSpacingMd }} />
      <div style={{ height: t.borderWidthSm, background: colorToCss(t.dividerColorBase) }} />
    </div>
  );
}

export function QivComprehensiveNewsView(p: SectionProps<NewsInfo>) {
  // This component calls no hooks itself, so the check can come first; a hook added later has to
  // go above it.
  if (p.dataList.length === 0) return null;
  // Unlike the question and user sections, this one closes without a Band; the last thing drawn is
  // the divider of the last news cell.
  return (
    <div data-testid="comprehensive-news-section">
      <Indented>
        <SectionHeader title="资讯" tabKey="News" onMore={p.onMore} />
        <Rows
          dataList={p.dataList}
          onItemTap={p.onItemTap}
          row={(n) => <QivComprehensiveNewsCell newsInfo={n} keyword={p.keyword} />}
        />
      </Indented>
    </div>
  );
}

/**
 * The items are plain strings, so the section builds its tap areas itself instead of using Rows,
 * which needs objects for its keys. The handler is still called the same way, with the list and
 * the index.
 */
export function QivComprehensiveKetuView(p: SectionProps<string>) {
  const t = useUiCommonConfig();
  if (p.dataList.length === 0) return null;
  // Two equal questions are no problem here, since the key is the position and not the text. A
  // question stays on one line and is cut when too long.
  return (
    <div data-testid="comprehensive-ketu-section">
      <Indented>
        <SectionHeader title="Ketuko" tabKey="Assistant" onMore={p.onMore} />
        {p.dataList.map((q, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the questions are shown in their order
          <GestureDetector key={i} onTap={() => p.onItemTap?.(p.dataList, i)}>
            <div
              data-testid="comprehensive-ketu"
              style={{
                ...oneLine(false),
                padding: `${qivLength(t.vSpacingMd)}px 0`,
                fontSize: qivFontSize(t.fontSizeBase),
                color: colorToCss(t.colorTextBase),
                cursor: "pointer",
              }}
            >
              <Marked text={q} keyword={p.keyword} color={t.brandPrimary} />
            </div>
          </GestureDetector>
        ))}
      </Indented>
      <Band />
    </div>
  );
}

/**
 * The cell has two taps of its own: its whole area opens the user's page, and the follow button
 * inside it changes the relation. Rows adds a further tap area around the cell, as it does for
 * other kinds.
 */
export function QivComprehensiveUsersCell({ userInfo, keyword }: { userInfo: UserInfo; keyword: string }) {
  const t = useUiCommonConfig();
  // The module is needed only for the call in the follow button, so the cell does not subscribe to
  // it. A changed relation therefore shows when something above renders the cell again. A provider
  // of this type has to exist higher in the tree.
  const module = useProvided(ComprehensiveModuleType, { listen: false });
  // An empty address selects default_photo.png and also suppresses the badge, so the badge only
  // appears over a real avatar.
  const avatar = avatarUrl(userInfo.imageInfo);
  // An empty string means this user type has no badge. It is drawn at the bottom right of the 34
  // px box around the avatar.
  const badge = vImage(userInfo.userType);
  // Only the string "0" counts as not followed; "1" or any other value shows "已关注" in the
  // secondary colour and without the plus icon.
  const followed = userInfo.followed !== "0";
  // One style for the fans and likes counts. The const assertion keeps whiteSpace as the literal
  // "nowrap" rather than widening it to string.
  const counts = {
    fontSize: setFont("Search_History", "FontCode1"),
    color: colorToCss(QivColorSet.instance.getColor("Search_History", "SubTxtColor")),
    whiteSpace: "nowrap" as const,
  };
  // A null userId is passed on as "". The follow button sits right-aligned in an 80 px tap area
  // that may be wider than its visible border, and a rejected updateUserRelation is reported. The
  // name line gets the extra tag picture only for userType "11", independently of the avatar's
  // badge.
  return (
    <GestureDetector onTap={() => openUserPage(userInfo.userId ?? "")}>
      <div data-testid="comprehensive-user" data-user={userInfo.userId ?? ""} style={{ cursor: "pointer" }}>
        <div style={{ height: t.vSpacingLg }} />
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ position: "relative", width: 34, height: 34, flex: "none" }}>
            <div style={{ padding: 2, width: 30, height: 30, borderRadius: 15, overflow: "hidden" }}>
              {avatar === "" ? (
                <SearchImage name="default_photo.png" width={30} />
              ) : (
                <QivNetworkImage url={avatar} width={30} height={30} fit="cover" />
              )}
            </div>
            {avatar !== "" && badge !== "" ? (
              <div style={{ position: "absolute", right: 0, bottom: 0 }}>
                <SearchImage name={badge} width={t.iconSizeXs} />
              </div>
            ) : null}
          </div>
          <div style={{ width: 10, flex: "none" }} />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 10, minWidth: 0 }}>
              <span
                data-testid="comprehensive-user-name"
                style={{
                  ...oneLine(),
                  fontSize: t.fontSizeSubHead,
                  fontWeight: t.fontWeightMedium,
                  color: colorToCss(t.colorTextBase),
                }}
              >
                <Marked text={userInfo.nickName ?? ""} keyword={keyword} color={t.brandPrimary} />
              </span>
              {userInfo.userType === "11" ? (
                <SearchImage name="tag_zbdr.png" width={t.iconSizeXxl} height={t.iconSizeLg} />
              ) : null}
            </div>
            <div style={{ display: "flex", gap: 10 }}>
              <span style={counts}>{formatCount(userInfo.fansNum)}粉丝</span>
              <span style={counts}>{formatCount(userInfo.likeCount)}获赞</span>
            </div>
          </div>
          <div style={{ width: 5, flex: "none" }} />
          <GestureDetector onTap={() => module.updateUserRelation(userInfo).catch(reportUncaughtError)}>
            <div style={{ width: 80, display: "flex", justifyContent: "flex-end", flex: "none" }}>
              <span
                data-testid="comprehensive-follow"
                data-followed={followed ? "1" : "0"}
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                  gap: 2,
                  boxSizing: "border-box",
                  width: t.heightXs + t.heightMd,
                  height: t.heightXs,
                  borderRadius: t.radiusXl + t.radiusXs,
                  border: `${t.borderWidthSm}px solid ${colorToCss(
                    withOpacity(followed ? t.colorTextSecondary : t.brandImportant, t.opacity4),
                  )}`,
                  fontSize: t.fontSizeCaption,
                  color: colorToCss(followed ? t.colorTextSecondary : t.brandImportant),
                }}
              >
                {followed ? (
                  "已关注"
                ) : (
                  <>
                    <SearchImage name="icon_add_red.png" width={12} />
                    关注
                  </>
                )}
              </span>
            </div>
          </GestureDetector>
        </div>
        <div style={{ height: t.vSpacingLg }} />
        <div
          style={{
            height: 1,
            background: colorToCss(QivColorSet.instance.getColor("NewSearch", "DivideColor")),
          }}
        />
      </div>
    </GestureDetector>
  );
}

export function QivComprehensiveUsersView(p: SectionProps<UserInfo>) {
  // Without users the header, the rows and the band all disappear together.
  if (p.dataList.length === 0) return null;
  // The "Users" key leads the header's "more" to the user tab. Rows keys the cells by the UserInfo
  // objects, so replacing an object with a new copy remounts its cell, while changing a field in
  // place keeps it.
  return (
    <div data-testid="comprehensive-users-section">
      <Indented>
        <SectionHeader title="用户" tabKey="Users" onMore={p.onMore} />
        <Rows
          dataList={p.dataList}
          onItemTap={p.onItemTap}
          row={(u) => <QivComprehensiveUsersCell userInfo={u} keyword={p.keyword} />}
        />
      </Indented>
      <Band />
    </div>
  );
}
