// The panel's sections: frequent features (four to a page), direct links (six to a page in two rows
// of three), saved news with a close action, and the read-aloud row.

import type { CSSProperties, ReactNode } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivPageSwiper } from "../../common/qiv_ui_widgets/qiv_swiper/qiv_page_swiper";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { qivImgPath, qivLength } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../common/vud_components/theme/qiv_ui_common_config";
import { useListenable } from "../../toolkit/provider";
import { audioControl, type InfoRecord, routeToFreqFeature } from "../model/api_methods";
import { closeNews } from "../model/navi_actions";
import { AudioModel, NaviModel } from "../model/navi_model";
import { curThemeData, type NaviTextRole, naviSizes, panelWidthRatio } from "../model/size_color";

/**
 * A given `color` replaces the role's own. The test is for absence, not falsiness, so a colour of
 * 0 is still used.
 */
export function textStyle(role: NaviTextRole, color?: number): CSSProperties {
  return {
    fontSize: role.fontSize,
    fontWeight: role.fontWeight,
    lineHeight: role.lineHeight,
    color: colorToCss(color ?? role.color),
  };
}

/**
 * The width is worked out at each call from the current screen size, so a render after a resize
 * gets the new value.
 */
function panelWidth(): number {
  return QivSizeSet.instance.screenSize.width * panelWidthRatio();
}

/**
 * Splits a list into pages in order: 9 entries at 4 to a page give pages of 4, 4 and 1. An empty
 * list gives one empty page, so a swiper has a page to show even without entries.
 */
function chunks<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages.length === 0 ? [[]] : pages;
}

/**
 * Entry fields are untyped, so anything but a string, a number included, becomes an empty string
 * here.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** The icon name of a feature: its part from the last "/" on when it is a web path. */
export function featureIconName(appIcons: string): string {
  // The slash stays in the result: "a/static/images/b.png" gives "/b.png", while a plain "b.png"
  // comes back unchanged.
  return appIcons.includes("static/images") ? appIcons.slice(appIcons.lastIndexOf("/")) : appIcons;
}

function CellFreqFeature({ entry }: { entry: InfoRecord }) {
  const s = naviSizes();
  const t = curThemeData();
  const param = entry.webcallParam;
  // The parameters are passed on only when they are an object; null, a missing value or a string
  // becomes an empty object. `curZdInfo` is read at the tap, not at the render, so the call gets
  // the value of that moment.
  const open = () =>
    routeToFreqFeature(
      param !== null && typeof param === "object" ? (param as Record<string, unknown>) : {},
      text(entry.webcallFunc),
      NaviModel.instance.curZdInfo,
    );
  return (
    <div
      data-testid="navi-feature"
      role="button"
      tabIndex={0}
      onClick={open}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: s.swiperPadding,
        cursor: "pointer",
      }}
    >
      <QivImage
        file={qivImgPath("function", featureIconName(text(entry.appIcons)), { isCommon: true })}
        height={s.freqFreaturePicSize}
        width={s.freqFreaturePicSize}
      />
      <div
        style={{
          ...textStyle(t.link),
          height: s.freqFreatureTextHeight,
          paddingTop: 1,
          maxWidth: "100%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "clip",
        }}
      >
        {text(entry.appTitle)}
      </div>
    </div>
  );
}

/** `count` positions in a row; a position past the end of `entries` stays an empty box. */
function Row({
  entries,
  count,
  width,
  cell,
}: {
  entries: readonly InfoRecord[];
  count: number;
  width?: number;
  /**
   * Called only for positions that have an entry, so a cell needs no check for a missing one.
   */
  cell: (entry: InfoRecord) => ReactNode;
}) {
  const slots: ReactNode[] = [];
  // The loop runs over positions, not entries: a page of one feature with `count` 4 gives one cell
  // and three empty boxes, which keeps that cell a quarter of the row wide instead of stretching
  // it.
  for (let i = 0; i < count; i++) {
    const entry = entries[i];
    slots.push(
      <div key={i} style={width === undefined ? { flex: 1, minWidth: 0 } : { width, flex: "none" }}>
        {entry ? cell(entry) : null}
      </div>,
    );
  }
  // Without a width the boxes share the row equally. With one they keep their size, and the space
  // left over goes between them.
  return (
    <div style={{ display: "flex", justifyContent: width === undefined ? "center" : "space-between" }}>
      {slots}
    </div>
  );
}

