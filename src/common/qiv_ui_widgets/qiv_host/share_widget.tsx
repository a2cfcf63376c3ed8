// The share-target button of the social pages: a round picture over a caption.
import type { ReactElement } from "react";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../qiv_utils/managers/qiv_color_set";

export interface ShareWidgetProps {
  label: string;
  /** Address of the image asset that fills the circle. */
  image: string;
  onTap: () => void;
}

export function ShareWidget({ label, image, onTap }: ShareWidgetProps): ReactElement {
  const color = colorToCss(QivColorSet.instance.getColor("UserReport", "TipsTxtColor"));
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        background: "none",
        border: "none",
        padding: 0,
        cursor: "pointer",
      }}
    >
      <img src={image} alt="" width={50} height={50} style={{ borderRadius: "50%", objectFit: "fill" }} />
      <span style={{ marginTop: 6, fontSize: 13, textAlign: "center", color }}>{label}</span>
    </button>
  );
}

/** QivCommon.getShareWidget: the button for a label, an image asset and a tap action. */
export function getShareWidget(label: string, image: string, onTap: () => void): ReactElement {
  return <ShareWidget label={label} image={image} onTap={onTap} />;
}
