// A card described by its layout: its children, named by widget name, stacked in a column inside the
// card's box. A child whose name is a component tag gets its "uiDataKey" rules resolved against the
// card's data module, and the column then drives that module's timers; slot children repeat once per
// row of their table and are combined into decorated groups.

import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { copyJsonValue } from "../../../platform/json_forms";
import { isRecord } from "../../../platform/read_input";
import { useElementSize } from "../../../toolkit/layout_builder";
import { Provider, useListenable, useMaybeProvided } from "../../../toolkit/provider";
import { sendCardEvent } from "../../qiv_framework/card/card_base/card_host";
import type { QivDataModuleBase } from "../../qiv_framework/card/card_base/qiv_data_module_base";
import type { Json } from "../../qiv_framework/card/card_base/request_items";
import { type BoxConstraints, CardStyle } from "../../qiv_framework/card/card_widget/card_style";
import {
  type ChildWidgetModel,
  LayoutCardManager,
  LayoutCardManagerType,
} from "../../qiv_framework/card/card_widget/layout_card_model";
import {
  type ColumnEntry,
  columnChildren,
  combineChildren,
  LayoutCardColumnState,
  managesRequest,
  resolveUiData,
} from "../../qiv_framework/card/card_widget/layout_card_state";
import { QivBehaviorAnalysisData } from "../../qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivDataModuleBaseType } from "../../qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { hostPictureUrl } from "../../qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { mapWidgetBuilder } from "../../qiv_utils/managers/qiv_global_route_manager";
import { QivGlobalThemeManager, qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { LayoutThemeTypeContext, useLayoutThemeType } from "../layout_theme_type";
import { QivAnimatedSwitcher } from "../qiv_animated_switcher/qiv_animated_switcher";
import { insetsCss, radiiCss } from "../qiv_ui_simple_style/qiv_simple_style";

/**
 * Turns a layout config into a styled box holding a column of child views. LayoutCard creates one
 * manager from the config, draws the outer box and provides the manager to everything below; the
 * column listens to it, so a change of the shown children renders again. On each render the column
 * expands the shown models against the data module, wraps each result with its size limits, and
 * gathers slot copies into groups. Colours inside the column follow this card's own theme type,
 * while the outer box uses the theme of the layout around it.
 */
export const LAYOUT_CONFIG_ERROR_TEXT = "layout 配置错误";

/**
 * Matches a flex share such as "f2", which gives flex 2; "f0" does not match and is sized like an
 * ordinary child.
 */
const FLEX = /^f([1-9]+)$/;

type ThemeMap = Record<string, unknown>;

/**
 * Spreads the merged theme entries into a plain object, which is the form the view builder is
 * given; no theme type is asked for as null.
 */
function themeMapOf(themeType: string | undefined): ThemeMap {
  return Object.fromEntries(QivGlobalThemeManager.instance.themeMergeDicFromName(themeType ?? null));
}

/**
 * Analysis data that is missing, not an object or unreadable gives null, so a bad record costs
 * only the record and the card still renders and takes taps.
 */
function recordOf(json: Json | undefined): QivBehaviorAnalysisData | null {
  if (!isRecord(json?.behaviorAnalysisData)) return null;
  try {
    return QivBehaviorAnalysisData.fromJson(json.behaviorAnalysisData);
  } catch {
    return null;
  }
}

/** One child, built by the route manager's view builder and sized by its "sizeType". */
function wrapChildWidget(
  constraints: BoxConstraints,
  themeMergeDic: ThemeMap,
  config: Json,
  model: ChildWidgetModel,
  module: QivDataModuleBase | null,
  key: string,
): ReactNode {
  const build = mapWidgetBuilder();
  const name = model.widgetName;
  // Only a child that manages requests gets a new config object with its "uiDataKey" resolved; the
  // config itself is left unchanged, so the next render resolves the original rules again. Other
  // children receive their config as it is.
  const data = managesRequest(config)
    ? { ...config, uiDataKey: resolveUiData(module, isRecord(config.uiDataKey) ? config.uiDataKey : {}) }
    : config;
  // Without an installed builder the sized wrapper is still rendered, only empty.
  const inner = build === null ? null : build(name, data, themeMergeDic);
  const sizeType = model.widgetParam?.sizeType ?? "";
  const flex = FLEX.exec(sizeType);
  let style: CSSProperties;
  // The zero minimums let a flex child shrink below its content's size; without them long content
  // would push its siblings out of the card.
  if (flex) style = { flex: Number(flex[1]), minHeight: 0, minWidth: 0 };
  else if (sizeType === "unconstrains") style = { flex: "none" };
  else {
    // A null height means no limit, and then nothing is clipped either. Content is cut off only
    // when the style yields a real height.
    const maxHeight = model.style?.getRealHeight(constraints) ?? null;
    style = {
      flex: "none",
      minWidth: 0,
      maxWidth: model.style ? model.style.getRealWidth(constraints) : "100%",
      maxHeight: maxHeight ?? undefined,
      overflow: maxHeight === null ? undefined : "hidden",
    };
  }
  return (
    <div key={key} data-widget={name} style={style}>
      {inner}
    </div>
  );
}

function SlotGroupView({
  items,
  type,
  style,
  themeType,
}: {
  items: ReactNode[][];
  type: string | undefined;
  style: CardStyle | undefined;
  themeType: string | undefined;
}) {
  // Each entry is the set of views for one table row. A single view is placed directly, while
  // several are stacked so that they move as one item in the group.
  const views = items.map((row, i) =>
    row.length === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are placed by their position
      <div key={i}>{row[0]}</div>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are placed by their position
      <div key={i} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        {row}
      </div>
    ),
  );
  const color = style?.backgroundColor ? CardStyle.parseColor(style.backgroundColor, themeType) : null;
  const border = style?.borderColor ? CardStyle.parseColor(style.borderColor, themeType) : null;
  // The border is always written, at zero width and transparent by default, so a width without a
  // colour still takes up its space.
  const box: CSSProperties = {
    padding: style ? insetsCss(style.padding) : undefined,
    background: color === null ? undefined : colorToCss(color),
    borderRadius: radiiCss(CardStyle.parseBorderRadius(style?.borderRadius) ?? undefined),
    border: `${style?.borderWidth ?? 0}px solid ${border === null ? "transparent" : colorToCss(border)}`,
    boxSizing: "border-box",
  };
  if (type === "row") {
    return (
      <div
        data-slot-group="row"
        style={{ ...box, display: "flex", justifyContent: "space-between", alignItems: "center" }}
      >
        {views}
      </div>
    );
  }
  // Switching needs at least two views; a single one is shown still, and an empty group shows
  // nothing.
  if (type === "switch") {
    return (
      <div data-slot-group="switch" style={{ ...box, flex: 1 }}>
        {views.length < 2 ? views[0] : <QivAnimatedSwitcher items={views} />}
      </div>
    );
  }
  return (
    <div
      data-slot-group="column"
      style={{
        ...box,
        flex: 1,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "stretch",
      }}
    >
      {views}
    </div>
  );
}