export function SectionFreqFeature({ header }: { header: ReactNode }) {
  const model = NaviModel.instance;
  const s = naviSizes();
  // This counts the features over all pages, so the tests against 4 below ask whether there is
  // more than one page.
  const n = model.freqFeatureMap.length;
  const pages = chunks(model.freqFeatureMap, 4).map((page, p) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
    <Row key={p} count={4} entries={page} cell={(e) => <CellFreqFeature entry={e} />} />
  ));
  // The swiper gets a fixed height made of the cell's parts plus room for the dots. Four features
  // fit on one page and take the plain bottom padding; a fifth opens a second page and the
  // pagination height is used. A change to the cell's layout must be matched here.
  const height =
    s.freqFreaturePicSize +
    s.freqFreatureTextHeight +
    s.swiperPadding +
    (n > 4 ? s.paginationHeight : s.noPaginationPadding);
  // The width is held at 0 or more, since a very narrow panel less its two margins could come out
  // negative. On a single page the active dot has size 0 and does not show.
  return (
    <div data-testid="navi-section-features">
      {header}
      <div style={{ height, maxWidth: Math.max(0, panelWidth() - 2 * s.dividerHeight), margin: "0 auto" }}>
        <QivPageSwiper
          testId="navi-features-swiper"
          pages={pages}
          loop={false}
          indicatorBottom={s.swiperPadding}
          dots={{ size: 4, spacing: 3, activeDotSize: n > 4 ? 4 : 0 }}
        />
      </div>
    </div>
  );
}

