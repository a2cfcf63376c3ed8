// The markup of stored post, comment and reply texts read into a list of parts that the views draw:
// emoji names in brackets, picture and video tokens, user mentions, tag badges and the bullish/bearish
// mark. The tokens are found by the shared scanner, which the home feed reads post markup with too.

import {
  EMOJI_FLAG,
  IMAGE_FLAG,
  POST_FLAGS,
  pictureAddress,
  REPLY_FLAGS,
  scanTokens,
  stripMarks,
  TIPS_FLAG,
  tokenText,
  VIDEO_FLAG,
  VIEW_TYPE_FLAG,
  videoAddress,
} from "../../common/qiv_utils/tools/post_tokens";
import { isShownPicture } from "../../platform/picture_address";
import { readInt } from "../../platform/read_input";
import { EmojiUitl } from "./emoji_table";

export { pictureAddress, videoAddress };

export type MarkupPart =
  | { kind: "text"; text: string }
  /** An emoji picture; `token` is its copy text. */
  | { kind: "emoji"; token: string; picture: string }
  /** An inline picture (post texts). */
  | { kind: "image"; url: string; token: string }
  /** A picture shown as a tappable label (reply lines, the report excerpt). */
  | { kind: "imageLabel"; url: string; label: string; fontSize: number }
  | { kind: "video"; url: string }
  | { kind: "user"; userId: string; name: string }
  | { kind: "tips"; caption: string }
  | { kind: "viewType"; bullish: boolean };

export interface MarkupOptions {
  /** Replies and the report excerpt (`CommentInCommentTextSpanBuilder`); post texts otherwise. */
  reply?: boolean;
  /** The post's author: a mention of this id is marked "（作者）" (replies). */
  authorId?: string;
  /** 0 for replies under a comment, 1 for the report excerpt. */
  imageLabelMode?: number;
}

const AUTHOR_MARK = "（作者）";

/** The parts a text is drawn as. */
export function parseMarkup(text: string, options: MarkupOptions = {}): MarkupPart[] {
  const reply = options.reply ?? false;
  const flags = reply ? REPLY_FLAGS : POST_FLAGS;
  const emoji = EmojiUitl.instance;
  // An empty text is one empty span.
  if (text === "") return [{ kind: "text", text: "" }];
  const out: MarkupPart[] = [];
  for (const t of scanTokens(text, flags)) {
    switch (t.kind) {
      case "text":
        out.push({ kind: "text", text: t.text });
        break;
      case "emoji": {
        const token = tokenText(EMOJI_FLAG, t.text);
        const picture = emoji.pictureOf(token);
        out.push(picture ? { kind: "emoji", token, picture } : { kind: "text", text: token });
        break;
      }
      case "image": {
        const token = tokenText(IMAGE_FLAG, t.text);
        const url = pictureAddress(token);
        if (reply) {
          const mode = options.imageLabelMode ?? 0;
          out.push(
            mode < 1
              ? { kind: "imageLabel", url, label: "查看图片", fontSize: 16 }
              : { kind: "imageLabel", url, label: "图片评论", fontSize: 14 },
          );
        } else out.push({ kind: "image", url, token });
        break;
      }
      case "video":
        out.push({ kind: "video", url: videoAddress(tokenText(VIDEO_FLAG, t.text)) });
        break;
      case "user": {
        const parts = t.text.split(":");
        const userId = parts.length >= 2 ? parts[0] : "";
        let name = parts.length >= 2 ? parts[1] : "";
        if (options.authorId !== undefined && userId !== "" && options.authorId === userId)
          name += AUTHOR_MARK;
        out.push({ kind: "user", userId, name });
        break;
      }
      case "tips":
        out.push({
          kind: "tips",
          caption: stripMarks(tokenText(TIPS_FLAG, t.text), ["{Tips_", "_Tips}", "_Tips"]),
        });
        break;
      case "viewType": {
        const v = readInt(
          stripMarks(tokenText(VIEW_TYPE_FLAG, t.text), ["{ViewType_", "_ViewType}", "_ViewType"]),
          {
            hex: false,
          },
        );
        out.push({ kind: "viewType", bullish: v === 1 });
        break;
      }
    }
  }
  return out;
}

/** The picture addresses of a text's parts that may be shown (the gallery's), each once, in order. */
export function imageUrlsOf(parts: readonly MarkupPart[]): string[] {
  const seen = new Set<string>();
  for (const p of parts) if (p.kind === "image" && isShownPicture(p.url)) seen.add(p.url);
  return [...seen];
}

/** The address an inline picture is loaded from: filled to 500 by 500 by the object store. */
export function resizedPicture(url: string): string {
  const param = "x-oss-process=image/resize,m_fill,h_500,w_500";
  return url.includes("?") ? `${url}&${param}` : `${url}?${param}`;
}

/** The mark "（作者）" after a name when the id is the post's author's. */
export function withAuthorMark(name: string, userId: string, authorId: string): string {
  return userId !== "" && userId === authorId ? `${name}${AUTHOR_MARK}` : name;
}
