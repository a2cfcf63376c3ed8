// One network video in its own box: the skin's placeholder picture until the video is ready, then the
// platform's player with its controls, at the video's own aspect ratio, paused at the start. A video
// that cannot be opened, or that the picture check does not let load, keeps the placeholder; nothing is
// shown about it.

import { useEffect, useRef, useState } from "react";
import { videoSource } from "../../../platform/picture_address";
import { QivColorSet } from "../../qiv_utils/managers/qiv_color_set";

const PLACEHOLDERS: Record<"red" | "black", string> = {
  red: new URL("./images/red/video_placeholder.png", import.meta.url).href,
  black: new URL("./images/black/video_placeholder.png", import.meta.url).href,
};

/** The placeholder of the skin's colour folder. */
export function videoPlaceholder(folder: string = QivColorSet.instance.skinFolder): string {
  return folder === "black" || folder === "blueb" ? PLACEHOLDERS.black : PLACEHOLDERS.red;
}

export function VideoPlayerView({ url }: { url: string }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    const video = ref.current;
    return () => {
      // Release the player: stop it and let go of its source.
      if (video) {
        video.pause();
        video.removeAttribute("src");
        video.load();
      }
    };
  }, []);
  const ready = ratio !== null;
  return (
    <div data-testid="video-player-view" data-ready={ready} style={{ position: "relative" }}>
      {ready ? null : (
        <img
          data-testid="video-placeholder"
          alt=""
          src={videoPlaceholder()}
          style={{ display: "block", width: "100%" }}
        />
      )}
      {videoSource(url) === "web" ? (
        <video
          ref={ref}
          src={url}
          controls
          preload="metadata"
          playsInline
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            if (v.videoWidth > 0 && v.videoHeight > 0) setRatio(v.videoWidth / v.videoHeight);
          }}
          style={
            ready ? { display: "block", width: "100%", aspectRatio: String(ratio) } : { display: "none" }
          }
        />
      ) : null}
    </div>
  );
}