function CellMyExpress({ entry, width }: { entry: InfoRecord; width: number }) {
  const s = naviSizes();
  const t = curThemeData();
  // The fallback title covers a missing or non-string name; an empty string is kept as it is.
  const name = typeof entry.FuncName === "string" ? entry.FuncName : "暂无标题";
  return (
    <div
      data-testid="navi-link"
      role="button"
      tabIndex={0}
      onClick={() => NaviModel.instance.routeToDifferentPage(entry)}
      style={{
        width,
        height: s.zdCellHeight,
        borderRadius: s.zdCellHeight / 2,
        background: colorToCss(t.cardColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${s.paddingV / 1.5}px`,
        boxSizing: "border-box",
        cursor: "pointer",
      }}
    >
      <span
        style={{ ...textStyle(t.link), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
      >
        {name}
      </span>
    </div>
  );
}

function SwiperMyExpress() {
  const model = NaviModel.instance;
  // The subscription stands before the early return for an empty list because React needs the same
  // hooks in the same order at each render, whether there are links or not.
  useListenable(model);
  const s = naviSizes();
  const t = curThemeData();
  const n = model.zdInfoMap.length;
  if (n === 0) {
    return (
      <div
        data-testid="navi-links-empty"
        style={{
          ...textStyle(t.header, t.buttonColor),
          height: s.zdCellHeight + 2 * s.swiperPadding,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        一键直达更便捷～
      </div>
    );
  }
  // Three cells share what is left after seven paddings, and the panel's width counts up to
  // `qivLength(250)` at most. If the smaller of the two were 250 and the padding 4, a cell would
  // be (250 - 28) / 3 = 74 wide.
  const width = (Math.min(panelWidth(), qivLength(250)) - 7 * s.paddingV) / 3;
  // The second row depends on the total, not on the page: with 7 links, the second page holds one
  // link and still gets its lower row, made of three empty boxes. With 3 links or fewer there is
  // no lower row.
  const pages = chunks(model.zdInfoMap, 6).map((page, p) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
    <div key={p} style={{ padding: `0 ${s.paddingH}px` }}>
      <div style={{ padding: `${s.swiperPadding}px 0` }}>
        <Row
          count={3}
          width={width}
          entries={page.slice(0, 3)}
          cell={(e) => <CellMyExpress entry={e} width={width} />}
        />
      </div>
      {n > 3 ? (
        <div style={{ padding: `${s.dividerHeight + s.swiperPadding}px 0 ${s.swiperPadding}px` }}>
          <Row
            count={3}
            width={width}
            entries={page.slice(3, 6)}
            cell={(e) => <CellMyExpress entry={e} width={width} />}
          />
        </div>
      ) : null}
    </div>
  ));
  // The height comes from the model, not from the rows laid out above, so a change to the rows'
  // paddings has to agree with the model's figure. The active dot shows from the seventh link on,
  // when a second page exists.
  return (
    <div style={{ height: model.swiperMyZdHeight }}>
      <QivPageSwiper
        testId="navi-links-swiper"
        pages={pages}
        loop={false}
        indicatorBottom={4}
        dots={{ size: 4, spacing: 3, activeDotSize: n > 6 ? 4 : 0 }}
      />
    </div>
  );
}

/**
 * The swiper inside subscribes to the model by itself, so changed links redraw there without this
 * section subscribing too.
 */
export function SectionMyZD({ header }: { header: ReactNode }) {
  const model = NaviModel.instance;
  return (
    <div data-testid="navi-section-links">
      {header}
      <div style={{ height: model.sectionMyZdHeight }}>
        <SwiperMyExpress />
      </div>
    </div>
  );
}

/** The title of saved news entry: its headline, else a share title longer than one character. */
export function newsTitle(entry: InfoRecord): string {
  const p = entry.FuncParam;
  if (p === null || typeof p !== "object") return "";
  const param = p as Record<string, unknown>;
  // Having the headline key settles the matter: if its value is empty or not a string, the title
  // is empty and the share title is not tried.
  if (Object.hasOwn(param, "FuncZXTitle")) return text(param.FuncZXTitle);
  const share = param.ShareInfo;
  if (share !== null && typeof share === "object") {
    const title = text((share as Record<string, unknown>).Title);
    // Spreading the string counts code points, so a single emoji stored as two UTF-16 units counts
    // as one character and is refused as a title.
    if ([...title].length > 1) return title;
  }
  return "";
}

/**
 * The drawing uses a 16 by 16 grid scaled to `size`, and it is hidden from screen readers because
 * the title beside it carries the meaning.
 */
function ArticleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: "none" }}>
      <rect x="2.5" y="1.5" width="11" height="13" rx="1.5" fill="none" stroke={color} />
      <path d="M5 5h6M5 8h6M5 11h4" stroke={color} />
    </svg>
  );
}

/**
 * The cell takes a position instead of the entry because `closeNews` removes by position. The
 * entry is looked up again at each render, so the position must match the model's current list.
 */
function CellNews({ index }: { index: number }) {
  const model = NaviModel.instance;
  const s = naviSizes();
  const t = curThemeData();
  const entry = model.newsInfoMap[index];
  // A position past the end of the list draws nothing.
  if (!entry) return null;
  return (
    <div
      data-testid="navi-news"
      style={{
        height: s.widgetHeight,
        display: "flex",
        alignItems: "flex-start",
        padding: `0 ${s.paddingH}px`,
      }}
    >
      <div style={{ paddingTop: s.swiperPadding, marginRight: s.paddingH }}>
        <ArticleIcon size={uiCommonConfig().iconSizeSm} color={colorToCss(t.buttonColor)} />
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => model.routeToDifferentPage(entry)}
        style={{
          ...textStyle(t.news),
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        {newsTitle(entry)}
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label="关闭"
        data-testid="navi-news-close"
        onClick={() => void closeNews(model, index)}
        style={{ marginLeft: 2 * s.paddingH, cursor: "pointer" }}
      >
        <QivImage
          file={qivImgPath("NaviAssistant", "close.png")}
          height={s.closeIconSize}
          width={s.closeIconSize}
        />
      </div>
    </div>
  );
}

export function SectionArticle({ divider }: { divider: ReactNode }) {
  const model = NaviModel.instance;
  // This hook also has to run before the return for an empty list, so that the first saved news
  // and the last closed one redraw the section without changing the hook order.
  useListenable(model);
  const s = naviSizes();
  const t = curThemeData();
  const n = model.newsInfoMap.length;
  // The divider is drawn inside this section, so it disappears together with the last news.
  if (n === 0) return null;
  // There is one divider fewer than there are entries. With a cell height of 40 and a
  // `dividerHeight` of 2, three entries give a limit of 41 * 3 - 1 = 122, which is exactly three
  // cells and two dividers of 1.
  return (
    <div data-testid="navi-section-news">
      {divider}
      <div style={{ maxHeight: (s.widgetHeight + s.dividerHeight / 2) * n - 1, overflow: "hidden" }}>
        {model.newsInfoMap.map((entry, i) => (
          <div key={typeof entry.FuncUrl === "string" ? entry.FuncUrl : i}>
            <CellNews index={i} />
            {i < n - 1 ? (
              <div style={{ height: s.dividerHeight / 2, background: colorToCss(t.canvasColor) }} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

export function SectionAudioPlayer({ height }: { height: number }) {
  // The text and the playing state live in the shared audio model, so the row keeps no state of
  // its own and redraws when that model notifies.
  const audio = AudioModel.instance;
  useListenable(audio);
  const s = naviSizes();
  const t = curThemeData();
  // The length is counted in code points: a text of 9 characters has no fades, one of 10 has both.
  const long = [...audio.audioText].length > 9;
  // Each fade starts solid white at its outer edge and thins to an alpha of 112 / 255, about 0.44,
  // towards the middle, which is why the gradient's direction is the opposite of `side`. It lies
  // over the text, so pointer events are let through.
  const fade = (side: "left" | "right"): CSSProperties => ({
    position: "absolute",
    top: 0,
    bottom: 0,
    [side]: 0,
    width: s.audioMaskWidth,
    background: `linear-gradient(to ${side === "left" ? "right" : "left"}, rgba(255,255,255,1), rgba(255,255,255,${0x70 / 255}))`,
    pointerEvents: "none",
  });
  // `label` is the accessible name, the only wording these image buttons have. The first button's
  // picture follows the current state while its label names what a tap does: during playback it
  // shows "play.gif", is labelled as pause and sends 1; otherwise it shows "stop.png", is labelled
  // as play and sends 0.
  const button = (name: string, onTap: () => void, label: string) => (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      style={{ marginLeft: 2 * s.paddingV, alignSelf: "center", cursor: "pointer" }}
    >
      <QivImage file={qivImgPath("NaviAssistant", name)} height={15} width={15} />
    </div>
  );
  return (
    <div
      data-testid="navi-audio"
      style={{
        maxHeight: height,
        display: "flex",
        alignItems: "flex-start",
        padding: `${s.paddingV}px ${s.paddingH}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ paddingTop: s.paddingV / 2, marginRight: s.paddingH }}>
        <QivImage
          file={qivImgPath("NaviAssistant", "playing.gif")}
          height={s.settingIconSize}
          width={s.settingIconSize}
        />
      </div>
      <div style={{ position: "relative", flex: 1, minWidth: 0 }}>
        <div
          data-testid="navi-audio-text"
          style={{
            ...textStyle(t.news),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {audio.audioText}
        </div>
        {long ? (
          <>
            <div data-testid="navi-audio-fade" style={fade("left")} />
            <div style={fade("right")} />
          </>
        ) : null}
      </div>
      {button(
        audio.playing ? "play.gif" : "stop.png",
        () => audioControl(audio.playing ? 1 : 0),
        audio.playing ? "暂停" : "播放",
      )}
      {button(
        "close.png",
        () => {
          // Closing sends its own control code, 2, before the row is hidden. Hiding alone would
          // send the player nothing, and the row with its buttons would be gone.
          audioControl(2);
          NaviModel.instance.handleSectionAudioPlayer(false);
        },
        "关闭播报",
      )}
    </div>
  );
}
