// One card of a card page: its data module and visibility model are provided to the card below, and
// the card's timers run only while some of it is on screen.

import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { isRecord } from "../../../platform/read_input";
import { createProvidedType, Provider, useMaybeProvided, useProvided } from "../../../toolkit/provider";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import type { Json } from "../../qiv_framework/card/card_base/request_items";
import {
  CARD_PARAM_ERROR_TEXT,
  type ChildCardKind,
  childCardKind,
  nestedPageParam,
  PageCardChildPageController,
} from "../../qiv_framework/card/card_widget/page_card/page_card_child_model";
import type { CardListItem } from "../../qiv_framework/card/card_widget/page_card_model";
import type { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import {
  PageCardChildPageStateModelType,
  QivDataModuleBaseType,
  QivPageConfigManagerType,
} from "../../qiv_ui_widgets/qiv_host/lifecycle_providers";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";

/** How a child page builds its card, by kind; the card page provides it, so the two need not import each other. */
export type ChildCardBuilders = Record<ChildCardKind, (cardParam: Json, params: Json) => ReactNode>;
export const ChildCardBuildersType = createProvidedType<ChildCardBuilders>("ChildCardBuilders");

const ControllerType = createProvidedType<PageCardChildPageController>("PageCardChildPageController");

export interface PageCardChildPageProps {
  params: Record<string, unknown>;
  item: CardListItem;
  cardProperty: unknown;
  noRequest?: boolean;
  header?: ReactNode;
  index?: number;
  /** The card fills the height it is given (the one card of a whole page) instead of taking its content's. */
  fill?: boolean;
}

const FILL_COLUMN: CSSProperties = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" };
// A one-cell grid stretches the card to the cell's height, so its own "100%" heights resolve.
const FILL_CELL: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: "grid",
  gridTemplateRows: "minmax(0, 1fr)",
  gridTemplateColumns: "minmax(0, 1fr)",
  alignItems: "start",
};

function ChildCard({ params, item, header, fill }: PageCardChildPageProps) {
  const controller = useProvided(ControllerType, { listen: false });
  const outer = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as QivPageConfigManager | null;
  const builders = useProvided(ChildCardBuildersType, { listen: false });
  const property = controller.property;
  // The card's parameters are its own copy, so a nested page's merged "pageParam" stays with it.
  const [cardParam] = useState(() => ({ ...(property?.cardParam ?? {}) }));
  if (property === null || controller.dataModule === null) {
    return (
      <div data-testid="card-param-error" data-card={item.cardName ?? ""}>
        <QivText text={CARD_PARAM_ERROR_TEXT} textColor={uiCommonConfig().colorTextBase} />
      </div>
    );
  }
  const kind = childCardKind(item.cardName);
  if (kind === "PageCard") {
    const extend = outer?.usedPageModel?.pageParam.cardExtendsParams;
    cardParam.pageParam = nestedPageParam(cardParam, isRecord(extend) ? extend : null);
  }
  const card = builders[kind](cardParam, params);
  const model = controller.stateModel;
  return (
    <Provider type={QivDataModuleBaseType} value={controller.dataModule}>
      <Provider type={PageCardChildPageStateModelType} value={model}>
        <QivVisibilityDetactor
          onShow={() => controller.onShow()}
          onDismiss={() => controller.onDismiss()}
          style={fill ? FILL_COLUMN : undefined}
        >
          <div
            data-testid="card-child-page"
            data-card={item.cardName ?? ""}
            style={fill ? FILL_COLUMN : undefined}
          >
            {header}
            {fill ? <div style={FILL_CELL}>{card}</div> : card}
          </div>
        </QivVisibilityDetactor>
      </Provider>
    </Provider>
  );
}

export function PageCardChildPage(props: PageCardChildPageProps) {
  return (
    <Provider
      type={ControllerType}
      create={() => new PageCardChildPageController(props.item, props.cardProperty, props.noRequest === true)}
      dispose={(c) => c.dispose()}
    >
      <ChildCard {...props} />
    </Provider>
  );
}
