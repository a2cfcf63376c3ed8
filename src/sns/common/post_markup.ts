// The markup of stored post, comment and reply texts: emoji names in brackets, picture and video
// tokens, user mentions, tag badges and the bullish/bearish mark, read into a list of parts that the
// views draw. One pass over the text: a token opens where the text read since the last token ends
// with a start flag and closes at the first end flag after it; nothing opens inside an open token.
// A "$" pair is a mention only around "id:name"; other text between two "$" stays as typed.

import { readInt } from "../../platform/read_input";
import { EmojiUitl } from "./emoji_table";
import { percentDecode } from "./sns_common";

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

type Kind = "emoji" | "image" | "video" | "user" | "tips" | "viewType";

interface Flag {
  kind: Kind;
  start: string;
  end: string;
}

const EMOJI: Flag = { kind: "emoji", start: "[", end: "]" };
const IMAGE: Flag = { kind: "image", start: "{&&img_", end: "_img&&}" };
const VIDEO: Flag = { kind: "video", start: "{&&video_", end: "_video&&}" };
const USER: Flag = { kind: "user", start: "$", end: "$" };
const TIPS: Flag = { kind: "tips", start: "{Tips_", end: "_Tips}" };
const VIEW_TYPE: Flag = { kind: "viewType", start: "{ViewType_", end: "_ViewType}" };

/** Post bodies, comments, user-page items and the quoted card know every token. */
export const POST_FLAGS: readonly Flag[] = [EMOJI, IMAGE, VIDEO, USER, TIPS, VIEW_TYPE];
/** Replies and the report excerpt know emoji, pictures (as labels) and mentions only. */
export const REPLY_FLAGS: readonly Flag[] = [EMOJI, IMAGE, USER];

/** A closed token as read from the text: its kind and its content between the flags. */
export interface RawToken {
  kind: Kind | "text";
  text: string;
}

function endsWithAt(text: string, end: number, from: number, flag: string): boolean {
  const at = end - flag.length;
  return at >= from && text.startsWith(flag, at);
}

function pushText(out: RawToken[], text: string): void {
  const last = out.at(-1);
  if (last?.kind === "text") last.text += text;
  else out.push({ kind: "text", text });
}

/** Splits a text into plain runs and closed tokens (their content without the flags). */
export function scanTokens(text: string, flags: readonly Flag[]): RawToken[] {
  const out: RawToken[] = [];
  if (text === "") return out;
  let pendingFrom = 0;
  let open: Flag | null = null;
  let contentFrom = 0;
  for (let i = 1; i <= text.length; i++) {
    if (open === null) {
      for (const f of flags) {
        if (!endsWithAt(text, i, pendingFrom, f.start)) continue;
        const before = i - f.start.length;
        if (before > pendingFrom) pushText(out, text.slice(pendingFrom, before));
        open = f;
        contentFrom = i;
        pendingFrom = i;
        break;
      }
    } else if (endsWithAt(text, i, pendingFrom, open.end)) {
      const content = text.slice(contentFrom, i - open.end.length);
      if (open === USER && !content.includes(":")) {
        // "$5 and $6": not a mention, so the first "$" and what follows stay text and the closing
        // "$" may open the next mention.
        pushText(out, open.start + content);
        contentFrom = i;
        pendingFrom = i;
        continue;
      }
      out.push({ kind: open.kind, text: content });
      open = null;
      pendingFrom = i;
    }
  }
  // An open token at the end is plain text, its start flag included.
  if (open !== null) pushText(out, text.slice(contentFrom - open.start.length));
  else if (pendingFrom < text.length) pushText(out, text.slice(pendingFrom));
  return out;
}

function strip(text: string, marks: readonly string[]): string {
  let t = text;
  for (const m of marks) t = t.split(m).join("");
  return t;
}

function tokenText(flag: Flag, content: string): string {
  return `${flag.start}${content}${flag.end}`;
}

/** The decoded address of a picture token's text. */
export function pictureAddress(token: string): string {
  return percentDecode(strip(token, ["{&&img_", "_img&&}", "_img&&"]));
}

/** The video address of a video token's text: part 1 of "address|title|cover", else the whole text. */
export function videoAddress(token: string): string {
  const decoded = percentDecode(strip(token, ["{&&video_", "_video&&}", "_video&&"]));
  const parts = decoded.split("|");
  return parts.length >= 3 ? parts[0] : decoded;
}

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
  const out: MarkupPart[] = [];
  for (const t of scanTokens(text, flags)) {
    switch (t.kind) {
      case "text":
        out.push({ kind: "text", text: t.text });
        break;
      case "emoji": {
        const token = tokenText(EMOJI, t.text);
        const picture = emoji.pictureOf(token);
        out.push(picture ? { kind: "emoji", token, picture } : { kind: "text", text: token });
        break;
      }
      case "image": {
        const token = tokenText(IMAGE, t.text);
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
        out.push({ kind: "video", url: videoAddress(tokenText(VIDEO, t.text)) });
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
        out.push({ kind: "tips", caption: strip(tokenText(TIPS, t.text), ["{Tips_", "_Tips}", "_Tips"]) });
        break;
      case "viewType": {
        const v = readInt(strip(tokenText(VIEW_TYPE, t.text), ["{ViewType_", "_ViewType}", "_ViewType"]), {
          hex: false,
        });
        out.push({ kind: "viewType", bullish: v === 1 });
        break;
      }
    }
  }
  return out;
}

/** The picture addresses of a text's parts, each once, in order of appearance. */
export function imageUrlsOf(parts: readonly MarkupPart[]): string[] {
  const seen = new Set<string>();
  for (const p of parts) if (p.kind === "image") seen.add(p.url);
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
