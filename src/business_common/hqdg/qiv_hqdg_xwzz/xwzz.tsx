// The seat-tracking card ("Xwzz", 席位追踪): its title bar, the owner and seat search, and below it the
// search results while the input has focus, else the owner's seats beside the selected seat's buy
// and sell lists.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { QivDataModuleBase } from "../../../common/qiv_framework/card/card_base/qiv_data_module_base";
import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss, type QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { QivSizeSet } from "../../../common/qiv_utils/managers/qiv_color_set";
import {
  QivGlobalThemeManager,
  qivImgPath,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import type { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../../platform/platform_info";
import { isRecord } from "../../../platform/read_input";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { isGroupRow, type XwzzListRow, XwzzModel, type XwzzSearchRow, type XwzzSend } from "./xwzz_model";

/** Pixels per seat the seat column scrolls by to bring the selected one into view. */
const SEAT_STEP = 36;
/**
 * The column keeps this width because it neither grows nor shrinks; the buy and sell lists share
 * what is left of the row.
 */
const SEAT_COLUMN_WIDTH = 61;
/**
 * The grounds lie under whole lists and the group colours under header rows inside them. Both are
 * translucent, so they add up: a header at 0.102 over a ground of 0.051 covers about 0.148, which
 * sets it off from the stock rows around it.
 */
const BUY_GROUND = "rgba(255, 0, 0, 0.051)";
const SELL_GROUND = "rgba(30, 140, 30, 0.051)";
const BUY_GROUP = "rgba(255, 0, 0, 0.102)";
const SELL_GROUP = "rgba(30, 140, 30, 0.102)";

type Theme = ReturnType<typeof useUiCommonConfig>;
const css = (c: QivColor) => colorToCss(c);

/**
 * Leaving is the host's work: the call is sent without waiting, and nothing in the card changes
 * here.
 */
export function returnToSuperior(): void {
  hostFunctionNoWait("ReturnToSuperior", {});
}

export function jumpToIntroduce(): void {
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "席位追踪",
    OpenUrl: "xwzz-introduce/index.html",
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: 0, PullMode: 0 },
  });
}

/**
 * Whether the theme manager has a theme directory yet. Image paths are asked for only when it
 * does, so the icon buttons and pictures are left out until then. The card's root listens to the
 * manager, and its redraw brings them in.
 */
const themed = () => QivGlobalThemeManager.instance.themeDir !== "";

/**
 * The title spans the full width on its own layer, so it stays centred whether the buttons are
 * drawn or not. It takes no pointer events; otherwise it would cover the buttons beside it.
 */
export function XwzzHeader(): ReactNode {
  const t = useUiCommonConfig();
  // With `||` a configured height of 0 also falls back to 44, so the bar cannot collapse.
  const height = QivSizeSet.instance.getMarginPadding("TOPBAR", "Height") || 44;
  return (
    <div
      data-testid="xwzz-header"
      style={{
        height,
        display: "flex",
        alignItems: "center",
        position: "relative",
        background: css(t.colorTopbarBackground),
        flex: "0 0 auto",
      }}
    >
      {themed() && (
        <button type="button" aria-label="返回" onClick={returnToSuperior} style={iconButton}>
          <QivImage
            file={qivImgPath("NavBar", "nav_back_arrow.png")}
            width={t.iconSizeLg}
            height={t.iconSizeLg}
          />
        </button>
      )}
      <div style={{ position: "absolute", left: 0, right: 0, textAlign: "center", pointerEvents: "none" }}>
        <QivText text="席位追踪" textColor={t.colorTopbarSelect} fontSize={t.fontSizeSubHead} />
      </div>
      <div style={{ flex: 1 }} />
      {themed() && (
        <button
          type="button"
          aria-label="说明"
          data-testid="xwzz-introduce"
          onClick={jumpToIntroduce}
          style={{ ...iconButton, marginRight: t.hSpacingLg }}
        >
          <QivImage file={qivImgPath("Xwzz", "introduce.png")} width={t.iconSizeSm} height={t.iconSizeSm} />
        </button>
      )}
    </div>
  );
}

