// The row under a search history that clears it: its icon (a plain mark while the picture is missing)
// and "清空搜索历史".

import type { CSSProperties } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont } from "../search_style";

/**
 * The mark sits in a box of the picture's size, 15 by 15, so the text beside it does not move when
 * the path arrives.
 */
export function ClearIcon({ path }: { path: string }) {
  return path === "" ? (
    <span
      style={{
        display: "inline-flex",
        width: 15,
        height: 15,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      ⌫
    </span>
  ) : (
    <QivImage file={path} width={15} height={15} />
  );
}

/**
 * The whole row takes the tap, icon and text alike, and clearing is left to the caller's onTap.
 * The caller's style is spread last, so it can override the centring and the gap of 5.
 */
export function ClearHistoryButton({
  testId,
  icon,
  onTap,
  style,
}: {
  testId: string;
  icon: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid={testId}
        style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 5, ...style }}
      >
        <ClearIcon path={icon} />
        <span
          style={{
            color: setColor("Search_News", "DelTxtColor"),
            fontSize: setFont("Search_News", "DelTxtFont"),
          }}
        >
          清空搜索历史
        </span>
      </div>
    </GestureDetector>
  );
}
