// The full-screen picture viewer: pictures side by side, swiped, each zoomable, closed by a tap, with a
// button that stores the picture on screen in the phone's photo album through the host.

import { useEffect, useRef, useState } from "react";
import { isWebPicture } from "../../../platform/picture_address";
import { dialogNavigator } from "../../../toolkit/dialog";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import type { NavigatorState } from "../../../toolkit/navigator";
import { useNavigator, useRoute } from "../../../toolkit/navigator_context";
import { QivPager, usePagerDragTaker } from "../qiv_containers/qiv_pager";
import { savePictureToAlbum, showSystemToast } from "../qiv_widgets_host";
import { clampPan, clampScale, panRoom, wheelZoom, type ZoomBounds, zoomBounds } from "./gallery_zoom";

export const SAVED_TEXT = "已保存到相册!";
export const SAVE_FAILED_TEXT = "保存失败，请重试!";

/** Downloads the picture and hands it to the album; the toast says how it went. A failed download ends quietly. */
export async function savePicture(url: string, fetchFn: typeof fetch = fetch): Promise<void> {
  if (!isWebPicture(url)) throw new Error("not a picture address");
  const response = await fetchFn(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const name = url.split("?")[0].split("/").pop() || "picture";
  const saved = await savePictureToAlbum(bytes, name);
  showSystemToast(saved ? SAVED_TEXT : SAVE_FAILED_TEXT);
}

/** How a picture stands: its scale (null: the initial one) and its centre's shift from the page's (px). */
interface PictureView {
  scale: number | null;
  x: number;
  y: number;
}

const AT_START: PictureView = { scale: null, x: 0, y: 0 };

function ZoomablePage({
  url,
  index,
  width,
  height,
  current,
  onTap,
}: {
  url: string;
  index: number;
  width: number;
  height: number;
  /** The page on screen; a picture that leaves it comes back at its initial scale. */
  current: boolean;
  onTap: () => void;
}) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [view, setView] = useState<PictureView>(AT_START);
  // What the picture shows now: each wheel notch and finger move goes on from it, not from the last build.
  const live = useRef(view);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const bounds: ZoomBounds | null = natural ? zoomBounds(natural.w, natural.h, width, height) : null;
  const scaleOf = (v: PictureView) => (bounds ? (v.scale ?? bounds.initial) : 1);
  const s = scaleOf(view);
  const show = (next: PictureView) => {
    const sc = scaleOf(next);
    const pan = panRoom(natural, sc, width, height);
    const v = { scale: next.scale, x: clampPan(next.x, pan.x), y: clampPan(next.y, pan.y) };
    live.current = v;
    setView(v);
  };
  const zoomTo = (scale: number) => {
    if (bounds) show({ ...live.current, scale: clampScale(scale, bounds) });
  };
  useEffect(() => {
    if (!current && live.current !== AT_START) {
      live.current = AT_START;
      setView(AT_START);
    }
  }, [current]);
  // A picture zoomed in moves under the finger; the pages turn once it stands at its edge.
  const zoomedIn = bounds !== null && s > bounds.initial * (1 + 1e-6);
  usePagerDragTaker(
    zoomedIn
      ? (dx, dy) => {
          const v = live.current;
          const pan = panRoom(natural, scaleOf(v), width, height);
          const x = clampPan(v.x + dx, pan.x);
          show({ ...v, x, y: v.y + dy });
          return dx - (x - v.x);
        }
      : null,
  );
  // The wheel zooms the picture and scrolls nothing behind it, so every notch reaches the picture.
  const boxRef = useRef<HTMLDivElement | null>(null);
  const onWheel = useRef((_e: WheelEvent) => {});
  onWheel.current = (e) => zoomTo(scaleOf(live.current) * wheelZoom(e.deltaY, e.deltaMode));
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      onWheel.current(e);
    };
    box.addEventListener("wheel", wheel, { passive: false });
    return () => box.removeEventListener("wheel", wheel);
  }, []);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  return (
    <div
      ref={boxRef}
      data-testid="gallery-page"
      data-index={index}
      data-scale={bounds ? s / bounds.initial : 1}
      data-min={bounds ? bounds.min / bounds.initial : undefined}
      data-max={bounds ? bounds.max / bounds.initial : undefined}
      data-pan={`${Math.round(view.x)},${Math.round(view.y)}`}
      style={{
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        touchAction: "none",
      }}
      onPointerDown={(e) => {
        // The first finger of a new touch: fingers whose lifting an outer capture took are gone too.
        if (e.isPrimary) pointers.current.clear();
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2)
          pinch.current = { distance: distance(), scale: scaleOf(live.current) };
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const p = pinch.current;
        if (p && bounds && p.distance > 0) {
          e.stopPropagation();
          zoomTo((p.scale * distance()) / p.distance);
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinch.current = null;
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        pinch.current = null;
      }}
    >
      {/* The tap sits inside the pinch: the finger it captures still reaches the pinch on its way up. */}
      <GestureDetector
        onTap={onTap}
        style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        {isWebPicture(url) && (
          <img
            alt=""
            src={url}
            draggable={false}
            onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
            style={{
              width: natural ? natural.w * s : undefined,
              height: natural ? natural.h * s : undefined,
              flex: "none",
              transform: view.x !== 0 || view.y !== 0 ? `translate(${view.x}px, ${view.y}px)` : undefined,
              visibility: natural ? "visible" : "hidden",
            }}
          />
        )}
      </GestureDetector>
    </div>
  );
}

export function GalleryPhotoViewWrapper({
  images,
  initialIndex,
}: {
  images: readonly string[];
  initialIndex: number;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const close = () => {
    if (route) navigator.removeRoute(route);
    else navigator.maybePop();
  };
  return (
    <div
      data-testid="gallery"
      data-current={currentIndex}
      style={{ position: "fixed", inset: 0, background: "#000", zIndex: 1, pointerEvents: "auto" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <QivPager
          count={images.length}
          initialIndex={initialIndex}
          onPageChanged={setCurrentIndex}
          background="#000"
          buildPage={(i, w, h) => (
            // A tap anywhere on a picture closes the viewer.
            <ZoomablePage
              url={images[i]}
              index={i}
              width={w}
              height={h}
              current={i === currentIndex}
              onTap={close}
            />
          )}
        />
      </div>
      <button
        type="button"
        aria-label="保存"
        data-testid="gallery-save"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => {
          e.stopPropagation();
          const url = images[currentIndex];
          if (url) savePicture(url).catch(() => {});
        }}
        style={{
          position: "absolute",
          right: 20,
          bottom: 60,
          width: 56,
          height: 56,
          borderRadius: 28,
          border: "none",
          background: "#2196f3",
          boxShadow: "0 3px 6px rgba(0,0,0,0.3)",
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="#fff"
            d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z"
          />
        </svg>
      </button>
    </div>
  );
}

/** Pushes the gallery as a full-screen route that keeps its state. */
export function openPhotoGallery(
  navigator: NavigatorState | null,
  index: number,
  images: readonly string[],
): void {
  if (images.length === 0) return;
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), images.length - 1);
  // A screen without a navigator of its own shows it on the body-level host, as dialogs are.
  void dialogNavigator(navigator).then((nav) => {
    if (!nav || nav.isDisposed) return;
    void nav.push({
      name: "GalleryPhotoViewWrapper",
      opaque: true,
      builder: () => <GalleryPhotoViewWrapper images={images} initialIndex={start} />,
    });
  });
}
