// A stored text drawn with its markup: plain runs as text (never as HTML), emoji pictures, inline
// pictures, video players, mentions, tag badges and the bullish/bearish mark. Taps reach the owner as
// one value: {"type": "emoji"}, {"type": "image", "url"} or {"userId"}.

import type { CSSProperties, ReactNode } from "react";
import { VideoPlayerView } from "../../common/qiv_ui_widgets/qiv_video/video_player_view";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { type MarkupOptions, type MarkupPart, parseMarkup, resizedPicture } from "./post_markup";
import { emojiAssetUrl, snsAsset } from "./sns_assets";
import { SnsPicture } from "./sns_picture";
import { isShownPicture, screenWidth, snsColor, TOPIC } from "./sns_style";

export type MarkupTap = { type: "emoji" } | { type: "image"; url: string } | { userId: string };

export interface MarkupTextProps {
  text: string;
  options?: MarkupOptions;
  style?: CSSProperties;
  onTap?: (tap: MarkupTap) => void;
  maxLines?: number;
  testId?: string;
  /** Parts already read (the reply line builds its own). */
  parts?: MarkupPart[];
}

function stop(e: { stopPropagation(): void }) {
  e.stopPropagation();
}

function Badge({
  text,
  color,
  background,
  fontSize,
  testId,
}: {
  text: string;
  color: string;
  background: string;
  fontSize: number;
  testId: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        display: "inline-block",
        verticalAlign: "middle",
        padding: "0 3px",
        margin: "0 2px",
        fontSize,
        lineHeight: `${fontSize + 4}px`,
        color,
        background,
        border: `1px solid ${background}`,
        borderRadius: 2,
      }}
    >
      {text}
    </span>
  );
}

function partNode(p: MarkupPart, i: number, props: MarkupTextProps): ReactNode {
  const tap = props.onTap;
  switch (p.kind) {
    case "text":
      return <span key={i}>{p.text}</span>;
    case "emoji":
      return (
        <img
          key={i}
          data-testid="markup-emoji"
          data-token={p.token}
          alt={p.token}
          src={emojiAssetUrl(p.picture)}
          width={22}
          height={22}
          style={{ verticalAlign: "middle", objectFit: "fill" }}
          onClick={(e) => {
            if (!tap) return;
            stop(e);
            tap({ type: "emoji" });
          }}
        />
      );
    case "image": {
      const side = Math.max(40, screenWidth() / 3 - 30);
      return (
        <span
          key={i}
          data-testid="markup-image"
          data-url={p.url}
          style={{ display: "inline-block", verticalAlign: "middle", margin: "2px 4px 2px 0" }}
          onClick={(e) => {
            if (!tap) return;
            stop(e);
            tap({ type: "image", url: p.url });
          }}
        >
          <SnsPicture
            url={isShownPicture(p.url) ? resizedPicture(p.url) : ""}
            width={side}
            height={side}
            placeholder={snsAsset("loading_static.png")}
          />
        </span>
      );
    }
    case "imageLabel":
      return (
        <span
          key={i}
          data-testid="markup-image-label"
          style={{ color: snsColor(TOPIC, "NameHighlightColor"), fontSize: p.fontSize, cursor: "pointer" }}
          onClick={(e) => {
            if (!tap) return;
            stop(e);
            tap({ type: "image", url: p.url });
          }}
        >
          {p.label}
        </span>
      );
    case "video":
      return (
        <span
          key={i}
          data-testid="markup-video"
          style={{
            display: "block",
            width: Math.max(60, screenWidth() - 50),
            height: 194,
            overflow: "hidden",
          }}
          onClick={stop}
        >
          <VideoPlayerView url={p.url} />
        </span>
      );
    case "user":
      return (
        <span
          key={i}
          data-testid="markup-user"
          data-user={p.userId}
          style={{ color: snsColor(TOPIC, "NameHighlightColor"), fontSize: 16, cursor: "pointer" }}
          onClick={(e) => {
            if (!tap) return;
            stop(e);
            tap({ userId: p.userId });
          }}
        >
          {p.name}
        </span>
      );
    case "tips":
      return (
        <Badge
          key={i}
          text={p.caption}
          fontSize={8}
          testId="markup-tips"
          color={snsColor("Post_Tips", "TxtColor")}
          background={snsColor("Post_Tips", "BackColor")}
        />
      );
    case "viewType": {
      const c = colorToCss(
        p.bullish ? QivColorSet.instance.getUpColor() : QivColorSet.instance.getDownColor(),
      );
      return (
        <Badge
          key={i}
          text={p.bullish ? "看多" : "看空"}
          fontSize={11}
          testId="markup-view-type"
          color="#ffffff"
          background={c}
        />
      );
    }
  }
}

export function MarkupText(props: MarkupTextProps) {
  const parts = props.parts ?? parseMarkup(props.text, props.options);
  const clamp: CSSProperties = props.maxLines
    ? {
        display: "-webkit-box",
        WebkitLineClamp: props.maxLines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }
    : {};
  return (
    <div
      data-testid={props.testId ?? "markup-text"}
      style={{ whiteSpace: "pre-wrap", wordBreak: "break-word", ...clamp, ...props.style }}
    >
      {parts.map((p, i) => partNode(p, i, props))}
    </div>
  );
}
