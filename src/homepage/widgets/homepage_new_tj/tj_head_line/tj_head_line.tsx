// The feed's first row: the top items as a one-line ticker, or expanded as a ranked list; the arrow
// switches between the two and the choice is kept.

import { useEffect, useRef, useState } from "react";
import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { DividerType, QivDivider } from "../../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivFoldViewStatusChanged } from "../../../../common/qiv_utils/events/qiv_events";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { isRecord } from "../../../../platform/read_input";
import { useListenable } from "../../../../toolkit/provider";
import { HomepageClickKeys } from "../../common/data/click_keys";
import { type TjItemMap, text } from "../data/tj_entry_prep";
import type { TjProvider } from "../data/tj_provider";
import { TjHeadLineTopModel } from "./tj_head_line_model";

/**
 * Taken from the hook's return type, so the helpers below accept exactly what the components get
 * from it.
 */
type Ui = ReturnType<typeof useUiCommonConfig>;

/**
 * Takes the zero-based place, not the printed rank: ranks 1, 2 and 3 have a colour each, and from
 * rank 4 (i = 3) on they share one.
 */
export function indexColor(t: Ui, i: number): number {
  return i === 0 ? t.colorLink : i === 1 ? t.brandWarning : i === 2 ? t.brandAuxiliary1 : t.brandError;
}

/**
 * Shared by the ticker and the list, so a title looks the same in both. Only the boolean true in
 * hasCache dims it; a 1 or a "true" keeps the base colour.
 */
function titleStyle(t: Ui, item: TjItemMap) {
  return {
    color: colorToCss(item.hasCache === true ? t.colorTextSecondary : t.colorTextBase),
    fontSize: t.fontSizeSubHead,
    whiteSpace: "nowrap" as const,
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
}

function TjHeadLineTop({
  expanded,
  head,
  open,
}: {
  expanded: boolean;
  head: unknown;
  open: (item: TjItemMap) => void;
}) {
  const t = useUiCommonConfig();
  const items = Array.isArray(head) ? head : [];
  // The model is created once but needs the current values, so its callback reads this ref, which
  // is rewritten on each render. Capturing expanded and the count directly would leave the model
  // with those of the first render.
  const latest = useRef({ expanded, count: items.length });
  latest.current = { expanded, count: items.length };
  const [model] = useState(() => new TjHeadLineTopModel(() => latest.current));
  useListenable(model);
  useEffect(() => () => model.dispose(), [model]);
  // The index can lie past the end, for instance in an empty list; the item is then undefined and
  // the line is drawn blank.
  const item = items[model.index];
  const shown = !expanded && isRecord(item) ? item : null;
  // One element for the ticker's whole life: a finger on it keeps its target while titles roll
  // (a replaced element would take the finger's touch with it).
  const title = useRef<HTMLDivElement | null>(null);
  const index = model.index;
  // Starts at the current index, so the first title appears without rolling in.
  const lastIndex = useRef(index);
  // Runs after every render and compares the index itself, so a render for another reason, such as
  // a changed title colour, does not restart the roll. The new text is already in the element by
  // then and slides up from below over half a second. The optional call skips the animation where
  // the DOM has no animate.
  useEffect(() => {
    if (lastIndex.current === index) return;
    lastIndex.current = index;
    title.current?.animate?.(
      [
        { transform: "translateY(100%)", opacity: 0 },
        { transform: "none", opacity: 1 },
      ],
      { duration: 500, easing: "cubic-bezier(0.4, 0, 0.2, 1)" },
    );
  });
  return (
    <div style={{ flex: 1, minWidth: 0, overflow: "hidden", height: 22 }}>
      <QivGestureDetector onTap={() => shown && open(shown)} testId="tj-headline-ticker">
        <div
          ref={title}
          data-key={
            shown
              ? HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.gdttXqPrefix, text(shown.zxId))
              : undefined
          }
          style={{ ...(shown ? titleStyle(t, shown) : {}), lineHeight: "22px", height: 22 }}
        >
          {shown ? text(shown.title) : ""}
        </div>
      </QivGestureDetector>
    </div>
  );
}

