// The HTML template card: its template filled with the card's data values, cleaned and drawn with the
// card's own tags. Data, theme and tab changes draw it afresh from the template; a tap on a linked
// element runs its configured event.

import { type CSSProperties, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { isRecord } from "../../../platform/read_input";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { QivDataModuleBase } from "../../qiv_framework/card/card_base/qiv_data_module_base";
import type { Json } from "../../qiv_framework/card/card_base/request_items";
import { HtmlModel } from "../../qiv_framework/card/card_widget/layout_card_model";
import { LayoutCardColumnState } from "../../qiv_framework/card/card_widget/layout_card_state";
import {
  clickCallBack,
  getDataKey,
  HtmlWidgetManager,
} from "../../qiv_framework/card/ui_widget/html_widget/html_widget_model";
import {
  type DataMap,
  htmlDomAnalysis,
  TEXT_TAG,
} from "../../qiv_framework/card/ui_widget/html_widget/html_widget_parser";
import { parseTool } from "../../qiv_framework/card/ui_widget/html_widget/parse_tool";
import { QivDataModuleBaseType } from "../../qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import {
  paddingCss,
  radiusCss,
  renderImg,
  renderProgress,
  renderQivText,
  renderRow,
  renderSpan,
  renderZD,
} from "./html_custom_render";
import { type CustomRender, HtmlRenderer, type HtmlSpan, spanNode } from "./html_renderer";

/**
 * Keyed by lower-case tag name, as HtmlRenderer looks them up before its standard tags, so span
 * and img here take precedence over the plain ones. When a renderer returns null, span and img
 * fall back to the standard drawing, while progress, row and zd, which are no standard tags, draw
 * nothing.
 */
const BASE_RENDERERS: Record<string, CustomRender> = {
  progress: renderProgress,
  row: renderRow,
  zd: renderZD,
  span: renderSpan,
  img: renderImg,
  [TEXT_TAG]: renderQivText,
};

/**
 * Not anchored, so one such character anywhere in a label is enough to match.
 */
const CJK = /[\u4e00-\u9fa5]+/;

/**
 * A missing config is parsed as an empty record. A config that cannot be parsed gives null, which
 * HtmlWidget shows as an empty box marked with data-error instead of letting the exception break
 * the screen.
 */
function parseModel(config: Json | null | undefined): HtmlModel | null {
  try {
    return HtmlModel.parseParam(config ?? {});
  } catch {
    return null;
  }
}

/** Counts the notifications of the data module and the theme: each one reads the data values again. */
function useDataVersion(module: QivDataModuleBase | null): number {
  const a = useListenable(module);
  const b = useListenable(QivGlobalThemeManager.instance);
  // Folds two counts into one number that differs for each pair as long as the theme count stays
  // below 100003. One data notification gives 100003 and one theme notification gives 1, where a
  // plain sum would give 1 for both and hide the difference.
  return a * 100003 + b;
}

export function HtmlWidget({ config }: { config: Json | null; themeMergeDic?: Json | null }) {
  // Parsed once per mount: a config passed later has no effect until the widget is mounted afresh,
  // for instance under a new key.
  const [model] = useState(() => parseModel(config));
  const [manager] = useState(() => new HtmlWidgetManager());
  useEffect(() => () => manager.dispose(), [manager]);
  // The lookup itself does not subscribe; useDataVersion listens to the module, and that count
  // decides when values are read again.
  const module = useMaybeProvided(QivDataModuleBaseType, { listen: false }) as QivDataModuleBase | null;
  useQivBaseWidget(() => new LayoutCardColumnState(module));
  useListenable(manager);
  const version = useDataVersion(module);
  const [toggles, toggled] = useReducer((n: number) => n + 1, 0);
  // Keeps the value map together with the version it was read at. A toggle leaves the version
  // alone, so the next drawing works from the same map object; a new version replaces the map.
  const data = useRef<{ version: number; map: DataMap | null } | null>(null);
  if (model === null) return <div data-testid="html-widget" data-error="template" />;
  // A tab change alone reuses the values read last; new data or a theme change reads them again.
  if (data.current === null || data.current.version !== version) {
    data.current = { version, map: getDataKey(model, module, manager.tabIndex) };
  }
  const dataMap = data.current.map;
  // parseTool is one object shared by all its users, so the scale is set here, before the child
  // renders and parses its sizes through it.
  parseTool.textScaleFactor = QivGlobalThemeManager.instance.appCurFontScale;
  return (
    <HtmlWidgetParser
      model={model}
      dataMap={dataMap}
      manager={manager}
      module={module}
      stamp={`${version}:${toggles}:${manager.tabIndex}`}
      onToggle={toggled}
    />
  );
}

/**
 * Turns the template into a fragment and draws it. The fragment is kept until the stamp changes,
 * for example from "200009:0:1" to "200009:1:1" after a toggle, so anything new that
 * htmlDomAnalysis comes to depend on must also enter the stamp, or the old drawing stays. The
 * renderers are built at every render instead, because their handlers close over the current map
 * and module.
 */