/** A column whose children share its height (a child sized "f" and a digit, or the style asks it) fills its card. */
function fillsHeight(manager: LayoutCardManager): boolean {
  // The style is asked first, then the children shown now, so picking another child can change
  // whether the card fills its height.
  const s = manager.style;
  if (s?.mainAxisSize === "max" || s?.alignment === "spaceBetween") return true;
  return manager.showChildrenModels.some((m) => FLEX.test(m.widgetParam?.sizeType ?? ""));
}

/**
 * Builds the column from the manager's current children: measures itself, expands the models,
 * wraps the views, groups the slots, then adds the tap area if the card has an event.
 */
function LayoutCardColumn({ manager }: { manager: LayoutCardManager }) {
  useListenable(manager);
  const module = useMaybeProvided(QivDataModuleBaseType) as QivDataModuleBase | null;
  const models = manager.showChildrenModels;
  const raw = manager.showWidgetList;
  // The module is handed to the column state only when some shown child manages requests;
  // otherwise the state is created with null and records nothing.
  const managed = raw.some((c) => managesRequest(c));
  const state = useQivBaseWidget(() => new LayoutCardColumnState(managed ? module : null));
  if (managed) state.record(module);
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(ref);
  // An element not yet measured reports 0, so the first render uses the screen width and an
  // unbounded height in its place.
  const constraints: BoxConstraints = {
    maxWidth: size.width > 0 ? size.width : QivGlobalThemeManager.instance.screenWidth,
    maxHeight: size.height > 0 ? size.height : Number.POSITIVE_INFINITY,
  };
  const themeType = manager.model.themeType;
  const themeMergeDic = themeMapOf(themeType);
  const { children, slotCount } = columnChildren(models, raw, module);
  // Results pair with models by index, so both lists must keep the same order. Child 2 gets the
  // key "c2" when single, and "c2-0", "c2-1" and so on when repeated per row.
  const built = children.map((child, i) => {
    const model = models[i];
    if ("single" in child) {
      return wrapChildWidget(constraints, themeMergeDic, child.single, model, module, `c${i}`);
    }
    return child.copies.map((copy, j) =>
      wrapChildWidget(constraints, themeMergeDic, copy, model, module, `c${i}-${j}`),
    );
  });
  // Counts the empty cells made in this render, giving each its own key.
  let emptyCount = 0;
  const entries: ColumnEntry<ReactNode>[] = combineChildren(
    built,
    children.map((c) => c.slot),
    slotCount,
    () => <div key={`empty${emptyCount++}`} data-slot-empty="" />,
  );
  const slot = manager.model.slotParam;
  const style = manager.style;
  const alignment = style?.alignment ?? null;
  const max = fillsHeight(manager);
  // An explicit alignment wins. Without one, a column that fills its card spreads its children,
  // and one sized by its content starts at the top.
  const justify = alignment ?? (max ? "spaceBetween" : "start");
  const cardEvent = manager.cardEvent;
  const record = recordOf(cardEvent);
  const func = cardEvent?.webcallFunc;
  // A card without an event gets no tap handler and so no gesture wrapper. An event without a
  // function name still gets the wrapper, which carries the analysis record, but sends nothing.
  const onTap =
    cardEvent === undefined
      ? undefined
      : () => {
          if (typeof func === "string" && func !== "") {
            // Parameters that are missing or not an object are sent as an empty object.
            sendCardEvent(
              func,
              isRecord(cardEvent.webcallParam) ? copyJsonValue(cardEvent.webcallParam) : {},
            );
          }
        };
  const column = (
    <div
      ref={ref}
      data-testid="layout-card-column"
      style={{
        display: "flex",
        flexDirection: "column",
        // Children are as wide as the card, as a line or a row of parts needs; their own style limits them.
        alignItems: "stretch",
        justifyContent: JUSTIFY[justify],
        height: max ? "100%" : undefined,
        minWidth: 0,
      }}
    >
      {entries.map((e, i) =>
        e.kind === "view" ? (
          e.view
        ) : (
          <SlotGroupView
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are placed by their position
            key={`g${i}`}
            items={e.items}
            type={slot?.type}
            style={slot?.style}
            themeType={themeType}
          />
        ),
      )}
    </div>
  );
  // Layouts nested in this column read this value for their own box colours.
  return (
    <LayoutThemeTypeContext.Provider value={themeType ?? null}>
      {onTap ? (
        <QivGestureDetector
          onTap={onTap}
          behaviorAnalysisData={record}
          style={{ display: "block", height: max ? "100%" : undefined }}
        >
          {column}
        </QivGestureDetector>
      ) : (
        column
      )}
    </LayoutThemeTypeContext.Provider>
  );
}