/**
 * Draws the first element of the provider's list, which holds the array of top items. It does not
 * subscribe to the provider, so a change there shows only when the parent renders this row again.
 */
export function TjHeadLine({ provider, open }: { provider: TjProvider; open: (item: TjItemMap) => void }) {
  const t = useUiCommonConfig();
  const list = provider.tjListAll;
  const head = list[0];
  // No row at all before anything is loaded or when the first element is an error record. Any
  // other element that is not an array still gives the header line, with an empty ticker and no
  // ranks.
  if (list.length === 0 || (isRecord(head) && "ERR_CODE" in head)) return null;
  const expanded = provider.expandHeadline;
  // The ranked rows stay mounted while collapsed and are clipped by a maximum height of 0.
  // Expanded, the limit is 36 pixels an item, which must match the row height below or the last
  // rows would be cut off. Five items open to 180 pixels in 375 ms (75 ms each), so a longer list
  // unfolds at the same pace.
  const items = Array.isArray(head) ? head : [];
  return (
    <div
      data-testid="tj-headline"
      data-expanded={expanded ? "1" : "0"}
      style={{ background: colorToCss(t.fillBase) }}
    >
      <style>
        {"@keyframes tjTickerIn{from{transform:translateY(100%);opacity:0}to{transform:none;opacity:1}}"}
      </style>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          padding: `${t.vSpacingMd}px ${t.hSpacingLg}px`,
          gap: 8,
        }}
      >
        <span data-testid="tj-headline-icon" style={{ display: "flex", flex: "none" }}>
          <QivImage file={qivImgPath("Homepage", "sns_tt_n@3x.png")} width={28} height={16} />
        </span>
        <TjHeadLineTop expanded={expanded} head={head} open={open} />
        <QivGestureDetector
          testId={expanded ? "tj-headline-collapse" : "tj-headline-expand"}
          onTap={() => {
            // The provider is told to switch before the event goes out. The event carries the same
            // values for expanding and collapsing, so a listener cannot tell from it which of the
            // two happened.
            provider.updateExpandHeadline();
            EventBusManager.bus.fire(new QivFoldViewStatusChanged("HomepageMain", false));
          }}
        >
          <div
            data-key={expanded ? HomepageClickKeys.sqtt : HomepageClickKeys.zktt}
            style={{
              padding: 4,
              transform: expanded ? "rotate(180deg)" : undefined,
              transition: "transform 150ms",
            }}
          >
            <QivImage file={qivImgPath("Homepage", "sns_more_n@3x.png")} width={16} height={16} />
          </div>
        </QivGestureDetector>
      </div>
      <div
        style={{
          overflow: "hidden",
          maxHeight: expanded ? items.length * 36 : 0,
          transition: `max-height ${75 * items.length}ms ease-in-out`,
        }}
      >
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the row's place
            key={i}
            data-testid="tj-headline-row"
            style={{ display: "flex", alignItems: "center", height: 36, padding: `0 ${t.hSpacingLg}px` }}
          >
            <span
              style={{
                width: 19,
                flex: "none",
                color: colorToCss(indexColor(t, i)),
                fontSize: t.fontSizeSubHead,
              }}
            >
              {i + 1}
            </span>
            {isRecord(item) && (
              <div style={{ flex: 1, minWidth: 0 }}>
                <QivGestureDetector onTap={() => open(item)}>
                  <div
                    data-key={HomepageClickKeys.getValueKeyWithPrefix(
                      HomepageClickKeys.zkttXqPrefix,
                      text(item.zxId),
                    )}
                    style={titleStyle(t, item)}
                  >
                    {text(item.title)}
                  </div>
                </QivGestureDetector>
              </div>
            )}
          </div>
        ))}
      </div>
      <QivDivider type={DividerType.borderWidthSm} />
    </div>
  );
}
