// The card of a quoted resource (`SNSCommon.buildReferenceView`): its author, a type badge with its
// title or text, and a picture or a video thumbnail when it has one.

import { MarkupText } from "./markup_text";
import { resizedPicture } from "./post_markup";
import { snsAsset } from "./sns_assets";
import { getSeperateContent } from "./sns_common";
import { SnsPicture } from "./sns_picture";
import { isShownPicture, snsColor, TOPIC } from "./sns_style";

/** The badge put in front of the card text by the quoted resource's type. */
export function referenceTag(type: number): string {
  // Each badge ends in a space because referenceLayout joins it straight to the title or text. Any
  // code other than these three gives an empty string, so the caller can join without a check.
  if (type === 1) return "{Tips_动态_Tips} ";
  if (type === 2) return "{Tips_文章_Tips} ";
  if (type === 14) return "{Tips_帖子_Tips} ";
  return "";
}

/**
 * What referenceLayout hands to ReferenceCard. `picture` and `video` are found independently, so
 * both can be set; the card then decides which one to draw.
 */
export interface ReferenceLayout {
  /** The card text in post markup, and whether it is the bold title. */
  text: string;
  bold: boolean;
  picture: string | null;
  video: { url: string; title: string; image: string } | null;
}

/** What the card shows of a quoted resource. */
export function referenceLayout(
  title: string,
  content: string,
  type: number,
  cover: string,
): ReferenceLayout {
  // `image` and `video` are absent when the content holds no such token, so both are read with
  // `?.` and end as null.
  const split = getSeperateContent(content);
  const picture = cover !== "" ? cover : (split.image?.[0] ?? null);
  const video = split.video?.[0] ?? null;
  // A missing title is taken from the first video. With type 1, no title and the content "hi"
  // nothing is found, and the text is the badge followed by "hi", not bold. With the title "T" it
  // is the badge and "T" in bold, and the content's text is left out.
  const shownTitle = title !== "" ? title : (video?.title ?? "");
  const tag = referenceTag(type);
  if (shownTitle === "") return { text: tag + (split.text ?? ""), bold: false, picture, video };
  return { text: tag + shownTitle, bold: true, picture, video };
}

export function ReferenceCard({
  title,
  content,
  type,
  avatar,
  userName,
  cover,
  onTap,
}: {
  title: string;
  content: string;
  type: number;
  avatar: string;
  userName: string;
  cover: string;
  onTap?: () => void;
}) {
  const l = referenceLayout(title, content, type, cover);
  const left = (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
        <SnsPicture url={avatar} width={15} height={15} round placeholder={snsAsset("default_head.png")} />
        <span style={{ fontSize: 11, color: snsColor(TOPIC, "NameColor") }}>{userName}</span>
      </div>
      <MarkupText
        text={l.text}
        maxLines={2}
        onTap={() => onTap?.()}
        style={{ fontSize: 12, color: snsColor(TOPIC, "ContentColor"), fontWeight: l.bold ? 700 : 400 }}
        testId="reference-text"
      />
    </div>
  );
  let right = null;
  // A video with an address wins over any picture. One with an empty address falls through to the
  // picture, if there is one.
  if (l.video && l.video.url !== "") {
    right = (
      <div
        data-testid="reference-video"
        style={{ position: "relative", width: 112, height: 63, flex: "none" }}
      >
        <SnsPicture
          url={l.video.image}
          width={112}
          height={63}
          placeholder={snsAsset("loading_static.png")}
        />
        <img
          alt=""
          src={snsAsset("default_video.png")}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      </div>
    );
  } else if (l.picture !== null) {
    // An address that isShownPicture turns down is replaced by an empty one, so the 63-pixel box
    // keeps its place in the row.
    right = (
      <SnsPicture
        url={isShownPicture(l.picture) ? resizedPicture(l.picture) : ""}
        width={63}
        height={63}
        placeholder={snsAsset("loading_static.png")}
        testId="reference-picture"
      />
    );
  }
  return (
    <div
      data-testid="reference-card"
      style={{
        display: "flex",
        gap: 10,
        padding: 10,
        borderRadius: 8,
        background: snsColor(TOPIC, "DisclaimerBackColor"),
      }}
    >
      {left}
      {right}
    </div>
  );
}