/**
 * The zIndex lifts a header button above the title layer, which is absolutely positioned and would
 * otherwise paint over it. It works without a position of its own because these buttons are flex
 * items.
 */
const iconButton = {
  background: "transparent",
  border: 0,
  padding: 0,
  display: "flex",
  alignItems: "center",
  zIndex: 1,
} as const;

/**
 * A controlled input: the model owns the text. Focus empties it through setFocus(true), and blur
 * puts the chosen row's name back. Typing goes to inputOnChanged, which shows the text at once and
 * searches after the pause.
 */
export function XwzzSearchInput({
  model,
  inputRef,
}: {
  model: XwzzModel;
  /**
   * Owned by Xwzz, because two places end the focus: the clear button here and the tap on a search
   * row there.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
}): ReactNode {
  const t = useUiCommonConfig();
  return (
    <div style={{ height: 66, boxSizing: "border-box", padding: t.hSpacingLg, background: css(t.fillBase) }}>
      <div
        style={{
          height: "100%",
          borderRadius: 17,
          background: css(t.fillBody),
          display: "flex",
          alignItems: "center",
          paddingLeft: t.hSpacingMd,
          paddingRight: t.hSpacingLg,
        }}
      >
        {themed() && (
          <span style={{ marginRight: t.hSpacingSm, display: "flex" }}>
            <QivImage file={qivImgPath("Xwzz", "find.png")} width={t.iconSizeMd} height={t.iconSizeMd} />
          </span>
        )}
        <input
          ref={inputRef}
          data-testid="xwzz-input"
          type="text"
          value={model.inputText}
          onFocus={() => model.setFocus(true)}
          onBlur={() => model.setFocus(false)}
          onChange={(e) => model.inputOnChanged(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: "none",
            padding: 0,
            background: "transparent",
            color: css(t.colorTextBase),
            caretColor: css(t.brandPrimary),
            fontSize: t.fontSizeBase,
            lineHeight: 1.4,
          }}
        />
        {themed() && model.isSearching && (
          <button
            type="button"
            aria-label="清除"
            // Before the input's blur, so the tap is not lost with the focus.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // Clearing comes before the blur. It replaces the waiting search for the typed text,
              // and the blur then sets the input to the chosen name. The other way round, the
              // empty text would overwrite that name.
              model.inputOnChanged("");
              inputRef.current?.blur();
            }}
            style={{ ...iconButton, marginLeft: t.hSpacingSm }}
          >
            <QivImage
              file={qivImgPath("Xwzz", "input_delete.png")}
              width={t.iconSizeSm}
              height={t.iconSizeSm}
            />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The text lower-cased character by character, with the place in `text` of the character each folded
 * unit comes from: folding may lengthen a character ("İ" gives two units), so places are not shared.
 */
function foldedWithPlaces(text: string): { folded: string; from: number[]; to: number[] } {
  // For "Xİs" the folded text has four units, with `from` = [0, 1, 1, 2] and `to` = [1, 2, 2, 3]:
  // both units of "İ" point back to the one character at place 1.
  let folded = "";
  const from: number[] = [];
  const to: number[] = [];
  // Steps by code point, not by unit, so a surrogate pair is folded whole and `i` moves on by 2.
  for (let i = 0; i < text.length; ) {
    const ch = String.fromCodePoint(text.codePointAt(i) as number);
    const f = ch.toLowerCase();
    // One entry per folded unit, so `from`, `to` and `folded` keep the same length and one index
    // serves all three.
    for (let k = 0; k < f.length; k++) {
      from.push(i);
      to.push(i + ch.length);
    }
    folded += f;
    i += ch.length;
  }
  return { folded, from, to };
}

/**
 * The parts of `text` with every occurrence of `keyword` (letter case ignored) marked, each taken
 * from the text as written; a text without it (or an empty keyword) is one unmarked part, never a
 * blank row.
 */
export function keywordParts(text: string, keyword: string): { text: string; hit: boolean }[] {
  // The key is searched in the folded text, while the parts are cut from the original; `from` and
  // `to` carry each match back.
  const key = keyword.toLowerCase();
  const { folded, from, to } = foldedWithPlaces(text);
  // The empty key must stop here: the loop below advances by key.length, so with 0 it would find
  // the same place for ever. An empty text gives no parts at all.
  if (key === "" || !folded.includes(key)) return text === "" ? [] : [{ text, hit: false }];
  const out: { text: string; hit: boolean }[] = [];
  let at = 0;
  // Goes on after the whole match, so matches do not overlap. For "xAbyaBz" and "ab" it stops at 1
  // and 4, which gives x, Ab, y, aB and, from the tail, z.
  for (let p = folded.indexOf(key); p >= 0; p = folded.indexOf(key, p + key.length)) {
    const start = from[p];
    // The end comes from the match's last unit and covers its whole character: "i" matches just
    // the first unit of a folded "İ", yet the full "İ" is marked.
    const end = to[p + key.length - 1];
    // A match inside a character already marked belongs to it.
    if (start < at) continue;
    // Text between two marks goes out unmarked; touching matches leave no empty part between them.
    if (start > at) out.push({ text: text.slice(at, start), hit: false });
    out.push({ text: text.slice(start, end), hit: true });
    at = end;
  }
  // What follows the last mark; nothing is added when the mark reaches the end of the text.
  if (at < text.length) out.push({ text: text.slice(at), hit: false });
  return out;
}

/**
 * Draws the rows in the order the model sorted them and reports a tap by its index, which
 * XwzzModel.choose looks up in the same list. Sorting or filtering here would make a tap choose
 * another row.
 */
export function XwzzSearchList({
  list,
  keyword,
  onTap,
}: {
  list: readonly XwzzSearchRow[];
  /**
   * The text in the input now, not the one the rows were found with. While "60" waits for its
   * answer, the rows found for "6" stay and are marked with "60".
   */
  keyword: string;
  onTap: (index: number) => void;
}): ReactNode {
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="xwzz-search-list"
      style={{ flex: 1, overflowY: "auto", background: css(t.fillBase), padding: `0 ${t.hSpacingLg}px` }}
    >
      {list.map((row, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the answer's, in its order
          key={i}
          data-testid="xwzz-search-row"
          // Taps land before the input's blur, which would otherwise take the list away first.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onTap(i)}
          style={{
            height: t.heightXxl,
            display: "flex",
            alignItems: "center",
            borderBottom: `${t.borderWidthSm}px solid ${css(t.dividerColorBase)}`,
            fontSize: t.fontSizeBase,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>
            {keywordParts(row.name, keyword).map((p, k) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: parts in their order
                key={k}
                style={{ color: css(p.hit ? t.colorLink : t.colorTextBase) }}
              >
                {p.text}
              </span>
            ))}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws either kind of row from groupSeatStocks at the same height. A group with SeatType -3 and
 * flag 3 reads "买3" on the buy colour; a stock priced 12.5 reads "12.500", and one without a
 * readable price "--".
 */
function StockRowView({ row, t }: { row: XwzzListRow; t: Theme }): ReactNode {
  const line = `${t.borderWidthSm}px solid ${css(t.fillBase)}`;
  if (isGroupRow(row)) {
    // The sign alone tells the side. Zero does not occur here, as groupSeatStocks makes no header
    // for place 0.
    const buy = row.SeatType < 0;
    return (
      <div
        data-testid="xwzz-group"
        style={{
          height: t.heightLg,
          paddingLeft: t.hSpacingSm,
          display: "flex",
          alignItems: "center",
          background: buy ? BUY_GROUP : SELL_GROUP,
          borderBottom: line,
        }}
      >
        <QivText
          text={`${buy ? "买" : "卖"}${row.flag}`}
          textColor={t.colorTextImportant}
          fontSize={t.fontSizeCaption}
        />
      </div>
    );
  }
  // Past the early return the type is narrowed to a stock row. Its Count is the number of equal
  // answer rows merged into it, not an amount from the answer.
  return (
    <div
      data-testid="xwzz-stock"
      style={{
        height: t.heightLg,
        padding: `0 ${t.hSpacingSm}px`,
        display: "flex",
        alignItems: "center",
        borderBottom: line,
        fontSize: t.fontSizeCaption,
        color: css(t.colorTextBase),
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {row.Name}
      </span>
      <span style={{ marginLeft: t.hSpacingLg }}>{row.Price === null ? "--" : row.Price.toFixed(3)}</span>
      <span style={{ marginLeft: t.hSpacingSm }}>{row.Count}</span>
    </div>
  );
}

/**
 * Draws the model's seats and grouped stocks. Tapping a seat calls switchXwTab, which moves the
 * selection at once, while the previous seat's stocks stay on show until the new answer arrives.
 */
export function XwzzListThree({ model }: { model: XwzzModel }): ReactNode {
  const t = useUiCommonConfig();
  const seats = useRef<HTMLDivElement>(null);
  const buy = useRef<HTMLDivElement>(null);
  const sell = useRef<HTMLDivElement>(null);
  // A counter rather than the index, because choosing the same index again, as after loading
  // another owner's seats, must still run the effect.
  const tick = model.selectionTick;
  // Runs after the commit, when the rows of a new seat list are in place to be scrolled to. It
  // also runs on mounting, so coming back from the search list repeats the last selection's
  // scroll.
  useEffect(() => {
    // Zero means no seat has been selected yet.
    if (tick === 0) return;
    // Seat index 3 goes to 108 pixels. A tap passes scroll as false, so the column does not move
    // under the finger; a newly loaded seat list passes true.
    if (model.scrollSeat) seats.current?.scrollTo?.({ top: model.xwIndex * SEAT_STEP, behavior: "smooth" });
    // The two lists are absent while the no-data panel is shown, so their refs may be null.
    buy.current?.scrollTo?.({ top: 0 });
    sell.current?.scrollTo?.({ top: 0 });
  }, [tick, model]);
  const { buyList, sellList, buyNum, sellNum } = model.groups;
  // Both counts start at 0, so the no-data panel also stands here before the first stock answer.
  const empty = buyNum === 0 && sellNum === 0;
  return (
    <div
      data-testid="xwzz-lists"
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        borderTop: `${t.vSpacingXs}px solid ${css(t.fillBody)}`,
      }}
    >
      <div
        ref={seats}
        data-testid="xwzz-seats"
        style={{
          width: SEAT_COLUMN_WIDTH,
          flex: "0 0 auto",
          overflowY: "auto",
          background: css(t.colorTagBackground),
        }}
      >
        {model.xwList.map((xw, i) => {
          // Compared by place, not by seat number; the colours, the bar at the left edge and
          // data-selected all follow from it.
          const selected = i === model.xwIndex;
          return (
            <div
              key={xw}
              data-testid="xwzz-seat"
              data-selected={selected ? "1" : "0"}
              onClick={() => model.switchXwTab(i, false)}
              style={{
                position: "relative",
                height: t.heightLg,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: css(selected ? t.fillBase : t.colorTagBackground),
              }}
            >
              <QivText
                text={xw}
                textColor={selected ? t.colorLink : t.colorTextImportant}
                fontSize={t.fontSizeBase}
              />
              {selected && (
                <span
                  style={{
                    position: "absolute",
                    left: 0,
                    top: t.vSpacingMd,
                    width: t.hSpacingXs,
                    height: t.vSpacingLg,
                    borderRadius: t.radiusXs,
                    background: css(t.brandPrimary),
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          background: css(t.fillBase),
        }}
      >
        <div data-testid="xwzz-top" style={{ height: t.heightLg, display: "flex", alignItems: "center" }}>
          {[`买盘(${buyNum})`, `卖盘(${sellNum})`].map((label) => (
            <div key={label} style={{ flex: 1, paddingLeft: t.hSpacingSm }}>
              <QivText text={label} textColor={t.colorTextSecondary} fontSize={t.fontSizeBase} />
            </div>
          ))}
        </div>
        {empty ? (
          <div
            data-testid="xwzz-nodata"
            style={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              paddingTop: 107,
            }}
          >
            {themed() && <QivImage file={qivImgPath("Xwzz", "gd_nodata.png")} width={130} height={130} />}
            <div style={{ height: t.vSpacingXs }} />
            <QivText text="暂无相关数据" textColor={t.colorTextImportant} fontSize={t.fontSizeBase} />
          </div>
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <div
              ref={buy}
              data-testid="xwzz-buy"
              style={{
                flex: 1,
                minWidth: 0,
                overflowY: "auto",
                background: BUY_GROUND,
                borderLeft: `${t.borderWidthSm}px solid ${css(t.fillBase)}`,
                borderRight: `${t.borderWidthSm}px solid ${css(t.fillBase)}`,
              }}
            >
              {buyList.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in order
                <StockRowView key={i} row={r} t={t} />
              ))}
            </div>
            <div
              ref={sell}
              data-testid="xwzz-sell"
              style={{ flex: 1, minWidth: 0, overflowY: "auto", background: SELL_GROUND }}
            >
              {sellList.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in order
                <StockRowView key={i} row={r} t={t} />
              ))}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** The card's two requests, sent from the card's request set with the step's entries merged in. */
function useSender(): XwzzSend {
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  return async (reqIndex, merge) => {
    // Null means no answer to the model: search, loadSeats and loadStocks all return on it and
    // leave what is shown as it was.
    if (!(module instanceof QivDataModuleBase)) return null;
    // Requests count from 1 and the configured list from 0: request 1, for owners and seats, is
    // entry 0, and request 2, for stocks, is entry 1.
    const item = module.requestParams[reqIndex - 1];
    if (!isRecord(item)) return null;
    const data = isRecord(item.strFuncData) ? item.strFuncData : {};
    // Builds new objects, so the configured request is not changed and can serve again. The merge
    // is shallow and the step's entries win: Params of ["00103", id] replaces the configured
    // Params whole, while the {} sent by start leaves them as configured.
    const request = { ...item, strFuncData: { ...data, ...merge } };
    return (await module.typeRequst(request, reqIndex - 1, true)) as RequestCallbackData | null;
  };
}

/**
 * Owns the model and the input's ref, and switches between the search list and the three lists by
 * model.isSearching.
 */
export function Xwzz(props: CardViewProps): ReactNode {
  useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const send = useSender();
  // The initializer keeps one model for the life of the card, so the typed text, the seats and the
  // selection survive redraws. The model holds the sender of that first render.
  const [model] = useState(() => new XwzzModel(send));
  const input = useRef<HTMLInputElement>(null);
  // Requests begin after mounting, not during render. Leaving disposes the model, which drops the
  // waiting search and invalidates its running requests.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // The model changes its fields in place and stays the same object, so its notifications are what
  // redraw the card. A child memoized on `model` alone would miss those changes.
  useListenable(model);
  useListenable(QivGlobalThemeManager.instance);
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="xwzz"
      style={{
        display: "flex",
        flexDirection: "column",
        // The page is the card: it fills the screen, and its lists scroll inside it.
        height: "100vh",
        background: css(t.fillBase),
        paddingTop: isIOS() ? "env(safe-area-inset-top)" : 0,
      }}
    >
      <XwzzHeader />
      <XwzzSearchInput model={model} inputRef={input} />
      {model.isSearching ? (
        <XwzzSearchList
          list={model.searchList}
          keyword={model.inputText}
          onTap={(i) => {
            // choose has already set isSearching to false, so the blur's setFocus(false) returns
            // at once and the chosen name stays in the input.
            model.choose(i);
            // The input gives up its focus with the choice, as the next tap on it must search again.
            input.current?.blur();
          }}
        />
      ) : (
        <XwzzListThree model={model} />
      )}
    </div>
  );
}