function HtmlWidgetParser(p: {
  model: HtmlModel;
  dataMap: DataMap | null;
  manager: HtmlWidgetManager;
  module: QivDataModuleBase | null;
  stamp: string;
  onToggle: () => void;
}) {
  const { model, dataMap, manager, module, stamp, onToggle } = p;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stamp names every input of a new drawing
  const fragment = useMemo(
    () =>
      htmlDomAnalysis(model.html, {
        dataMap,
        // Without a module a data rule reads as empty text, so the template can still be drawn.
        getData: (rule) => (module ? module.getData(rule) : ""),
        theme: QivGlobalThemeManager.instance.themeMergeDicFromName("Global"),
      }),
    [stamp],
  );
  const renderers: Record<string, CustomRender> = {
    ...BASE_RENDERERS,
    // A link is drawn as a span without an address, so the browser has nothing to follow: a tap
    // does only what the model's configured event says.
    a: (attributes, content) => ({
      kind: "node",
      node: (
        <span
          data-testid="html-link"
          data-click={attributes.click ?? ""}
          style={{ ...content.style, cursor: "pointer" }}
          onClick={() => {
            // Only a toggle needs a redraw from here. Other events either leave the drawing as it
            // is or come back through the listeners.
            if (clickCallBack(model, attributes, dataMap) === "toggled") onToggle();
          }}
        >
          {content.spans.map(spanNode)}
        </span>
      ),
    }),
    tabs: (attributes, content) => renderTabs(attributes, content.spans, manager, module),
  };
  // Unstyled text takes the skin's base text colour (black text would vanish in the black skin).
  const base: CSSProperties = { color: colorToCss(uiCommonConfig().colorTextBase), margin: 0, padding: 0 };
  return (
    <div data-testid="html-widget">
      <HtmlRenderer fragment={fragment} renderers={renderers} baseStyle={base} />
    </div>
  );
}

/**
 * Draws the tab strip. A child's position is its tab index and also its place in the JSON list of
 * the tabs attribute, so both must keep the same order; a child that is not text still uses up an
 * index but gets no button.
 */
function renderTabs(
  a: Record<string, string>,
  spans: HtmlSpan[],
  manager: HtmlWidgetManager,
  module: QivDataModuleBase | null,
): HtmlSpan {
  // An absent or unreadable colour becomes undefined, which React leaves out of the style.
  const color = (name: string) => {
    const c = parseTool.parseColor(a[name]);
    return c === null ? undefined : colorToCss(c);
  };
  const radius = radiusCss(parseTool.parseBorderRadius(a["border-radius"]));
  const width = parseTool.parseSize(a.width) ?? undefined;
  const height = parseTool.parseSize(a.height) ?? undefined;
  let tabs: unknown = null;
  // Broken JSON costs only the requests: the strip still draws and its tabs can still be selected.
  try {
    tabs = JSON.parse(a.tabs ?? "{}");
  } catch {
    tabs = null;
  }
  // Selects first, then asks for data, so the strip answers at once with the values already read
  // and the new list follows through the module's notifications. With a list of one entry, a tap
  // on the second tab (i = 1) finds 1 > 1 false, so it selects without a request.
  const tap = (i: number) => {
    manager.setTabIndex(i);
    const entry = Array.isArray(tabs) && tabs.length > i ? tabs[i] : null;
    const merge = isRecord(entry) && isRecord(entry.mergeParam) ? entry.mergeParam : null;
    if (merge !== null && module !== null) {
      // Not awaited: the result reaches the card through the module it listens to.
      void module.initData({ initParam: merge, reqIndex: 0, allInit: true, isBaseInit: false });
    }
  };
  const labels = spans.map((s, i) => {
    if (s.kind !== "text") return spanNode(s, i);
    const selected = i === manager.tabIndex;
    // In the button's style, all: "unset" has to stay first, since it would wipe out any property
    // set before it. A label whose colour attribute is missing keeps its own text colour.
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: tabs stand by position
        key={i}
        type="button"
        data-testid="html-tab"
        data-selected={selected}
        onClick={() => tap(i)}
        style={{
          all: "unset",
          cursor: "pointer",
          width,
          height,
          borderRadius: radius,
          background: selected ? color("indicator-background-color") : "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            ...s.style,
            color: (selected ? color("indicator-color") : color("color")) ?? s.style.color,
            background: "transparent",
            lineHeight: CJK.test(s.text) ? 1.5 : 1.2,
            textAlign: "center",
          }}
        >
          {s.text}
        </span>
      </button>
    );
  });
  return {
    kind: "node",
    node: (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <div
          data-testid="html-tabs"
          style={{
            display: "inline-flex",
            alignItems: "center",
            padding: paddingCss({ top: 2, right: 2, bottom: 2, left: 2 }),
            background: color("background-color"),
            borderRadius: radius,
          }}
        >
          {labels}
        </div>
      </div>
    ),
  };
}
