// The token scanner of stored post texts: emoji names in brackets, picture and video tokens, user
// mentions, tag badges and the bullish/bearish mark. The community pages and the home feed read post
// markup with this one scanner, so a text means the same everywhere. One pass over the text: a token
// opens where the text read since the last token ends with a start flag and closes at the first end
// flag after it; nothing opens inside an open token. A "$" pair is a mention only around "id:name";
// other text between two "$" stays as typed.

export type TokenKind = "emoji" | "image" | "video" | "user" | "tips" | "viewType";

export interface TokenFlag {
  kind: TokenKind;
  start: string;
  end: string;
}

export const EMOJI_FLAG: TokenFlag = { kind: "emoji", start: "[", end: "]" };
export const IMAGE_FLAG: TokenFlag = { kind: "image", start: "{&&img_", end: "_img&&}" };
export const VIDEO_FLAG: TokenFlag = { kind: "video", start: "{&&video_", end: "_video&&}" };
export const USER_FLAG: TokenFlag = { kind: "user", start: "$", end: "$" };
export const TIPS_FLAG: TokenFlag = { kind: "tips", start: "{Tips_", end: "_Tips}" };
export const VIEW_TYPE_FLAG: TokenFlag = { kind: "viewType", start: "{ViewType_", end: "_ViewType}" };

/** Post bodies, comments, user-page items and the quoted card know every token. */
export const POST_FLAGS: readonly TokenFlag[] = [
  EMOJI_FLAG,
  IMAGE_FLAG,
  VIDEO_FLAG,
  USER_FLAG,
  TIPS_FLAG,
  VIEW_TYPE_FLAG,
];
/** Replies and the report excerpt know emoji, pictures (as labels) and mentions only. */
export const REPLY_FLAGS: readonly TokenFlag[] = [EMOJI_FLAG, IMAGE_FLAG, USER_FLAG];

/** A closed token as read from the text: its kind and its content between the flags. */
export interface RawToken {
  kind: TokenKind | "text";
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
export function scanTokens(text: string, flags: readonly TokenFlag[]): RawToken[] {
  const out: RawToken[] = [];
  if (text === "") return out;
  let pendingFrom = 0;
  let open: TokenFlag | null = null;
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
      if (open.kind === "user" && !content.includes(":")) {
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

/** The text with every one of the marks taken out. */
export function stripMarks(text: string, marks: readonly string[]): string {
  let t = text;
  for (const m of marks) t = t.split(m).join("");
  return t;
}

/** A token's text as it stands in the markup: its flags around its content. */
export function tokenText(flag: TokenFlag, content: string): string {
  return `${flag.start}${content}${flag.end}`;
}

/** Percent-decoding as the stored addresses are written ("+" stays); a broken escape leaves the text. */
export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The decoded address of a picture token's text. */
export function pictureAddress(token: string): string {
  return percentDecode(stripMarks(token, ["{&&img_", "_img&&}", "_img&&"]));
}

/** The video address of a video token's text: part 1 of "address|title|cover", else the whole text. */
export function videoAddress(token: string): string {
  const decoded = percentDecode(stripMarks(token, ["{&&video_", "_video&&}", "_video&&"]));
  const parts = decoded.split("|");
  return parts.length >= 3 ? parts[0] : decoded;
}

/**
 * The picture addresses of post markup in their order, each decoded; empty ones are left out. The
 * text is read as a post page reads it, so a picture inside another token is no picture here either.
 */
export function pictureAddresses(text: string): string[] {
  const out: string[] = [];
  for (const t of scanTokens(text, POST_FLAGS)) {
    if (t.kind !== "image") continue;
    const url = pictureAddress(tokenText(IMAGE_FLAG, t.text));
    if (url !== "") out.push(url);
  }
  return out;
}
