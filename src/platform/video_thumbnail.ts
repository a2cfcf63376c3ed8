// The video thumbnail generator: a picture of one frame of a video, kept as a temporary file of the
// screen. In a web view the browser decodes the video itself: the frame is drawn onto a canvas and
// kept as an object address that lives as long as the screen. Screens and tests may install their own.

import { videoSource } from "./picture_address";
import { screenService } from "./screen_scope";

export interface ThumbnailRequest {
  /** The frame's time in the video. */
  timeMs: number;
  /** 0 keeps the video's own size. */
  maxWidth: number;
  maxHeight: number;
  format: "png" | "jpeg";
  /** 0 to 100. */
  quality: number;
}

export interface VideoThumbnailer {
  /** The path of the thumbnail file of the video at `url`, or null when none could be made. */
  thumbnailFile(url: string, request: ThumbnailRequest): Promise<string | null>;
}

/** A video that shows no frame in this time gives no thumbnail. */
const DEADLINE_MS = 15000;

function scaled(w: number, h: number, maxW: number, maxH: number): [number, number] {
  let k = 1;
  if (maxW > 0 && w > maxW) k = Math.min(k, maxW / w);
  if (maxH > 0 && h > maxH) k = Math.min(k, maxH / h);
  return [Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))];
}

export const browserThumbnailer: VideoThumbnailer = {
  thumbnailFile(url, request) {
    // Only a video the picture check lets load is fetched.
    if (typeof document === "undefined" || videoSource(url) === null) return Promise.resolve(null);
    return new Promise((resolve) => {
      const video = document.createElement("video");
      let settled = false;
      const finish = (path: string | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(deadline);
        video.removeAttribute("src");
        video.load();
        resolve(path);
      };
      const deadline = setTimeout(() => finish(null), DEADLINE_MS);
      const draw = () => {
        const [w, h] = scaled(video.videoWidth, video.videoHeight, request.maxWidth, request.maxHeight);
        const canvas = document.createElement("canvas");
        canvas.width = w;
        canvas.height = h;
        const g = canvas.getContext("2d");
        if (!g || video.videoWidth === 0) return finish(null);
        try {
          g.drawImage(video, 0, 0, w, h);
          canvas.toBlob(
            (blob) => finish(blob ? URL.createObjectURL(blob) : null),
            `image/${request.format}`,
            request.quality / 100,
          );
        } catch {
          // A video of another site without its leave to be read gives no picture.
          finish(null);
        }
      };
      video.muted = true;
      video.preload = "auto";
      video.crossOrigin = "anonymous";
      video.addEventListener("error", () => finish(null));
      video.addEventListener("seeked", draw, { once: true });
      video.addEventListener(
        "loadeddata",
        () => {
          video.currentTime = request.timeMs / 1000;
        },
        { once: true },
      );
      video.src = url;
    });
  },
};

export const videoThumbnails = screenService<VideoThumbnailer>("video thumbnails", browserThumbnailer);
