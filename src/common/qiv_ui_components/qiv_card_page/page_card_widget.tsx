// A card page: its configuration manager loads the page description, and the page kind named by
// "flexDirection" lays its shown cards out, each in its own child page. The scrolling list of cards
// (with its virtualised rows) and the tab page load as the first page description that names them is
// read, beside the page's own stored states: the home page's styles are columns.

import { type CSSProperties, Fragment, type ReactNode } from "react";
import { lazyBuilder, preloadEntry } from "../../../toolkit/lazy_builder";
import { Provider, useListenable, useMaybeProvided, useProvided } from "../../../toolkit/provider";
import { CardStyle, type EdgeInsets } from "../../qiv_framework/card/card_widget/card_style";
import { PageCardWidgetState } from "../../qiv_framework/card/card_widget/page_card/page_card_widget_state";
import { pageBodyKind, setPageKindLoader } from "../../qiv_framework/card/card_widget/page_card/page_kinds";
import type { CardListItem, Json, PageCardModel } from "../../qiv_framework/card/card_widget/page_card_model";
import { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { QivPageConfigManagerType } from "../../qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { LayoutCard } from "./layout_card";
import { type ChildCardBuilders, ChildCardBuildersType, PageCardChildPage } from "./page_card_child_page";
import { PageCardLayoutPage } from "./page_card_layout_page";

/**
 * Both lazily loaded bodies take these same props, so the page can render either one in the same
 * way.
 */
interface PageBodyProps {
  manager: QivPageConfigManager;
  params: Json;
  model: PageCardModel;
}

/**
 * The import is wrapped in a function so that nothing loads until it is called. The lazy builder
 * and the kind loader share it, and a module already imported is not evaluated a second time.
 */
const loadMultiCardPage = () => import("./page_card_multi_card_page");
const loadTabPage = () => import("./page_card_tab_page");
/**
 * The loaded component is wrapped in a function from props to an element, which is the form in
 * which the page calls it below.
 */
const multiCardPage = lazyBuilder<PageBodyProps>(() =>
  loadMultiCardPage().then((m) => (p: PageBodyProps) => <m.PageCardMultiCardPage {...p} />),
);
const tabPage = lazyBuilder<PageBodyProps>(() =>
  loadTabPage().then((m) => (p: PageBodyProps) => <m.PageCardTabPage {...p} />),
);

// Registered as a side effect of loading this module. For "multi" and "tab" it primes the lazy
// builder and then waits for the module, so a caller that awaits it knows the code has arrived; a
// failed import rejects. Other kinds are imported statically and finish at once.
setPageKindLoader(async (kind) => {
  if (kind.kind === "multi") {
    preloadEntry(multiCardPage);
    await loadMultiCardPage();
  } else if (kind.kind === "tab") {
    preloadEntry(tabPage);
    await loadTabPage();
  }
});

export const PAGE_CONFIG_ERROR_TEXT = "page配置错误";
/**
 * Shown when loading succeeded but the manager holds no page model; a load that ends in the error
 * status shows the text above instead.
 */
export const PAGE_EMPTY_TEXT = "配置文件为空";

export interface PageCardWidgetProps {
  config: Json;
  params: Json;
  extra?: unknown;
}

/**
 * null becomes undefined, so React leaves the property out instead of setting a value.
 */
function insets(e: EdgeInsets | null): CSSProperties["padding"] {
  return e === null ? undefined : `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

/**
 * Properties are looked up by card name, so cards that repeat a name share one property object.
 */
function propertyOf(model: PageCardModel, item: CardListItem): unknown {
  return model.cardProperty[item.cardName ?? ""];
}

function PageHeader({ manager }: { manager: QivPageConfigManager }) {
  // The header has its own subscription, so folding or new header content redraws it even where it
  // is handed on as a ready node to another component.
  useListenable(manager);
  const header = manager.usedPageModel?.pageParam.header;
  if (!header) return null;
  // Missing header infos count as an empty list, which gives a rolling count of 0.
  const views = (manager.pageHeaderInfos ?? []) as ReactNode[];
  return (
    <QivPlateHeader
      headerType={header.type ?? undefined}
      title={header.title}
      hPadding={header.hPadding ?? uiCommonConfig().hSpacingLg}
      isHeaderCanTap={header.isHeaderCanTap}
      rollingWidgets={views}
      rollingWidgetsCount={views.length}
      state={manager.showPageBody}
      onChangeState={(s) => manager.setShowPageBody(s)}
      onTap={() => header.jumpFunc()}
    />
  );
}

/** The cards in one column that does not scroll; "f2" and the like share the free height. */
function PageCardColumnPage({
  header,
  manager,
  params,
  model,
}: {
  header: ReactNode;
  manager: QivPageConfigManager;
  params: Json;
  model: PageCardModel;
}) {
  const cards = manager.showCardList;
  return (
    <div
      data-testid="page-column"
      style={{ display: "flex", flexDirection: "column", minHeight: 0, height: "100%" }}
    >
      {header}
      {cards.map((item, i) => {
        // "f1" and "f2" side by side split 300 px of free height into 100 and 200. The pattern
        // takes the digits 1 to 9, so "f0" does not match, and such a card keeps its natural
        // height like one without a size type.
        const flex = /^f([1-9]+)$/.exec(item.sizeType ?? "")?.[1];
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a card name may repeat in a list
            key={`${item.cardName}-${i}`}
            style={flex ? { flex: Number(flex), minHeight: 0 } : { flex: "none" }}
          >
            <PageCardChildPage params={params} item={item} cardProperty={propertyOf(model, item)} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Turns a loaded model into the page's box: the outer style comes from pageParam, the content from
 * the page kind, and a folded page shows its header alone.
 */
function DividePageCard({ manager, params }: { manager: QivPageConfigManager; params: Json }) {
  const c = uiCommonConfig();
  const model = manager.usedPageModel;
  if (!model) return <QivText text={PAGE_EMPTY_TEXT} textColor={c.colorTextBase} />;
  const p = model.pageParam;
  // Any type other than "body" or "base", a missing one included, leaves the page transparent.
  const background =
    p.backgroundType === "body"
      ? colorToCss(c.fillBody)
      : p.backgroundType === "base"
        ? colorToCss(c.fillBase)
        : "transparent";
  // The whole-page and column kinds take this node as a prop; the other bodies get the manager and
  // no header node.
  const header = manager.hasHeader ? <PageHeader manager={manager} /> : null;
  const kind = pageBodyKind(p.flexDirection);
  const cards = manager.showCardList;
  // Bodies are keyed on the full cardList object, while the column and whole-page cases draw from
  // showCardList. As long as cardList stays the same object, a change in the shown cards updates
  // the column in place and does not rebuild it.
  const listKey = manager.cardList;
  let body: ReactNode;
  // Set to false for the multi-card list, so the model's padding is not put on the outer box
  // there.
  let bodyPadding = true;
  switch (kind.kind) {
    case "wholePage": {
      // This kind shows the first shown card and ignores the rest. With no cards the header stands
      // alone, or nothing if there is none. The key follows the card's property object, so a new
      // object rebuilds the child.
      const first = cards[0];
      const prop = first ? propertyOf(model, first) : undefined;
      body = first ? (
        <PageCardChildPage
          key={keyOf(prop)}
          params={params}
          item={first}
          cardProperty={prop}
          header={header}
          fill
        />
      ) : (
        header
      );
      break;
    }
    case "column":
      body = (
        <PageCardColumnPage
          key={keyOf(listKey)}
          header={header}
          manager={manager}
          params={params}
          model={model}
        />
      );
      break;
    case "layout":
      body = (
        <PageCardLayoutPage
          key={keyOf(listKey)}
          layoutName={kind.layoutName}
          manager={manager}
          params={params}
          model={model}
        />
      );
      break;
    case "tab":
      body = <Fragment key={keyOf(listKey)}>{tabPage({ manager, params, model })}</Fragment>;
      break;
    default:
      bodyPadding = false;
      body = <Fragment key={keyOf(listKey)}>{multiCardPage({ manager, params, model })}</Fragment>;
  }
  // Folding needs a header, since without one nothing would be left to show or to unfold the page
  // with.
  const folded = manager.hasHeader && !manager.showPageBody;
  const padding = CardStyle.parsePadding(p.padding);
  const radius = p.borderRadius === undefined ? null : CardStyle.parseBorderRadius(p.borderRadius);
  // A folded box has no set height and shrinks to its header; otherwise a missing height means
  // 100% and a given one goes through qivLength. With a radius the overflow is hidden, or the
  // cards would paint over the rounded corners.
  const style: CSSProperties = {
    background,
    padding: bodyPadding ? insets(padding) : undefined,
    margin: insets(CardStyle.parsePadding(p.margin)),
    height: folded ? undefined : p.height === undefined ? "100%" : qivLength(p.height),
    borderRadius: radius
      ? `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`
      : undefined,
    overflow: radius ? "hidden" : undefined,
    boxSizing: "border-box",
    display: "flex",
    flexDirection: "column",
  };
  return (
    <div data-testid="card-page" data-page-kind={kind.kind} style={style}>
      {folded ? header : body}
    </div>
  );
}

/**
 * Held weakly, so remembering a key does not keep an old card list or model in memory. Numbers
 * only count up, so a key is not given to a second object.
 */
const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A key per object identity: a new card list (or property map) builds its body afresh. */
function keyOf(o: unknown): string {
  // Objects get "1", "2" and so on by first sight, and the same object gets its old number back.
  // Everything that is not an object shares "none", so going from one missing value to another
  // does not force a rebuild.
  if (typeof o !== "object" || o === null) return "none";
  let k = keys.get(o);
  if (k === undefined) {
    k = nextKey++;
    keys.set(o, k);
  }
  return String(k);
}

function PageCardBody({ params }: { params: Json }) {
  const manager = useProvided(QivPageConfigManagerType) as QivPageConfigManager;
  useQivBaseWidget(() => new PageCardWidgetState(manager));
  useListenable(manager);
  switch (manager.status) {
    case "succeed":
      // Keying on the model mounts the page afresh when the manager loads a new one, which drops
      // state kept for the old model.
      return <DividePageCard key={keyOf(manager.usedPageModel)} manager={manager} params={params} />;
    case "error":
      return (
        <div data-testid="page-config-error" style={{ display: "flex", justifyContent: "center" }}>
          <QivText text={PAGE_CONFIG_ERROR_TEXT} />
        </div>
      );
    // Any status other than the two above counts as still pending.
    default:
      return (
        <div
          data-testid="page-pending"
          style={{ background: colorToCss(uiCommonConfig().fillBase), minHeight: 1 }}
        />
      );
  }
}

export function PageCardWidget({ config, params, extra }: PageCardWidgetProps) {
  // Read outside the Provider created below, so it finds the manager of the enclosing page and not
  // this page's own; the outermost page gets null. With listen false, changes in the parent do not
  // render this page again.
  const parent = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as QivPageConfigManager | null;
  return (
    <Provider
      type={QivPageConfigManagerType}
      create={() => new QivPageConfigManager(config, { extra, nativeParams: params, parentManager: parent })}
      dispose={(m) => (m as QivPageConfigManager).dispose()}
    >
      <Provider type={ChildCardBuildersType} value={CHILD_CARD_BUILDERS}>
        <PageCardBody params={params} />
      </Provider>
    </Provider>
  );
}

/**
 * Declared after its user, which works because it is read at render time, when the module has
 * finished loading. A nested PageCard goes through PageCardWidget again and so gets its own
 * manager, with the surrounding page's as parent.
 */
const CHILD_CARD_BUILDERS: ChildCardBuilders = {
  PageCard: (cardParam, params) => <PageCardWidget config={cardParam} params={params} />,
  LayoutCard: (cardParam) => <LayoutCard config={cardParam} />,
};
