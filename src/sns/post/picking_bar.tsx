// A bar along a page's bottom with the album and camera pickers behind it, and the overlay while
// pictures go up.

import { type ReactNode, type RefObject, useRef } from "react";
import type { NavigatorState } from "../../toolkit/navigator";
import { useMaybeNavigator } from "../../toolkit/navigator_context";

export type PickWay = "相册" | "拍照";

/**
 * A bar along a page's bottom, open (an editor) or closed, with the album and camera pickers behind its
 * picture button: a picker opens only once the host allowed it.
 */
export function PickingBar({
  open,
  renderOpen,
  renderClosed,
  pictureWay,
  uploading,
  onPicked,
  onTaken,
}: {
  open: boolean;
  renderOpen: (navigator: NavigatorState | null, pick: (way: PickWay) => void) => ReactNode;
  renderClosed: (navigator: NavigatorState | null) => ReactNode;
  pictureWay: (way: "gallery" | "camera") => Promise<boolean>;
  uploading: boolean;
  onPicked: (files: File[]) => void;
  onTaken: (file: File) => void;
}) {
  const navigator = useMaybeNavigator();
  const album = useRef<HTMLInputElement | null>(null);
  const camera = useRef<HTMLInputElement | null>(null);
  const pick = (way: PickWay) => {
    void pictureWay(way === "相册" ? "gallery" : "camera").then((go) => {
      if (go) (way === "相册" ? album : camera).current?.click();
    });
  };
  return (
    <>
      {open ? renderOpen(navigator, pick) : renderClosed(navigator)}
      <PictureInputs
        album={album}
        camera={camera}
        uploading={uploading}
        onPicked={onPicked}
        onTaken={onTaken}
      />
    </>
  );
}

/** The hidden pickers of the album and the camera, and the overlay while pictures go up. */
export function PictureInputs({
  album,
  camera,
  uploading,
  onPicked,
  onTaken,
}: {
  album: RefObject<HTMLInputElement | null>;
  camera: RefObject<HTMLInputElement | null>;
  uploading: boolean;
  onPicked: (files: File[]) => void;
  onTaken: (file: File) => void;
}) {
  return (
    <>
      <input
        ref={album}
        data-testid="picture-album-input"
        type="file"
        accept="image/*"
        multiple
        hidden
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          e.target.value = "";
          onPicked(files);
        }}
      />
      <input
        ref={camera}
        data-testid="picture-camera-input"
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={(e) => {
          const file = e.target.files?.[0];
          e.target.value = "";
          if (file) onTaken(file);
        }}
      />

      {uploading && (
        <div
          data-testid="upload-overlay"
          style={{
            position: "fixed",
            inset: 0,
            background: "rgba(0, 0, 0, 0.6)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 10,
          }}
        >
          <div
            style={{
              width: 36,
              height: 36,
              borderRadius: 18,
              border: "3px solid #ffffff",
              borderTopColor: "transparent",
            }}
          />
        </div>
      )}
    </>
  );
}
