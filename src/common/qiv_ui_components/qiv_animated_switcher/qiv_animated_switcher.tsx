// Several views taking turns in one place, like a ticker: every 5 seconds, while the page is shown, the
// next one slides up into place while the last one slides up and out; nothing is drawn outside the
// switcher's box.

import { type ReactNode, useRef } from "react";
import { ChangeNotifierProvider, createProvidedType, useProvided } from "../../../toolkit/provider";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivAnimatedSwitcherModel } from "./qiv_animated_switcher_model";
import { QivAnimatedSwitcherState } from "./qiv_animated_switcher_state";

const SwitcherType = createProvidedType<QivAnimatedSwitcherModel>("QivAnimatedSwitcher");

/**
 * Only the leaving item is positioned absolutely, so the entering one gives the box its height.
 * The fill mode "both" holds the last frame, which keeps the leaving item at opacity 0 while it
 * stays mounted until the next switch; without pointer-events:none it could still take taps.
 */
const CSS =
  "@keyframes qiv-switch-in{from{transform:translateY(100%);opacity:0}to{transform:none;opacity:1}}" +
  "@keyframes qiv-switch-out{from{transform:none;opacity:1}to{transform:translateY(-100%);opacity:0}}" +
  ".qiv-switch-in{animation:qiv-switch-in 500ms cubic-bezier(0.4,0,0.2,1) both}" +
  ".qiv-switch-out{animation:qiv-switch-out 300ms linear both;position:absolute;inset:0;pointer-events:none}";

function Item({ index, item, className }: { index: number; item: ReactNode; className?: string }) {
  return (
    <div data-switch-index={index} className={className} style={{ display: "flex", alignItems: "center" }}>
      {/* A tap that the item does not take ends here. */}
      <QivGestureDetector onTap={() => {}} style={{ display: "block", minWidth: 0, width: "100%" }}>
        {item}
      </QivGestureDetector>
    </div>
  );
}

function SwitcherView({ items }: { items: readonly ReactNode[] }) {
  installStyleSheet("qiv-animated-switcher", CSS);
  const model = useProvided(SwitcherType);
  useQivBaseWidget(() => new QivAnimatedSwitcherState(model));
  // Has to come before the index is read. It does not notify, so calling it during render starts
  // no further render. With item 4 of 5 shown and a list cut to 3, the index becomes 4 % 3 = 1.
  model.setCount(items.length);
  const index = model.index;
  // No item has left at first, so the first one appears without sliding in.
  const last = useRef<{ shown: number; left: number | null }>({ shown: index, left: null });
  // Changes only when the index does: going from 0 to 1 gives shown 1, left 0, and further renders
  // at 1 keep that pair, so the classes stay and no animation restarts.
  if (last.current.shown !== index) last.current = { shown: index, left: last.current.shown };
  const left = last.current.left;
  if (items.length === 0) return <div data-testid="qiv-animated-switcher" />;
  // The index in each key makes React mount a new element at a switch, which is what starts its
  // animation. A leaving item beyond the end of a shortened list is not drawn.
  return (
    <div
      data-testid="qiv-animated-switcher"
      data-index={index}
      style={{ position: "relative", overflow: "hidden" }}
    >
      <Item
        key={`in-${index}`}
        index={index}
        item={items[index]}
        className={left === null ? undefined : "qiv-switch-in"}
      />
      {left !== null && left < items.length && (
        <Item key={`out-${left}`} index={left} item={items[left]} className="qiv-switch-out" />
      )}
    </div>
  );
}

/**
 * The length given here is only the starting count; later lengths reach the model through
 * setCount.
 */
export function QivAnimatedSwitcher({ items }: { items: readonly ReactNode[] }) {
  return (
    <ChangeNotifierProvider type={SwitcherType} create={() => new QivAnimatedSwitcherModel(items.length)}>
      <SwitcherView items={items} />
    </ChangeNotifierProvider>
  );
}
