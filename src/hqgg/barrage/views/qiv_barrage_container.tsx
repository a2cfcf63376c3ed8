// The barrage layer over the chart: the flights in their lanes at the set opacity, clipped to the
// layer; the chart below still takes every touch that misses a barrage.

import { memo, useEffect, useLayoutEffect, useRef } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { useListenable } from "../../../toolkit/provider";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import type { BarrageViewArgs } from "../barrage_views";
import { BarrageTransition } from "../widgets/barrage_transition";
import { FSSingleBarrageView } from "../widgets/fs_single_barrage_view";
import { BarrageContainerState, type BarrageTransitionItem } from "./barrage_container_state";

/**
 * Keyframe names are shared by the whole document, not scoped to the layer that renders the style
 * element, so a rename must also reach the elements that animate with this name.
 */
const KEYFRAMES = "@keyframes qiv-barrage-like-in { from { opacity: 0 } to { opacity: 1 } }";

/** One flight in its lane; drawn again only when its own item changes, not at every push. */
export const BarrageFlight = memo(function BarrageFlight({
  item,
  maxWidth,
  onWidth,
}: {
  /**
   * memo compares props by identity: a changed flight has to arrive as a new item object, since
   * one changed in place would not be drawn again.
   */
  item: BarrageTransitionItem;
  maxWidth: number;
  /**
   * Must keep the same identity between renders. A fresh function each time would defeat the memo
   * and make the width effect below run again.
   */
  onWidth?: (id: string, width: number) => void;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // Runs after layout but before the browser paints, so the width is reported before the flight is
  // first seen. The measured box sits in a flex row and shrinks to its content, so offsetWidth is
  // the barrage's own width (20 at the least) and not that of the lane. CSS transforms do not
  // alter offsetWidth.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) onWidth?.(item.id, el.offsetWidth);
  }, [onWidth, item.id]);
  return (
    <div
      data-lane={item.lane}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: item.top,
        height: item.height,
        pointerEvents: "none",
      }}
    >
      <BarrageTransition flight={item.flight}>
        <div style={{ width: "100%", display: "flex", alignItems: "center" }}>
          <div ref={box} style={{ minWidth: 20, maxWidth: "100%", display: "flex" }}>
            <FSSingleBarrageView
              data={item.spec.data}
              skin={item.spec.skin}
              isSelf={item.spec.isSelf}
              maxWidth={maxWidth}
            />
          </div>
        </div>
      </BarrageTransition>
    </div>
  );
});

export function QivBarrageContainer({ args }: { args: BarrageViewArgs }) {
  const s = useQivBaseWidget(
    () =>
      new BarrageContainerState(args.resourceId, {
        barrageHeight: args.rowHeight,
        lineSpacing: args.rowGap,
        trailingGap: args.rowTailSpace,
        edgeInset: args.topInset,
      }),
  );
  useListenable(s.changes);
  const layer = useRef<HTMLDivElement | null>(null);
  // Without a dependency list this runs after each render of the container: the cleanup
  // disconnects the previous observer, then the layer is measured and watched anew. Where
  // ResizeObserver does not exist, the size is taken only at these renders.
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const measure = () => s.setLayout(el.clientWidth, el.clientHeight);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  });
  const set = s.setManager;
  // All three conditions must hold, so nothing flies before the stored settings are read. When
  // false, the flights are unmounted but the layer element stays: visibility "hidden" keeps its
  // box, so the measurement above still gets a real size, where display "none" would give 0 by 0.
  const shown = set.hasReadAllConfig && !set.isClosedBarrage && set.isOpenBarrage;
  return (
    <QivVisibilityDetactor
      onShow={() => s.handleAppear()}
      onDismiss={() => s.handleDisapear()}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <style>{KEYFRAMES}</style>
      <div
        ref={layer}
        data-testid="barrage-layer"
        data-opacity={set.opacity}
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          opacity: set.opacity,
          visibility: shown ? "visible" : "hidden",
          pointerEvents: "none",
        }}
      >
        {shown
          ? s.items.map((item) => (
              <BarrageFlight key={item.id} item={item} maxWidth={s.layerWidth} onWidth={s.onItemWidth} />
            ))
          : null}
      </div>
    </QivVisibilityDetactor>
  );
}
