// A menu shown above an anchor on tap, with a small arrow pointing at the anchor's centre; a touch
// outside closes it (and for 300 ms the anchor does not reopen it). The caller's controller opens and
// closes it too.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { screenScope } from "../../../platform/screen_scope";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { insertOverlayEntry } from "../../../toolkit/dialog";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { OverlayEntry, type OverlayState, useOverlay } from "../../../toolkit/overlay";
import { useQivTimeout } from "../../../toolkit/use_qiv_timeout";
import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";
import { addBackGuard, backGuardsApply } from "./back_key";
import {
  MENU_ARROW_SIZE,
  MENU_HORIZONTAL_MARGIN,
  type MenuLayout,
  menuLayout,
  rectContains,
} from "./popup_menu_layout";

export const REOPEN_GUARD_MS = 300;

/**
 * Holds the wanted state and tells the listeners. The QivPopupMenu given this controller listens,
 * reads menuIsShowing and adds or removes the overlay entry, so taps, outside touches, the back
 * key and the caller all take the same path.
 */
export class CustomPopupMenuController extends ChangeNotifier {
  menuIsShowing = false;
  showMenu(): void {
    // Must be set before notifying, because the listener decides between showing and hiding by
    // this flag.
    this.menuIsShowing = true;
    this.notifyListeners();
  }
  hideMenu(): void {
    this.menuIsShowing = false;
    this.notifyListeners();
  }
}

// Only one menu shows at a time, so one rectangle a screen serves all of them.
class MenuRect {
  /**
   * In the coordinates of menuLayout, that is, the overlay's moved left by the horizontal margin.
   * While the size is zero, no point lies inside.
   */
  x = 0;
  y = 0;
  width = 0;
  height = 0;
}
const menuRect = () => screenScope.get(MenuRect, () => new MenuRect());

/**
 * With a size of 10 the visible triangle is 5px high, so when turned down its tip ends about 5px
 * above the anchor.
 */
function Arrow({ color, down }: { color: QivColor; down: boolean }) {
  return (
    <div
      style={{
        width: MENU_ARROW_SIZE,
        height: MENU_ARROW_SIZE,
        background: colorToCss(color),
        // An upward triangle in the lower half; turned half a turn it points down from the upper half.
        clipPath: "polygon(0 100%, 50% 50%, 100% 100%)",
        transform: down ? "rotate(180deg)" : undefined,
      }}
    />
  );
}

/**
 * Places the menu in steps: the first render is hidden and finds the overlay's box, the next gives
 * the content its real maximum width, and then the content is measured and laid out. Until a
 * layout exists the content stays invisible.
 */
function MenuEntry({
  anchor,
  build,
  arrowColor,
  onOutside,
}: {
  anchor: DOMRect;
  build: () => ReactNode;
  arrowColor: QivColor;
  onOutside: () => void;
}) {
  const contentRef = useRef<HTMLDivElement | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState<MenuLayout | null>(null);
  const [overlayBox, setOverlayBox] = useState<DOMRect | null>(null);
  // Zero until the overlay is measured; a 375px wide overlay then leaves 355px.
  const width = Math.max(0, (overlayBox?.width ?? 0) - 2 * MENU_HORIZONTAL_MARGIN);
  // Runs after every render, without a dependency list, so content that changes size on a render
  // is placed again. It settles because an unchanged box and an equal layout set no new state.
  useLayoutEffect(() => {
    const el = contentRef.current;
    const box = boxRef.current?.getBoundingClientRect();
    if (!el || !box) return;
    // Height is not compared since the layout needs only left, top and width. Returning here makes
    // sure the content is measured under the right maxWidth.
    if (
      !overlayBox ||
      overlayBox.width !== box.width ||
      overlayBox.left !== box.left ||
      overlayBox.top !== box.top
    ) {
      setOverlayBox(box);
      return;
    }
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    // With the overlay at 0,0, an anchor at left 100, top 300 and 40 wide has its centre at 110 in
    // layout coordinates. Content of 200 by 80 then goes to x 10, y 210, centred.
    const next = menuLayout(
      {
        x: anchor.left - overlayBox.left - MENU_HORIZONTAL_MARGIN,
        y: anchor.top - overlayBox.top,
        width: anchor.width,
      },
      size,
      width,
    );
    Object.assign(menuRect(), next.content);
    // Each pass builds a new object, so keeping the old one when the values are equal is what
    // stops this effect from rendering for ever.
    setLayout((old) => (old && JSON.stringify(old) === JSON.stringify(next) ? old : next));
  });
  return (
    <div
      ref={boxRef}
      data-testid="qiv-popup-menu-barrier"
      style={{ position: "absolute", inset: 0 }}
      onPointerDown={(e) => {
        if (!overlayBox) return;
        // The same shift as in the effect above, so that the touch and the stored rectangle share
        // one origin. The rectangle covers the content, not the arrow below it, so a touch on the
        // arrow closes the menu.
        const x = e.clientX - overlayBox.left - MENU_HORIZONTAL_MARGIN;
        const y = e.clientY - overlayBox.top;
        if (!rectContains(menuRect(), x, y)) onOutside();
      }}
    >
      <div style={{ position: "absolute", top: 0, bottom: 0, left: MENU_HORIZONTAL_MARGIN, width }}>
        <div
          ref={contentRef}
          data-testid="qiv-popup-menu"
          data-position={layout?.position}
          style={{
            position: "absolute",
            left: layout?.content.x ?? 0,
            top: layout?.content.y ?? 0,
            maxWidth: width,
            visibility: layout ? "visible" : "hidden",
          }}
        >
          {build()}
        </div>
        {layout && (
          <div
            data-testid="qiv-popup-menu-arrow"
            style={{ position: "absolute", left: layout.downArrow.x, top: layout.downArrow.y }}
          >
            <Arrow color={arrowColor} down />
          </div>
        )}
      </div>
    </div>
  );
}

