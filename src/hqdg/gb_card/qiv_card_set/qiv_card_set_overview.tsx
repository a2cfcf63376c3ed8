// The card-set overview card ("QivCardSetOverview"): a title, the shown entries of a set as a line of
// chips, and "编辑", which opens the set's editing page through the host.

import { useRef } from "react";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseViewState } from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import type { CardSetManager } from "./qiv_card_set_manager";
import { openCardSetEditor, QivCardSetOverviewModel } from "./qiv_card_set_overview_model";
import { QivCardSetState, setKeyOf } from "./qiv_card_set_view_state";

type Json = Record<string, unknown>;

/**
 * With `hidden` set, the chip keeps its place in the layout but is not painted, takes no pointer
 * events, and is left out of the accessibility tree and of test queries for chips. `flex: "none"`
 * stops real chips from shrinking, so a long set scrolls sideways instead of squeezing its names.
 */
function Chip({ name, hidden }: { name: string; hidden?: boolean }) {
  const t = uiCommonConfig();
  return (
    <div
      data-testid={hidden ? undefined : "card-set-chip"}
      aria-hidden={hidden}
      style={{
        flex: "none",
        background: colorToCss(t.colorTab2UnSelectBackground),
        borderRadius: t.iconSizeXs,
        padding: `${t.vSpacingSm}px ${t.hSpacingMd}px`,
        marginRight: t.hSpacingMd,
        visibility: hidden ? "hidden" : undefined,
        pointerEvents: hidden ? "none" : undefined,
      }}
    >
      <QivText text={name} textColor={t.colorTextImportant} fontSize={t.fontSizeBase} />
    </div>
  );
}

function Chips({ manager }: { manager: CardSetManager }) {
  // Redraws the line whenever the manager notifies, which includes the end of its asynchronous
  // `init`; until a set is loaded the list of names is empty.
  useListenable(manager);
  // Reads the selection derived from the data model, not the editable `showCardItemIndex`, so
  // moves not yet written to the model do not appear. Fixed entries and hidden ones are left out.
  const names = manager.originShowCardItemIndex.map((p) => {
    const n = manager.getCardItem(p)?.name;
    return n === null || n === undefined || n === "" ? "--" : n;
  });
  // The scrolling layer is absolutely positioned and adds no height of its own, so the element
  // before it must stay in the normal flow.
  return (
    <div style={{ position: "relative", flex: 1, minWidth: 0 }}>
      {/* An unseen copy of the first chip gives the line its height. */}
      {names.length > 0 ? <Chip name={names[0]} hidden /> : <div style={{ height: 1 }} />}
      <div
        className={HIDDEN_SCROLLBAR}
        style={{ position: "absolute", inset: 0, display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
      >
        {names.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the chips follow the set's order.
          <Chip key={i} name={n} />
        ))}
      </div>
    </div>
  );
}

export function QivCardSetOverview(props: { config: Json | null; themeMergeDic?: Json | null }) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // With `listen: false` a change in the page configuration does not redraw the card. Outside such
  // a page the lookup gives null, and the parameters fall back to an empty object.
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as { nativeParams: Json } | null;
  const params = page?.nativeParams ?? {};
  const settings = useRef<QivCardSetOverviewModel | null>(null);
  // Parsed on the first render and kept in the ref, so a later change of `config` does not alter
  // the title, key or limits of a mounted card.
  settings.current ??= QivCardSetOverviewModel.fromJson(base.getDataMap());
  const model = settings.current;
  // The same key goes to the state that loads the set and to the editor opened below, so the card
  // and its editing page work on one set.
  const key = setKeyOf(params, model.cacheKey);
  // The maximum comes before the minimum, as in `CardSetManager.init`. Both are nullable numbers,
  // so the type checker would not notice them swapped.
  const state = useQivBaseWidget(() => new QivCardSetState(key, model.maxLength, model.minLength, params));
  const t = uiCommonConfig();
  // The title, the spacer and the button keep to the row's ends, and the chips take the width left
  // between them. A set configured without a title shows "--".
  return (
    <div
      data-testid="qiv-card-set-overview"
      style={{ display: "flex", alignItems: "center", padding: `${t.vSpacingMd}px ${t.hSpacingLg}px` }}
    >
      <QivText text={model.title ?? "--"} fontSize={t.fontSizeSubHead} isBold textColor={t.colorTextBase} />
      <span style={{ width: t.hSpacingMd, flex: "none" }} />
      <Chips manager={state.manager} />
      <QivGestureDetector onTap={() => openCardSetEditor(model, key)} testId="card-set-open-editor">
        <div
          style={{
            border: `${t.borderWidthSm}px solid ${colorToCss(t.colorTab3SelectBorder)}`,
            borderRadius: t.iconSizeXs,
            boxShadow: `0 0 6px ${t.hSpacingLg}px ${colorToCss(t.fillBase)}`,
            background: colorToCss(t.fillBase),
            padding: `${t.vSpacingSm}px ${t.hSpacingMd}px`,
          }}
        >
          <QivText text="编辑" textColor={t.brandPrimary} fontSize={t.fontSizeCaption} />
        </div>
      </QivGestureDetector>
    </div>
  );
}
