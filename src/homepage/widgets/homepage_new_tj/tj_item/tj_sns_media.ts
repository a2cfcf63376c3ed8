// What a community post cell shows of its content: the picture strip of its post markup, the video
// thumbnail of a video post, and the author's badge. Picture tokens are read by the shared post token
// scanner, the same the community pages read them with.

import { pictureAddresses } from "../../../../common/qiv_utils/tools/post_tokens";
import { readInt } from "../../../../platform/read_input";
import { videoThumbnails } from "../../../../platform/video_thumbnail";
import { type TjItemMap, text } from "../data/tj_entry_prep";

/** Content that names a picture somewhere (a token's address or a bare picture address). */
export function isImageUrl(content: string): boolean {
  return [".jpeg", ".jpg", ".gif", ".png"].some((e) => content.includes(e));
}

/** The picture addresses of a post's content; a content without picture tokens is itself one address. */
export function getImageUrl(content: string): string[] {
  const urls = pictureAddresses(content);
  return urls.length > 0 ? urls : [content];
}

export const STRIP_MAX = 3;

export interface PictureStrip {
  /** The pictures shown, at most three. */
  shown: string[];
  /** "+" and how many more there are, or "" when all are shown. */
  badge: string;
  /** The side of each square picture. */
  side: number;
}

/**
 * The picture strip of a content, or null when it shows none. Three squares and the two gaps between
 * them fill the width inside the cell's side margins, so the third picture never wraps to a second row.
 */
export function pictureStrip(
  content: unknown,
  screenWidth: number,
  sideMargin: number,
  gap: number,
): PictureStrip | null {
  const c = text(content);
  if (c === "" || !isImageUrl(c)) return null;
  const urls = getImageUrl(c);
  if (urls.length === 0) return null;
  return {
    shown: urls.slice(0, STRIP_MAX),
    badge: urls.length > STRIP_MAX ? `+${urls.length - STRIP_MAX}` : "",
    side: Math.max(0, Math.trunc((screenWidth - 2 * sideMargin - 2 * gap) / 3)),
  };
}

/** The video address of a video post (type 3), or "" when the item shows no video. */
export function videoUrlOf(item: TjItemMap): string {
  return readInt(item.itemType) === 3 ? text(item.content) : "";
}

/**
 * The thumbnails of one feed's videos: each address is asked once per feed, and a failed one is
 * remembered as "" and not asked again. Two cells asking at once share one generation.
 */
export class VideoThumbCache {
  readonly videoThumbCache = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();

  /** The path known for the address, or undefined while none is. */
  peek(url: string): string | undefined {
    return this.videoThumbCache.get(url);
  }

  getVideoThumbImage(url: string): Promise<string> {
    const known = this.videoThumbCache.get(url);
    if (known !== undefined) return Promise.resolve(known);
    const running = this.pending.get(url);
    if (running) return running;
    const made = (
      url === ""
        ? Promise.resolve(null)
        : videoThumbnails
            .get()
            .thumbnailFile(url, { timeMs: 0, maxWidth: 0, maxHeight: 0, format: "png", quality: 75 })
    )
      .catch(() => null)
      .then((path) => {
        this.pending.delete(url);
        this.videoThumbCache.set(url, path ?? "");
        return path ?? "";
      });
    this.pending.set(url, made);
    return made;
  }
}

export type AuthorBadge = { kind: "live" | "corner"; picture: string } | null;

const CORNER_BADGES: Readonly<Record<number, string>> = {
  1: "v_czyh.png",
  2: "v_tgyh.png",
  11: "v_zbdr.png",
};

/** The badge over an author's avatar: live now, else the kind of user. */
export function authorBadge(item: TjItemMap): AuthorBadge {
  if (text(item.liveResId) !== "") return { kind: "live", picture: "v_living.png" };
  const type = readInt(text(item.userType) || "0") ?? 0;
  const picture = CORNER_BADGES[type];
  return picture ? { kind: "corner", picture } : null;
}
