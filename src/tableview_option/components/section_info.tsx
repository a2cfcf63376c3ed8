// The top of the options page: the app bar (back, the underlying's name, column settings, search) and
// the underlying's section (the selector button with its month, days to expiry, the way to its quote
// page, and its price, change, high, low, volume and open interest). Also the pop-up route the
// selector opens in: it slides up into the lower half of the screen over a dimmed barrier.

import { type ReactNode, useEffect, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../platform/platform_info";
import { GestureDetector } from "../../toolkit/gesture_detector";
import type { NavigatorState, Route } from "../../toolkit/navigator";
import { useProvided } from "../../toolkit/provider";
import { nextFrame } from "../../toolkit/qiv_timer";
import { SizeColor } from "../data/size_color";
import { FitText, textCss } from "./cells";
import { OptionsModelType, useScreenWidth } from "./options_context";

/**
 * Needs nothing but the image path, so it reads the model without listening and leaves redrawing
 * to its parent. `testId` ends up as `data-link`, not as `data-testid`.
 */
function Icon({ name, size, testId }: { name: string; size: number; testId?: string }) {
  const model = useProvided(OptionsModelType, { listen: false });
  return (
    <span data-link={testId} style={{ display: "flex", alignItems: "center" }}>
      <QivImage file={`${model.imagePath}/${name}`} width={size} height={size} />
    </span>
  );
}

/**
 * The title is laid over the bar, 88px in from both sides, so it stays centred although one button
 * stands on the left and two on the right. Its `pointerEvents: "none"` lets taps pass through to
 * whatever lies beneath. The bar listens to the model because the title must follow `curSubName`.
 */
export function TopBar({
  onSet,
  onSearch,
  onBack,
}: {
  /**
   * What the buttons do is left to the caller; the bar itself neither navigates nor changes the
   * model.
   */
  onSet: () => void;
  onSearch: () => void;
  onBack: () => void;
}) {
  const model = useProvided(OptionsModelType);
  const cfg = useUiCommonConfig();
  const sc = SizeColor.instance;
  const icon = sc.size("topBarIcon");
  const hp = sc.size("horizontalP");
  return (
    <div
      data-view="top-bar"
      style={{
        height: sc.size("appBarHeight"),
        display: "flex",
        alignItems: "center",
        position: "relative",
        background: colorToCss(cfg.colorTopbarBackground),
        flex: "none",
      }}
    >
      <GestureDetector onTap={onBack}>
        <div
          style={{
            width: 44,
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon name="back@3x.png" size={icon} testId="back" />
        </div>
      </GestureDetector>
      <div
        data-view="title"
        style={{
          position: "absolute",
          left: 88,
          right: 88,
          textAlign: "center",
          pointerEvents: "none",
          ...textCss(sc.pageTheme.subjectNameStyle, {
            color: sc.colors.topAppBarText,
            fontSize: sc.size("topBarFont"),
            fontWeight: 400,
            lineHeight: 1.4,
          }),
        }}
      >
        {model.curSubName}
      </div>
      <div style={{ marginLeft: "auto", display: "flex", alignItems: "center" }}>
        <GestureDetector onTap={onSet}>
          <div style={{ marginRight: hp }}>
            <Icon name="dggl@3x.png" size={icon} testId="columns" />
          </div>
        </GestureDetector>
        <GestureDetector onTap={onSearch}>
          <div style={{ marginRight: hp }}>
            <Icon name="find@3x.png" size={icon} testId="search" />
          </div>
        </GestureDetector>
      </div>
    </div>
  );
}

/**
 * Label and value each take half the cell, and `minWidth: 0` lets a half become narrower than its
 * text. Neither `FitText` is given a `room`, so the font keeps its size and a text that is too
 * long is cut off.
 */
function InfoCell({ label, value }: { label: string; value: string }) {
  const cfg = useUiCommonConfig();
  const sc = SizeColor.instance;
  const t = sc.pageTheme;
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FitText text={label} style={textCss(t.secondaryTextStyle)} align="left" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FitText
          text={value}
          style={textCss(t.upTextStyle, { color: sc.colors.normalTxtColor })}
          align="right"
          family={cfg.fontFamilyNumber}
        />
      </div>
    </div>
  );
}

/** The price line's colour: by the sign of the change, plain when it is none or no number. */
function changeColor(zd: string): number {
  // The model holds the change as text. "1.25" gives the red and "-0.3" the green; "0.00", "-", an
  // empty text and one that does not parse, such as "1.2%", give the plain colour. The blank test
  // matches the language's own rule that `Number("")` is 0, so blanks count as no change either
  // way.
  const c = SizeColor.instance.colors;
  const v = Number(zd);
  if (zd === "-" || zd.trim() === "" || Number.isNaN(v) || v === 0) return c.normalTxtColor;
  return v > 0 ? c.qivRed : c.qivGreen;
}

/**
 * Draws the underlying from the model's ready-made texts and listens to it, so a notice of change
 * redraws the whole section. The upper row has two separate taps: the name calls `onSubject`,
 * while the link beside the days to expiry goes straight to the model.
 */
export function SectionInfo({ onSubject }: { onSubject: () => void }) {
  const model = useProvided(OptionsModelType);
  const cfg = useUiCommonConfig();
  const sc = SizeColor.instance;
  const t = sc.pageTheme;
  const hp = sc.size("horizontalP");
  const vp = sc.size("verticalP");
  const arrow = sc.size("arrowIcon");
  // Stands on both sides of the arrow, which is why the name's `room` subtracts it twice. With a
  // width of 375, `hp` 15, `arrow` 10 and `gap` 6, the name gets (375 - 30) / 2 - 10 - 12 =
  // 150.5px before its font shrinks. The floor at 0 keeps a small spacing size from giving a
  // negative margin.
  const gap = Math.max(0, sc.size("subRowSpacing") - 4);
  // One colour for the price, the change and the percentage, taken from the change alone, so the
  // three cannot disagree.
  const color = changeColor(model.curSubZd);
  const width = useScreenWidth();
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and React would mount the columns afresh each time.
  const column = (children: ReactNode, left: boolean) => (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        padding: `${vp}px ${left ? 0 : hp}px ${vp}px ${hp}px`,
      }}
    >
      {children}
    </div>
  );
  // The height is fixed as the sum of two sizes; the upper row takes what it needs and the lower
  // one, with `flex: 1` and `minHeight: 0`, the rest. A taller upper row therefore squeezes the
  // prices instead of growing the section.
  return (
    <div
      data-view="section-info"
      style={{
        height: sc.size("priceRowHeight") + sc.size("subRowHeight"),
        background: colorToCss(sc.colors.background),
        display: "flex",
        flexDirection: "column",
        flex: "none",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", padding: `${vp}px ${hp}px 0`, alignItems: "center" }}>
        <GestureDetector onTap={onSubject} style={{ flex: 1, minWidth: 0 }}>
          <div data-link="subject" style={{ display: "flex", alignItems: "center" }}>
            <span style={{ minWidth: 0, flex: "0 1 auto" }} data-view="full-name">
              <FitText
                text={model.fullSubName}
                style={textCss(t.subjectNameStyle)}
                align="left"
                room={(width - 2 * hp) / 2 - arrow - 2 * gap}
              />
            </span>
            <span style={{ margin: `0 ${gap}px`, display: "flex" }}>
              <Icon name="vtria@3x.png" size={arrow} />
            </span>
          </div>
        </GestureDetector>
        <div style={{ flex: 1, display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
          <span
            data-view="days"
            style={{
              ...textCss(t.secondaryTextStyle),
              fontFamily: cfg.fontFamilyNumber,
              marginRight: Math.max(0, hp - 2.73),
              marginBottom: isIOS() ? 1.33 : 0,
              whiteSpace: "nowrap",
            }}
          >
            {`${model.curDaysToExpire}天到期`}
          </span>
          <GestureDetector onTap={() => model.openUnderlyingQuote()}>
            <div data-link="trend" style={{ display: "flex", alignItems: "center" }}>
              <span style={{ ...textCss(t.secondaryTextStyle), whiteSpace: "nowrap" }}>查看走势</span>
              <Icon name="hq_title_more@3x.png" size={sc.size("topBarFont")} />
            </div>
          </GestureDetector>
        </div>
      </div>
      <div style={{ display: "flex", flex: 1, minHeight: 0 }}>
        {column(
          <>
            <span
              data-view="sub-now"
              style={{
                fontFamily: cfg.fontFamilyNumber,
                fontSize: sc.size("priceFont"),
                fontWeight: 500,
                lineHeight: 1.15,
                color: colorToCss(color),
              }}
            >
              {model.curSubNow}
            </span>
            <span style={{ ...textCss(t.priceTextStyle, { color }), fontFamily: cfg.fontFamilyNumber }}>
              {model.curSubZd}
              <span style={{ marginLeft: vp }}>{model.curSubZdf}</span>
            </span>
          </>,
          false,
        )}
        {column(
          <>
            <InfoCell label="最高" value={model.curSubMax} />
            <InfoCell label="最低" value={model.curSubMin} />
          </>,
          false,
        )}
        {column(
          <>
            <InfoCell label="成交量" value={model.curSubVol} />
            <InfoCell label="持仓量" value={model.curSubVolInStock} />
          </>,
          false,
        )}
      </div>
    </div>
  );
}

/**
 * Times the way in only: nothing sets `shown` back to false, so the layer has no slide out.
 */
const SLIDE_MS = 250;

/** The selector's layer: it slides up to show its upper half in the screen's lower half. */
function CustomRouteLayer({
  navigator,
  route,
  children,
}: {
  navigator: NavigatorState;
  route: Route<unknown>;
  children: ReactNode;
}) {
  // Starts false so that the panel is first drawn at 100%, wholly below the edge. In a layer 800px
  // high its top then moves from 800 to 400, leaving the upper 400px of the content in view; what
  // is placed lower down in it stays off screen.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The change waits for a frame because a CSS transition needs an earlier position to start
    // from; with `shown` true from the first render the panel would just appear at its place.
    const f = nextFrame(() => setShown(true));
    // Cancels the frame if the layer is removed before it comes, so no state is set on a layer
    // that is gone.
    return () => f.dispose();
  }, []);
  const barrier = colorToCss(SizeColor.instance.colors.alphaBgColor);
  // Barrier and panel are siblings, and the panel comes later, so it lies on top and its clicks do
  // not bubble into the barrier's handler. Nesting the panel inside the barrier would make every
  // tap in the selector close it.
  return (
    <div
      data-view="custom-route"
      style={{ position: "absolute", inset: 0, zIndex: 20, pointerEvents: "auto" }}
    >
      <div
        data-view="barrier"
        onClick={() => navigator.removeRoute(route)}
        onKeyDown={undefined}
        role="presentation"
        style={{ position: "absolute", inset: 0, background: barrier }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: "100%",
          transform: `translateY(${shown ? 50 : 100}%)`,
          transition: `transform ${SLIDE_MS}ms linear`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A pop-up route over the page, closed by a tap on its barrier. */
export function customRoute(
  navigator: NavigatorState,
  builder: (close: () => void) => ReactNode,
): Route<unknown> {
  // The object refers to itself: the builder runs only after `route` is assigned, and
  // `removeRoute` is handed this very object, so a copy should not be pushed in its place. It is
  // marked not opaque because the page has to remain visible behind the dimmed barrier.
  const route: Route<unknown> = {
    name: "options selector",
    opaque: false,
    // The content gets a `close` that does the same as a tap on the barrier, so a choice made
    // inside can dismiss the layer without knowing the navigator or the route.
    builder: () => (
      <CustomRouteLayer navigator={navigator} route={route}>
        {builder(() => navigator.removeRoute(route))}
      </CustomRouteLayer>
    ),
  };
  // The route is only made here, not shown. The caller has to push it on the same `navigator` it
  // passed in, since both ways of closing remove it from that one.
  return route;
}
