// The playground page: a host developer's bench. Pick an entry point (or a gallery), its platform, skin
// and start parameters, run screens side by side against the simulated host, and read every channel
// call and reply with its time and duration.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { hostQuoteLine } from "../host_sim/functions/hqgg";
import { setLoggedIn } from "../host_sim/functions/shell";
import { MARKET_MOMENTS, type MarketMoment } from "../host_sim/market_clock";
import type { ChannelLogEntry, OpenNativePage } from "../host_sim/peer";
import { type RowSource, useVirtualRows } from "../src/toolkit/virtual_rows";
import {
  entryBuilt,
  entryParams,
  entryStartKeys,
  galleryParams,
  type PlaygroundSkin,
  SKINS,
  type StartKeyKind,
  startKeyMarks,
} from "./default_params";
import { entryGroups, entryLabel, KNOWN_ENTRY_POINT_NAMES } from "./entry_catalogue";
import { galleryEntry, galleryNameOf, galleryPageName, listGalleries } from "./gallery_catalogue";
import { installHostPageRelay } from "./host_page_relay";
import type { DecodedPart } from "./log_protobuf";
import {
  clockTime,
  decodedQuote,
  duration,
  exportLines,
  filterLines,
  type LineStatus,
  type LogFilter,
  type LogLine,
  lineMethod,
  lineStatus,
  methodChoices,
  NO_FILTER,
  pretty,
  prettyRows,
  STATUS_LABEL,
  short,
} from "./log_view";
import { NAMED_PAGES, namedPage } from "./page_catalogue";
import { type Box, type FrameZoom, layoutFrames, popupBoxes, ZOOMS } from "./phone_layout";
import {
  PHONE_HEIGHT,
  PHONE_WIDTH,
  PlaygroundHost,
  type PlaygroundScreen,
  parseParams,
  type ScreenPlatform,
  SEARCH_ENTRIES,
} from "./playground_host";
import { lastChoice, loadEdits, saveChoice, saveEdits } from "./saved_choices";
import { nativePageKind } from "./screen_titles";
import { installSimNet } from "./sim_net";
import { defaultStartParams, themeParams } from "./theme_params";

// The galleries are listed from their sources: this page never runs their code.
const GALLERIES = listGalleries(
  import.meta.glob<string>("./galleries/*.tsx", { query: "?raw", import: "default", eager: true }),
);
/**
 * The one catalogue of entries, built once while the module loads. The entry select draws its
 * option groups from it, and the frame labels, the entry notes and the "started" message look
 * names up in it, so a label reads the same wherever it appears.
 */
const GROUPS = entryGroups(KNOWN_ENTRY_POINT_NAMES, GALLERIES);
/**
 * The same values flattened for a quick membership test. App hands this test to lastChoice, which
 * gets it along with the saved choice and the page's query, so that an entry can be checked
 * against what the select offers.
 */
const ALL_ENTRIES = new Set(GROUPS.flatMap((g) => g.items.map((i) => i.value)));

/**
 * One host object for the whole page, kept outside React: components read it straight from here
 * while rendering, and the script object at the end drives the same instance. Its state changes in
 * place, so a component notices a change by way of useHostVersion or because its parent renders
 * again.
 */
const playground = new PlaygroundHost();
installSimNet();
// The relay is handed the host, so this call must follow its construction. Both installs run while
// the module loads, before App or a script can start a screen.
installHostPageRelay(playground, SEARCH_ENTRIES);

/**
 * Ties a component to the host. The snapshot is a plain number because React compares snapshots by
 * identity: the host object stays the same while its contents change, so returning the object
 * itself would never cause a render. Many callers ignore the result and call the hook just to be
 * drawn again.
 */
function useHostVersion(): number {
  return useSyncExternalStore(
    (cb) => playground.subscribe(cb),
    () => playground.version,
  );
}

/**
 * Follows an element's inner size (padding included, borders and scrollbars left out). It gives 0
 * by 0 on the first render, then measures in a layout effect, so the corrected size is drawn
 * before the browser paints. The ref object does not change, so the effect runs once per mount:
 * the element has to be present in the component's first commit to be observed.
 */
function useElementSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ro = new ResizeObserver(() => setSize({ width: el.clientWidth, height: el.clientHeight }));
    ro.observe(el);
    setSize({ width: el.clientWidth, height: el.clientHeight });
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** The start map the editor shows for an entry: its own keys first, no theme texts. */
function editorDefaults(entry: string): string {
  // A gallery entry yields its gallery's name here and any other entry yields null. The two kinds
  // take their start map from different tables.
  const gallery = galleryNameOf(entry);
  const params = gallery !== null ? galleryParams(galleryPageName(gallery)) : entryParams(entry);
  // Two-space indentation makes the text fit for hand editing: a map with one key takes three
  // lines. App uses this same text both as the textarea's content and as the parameters it starts
  // with, as long as the entry has no edit.
  return JSON.stringify(params, null, 2);
}

/**
 * The market's clock: the wall clock, or a moment of the trading day from which it runs on; the line
 * under it says which clock runs, its Beijing time and the phase of the A-share day it falls in.
 */
