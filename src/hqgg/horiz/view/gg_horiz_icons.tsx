// The landscape page's icons: the theme's svg pictures of the "Hqgg" folder, tinted.

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { qivLength, qivSvgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";

export function HorizIcon({ name, size = 24, color }: { name: string; size?: number; color?: number }) {
  const c = useUiCommonConfig();
  return (
    <QivImage
      file={qivSvgPath("Hqgg", name)}
      type="svg"
      color={color ?? c.colorTextSecondary}
      width={qivLength(size)}
      height={qivLength(size)}
    />
  );
}

/** The close icon at the right of an overlay's header. */
export function HorizCloseButton({
  testId,
  right,
  onTap,
}: {
  testId: string;
  right: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid={testId}
      onClick={onTap}
      style={{ position: "absolute", right, border: 0, padding: 0, background: "none" }}
    >
      <HorizIcon name="gg_horiz_close" />
    </button>
  );
}
