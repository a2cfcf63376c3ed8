// A network picture of the social pages: a local placeholder while it loads and after it failed, a tap
// on a failed picture loads it again. Only a picture that passes the pictures' one check is loaded.

import { type CSSProperties, useState } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { snsAsset } from "./sns_assets";
import { isShownPicture } from "./sns_style";

/** A member's round avatar (the default head until it loads) with its verified mark at the corner. */
export function MemberAvatar({
  url,
  size,
  mark,
  markSize = 10,
  markSpace = false,
  testId,
  markTestId,
  onTap,
}: {
  url: string;
  size: number;
  /** The mark's picture; none when empty. */
  mark: string;
  markSize?: number;
  /** An empty mark keeps its place (an empty box of the mark's size). */
  markSpace?: boolean;
  testId?: string;
  markTestId?: string;
  onTap?: () => void;
}) {
  return (
    <div style={{ position: "relative", width: size, height: size, flex: "none" }}>
      <SnsPicture
        url={url}
        width={size}
        height={size}
        round
        placeholder={snsAsset("default_head.png")}
        onTap={onTap}
        testId={testId}
      />
      {mark !== "" && (
        <div data-testid={markTestId} style={{ position: "absolute", right: 0, bottom: 0 }}>
          <QivImage file={mark} width={markSize} height={markSize} isKeepSize />
        </div>
      )}
      {mark === "" && markSpace && (
        <div
          data-testid={markTestId}
          data-empty="true"
          style={{ position: "absolute", right: 0, bottom: 0, width: markSize, height: markSize }}
        />
      )}
    </div>
  );
}

export function SnsPicture({
  url,
  width,
  height,
  placeholder,
  round = false,
  radius = 0,
  testId,
  onTap,
}: {
  url: string;
  width: number | string;
  height: number | string;
  placeholder: string;
  round?: boolean;
  radius?: number;
  testId?: string;
  onTap?: () => void;
}) {
  const loadable = isShownPicture(url);
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(loadable ? "loading" : "failed");
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState(url);
  if (shown !== url) {
    setShown(url);
    setPhase(loadable ? "loading" : "failed");
  }
  const box: CSSProperties = {
    position: "relative",
    width,
    height,
    flex: "none",
    overflow: "hidden",
    borderRadius: round ? "50%" : radius,
  };
  const fill: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "cover",
  };
  return (
    <div
      data-testid={testId ?? "sns-picture"}
      data-phase={phase}
      style={box}
      onClick={(e) => {
        if (phase === "failed" && loadable) {
          e.stopPropagation();
          setPhase("loading");
          setAttempt((n) => n + 1);
          return;
        }
        onTap?.();
      }}
    >
      {phase !== "loaded" && <img alt="" src={placeholder} draggable={false} style={fill} />}
      {loadable && phase !== "failed" && (
        <img
          key={attempt}
          alt=""
          src={url}
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
          style={{ ...fill, visibility: phase === "loaded" ? "visible" : "hidden" }}
        />
      )}
    </div>
  );
}