function MarketClock() {
  // The counter's value is never read. Raising it once a second makes the component render again,
  // and that render asks the host for the time, so the line under the select advances even when
  // nothing else on the page changes.
  const [, tick] = useState(0);
  useEffect(() => {
    const t = setInterval(() => tick((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, []);
  // "set" stands for a clock that did not come from the select. It is not one of the listed
  // moments, so the select then shows an extra option with an empty value; without it the control
  // would have no option matching its value.
  const moment = playground.marketMoment;
  const now = playground.marketNow();
  const label =
    moment === "set"
      ? "a clock set in the Host panel or by a script"
      : (MARKET_MOMENTS.find((m) => m.id === moment)?.label ?? moment);
  return (
    <div className="market-clock">
      <label>
        Market clock
        <select
          data-testid="market-clock"
          value={moment === "set" ? "" : moment}
          onChange={(e) => playground.runMarketMoment(e.target.value as MarketMoment)}
        >
          {moment === "set" ? <option value="">(set elsewhere)</option> : null}
          {MARKET_MOMENTS.map((m) => (
            <option key={m.id} value={m.id}>
              {m.label}
            </option>
          ))}
        </select>
      </label>
      <div className="muted" data-testid="market-clock-runs">
        {`runs ${label}: ${now.text} Beijing, ${now.phase}`}
      </div>
    </div>
  );
}

/** A frame's header above the phone (two rows), which keeps its size at every scale. */
const HEADER_HEIGHT = 40;

/**
 * The text under the Run button; null means nothing to say. Since each message is a new object,
 * repeating the same text still counts as a change and restarts the ten-second timer in App.
 */
type Status = { kind: "ok" | "error"; text: string; at: number } | null;

/**
 * A title held by the host wins; the catalogue's label is the fallback when the host gives none.
 * It is worked out on each render, so a title set later appears with the next host change.
 */
const frameLabel = (s: PlaygroundScreen) => playground.hostTitleOf(s.id) ?? entryLabel(s.entryPoint, GROUPS);
/**
 * Gives undefined both for an entry without a note and for a value outside the catalogue; the
 * controls column then leaves the note out.
 */
const entryNote = (value: string) => GROUPS.flatMap((g) => g.items).find((i) => i.value === value)?.note;

/** Places a screen's iframe once into its container; an iframe that is moved reloads. */
function FrameSlot({ screen }: { screen: PlaygroundScreen }) {
  // React owns this empty div and the playground owns the iframe inside it. Since React does not
  // know of the child, rendering the slot again leaves the frame alone.
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The parent check makes the effect harmless when it runs again: appending a frame that
    // already sits here would count as a move and lose the running screen. A layout effect is used
    // so that the frame is in place before the browser paints.
    const el = box.current;
    if (el && screen.frame.parentElement !== el) el.appendChild(screen.frame);
  }, [screen]);
  return <div className="frame-slot" ref={box} />;
}

/** What covers a screen's frame: the pages and pop-ups it opened through the host, and stand-ins. */
function Overlays({
  of,
  screens,
  origin,
}: {
  /**
   * The id of the opener. A layer belongs here when its overlayOf, or a native page's openerId,
   * equals this id.
   */
  of: string;
  /**
   * The full list, not just the children, because each screen layer draws an Overlays of its own
   * with it. If A opened B and B opened C, the Overlays of A draws B's layer, and the Overlays
   * inside that layer finds C.
   */
  screens: PlaygroundScreen[];
  /** Where the opener's view starts in the phone (under a host header). */
  origin?: { left: number; top: number };
}) {
  // The kind of placement picks the layer, and a screen with a placement of none of the three
  // named kinds, or with no placement, falls through to the pop-up. Native pages come after the
  // screens in document order. The keys are the ids, so closing one layer does not remount its
  // siblings and reload their frames.
  return (
    <>
      {screens
        .filter((p) => p.overlayOf === of)
        .map((p) =>
          p.placement?.kind === "page" ? (
            <HostPageLayer key={p.id} screen={p} screens={screens} />
          ) : p.placement?.kind === "landscape" ? (
            <LandscapeQuoteLayer key={p.id} screen={p} screens={screens} />
          ) : p.placement?.kind === "search" ? (
            <SearchHostLayer key={p.id} screen={p} screens={screens} />
          ) : (
            <PopupLayer key={p.id} screen={p} screens={screens} origin={origin} />
          ),
        )}
      {playground
        .nativePages()
        .filter((n) => n.openerId === of)
        .map((n) => (
          <NativePageLayer key={n.id} page={n} />
        ))}
    </>
  );
}

/** The back control of a host page; the host's first page has nowhere to go back to. */
function HostBack({ screen }: { screen: PlaygroundScreen }) {
  // Closing is how back works: the opener was running underneath all along, so removing this
  // screen uncovers it as it was left. A screen without an opener gets no button, since closing it
  // would leave an empty phone.
  return screen.overlayOf !== undefined ? (
    <button
      type="button"
      className="host-back"
      aria-label={`back from ${screen.id}`}
      onClick={() => playground.close(screen.id)}
    >
      ‹
    </button>
  ) : null;
}

/** Height of the host's header over a page it shows. */
const HOST_HEAD = 52;

/** Height of a pop-up's title bar, outside the pop-up's content. */
const POPUP_TITLE = 22;

/**
 * Turns a box in phone pixels into an absolute position. No scale enters here, because PhoneFrame
 * scales the whole phone around it.
 */
const boxStyle = (b: Box): React.CSSProperties => ({
  position: "absolute",
  left: b.left,
  top: b.top,
  width: b.width,
  height: b.height,
});

/**
 * Draws a pop-up in two separately placed boxes, its content and a title bar of the playground's
 * own, so that the bar takes nothing from the size the content gets. Pop-ups opened from this one
 * are drawn inside its layer.
 */
function PopupLayer({
  screen,
  screens,
  origin,
}: {
  screen: PlaygroundScreen;
  screens: PlaygroundScreen[];
  /**
   * Passed on by layers with a host header: there the opener's view begins HOST_HEAD pixels down,
   * while the pop-up is placed within the whole phone. It stays undefined where the opener fills
   * the phone.
   */
  origin?: { left: number; top: number };
}) {
  // Undefined for a screen that reached this layer without a pop-up placement; it is then drawn
  // without a mask, and popupBoxes gets no request to go by.
  const ask = screen.placement?.kind === "popup" ? screen.placement : undefined;
  const { content, title } = popupBoxes(
    ask,
    { width: PHONE_WIDTH, height: PHONE_HEIGHT },
    POPUP_TITLE,
    origin,
  );
  return (
    <div
      className={`popup${ask?.mask ? " masked" : ""}`}
      data-popup-of={screen.overlayOf}
      data-screen={screen.id}
    >
      <div className="popup-content" style={boxStyle(content)} data-testid="popup-content">
        <FrameSlot screen={screen} />
      </div>
      <div
        className="popup-title"
        style={boxStyle(title)}
        title={`${screen.entryPoint} · pop-up of ${screen.overlayOf}`}
      >
        <span>
          {screen.id} · {frameLabel(screen)}
        </span>
        <button type="button" aria-label={`close ${screen.id}`} onClick={() => playground.close(screen.id)}>
          ✕
        </button>
      </div>
      <Overlays of={screen.id} screens={screens} />
    </div>
  );
}

/**
 * A page the host opened over its opener (the quote page): the host's own header (back, the security
 * with its price and change from the simulated market, the neighbours in its list) above the module.
 */
function HostPageLayer({ screen, screens }: { screen: PlaygroundScreen; screens: PlaygroundScreen[] }) {
  // Null when the screen was not placed as a page. The header then keeps the back control and the
  // frame label but has no neighbour buttons, quote or turn button.
  const p = screen.placement?.kind === "page" ? screen.placement : null;
  const security = p?.securities[p.index];
  // Priced by the host's clock at the moment of rendering, not by a subscription of its own: the
  // figures move on when a host change renders the page again, and with a pinned clock they are
  // taken at the pinned instant.
  const q = security ? hostQuoteLine(security, playground.host.now()) : null;
  // Null lets the module fill everything below the header. A number fixes the module's part at
  // that height, taken out of the flexible layout, and the host's own sections follow beneath it,
  // as on a quote page where the module is just the upper part.
  const height = playground.quoteSectionHeight(screen.id);
  // The step buttons appear only where there is a neighbour. With three securities, index 0 has
  // just the next button, index 1 has both and index 2 has just the previous one; a list of one
  // has neither. Stepping therefore never asks for an index outside the list.
  return (
    <div className={`host-page skin-${screen.skin}`} data-host-page={screen.id} data-screen={screen.id}>
      <div className="host-head" data-testid="host-page-head" style={{ height: HOST_HEAD }}>
        <HostBack screen={screen} />
        {p && p.index > 0 ? (
          <button
            type="button"
            aria-label="previous security"
            onClick={() => playground.stepQuotePage(screen.id, -1)}
          >
            ◂
          </button>
        ) : null}
        <div className="host-title">
          <div>
            <b data-testid="host-page-name">{q?.name ?? frameLabel(screen)}</b>{" "}
            <span className="muted">{q?.code}</span>
          </div>
          {q ? (
            <div className={`host-quote trend${q.trend}`} data-testid="host-page-quote">
              {q.price} {q.change} {q.percent}
            </div>
          ) : null}
        </div>
        {p && p.index < p.securities.length - 1 ? (
          <button
            type="button"
            aria-label="next security"
            onClick={() => playground.stepQuotePage(screen.id, 1)}
          >
            ▸
          </button>
        ) : null}
        {security && screen.entryPoint === "QivFlutterHQGG" ? (
          <button
            type="button"
            aria-label="turn the phone to landscape"
            title="turn the phone: the host's landscape quote view"
            data-testid="host-page-turn"
            onClick={() => playground.turnQuotePage(screen.id)}
          >
            ⟳
          </button>
        ) : null}
      </div>
      <div className="host-body" style={height === null ? undefined : { flex: "none", height }}>
        <FrameSlot screen={screen} />
      </div>
      {height === null ? null : (
        <div className="host-sections" data-testid="host-sections">
          以下为宿主自有的行情页内容：公司资料、资讯、交易。
        </div>
      )}
      <Overlays of={screen.id} screens={screens} origin={{ left: 0, top: HOST_HEAD }} />
    </div>
  );
}

/**
 * The module's landscape quote page, turned a quarter inside the upright phone as the host shows it on
 * a turned device; what the page opens lies over it upright.
 */
function LandscapeQuoteLayer({ screen, screens }: { screen: PlaygroundScreen; screens: PlaygroundScreen[] }) {
  useHostVersion();
  // The inner box is as wide as the phone is high and turns clockwise about its top left corner,
  // which sits on the phone's right edge. A point (x, y) in it lands at (PHONE_WIDTH - y, x), so
  // the box covers the upright phone exactly. Without the left offset it would turn out of view
  // past the left edge. PhoneFrame turns the whole phone the other way, which makes this page
  // readable.
  return (
    <div
      className={`host-page skin-${screen.skin}`}
      data-landscape-quote={screen.id}
      data-screen={screen.id}
      data-testid="landscape-quote"
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: PHONE_WIDTH,
          width: PHONE_HEIGHT,
          height: PHONE_WIDTH,
          transformOrigin: "top left",
          transform: "rotate(90deg)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div className="host-body">
          <FrameSlot screen={screen} />
        </div>
      </div>
      <Overlays of={screen.id} screens={screens} />
    </div>
  );
}

/**
 * The host's search page: its own search box (the text it sends as "SearchString" on every change, the
 * confirm key as "SearchOKClick", the placeholder the screen asks for) above the module's search screen.
 */
function SearchHostLayer({ screen, screens }: { screen: PlaygroundScreen; screens: PlaygroundScreen[] }) {
  useHostVersion();
  const box = playground.searchBox(screen.id);
  // A local copy, so that the input shows a keystroke at once. The effect below copies the host's
  // text over it whenever that text changes.
  const [text, setText] = useState(box.text);
  // The screen may set the box's text itself ("qivSetSearchText").
  useEffect(() => setText(box.text), [box.text]);
  // Both the input and the clear button go through here, so the screen hears of an emptied box
  // just as it hears of typing. The local copy and the host's text have to be set together: a
  // change made to one alone would leave the box showing something other than what the screen was
  // told.
  const type = (v: string) => {
    setText(v);
    playground.typeSearch(screen.id, v);
  };
  return (
    <div className={`host-page skin-${screen.skin}`} data-host-search={screen.id} data-screen={screen.id}>
      <div
        className="host-head host-search-head"
        data-testid="host-search-head"
        style={{ height: HOST_HEAD }}
      >
        <HostBack screen={screen} />
        <input
          className="host-search-box"
          data-testid="host-search-box"
          aria-label="search box"
          value={text}
          placeholder={box.placeholder || "股票代码/首字母/名称"}
          onChange={(e) => type(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the search button. It sends no text along, because each
            // change has already gone through typeSearch.
            if (e.key === "Enter") playground.confirmSearch(screen.id);
          }}
        />
        {text !== "" ? (
          <button type="button" aria-label="empty the search box" onClick={() => type("")}>
            ✕
          </button>
        ) : null}
        <button
          type="button"
          className="host-search-ok"
          data-testid="host-search-ok"
          onClick={() => playground.confirmSearch(screen.id)}
        >
          搜索
        </button>
      </div>
      <div className="host-body">
        <FrameSlot screen={screen} />
      </div>
      <Overlays of={screen.id} screens={screens} origin={{ left: 0, top: HOST_HEAD }} />
    </div>
  );
}

/** A native page the simulated host has not got: what the screen asked for, and a way back. */
function NativePageLayer({ page }: { page: OpenNativePage }) {
  // Decides between two views. Null means there is nothing local to show, so the layer prints the
  // request's name, kind and parameters. Otherwise the page is loaded in an iframe whose sandbox
  // allows scripts but not the same origin, so it runs with an origin of its own and cannot reach
  // into this page's document or storage.
  const src = playground.localPageSrc(page);
  return (
    <div className="host-page native-page" data-native-page={page.id} data-testid="native-page">
      <div className="host-head">
        <button
          type="button"
          className="host-back"
          aria-label={`back from ${page.id}`}
          onClick={() => playground.closeNativePage(page.id)}
        >
          ‹
        </button>
        <div className="host-title">
          <b>{page.name}</b>{" "}
          {src === null ? (
            <span className="muted">{nativePageKind(page.kind)} (stand-in)</span>
          ) : (
            <div className="muted" data-testid="local-page-address" style={{ fontSize: 10 }}>
              {page.address ?? page.localPage}
            </div>
          )}
        </div>
      </div>
      {src !== null ? (
        <iframe
          className="host-body"
          title={`${page.id} ${page.name}`}
          data-local-page={page.id}
          src={src}
          sandbox="allow-scripts"
          style={{ border: 0, width: "100%" }}
        />
      ) : (
        <div className="native-body">
          <p>
            The simulated host has no {nativePageKind(page.kind)} “{page.name}”. A real host would show it
            here; back returns to {page.openerId}.
          </p>
          <p className="muted">What the screen asked for:</p>
          <pre>{pretty(page.params)}</pre>
        </div>
      )}
    </div>
  );
}

/** Whether a screen's phone stands turned: it, or a whole-phone screen over it, is a landscape screen. */
function phoneTurned(screen: PlaygroundScreen, screens: readonly PlaygroundScreen[]): boolean {
  // The screen's own flag settles it; if that is not set, the search goes on through what lies
  // over it.
  if (screen.landscape) return true;
  // Walks up the stack of openers. An upright page with a landscape quote over it counts as
  // turned, and so does one with a further page in between. A pop-up ends the walk on its branch,
  // as it does not cover the whole phone: neither it nor what it opened turns the phone.
  return screens.some(
    (p) => p.overlayOf === screen.id && p.placement?.kind !== "popup" && phoneTurned(p, screens),
  );
}

/**
 * Where the host's floating assistant button stands on the phone (its centre): at the right edge, a
 * little below the middle. The playground offers it in the frame's header, so that it never covers
 * what the screen shows there.
 */
const ASSISTANT_AT = { x: PHONE_WIDTH - 26, y: Math.round(PHONE_HEIGHT * 0.62) };

/** The host app's assistant button: a tap opens the assistant panel beside that point. */
function AssistantButton({ phoneId }: { phoneId: string }) {
  // The button is drawn in the header, yet the host is told the fixed point in unscaled phone
  // pixels. The place where the mouse hit is not used, so the panel opens at the same spot at
  // every zoom, and in the same place as for the script call.
  return (
    <button
      type="button"
      className="chip"
      data-testid="host-assistant"
      aria-label="the host's assistant"
      title="the host's assistant button: the panel of frequent features, direct links and saved news beside it"
      onClick={() => playground.openAssistant(phoneId, ASSISTANT_AT.x, ASSISTANT_AT.y)}
    >
      直达
    </button>
  );
}

/** A frame's header needs this much width at any scale, so that it stays whole. */
const HEADER_MIN_WIDTH = 210;

/**
 * One top-level phone: a header in natural size above a scaled phone. It stays mounted while
 * hidden, because removing it and putting it back would move the iframe and reload the screen.
 */
function PhoneFrame({
  screen,
  screens,
  scale,
  hidden,
}: {
  screen: PlaygroundScreen;
  screens: PlaygroundScreen[];
  scale: number;
  hidden: boolean;
}) {
  // May be missing while the host has no record of the screen; the header then reads "created 0"
  // and "not shown".
  const info = playground.host.screen(screen.id);
  const other: PlaygroundSkin = screen.skin === "red" ? "black" : "red";
  // Looks at the whole stack, so opening a landscape page over an upright screen turns this frame,
  // and closing it turns the frame back.
  const turned = phoneTurned(screen, screens);
  // A landscape page turns its own content inside the upright phone; the user turns the phone.
  const shown = turned
    ? { width: PHONE_HEIGHT, height: PHONE_WIDTH }
    : { width: PHONE_WIDTH, height: PHONE_HEIGHT };
  // A phone out of sight is a page the host does not show: its screen and pop-ups hear so.
  useEffect(() => playground.setScreenHidden(screen.id, hidden), [screen.id, hidden]);
  // The 16 pixels are a margin of 8 on each side and scale with the phone. A shown width of 384 at
  // scale 0.5 gives (384 + 16) * 0.5 = 200, below the header's minimum, so the wrapper takes 210.
  // In the turned case the rotation swings the phone above its top edge; moving it down by
  // PHONE_WIDTH as well as the margin brings it back into the frame. The order matters: scale
  // first, then rotation, then a shift already counted in scaled pixels.
  return (
    <div
      className="phone-wrap"
      data-screen={screen.id}
      data-orientation={turned ? "landscape" : "portrait"}
      style={{
        width: Math.max((shown.width + 16) * scale, HEADER_MIN_WIDTH),
        display: hidden ? "none" : undefined,
      }}
    >
      <div className="phone-title" title={`${screen.id} ${screen.entryPoint}`}>
        <div className="row1">
          <b>{screen.id}</b>
          <span className="phone-entry">{frameLabel(screen)}</span>
          <button type="button" aria-label={`close ${screen.id}`} onClick={() => playground.close(screen.id)}>
            ✕
          </button>
        </div>
        <div className="row2">
          <span className="chip">{screen.platform === "ios" ? "iOS" : "Android"}</span>
          <button
            type="button"
            className={`chip skin-${screen.skin}`}
            title={`skin ${screen.skin}; click for ${other} (ChangeSkin)`}
            onClick={() => void playground.changeSkin(screen.id, other)}
          >
            {screen.skin}
          </button>
          {turned ? <span className="chip">landscape</span> : <AssistantButton phoneId={screen.id} />}
          <span className="muted" title="flutterDidCreated calls">
            created {info?.didCreated ?? 0}
          </span>
          <span className="muted" title="what the host last told the screen: QivActivity or QivUnActivity">
            {info?.shown ? "shown" : "not shown"}
          </span>
        </div>
      </div>
      <div
        className="phone-scaled"
        style={{ width: (shown.width + 16) * scale, height: (shown.height + 16) * scale }}
      >
        <div
          className="phone"
          style={{
            width: PHONE_WIDTH,
            height: PHONE_HEIGHT,
            left: 0,
            top: 0,
            // Turned a quarter counter-clockwise, its left edge at the bottom.
            transform: turned
              ? `translate(${8 * scale}px, ${(8 + PHONE_WIDTH) * scale}px) rotate(-90deg) scale(${scale})`
              : `translate(${8 * scale}px, ${8 * scale}px) scale(${scale})`,
          }}
        >
          {screen.placement?.kind === "page" ? (
            <HostPageLayer screen={screen} screens={screens} />
          ) : screen.placement?.kind === "search" ? (
            <SearchHostLayer screen={screen} screens={screens} />
          ) : (
            <>
              <FrameSlot screen={screen} />
              <Overlays of={screen.id} screens={screens} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Lays out the top-level phones and holds what is just a matter of viewing: the mode, the zoom and
 * the picked tab. None of these starts or closes a screen.
 */
function Phones({ screens }: { screens: PlaygroundScreen[] }) {
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  const [mode, setMode] = useState<"all" | "one">("all");
  // Either "fit" or a numeric factor. A select deals in strings, so the chosen value is turned
  // back into a number unless it reads "fit": "0.5" becomes 0.5.
  const [zoom, setZoom] = useState<FrameZoom>("fit");
  const [picked, setPicked] = useState<string | null>(null);
  // Screens opened by another screen get neither a tab nor a phone; the Overlays of their opener
  // draws them.
  const top = screens.filter((s) => !s.overlayOf);
  // A picked screen that has since closed is no longer found, so the choice falls to the last one
  // in the list. That also covers the start, when nothing is picked. It is undefined when no
  // screen runs.
  const current = top.find((s) => s.id === picked) ?? top.at(-1);
  // Used for measuring alone. The grid below still renders every top-level phone and hides the
  // ones not wanted, so switching the mode keeps all iframes where they are.
  const visible = mode === "all" ? top : current ? [current] : [];
  // Every cell is as large as the largest phone shown (a turned one is wider).
  const turned = visible.map((s) => phoneTurned(s, screens));
  // Width and height are decided apart. One upright and one turned phone together need
  // PHONE_HEIGHT + 16 both ways; a turned phone alone needs PHONE_HEIGHT + 16 across and
  // PHONE_WIDTH + 16 down. With nothing shown the cell is that of an upright phone, so the layout
  // still has a real size to work with.
  const cell = {
    width: (turned.some((t) => t) ? PHONE_HEIGHT : PHONE_WIDTH) + 16,
    height: (turned.some((t) => !t) || turned.length === 0 ? PHONE_HEIGHT : PHONE_WIDTH) + 16,
    header: HEADER_HEIGHT,
  };
  // Works from the measured area and the number of visible phones, so one phone at a time can be
  // drawn larger than several. The area measures 0 by 0 in the very first render and is laid out
  // again once useElementSize has reported.
  const fit = layoutFrames(visible.length, size, cell, zoom, HEADER_MIN_WIDTH);
  return (
    <section className="phones">
      <div className="tabs" role="tablist">
        <span className="muted">{top.length === 1 ? "1 screen" : `${top.length} screens`}</span>
        {top.map((s) => (
          <button
            key={s.id}
            type="button"
            role="tab"
            aria-selected={mode === "one" && current?.id === s.id}
            className="tab"
            title={s.entryPoint}
            onClick={() => {
              // Remembered in both modes: a tab clicked while all phones show is also the phone
              // that stays when "one at a time" is ticked.
              setPicked(s.id);
              // Scrolling is of use just when all phones are shown. A host page or pop-up inside
              // the phone carries a data-screen too, but the wrapper comes first in document
              // order, so querySelector finds the whole frame with its header.
              if (mode === "all")
                area.current?.querySelector(`[data-screen="${s.id}"]`)?.scrollIntoView({ block: "nearest" });
            }}
          >
            {s.id} {frameLabel(s)}
          </button>
        ))}
        <label className="inline view-mode">
          <input
            type="checkbox"
            checked={mode === "one"}
            onChange={(e) => setMode(e.target.checked ? "one" : "all")}
          />{" "}
          one at a time
        </label>
        <label className="inline zoom">
          zoom{" "}
          <select
            aria-label="zoom"
            data-testid="zoom"
            value={String(zoom)}
            onChange={(e) => setZoom(e.target.value === "fit" ? "fit" : Number(e.target.value))}
          >
            {ZOOMS.map((z) => (
              <option key={String(z)} value={String(z)}>
                {z === "fit" ? "fit" : `${Math.round(z * 100)} %`}
              </option>
            ))}
          </select>
        </label>
      </div>
      {!fit.fits ? <div className="muted">More screens than fit: scroll for the rest.</div> : null}
      <div
        className="phone-grid"
        ref={area}
        data-scale={fit.scale.toFixed(3)}
        style={{ gridTemplateColumns: `repeat(${fit.columns}, max-content)` }}
      >
        {top.length === 0 ? <div className="muted">No screen running.</div> : null}
        {top.map((s) => (
          <PhoneFrame
            key={s.id}
            screen={s}
            screens={screens}
            scale={fit.scale}
            hidden={mode === "one" && s.id !== current?.id}
          />
        ))}
      </div>
    </section>
  );
}

/** A quote call's request and answer as the module's messages, above the raw bytes. */
function DecodedQuote({ entry }: { entry: ChannelLogEntry }) {
  // Nothing is drawn for a call that decodedQuote gives no result for; the row's raw arguments and
  // reply are printed by LogRow either way.
  const d = decodedQuote(entry);
  if (!d) return null;
  // Draws one side, or nothing if that side is absent. A part holds either an error or its decoded
  // fields, told apart by the presence of "error", so one side that failed to decode does not keep
  // the other from being shown.
  const part = (side: "request" | "answer" | "push", p: DecodedPart | undefined) =>
    p ? (
      <div className={`pb-part${"error" in p ? " error" : ""}`} data-testid={`pb-${side}`}>
        <b>
          {side} {p.message}
        </b>{" "}
        {"error" in p ? (
          <span className="pb-error">✗ {p.error}</span>
        ) : (
          <>
            <span className="muted">
              {p.bytes} bytes{p.unknownFields ? ` · ${p.unknownFields} unknown fields` : ""}
            </span>
            <pre>{prettyRows(p.fields)}</pre>
          </>
        )}
      </div>
    ) : null;
  return (
    <div className="pb-decoded">
      {part("request", d.request)}
      {part("answer", d.answer)}
      {part("push", d.push)}
    </div>
  );
}

/** What a call into a screen that closed before it answered got back. */
const CLOSED_FIRST = "no answer: the screen closed first";

/**
 * Whether the row is open comes from LogPanel instead of being kept here, because the list mounts
 * just the rows near the view: a state held in the row would be lost on scrolling away.
 */
function LogRow({ line, open, onToggle }: { line: LogLine; open: boolean; onToggle: () => void }) {
  const status = lineStatus(line);
  const time = line.kind === "call" ? line.entry.time : line.record.time;
  const screen = line.kind === "call" ? line.entry.screenId : line.record.screenId;
  // A host record has no direction, so it gets a dot. A call's arrow names the receiving side.
  const arrow = line.kind === "record" ? "●" : line.entry.direction === "toHost" ? "→ host" : "→ screen";
  // The closed row squeezes a line into short texts: up to 120 for the arguments and 160 for the
  // reply, or 200 for a record's detail. Opening it removes that summary and prints the same data
  // in full below. What stands after the ⇐ depends on the call's state, since a reply is there to
  // show only once the call has been answered.
  return (
    <div className={`log ${status}`} data-status={status}>
      <button type="button" className="log-head" onClick={onToggle} aria-expanded={open}>
        <span className="time">{clockTime(time)}</span> <span className="seq">#{line.seq}</span>{" "}
        <span className="sid">{screen}</span> {arrow}{" "}
        {/* A narrow panel puts the method on a line of its own, whole. */}
        <span className="line2">
          <b className="method">{lineMethod(line).replace(/^● /, "")}</b>{" "}
          {status !== "ok" && status !== "record" ? (
            <span className={`badge ${status}`}>{STATUS_LABEL[status]}</span>
          ) : null}
          {line.kind === "call" ? <span className="ms">{duration(line.entry.ms)}</span> : null}{" "}
          {open ? null : (
            <span className="muted">
              {line.kind === "call"
                ? `${short(line.entry.args, 120)} ⇐ ${
                    line.entry.state === "pending"
                      ? "…"
                      : line.entry.state === "error"
                        ? line.entry.error
                        : line.entry.state === "closed"
                          ? CLOSED_FIRST
                          : short(line.entry.reply, 160)
                  }`
                : short(line.record.detail, 200)}
            </span>
          )}
        </span>
      </button>
      {open ? (
        line.kind === "call" ? (
          <>
            <DecodedQuote entry={line.entry} />
            <pre>
              {pretty(line.entry.args)}
              {"\n⇐ "}
              {line.entry.state === "error"
                ? line.entry.error
                : line.entry.state === "pending"
                  ? "…"
                  : line.entry.state === "closed"
                    ? CLOSED_FIRST
                    : pretty(line.entry.reply)}
            </pre>
          </>
        ) : (
          <pre>{pretty(line.record.detail)}</pre>
        )
      ) : null}
    </div>
  );
}

/**
 * Saves a text by way of a temporary link to a blob. The link is in the document just for the
 * click.
 */
function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "application/json" }));
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser fetches the blob after the click has returned, so the address is kept for a
  // second; released at once, it could be gone before the download reads it. Not releasing it
  // would hold the text in memory for as long as the page is open.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** Below this width the log's lines take two rows, so that the method shows whole. */
const LOG_NARROW_WIDTH = 520;

/**
 * The outcomes that get a count button above the list, in this order. Lines with another outcome
 * are still listed and counted, but cannot be picked by a button.
 */
const STATUS_ORDER: LineStatus[] = ["error", "notImplemented", "unknown", "malformed"];

/**
 * Reads the host's log afresh on each host change, filters it and draws just the rows near the
 * view. The filter and the open rows are kept here; the lines themselves stay with the host.
 */
function LogPanel({ screens }: { screens: PlaygroundScreen[] }) {
  const version = useHostVersion();
  const [filter, setFilter] = useState<LogFilter>({ ...NO_FILTER, hideLogCalls: true });
  // Held by sequence number rather than by position, so an open line stays open when the filter
  // changes or new lines shift it. The set is replaced, not altered, as React takes the same set
  // for no change.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const list = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the log changes in place; the version says when.
  const lines = useMemo(() => filterLines(playground.log(), playground.records(), filter), [filter, version]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above.
  const methods = useMemo(() => methodChoices(playground.log(), playground.records()), [version]);
  // Joins the running screens with those of the listed lines, so a screen that has closed can
  // still be picked while its lines are listed. The numeric comparison puts an id ending in 2
  // before one ending in 10, where plain text order would do the opposite.
  const screenIds = [
    ...new Set([
      ...screens.map((s) => s.id),
      ...lines.map((l) => (l.kind === "call" ? l.entry.screenId : l.record.screenId)),
    ]),
  ].sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
  // Counted over the lines left by the filter, so the buttons agree with the list. The pressed
  // status keeps its button even at a count of 0; otherwise a filter that matches nothing could
  // not be released there.
  const counts = new Map<LineStatus, number>();
  for (const l of lines) {
    const s = lineStatus(l);
    counts.set(s, (counts.get(s) ?? 0) + 1);
  }
  // The sequence number as key keeps a row tied to its line when its index changes; the index is
  // the fallback for a row without a line. The object is rebuilt just when the lines change, not
  // on every render of the panel.
  const rows = useMemo<RowSource>(
    () => ({ rowCount: lines.length, rowKey: (i) => lines[i]?.seq ?? i }),
    [lines],
  );
  // A narrow list puts each line's method on a line of its own (two lines a row).
  const narrow = useElementSize(list).width < LOG_NARROW_WIDTH;
  // 34 and 19 are the heights of a closed row in two lines and in one. Opened rows are much
  // taller, so each mounted row is also handed to measureRow. The width is 0 until it has been
  // measured, so the very first render uses the narrow form.
  const shown = useVirtualRows({
    rows,
    scrollElement: list,
    rowHeight: narrow ? 34 : 19,
    overscan: 12,
    measured: true,
  });
  // Merges a change into the latest filter, so that a control names just the part it alters and
  // leaves the others' settings as they are.
  const set = (patch: Partial<LogFilter>) => setFilter((f) => ({ ...f, ...patch }));
  return (
    <section className={`logs${narrow ? " narrow" : ""}`}>
      <div className="row">
        <select
          aria-label="screen filter"
          value={filter.screen}
          onChange={(e) => set({ screen: e.target.value })}
        >
          <option value="">every screen</option>
          {screenIds.map((id) => (
            <option key={id}>{id}</option>
          ))}
        </select>
        <select
          aria-label="method filter"
          value={filter.method}
          onChange={(e) => set({ method: e.target.value })}
        >
          <option value="">every method</option>
          {methods.map((m) => (
            <option key={m}>{m}</option>
          ))}
        </select>
        <input
          placeholder="filter text"
          aria-label="text filter"
          value={filter.text}
          onChange={(e) => set({ text: e.target.value })}
        />
      </div>
      <div className="row">
        <label className="inline">
          <input
            type="checkbox"
            checked={filter.hideLogCalls}
            onChange={(e) => set({ hideLogCalls: e.target.checked })}
          />{" "}
          hide qivLogInFile
        </label>
        <label className="inline">
          <input
            type="checkbox"
            checked={filter.records}
            onChange={(e) => set({ records: e.target.checked })}
          />{" "}
          host records
        </label>
        <button type="button" onClick={() => playground.clearLog()}>
          Clear
        </button>
        <button
          type="button"
          onClick={() =>
            download(`qiv-log-${new Date().toISOString().replaceAll(":", "-")}.json`, exportLines(lines))
          }
        >
          Export JSON
        </button>
        <span className="muted" data-testid="log-count">
          {lines.length} lines
        </span>
        {STATUS_ORDER.filter((s) => counts.has(s) || filter.status === s).map((s) => (
          <button
            key={s}
            type="button"
            className={`badge ${s}`}
            aria-pressed={filter.status === s}
            title={filter.status === s ? "show every outcome" : "show only these"}
            onClick={() => set({ status: filter.status === s ? "" : s })}
          >
            {counts.get(s) ?? 0} {STATUS_LABEL[s]}
          </button>
        ))}
      </div>
      <div className="log-list" ref={list} data-testid="log-list">
        <div style={{ height: shown.totalSize, position: "relative" }}>
          {shown.rows.map((item) => {
            // The virtual rows may name an index the current lines no longer have, for instance
            // after the log has shrunk; such a row is skipped.
            const line = lines[item.index];
            if (!line) return null;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={shown.measureRow}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  width: "100%",
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <LogRow
                  line={line}
                  open={open.has(line.seq)}
                  onToggle={() =>
                    setOpen((o) => {
                      const next = new Set(o);
                      // The set's delete tells whether the number was there: true means the row
                      // was open and is now closed, false means it has to be added.
                      if (!next.delete(line.seq)) next.add(line.seq);
                      return next;
                    })
                  }
                />
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

/**
 * Typed by the full set of kinds, so a new kind without a text here fails to compile.
 */
const KEY_TITLE: Record<StartKeyKind, string> = {
  page: "read by the entry's page",
  shell: "read by every screen's shell",
  ignored: "ignored: neither the page nor the shell reads it",
};

/** How the screen takes each key of the edited map: what the page reads first, then the shell's, then the ignored. */
function StartKeyList({ entry, text }: { entry: string; text: string }) {
  // Parsed again on each render, that is, with each keystroke. While the text does not parse, the
  // parser's message takes the place of the key list.
  const parsed = parseParams(text);
  if (!parsed.ok) return <div className="start-keys error">{parsed.error}</div>;
  // The marks cover more than the keys in the text: one with present false is known for this entry
  // but absent from the map, and is shown as "not set". A key in the map that nobody reads is
  // shown as "ignored".
  const marks = startKeyMarks(entry, parsed.params ?? {});
  const any = entryStartKeys(entry) === "any";
  return (
    <div className="start-keys" data-testid="start-keys">
      {any ? <div className="muted">The page hands every key on (configured page).</div> : null}
      {marks.map((m) => (
        <span
          key={m.key}
          className={`key ${m.kind}${m.present ? "" : " missing"}`}
          data-kind={m.kind}
          title={`${KEY_TITLE[m.kind]}${m.present ? "" : " (not in the map)"}`}
        >
          {m.key}
          {m.kind === "ignored" ? " · ignored" : m.present ? "" : " · not set"}
        </span>
      ))}
    </div>
  );
}

/**
 * Lists what both stores hold at the time of rendering. It has no subscription of its own: it is
 * drawn again along with App or after one of its own buttons, and Refresh forces it by raising a
 * counter nobody reads.
 */
function StoreView() {
  const [, setVersion] = useState(0);
  const [openKey, setOpenKey] = useState<string | null>(null);
  // The lasting store's keys come first, then the memory store's, each group sorted by itself. A
  // value missing from the store is shown as an empty text.
  const rows = (["lasting", "memory"] as const).flatMap((kind) => {
    const store = playground.host[kind];
    return store
      .keys()
      .sort()
      .map((k) => ({ kind, key: k, value: store.get(k) ?? "" }));
  });
  const refresh = () => setVersion((v) => v + 1);
  return (
    <div className="stores">
      <div className="row">
        <button type="button" onClick={refresh}>
          Refresh
        </button>
        <button
          type="button"
          onClick={() => {
            for (const k of playground.host.lasting.keys()) playground.host.lasting.remove(k);
            refresh();
          }}
        >
          Clear lasting
        </button>
      </div>
      {rows.map((r) => {
        // The store's kind is part of the id because one key may be in both stores; with the key
        // alone, opening one row would open the other too.
        const id = `${r.kind}:${r.key}`;
        const isOpen = openKey === id;
        return (
          <div key={id} className="store-row">
            <button
              type="button"
              className="log-head"
              aria-expanded={isOpen}
              onClick={() => setOpenKey(isOpen ? null : id)}
            >
              <span className="sid">{r.kind}</span> <b>{r.key}</b>{" "}
              {isOpen ? null : <span className="muted">{short({ [r.key]: r.value }, 120)}</span>}
            </button>
            {isOpen ? (
              <>
                <pre>{pretty({ [r.key]: r.value })}</pre>
                <button
                  type="button"
                  onClick={() => {
                    playground.host[r.kind].remove(r.key);
                    // Closing the row also redraws the list: the row was open, so this is a real
                    // state change, and the render that follows reads the store without the
                    // deleted key.
                    setOpenKey(null);
                  }}
                >
                  Delete {r.key}
                </button>
              </>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Suggestions for the method field, not a limit: it is a free text input, so a name outside this
 * list can be sent as well.
 */
const HOST_METHODS = [
  "QivActivity",
  "QivUnActivity",
  "WillEnterForeground",
  "DidEnterBackground",
  "ChangeSkin",
  "HQConnected",
  "qivLogLevelChanged",
  "qivTakeScreenShot",
];

/**
 * Read once as the page loads. It feeds the first choice of entry and decides whether a screen
 * starts by itself.
 */
const query = new URLSearchParams(window.location.search);

/**
 * The page's root. It subscribes to the host, so each host change renders the controls, the phones
 * and the log from the current state.
 */
function App() {
  useHostVersion();
  // Kept in state so that it is read once and stays the same object: the effect that starts a
  // screen from the query depends on it, and a new object on each render would start one screen
  // after another.
  const [initial] = useState(() =>
    lastChoice(localStorage, query, (e) => ALL_ENTRIES.has(e), "QivFlutterZXGMainPage"),
  );
  const [entry, setEntry] = useState(initial.entry);
  const [platform, setPlatform] = useState<ScreenPlatform>(initial.platform);
  const [skin, setSkin] = useState<PlaygroundSkin>(initial.skin);
  // Edited parameter texts by entry, so switching to another entry and back brings the edit back.
  // An entry without a key here uses its defaults.
  const [edits, setEdits] = useState(() => loadEdits(localStorage));
  const [status, setStatus] = useState<Status>(null);
  const [callScreen, setCallScreen] = useState("*");
  const [callMethod, setCallMethod] = useState("QivActivity");
  const [callArgs, setCallArgs] = useState("{}");
  const [clock, setClock] = useState("");
  // The fallback applies to a missing edit, not to an empty one: a textarea cleared to "" stays
  // empty instead of filling up with the defaults again.
  const params = edits[entry] ?? editorDefaults(entry);
  // Goes by the presence of the key, not by comparing texts: an edit typed back to the default
  // wording still counts as edited until Reset removes it.
  const edited = Object.hasOwn(edits, entry);

  const say = (kind: "ok" | "error", text: string) => setStatus({ kind, text, at: Date.now() });
  useEffect(() => {
    if (!status) return;
    // A message says what the last action did; it goes before it can be taken for a later one's.
    const t = setTimeout(() => setStatus(null), 10000);
    return () => clearTimeout(t);
  }, [status]);
  // Runs on the first render too, so an entry taken from the query is stored as the last choice
  // like one picked by hand.
  useEffect(() => saveChoice(localStorage, { entry, platform, skin }), [entry, platform, skin]);

  // Saved on each keystroke and without parsing, so half-typed JSON survives a reload.
  // StartKeyList shows the parse error meanwhile.
  const editParams = (text: string) => {
    const next = { ...edits, [entry]: text };
    setEdits(next);
    saveEdits(localStorage, next);
  };
  const resetParams = () => {
    // Takes the entry's key out instead of storing the default text, so the entry again follows
    // its defaults and the edits of other entries are kept.
    const { [entry]: _dropped, ...rest } = edits;
    setEdits(rest);
    saveEdits(localStorage, rest);
  };
  // Hands over the raw text, and a start that is turned down comes back as a result whose error is
  // shown in the status line. Each run adds a screen beside the running ones.
  const run = async () => {
    const r = await playground.start(entry, params, { platform, skin });
    if (r.ok) say("ok", `started ${r.screenId}: ${entryLabel(entry, GROUPS)} (${platform}, ${skin})`);
    else say("error", r.error);
  };
  useEffect(() => {
    const e = query.get("entry");
    // Starts just when the query's entry was the one accepted as the first choice; a name that was
    // turned down starts nothing. The empty parameter text asks for the entry's defaults, so a
    // saved edit shown in the textarea does not affect this start.
    if (e && e === initial.entry)
      void playground.start(e, "", { platform: initial.platform, skin: initial.skin });
  }, [initial]);

  const screens = [...playground.screens.values()];
  const theme = themeParams(skin);
  // Gathered from host records whose kind begins with "unknown". The Set folds repeated requests
  // for one name into a single mention, and emptying the log's records empties this list as well.
  const unknownNames = [
    ...new Set(
      playground
        .records()
        .filter((r) => r.kind.startsWith("unknown"))
        .map((r) => String((r.detail as { name?: unknown }).name)),
    ),
  ].sort();

  return (
    <div className="layout">
      <section className="controls">
        <h1>Qiv playground</h1>
        <label>
          Entry point
          <select value={entry} onChange={(e) => setEntry(e.target.value)} data-testid="entry">
            {GROUPS.map((g) => (
              <optgroup key={g.group} label={g.group}>
                {g.items.map((i) => (
                  <option key={i.value} value={i.value} className={i.built ? undefined : "unbuilt"}>
                    {i.label === i.value || namedPage(i.value)
                      ? i.label
                      : `${i.label} — ${galleryNameOf(i.value) ?? i.value}`}
                    {i.built ? "" : " · not built yet"}
                    {i.note === undefined ? "" : " · from a phone's 直达 button"}
                  </option>
                ))}
              </optgroup>
            ))}
          </select>
        </label>
        <code className="muted" data-testid="entry-raw">
          {galleryNameOf(entry) !== null
            ? `galleries/${galleryNameOf(entry)}.tsx`
            : namedPage(entry)
              ? `${namedPage(entry)?.hostEntry} ${JSON.stringify(namedPage(entry)?.params)}`
              : entry}
        </code>
        <MarketClock />
        {entryNote(entry) === undefined ? null : (
          <div className="unbuilt-note" data-testid="entry-note">
            {`Shown as ${entryNote(entry)}.`}
          </div>
        )}
        {entryBuilt(entry) ? null : (
          <div className="unbuilt-note" data-testid="entry-unbuilt">
            Its page is not built yet: the screen shows the fallback page.
          </div>
        )}
        <div className="row">
          <label>
            Platform
            <select
              value={platform}
              onChange={(e) => setPlatform(e.target.value as ScreenPlatform)}
              data-testid="platform"
            >
              <option value="android">Android</option>
              <option value="ios">iOS</option>
            </select>
          </label>
          <label>
            Skin
            <select
              value={skin}
              onChange={(e) => setSkin(e.target.value as PlaygroundSkin)}
              data-testid="skin"
            >
              {SKINS.map((s) => (
                <option key={s} value={s}>
                  {s}
                </option>
              ))}
            </select>
          </label>
        </div>
        <label>
          <span className="row">
            Start parameters (JSON){edited ? <i className="muted">edited</i> : null}
            <button
              type="button"
              onClick={resetParams}
              disabled={!edited}
              style={{ marginLeft: "auto" }}
              data-testid="params-reset"
            >
              Reset
            </button>
          </span>
          <textarea
            value={params}
            onChange={(e) => editParams(e.target.value)}
            rows={12}
            spellCheck={false}
            data-testid="params"
          />
        </label>
        <StartKeyList entry={entry} text={params} />
        <details className="theme-texts">
          <summary>theme texts of the {skin} skin (added unless the map sets them)</summary>
          {Object.entries(theme).map(([k, v]) => (
            <div key={k}>
              <b>{k}</b>
              <pre>{v}</pre>
            </div>
          ))}
        </details>
        <div className="row">
          <button type="button" onClick={run} title="starts another screen; the running ones stay">
            Run
          </button>
          <button type="button" onClick={() => playground.closeAll()}>
            Close all
          </button>
        </div>
        <output className={`message ${status?.kind ?? ""}`} data-testid="status">
          {status ? `${clockTime(status.at)} ${status.kind === "error" ? "✗" : "✓"} ${status.text}` : ""}
        </output>
        <h2>Host call into a screen</h2>
        <div className="row">
          <select value={callScreen} onChange={(e) => setCallScreen(e.target.value)} aria-label="call target">
            <option value="*">every screen</option>
            {screens.map((s) => (
              <option key={s.id}>{s.id}</option>
            ))}
          </select>
          <input
            value={callMethod}
            onChange={(e) => setCallMethod(e.target.value)}
            list="host-methods"
            aria-label="host method"
          />
          <datalist id="host-methods">
            {HOST_METHODS.map((m) => (
              <option key={m} value={m} />
            ))}
          </datalist>
        </div>
        <textarea
          value={callArgs}
          onChange={(e) => setCallArgs(e.target.value)}
          rows={3}
          spellCheck={false}
          aria-label="host call arguments"
        />
        <button
          type="button"
          onClick={async () => {
            // The arguments go as typed, and the outcome comes back as a text with an ok flag. "*"
            // as the target addresses every screen.
            const r = await playground.sendHostCall(callScreen, callMethod, callArgs);
            say(r.ok ? "ok" : "error", `${callMethod}: ${r.text}`);
          }}
        >
          Send
        </button>
        <h2>Host stores</h2>
        <details>
          <summary>
            lasting ({playground.host.lasting.keys().length}) · memory ({playground.host.memory.keys().length}
            )
          </summary>
          <StoreView />
        </details>
        <h2>Host clock</h2>
        <div className="row">
          <input
            placeholder="free running, or e.g. 2026-03-02T10:30:00+08:00"
            value={clock}
            onChange={(e) => setClock(e.target.value)}
          />
          <button
            type="button"
            onClick={() => {
              // A blank field is a wish, not an error: it gives undefined, which lets the clock
              // run freely. Text that is no date gives an invalid Date, caught here before it
              // reaches the host. The message repeats the instant in UTC, so a time of 10:30 at
              // +08:00 is reported as 02:30 with a Z.
              const d = clock.trim() === "" ? undefined : new Date(clock);
              if (d && Number.isNaN(d.getTime())) say("error", "not a date");
              else {
                playground.setClock(d);
                say("ok", d ? `clock pinned at ${d.toISOString()}` : "clock free running");
              }
            }}
          >
            Set
          </button>
        </div>
        {unknownNames.length > 0 ? (
          <div className="unknown-names" title="names the simulated host does not answer">
            unknown to the host: {unknownNames.join(", ")}
          </div>
        ) : null}
      </section>
      <Phones screens={screens} />
      <LogPanel screens={screens} />
    </div>
  );
}

/**
 * Both parts may be left out; they are passed on as they are, and the host's start settles what a
 * missing one means.
 */
interface StartOptions {
  platform?: ScreenPlatform;
  skin?: PlaygroundSkin;
}

/** What browser tests and scripts drive; every call works from the moment the object exists. */
const scriptApi = {
  entryNames: [...KNOWN_ENTRY_POINT_NAMES],
  /** The card pages and ranking lists the entry list starts by name ("card:…", "ranking:…"). */
  namedPages: NAMED_PAGES.map((p) => ({ value: p.value, label: p.label })),
  galleries: GALLERIES.map((g) => ({ ...g })),
  /** Starts a screen; the parameters default to the entry's, the skin's theme texts are added. */
  start: (
    entry: string,
    params?: Record<string, unknown>,
    platform?: ScreenPlatform,
    skin?: PlaygroundSkin,
  ) => playground.start(entry, params ? JSON.stringify(params) : "", { platform, skin }),
  startGallery: (name: string, options: StartOptions = {}) =>
    playground.start(galleryEntry(name), "", options),
  closeAll: () => playground.closeAll(),
  /** Closes every screen and empties the host's stores, as at the app's first start. */
  resetHost: () => playground.resetHost(),
  close: (id: string) => playground.close(id),
  // Plain copies without the iframe element, so that a browser test can carry the result out of
  // the page. A top-level screen has overlayOf null instead of undefined, because JSON would drop
  // an undefined field.
  screens: () =>
    [...playground.screens.values()].map((s) => ({
      id: s.id,
      entryPoint: s.entryPoint,
      overlayOf: s.overlayOf ?? null,
      platform: s.platform,
      skin: s.skin,
    })),
  // An id the host does not know gives 0, the same as a screen that has not been created yet, so a
  // test can poll this without first checking that the screen exists.
  didCreated: (id: string) => playground.host.screen(id)?.didCreated ?? 0,
  /** Whether the host last told the screen its page is shown. */
  shown: (id: string) => playground.host.screen(id)?.shown ?? false,
  // Each entry is copied one level deep. A call's state may change when its answer arrives, and a
  // list taken earlier keeps the state it had; nested arguments and replies are still shared with
  // the log.
  log: () => playground.log().map((e) => ({ ...e })),
  records: () => playground.records().map((r) => ({ ...r })),
  clearLog: () => playground.clearLog(),
  /** The host's clock runs from this instant (ISO text), or runs free again with null. */
  runClockFrom: (iso: string | null) => {
    if (iso === null) playground.setClock(undefined);
    else playground.runClockFrom(new Date(iso));
  },
  /** The market's clock from a moment of the trading day ("morning", "lunch", …, "now"). */
  runMarketMoment: (id: MarketMoment) => playground.runMarketMoment(id),
  /** Which clock runs, its Beijing time and the A-share phase it falls in. */
  marketClock: () => {
    // Read once and then taken apart, so the instant, the text and the phase belong to the same
    // reading; separate reads could fall on both sides of a phase change.
    const now = playground.marketNow();
    return { moment: playground.marketMoment, at: now.at.toISOString(), text: now.text, phase: now.phase };
  },
  /** The host's clock stands at this instant (ISO text), or runs free again with null. */
  pinClock: (iso: string | null) => playground.setClock(iso === null ? undefined : new Date(iso)),
  /** The host's assistant button of a phone; the panel's screen id. */
  openAssistant: (phoneId: string) => playground.openAssistant(phoneId, ASSISTANT_AT.x, ASSISTANT_AT.y),
  /** The host's read-aloud engine starts reading a text. */
  readAloud: (phoneId: string, sentence: string) => playground.readAloud(phoneId, sentence),
  /** Switches a running screen's skin as the frame header's skin control does. */
  changeSkin: (id: string, skin: PlaygroundSkin) => playground.changeSkin(id, skin),
  // Goes straight to the host with a value as arguments, while the panel's Send button passes its
  // text through sendHostCall.
  callScreen: (id: string, method: string, args?: unknown) => playground.host.callScreen(id, method, args),
  /** Logs the host's user in or out, as its account page would. */
  setLoggedIn: (on: boolean) => setLoggedIn(playground.host.memory, on),
  /** The start map a screen of this entry gets by default. */
  defaultParams: (entry: string, skin: PlaygroundSkin = "red") => defaultStartParams(entry, skin),
};

// Set before the first render, so a script need not wait for the interface to appear.
(window as unknown as { qivPlayground: typeof scriptApi }).qivPlayground = scriptApi;
createRoot(document.getElementById("app") as HTMLElement).render(<App />);
