// The full pages' shared parts: the status strip with the app bar, the scrollable tab strip with its
// underline, and leaving a page that may be the screen's first.

import { QivBtn } from "../common/qiv_ui_widgets/qiv_buttons/qiv_btn";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import type { QivColor } from "../common/qiv_utils/managers/qiv_color";
import { handleBackButton } from "../common/qiv_utils/qiv_api_methods";
import { isIOS } from "../platform/platform_info";
import type { NavigatorState } from "../toolkit/navigator";
import type { IndexModel } from "./index_model";
import { css, KeyImage, usePicker } from "./picker_views";

/** Closes a pushed page; a page the host opened first goes back through the host. */
export function closePickerPage(nav: NavigatorState | null): void {
  // A null navigator also takes the host path, since the optional call then yields undefined.
  if (nav?.canPop()) nav.pop();
  else handleBackButton();
}

/**
 * Stacks a strip of the status bar's height over the bar itself, both in one colour so they read
 * as one surface. The back button and the action are positioned absolutely, so the title stays
 * centred whatever their widths; they reserve no room for themselves, and a long title can run
 * under them.
 */
export function PickerAppBar({
  model,
  title,
  onBack,
  action,
  onAction,
}: {
  model: IndexModel;
  title: string;
  onBack: () => void;
  /**
   * Without this text, or with an empty one, the right-hand button is not drawn at all, and
   * onAction is then never used.
   */
  action?: string;
  onAction?: () => void;
}) {
  const { look } = usePicker(model);
  const bg = css(look.colours.appBarColor);
  return (
    <div style={{ flex: "none" }}>
      <div style={{ height: model.statusbarHeight, background: bg }} />
      <div
        data-testid="picker-app-bar"
        style={{
          height: look.appBarHeight,
          background: bg,
          display: "flex",
          alignItems: "center",
          position: "relative",
          justifyContent: "center",
        }}
      >
        <span style={{ position: "absolute", left: look.headerPaddingH }} data-testid="picker-back">
          <QivBtn onTap={onBack}>
            <span style={{ display: "inline-flex", marginRight: look.headerPaddingV }}>
              <KeyImage model={model} imageKey="navBackImagePath" height={look.iconSize} />
            </span>
          </QivBtn>
        </span>
        <QivText
          text={title}
          fontSize={look.topBarFontSize}
          textColor={look.colours.tabTxtColor}
          height={1.4}
          isBold
        />
        {action && (
          <span style={{ position: "absolute", right: look.headerPaddingH }} data-testid="picker-action">
            <QivBtn onTap={onAction}>
              <QivText
                text={action}
                fontSize={look.indexFontSize}
                textColor={look.colours.tabTxtColor}
                height={1.4}
              />
            </QivBtn>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Draws one tab per title and holds no selection of its own: a click or Enter only reports the
 * index through onSelect, and the underline moves once the caller passes a new selected value.
 * Tapping the tab already selected reports it again.
 */
export function TabStrip({
  model,
  titles,
  selected,
  onSelect,
  tabWidth,
  inset,
  background,
}: {
  model: IndexModel;
  /**
   * Each title is also its tab's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  /**
   * An index outside the titles is harmless: no tab is then coloured or underlined.
   */
  selected: number;
  onSelect: (i: number) => void;
  /**
   * The width in pixels a tab starts from. Tabs may shrink below it but do not grow, so a few tabs
   * leave empty space at the right of a wide strip.
   */
  tabWidth: number;
  inset: number;
  background: QivColor;
}) {
  const { look } = usePicker(model);
  const thick = isIOS() ? 2.25 : 1.75;
  // The underline keeps its inset's share of a tab narrowed to fit.
  const insetShare = tabWidth > 0 ? Math.min(50, (inset / tabWidth) * 100) : 0;
  return (
    <div
      data-testid="picker-tabs"
      style={{
        height: look.tabHeight,
        background: css(background),
        paddingLeft: 4,
        paddingRight: 4,
        display: "flex",
        overflowX: "auto",
        flex: "none",
      }}
    >
      {titles.map((t, i) => (
        <div
          key={t}
          role="tab"
          tabIndex={0}
          aria-selected={i === selected}
          data-testid="picker-tab"
          data-title={t}
          onClick={() => onSelect(i)}
          onKeyDown={(e) => e.key === "Enter" && onSelect(i)}
          style={{
            // Tabs of the one width, narrowed together to fit the strip as far as their titles allow;
            // past that the strip scrolls.
            flex: `0 1 ${tabWidth}px`,
            minWidth: "max-content",
            height: look.tabHeight,
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
            padding: `0 ${isIOS() ? 2 : 5}px`,
            boxSizing: "border-box",
          }}
        >
          <QivText
            text={t}
            fontSize={look.tabFontSize}
            textColor={i === selected ? look.colours.qivRed : look.colours.tabTxtColor}
            maxLines={1}
          />
          {i === selected && (
            <span
              style={{
                position: "absolute",
                bottom: 0,
                left: `${insetShare}%`,
                right: `${insetShare}%`,
                height: thick,
                background: css(look.colours.qivRed),
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
