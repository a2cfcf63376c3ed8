// The picture button at the end of a found row (follow, add to the watch list, go): 55 × 25, its room
// kept while the picture is missing.

import type { CSSProperties } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";

export function CellButton({
  file,
  testId,
  style,
}: {
  file: string;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div data-testid={testId} style={{ width: 55, height: 25, flex: "none", ...style }}>
      {file === "" ? null : <QivImage file={file} width={55} height={25} />}
    </div>
  );
}