/**
 * A name outside this table gives undefined, which leaves the browser's default of packing at the
 * start.
 */
const JUSTIFY: Record<string, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
};

/**
 * The manager is created once from the first config, so a picked child survives later renders; a
 * different config takes effect only when the card is mounted anew.
 */
export function LayoutCard({ config, themeMergeDic: _theme }: { config: Json; themeMergeDic?: Json | null }) {
  const [manager] = useState(() => new LayoutCardManager(config));
  // The style and the child checks below are read from the manager too, so the box must listen as
  // well as the column.
  useListenable(manager);
  // The card's own box looks its colour up where the card stands: in an outer layout's theme first.
  const outerThemeType = useLayoutThemeType();
  // A card with nothing to show renders an empty box if it names a file path, and the
  // configuration error text otherwise.
  if (!manager.hasChild && !manager.hasHeader) {
    if (manager.hasFilePath) return <div data-testid="layout-card" />;
    return (
      <div data-testid="layout-config-error" style={{ display: "flex", justifyContent: "center" }}>
        <QivText text={LAYOUT_CONFIG_ERROR_TEXT} textColor={uiCommonConfig().colorTextUp} />
      </div>
    );
  }
  const s = manager.style;
  const color = s?.backgroundColor ? CardStyle.parseColor(s.backgroundColor, outerThemeType) : null;
  const image = s?.backgroundImage ? hostPictureUrl(qivImgPath("", s.backgroundImage)) : null;
  // Filling takes both the width and the height. Without it, the height is still 100% when the
  // column fills, because the column's own 100% needs a parent height to resolve against.
  const fill = s?.backgroundFill === true;
  return (
    <div
      data-testid="layout-card"
      style={{
        boxSizing: "border-box",
        margin: s ? insetsCss(s.margin) : undefined,
        padding: s ? insetsCss(s.padding) : undefined,
        width: fill ? "100%" : undefined,
        height: fill || fillsHeight(manager) ? "100%" : undefined,
        backgroundColor: color === null ? undefined : colorToCss(color),
        backgroundImage: image === null ? undefined : `url("${image}")`,
        backgroundSize: image === null ? undefined : "100% 100%",
        borderRadius: radiiCss(CardStyle.parseBorderRadius(s?.borderRadius) ?? undefined),
        overflow: s?.borderRadius ? "hidden" : undefined,
      }}
    >
      <Provider type={LayoutCardManagerType} value={manager}>
        <LayoutCardColumn manager={manager} />
      </Provider>
    </div>
  );
}