export function QivPopupMenu({
  child,
  menuBuilder,
  controller,
  arrowColor,
  onShown,
  onHidden,
}: {
  child: ReactNode;
  menuBuilder: () => ReactNode;
  controller: CustomPopupMenuController;
  arrowColor: QivColor;
  onShown?: () => void;
  onHidden?: () => void;
}) {
  const overlay = useOverlay();
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const entry = useRef<OverlayEntry | null>(null);
  // False during the pause after an outside touch. It blocks taps on the anchor only; a caller's
  // showMenu still opens the menu.
  const canRespond = useRef(true);
  const reopenGuard = useQivTimeout();
  const dropBackGuard = useRef<(() => void) | null>(null);
  // The effect below is set up once per controller, so its closures read the current props through
  // this ref, refreshed on every render, and not the ones from when it ran.
  const latest = useRef({ menuBuilder, arrowColor, onShown, onHidden, overlay });
  latest.current = { menuBuilder, arrowColor, onShown, onHidden, overlay };

  useEffect(() => {
    // Does nothing more than drop the back guard when no entry is up, so repeated calls give one
    // onHidden. The entry is cleared before onHidden runs.
    const hide = () => {
      dropBackGuard.current?.();
      dropBackGuard.current = null;
      const e = entry.current;
      if (!e) return;
      e.remove();
      entry.current = null;
      latest.current.onHidden?.();
    };
    const show = () => {
      const o: OverlayState | null = latest.current.overlay;
      const anchor = anchorRef.current;
      // A second showMenu while the menu is up is ignored, as is one without a mounted anchor.
      if (!anchor || entry.current) return;
      const e = new OverlayEntry(
        () => (
          <MenuEntry
            anchor={anchor.getBoundingClientRect()}
            build={() => latest.current.menuBuilder()}
            arrowColor={latest.current.arrowColor}
            onOutside={() => {
              controller.hideMenu();
              canRespond.current = false;
              reopenGuard.start(REOPEN_GUARD_MS, () => {
                canRespond.current = true;
              });
            }}
          />
        ),
        "pop-up menu",
      );
      entry.current = e;
      // Without an overlay above the anchor the menu goes to the screen's root overlay.
      void insertOverlayEntry(e, o);
      // The back key first hides the menu (there is no back key on iOS).
      if (backGuardsApply()) dropBackGuard.current = addBackGuard(() => controller.hideMenu());
      latest.current.onShown?.();
    };
    const onChange = () => (controller.menuIsShowing ? show() : hide());
    controller.addListener(onChange);
    // On unmount or a change of controller the menu is taken down too, since its entry lives in
    // the overlay and not in this component's tree.
    return () => {
      controller.removeListener(onChange);
      hide();
    };
  }, [controller, reopenGuard]);

  return (
    <div ref={anchorRef} style={{ display: "inline-block" }}>
      <GestureDetector
        onTap={() => {
          if (canRespond.current) controller.showMenu();
        }}
      >
        {child}
      </GestureDetector>
    </div>
  );
}
