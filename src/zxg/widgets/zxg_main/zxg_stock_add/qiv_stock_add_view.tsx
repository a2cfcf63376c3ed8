// The add-security footer under a normal group: add securities, and as configured the stock screener
// and the picture import.

import type { ReactNode } from "react";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { GestureDetector } from "../../../../toolkit/gesture_detector";
import { addZxg, importFromImg, jumpToXdxg, stockAddLayout } from "./qiv_stock_add_actions";

/**
 * Renders the footer in one of three arrangements that stockAddLayout picks from the two flags.
 * InfoBar draws one tappable entry; QivStockAddView prepares the add and import entries first and
 * then places them as three entries split by thin lines, one centred entry, or two dashed pills.
 * Taps go straight to the functions of the actions module, and the component keeps no state of its
 * own.
 */
export interface QivStockAddViewProps {
  groupName: string;
  showImport: boolean;
  showXdxg: boolean;
}

function InfoBar({
  text,
  folder,
  image,
  onTap,
  testId,
}: {
  text: string;
  folder: string;
  image: string;
  onTap: () => void;
  testId: string;
}) {
  const t = useUiCommonConfig();
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid={testId}
        style={{
          height: t.heightLg,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: t.hSpacingXxs,
          color: colorToCss(t.colorTextImportant),
          fontSize: t.fontSizeBase,
          whiteSpace: "nowrap",
        }}
      >
        <QivImage file={qivImgPath(folder, image)} width={t.heightXxs} height={t.heightXxs} />
        <span>{text}</span>
      </div>
    </GestureDetector>
  );
}

export function QivStockAddView({ groupName, showImport, showXdxg }: QivStockAddViewProps) {
  const t = useUiCommonConfig();
  // Tap handlers return nothing, so a rejected promise would go unhandled; this passes the failure
  // to the common error report instead.
  const run = (p: Promise<void>) => {
    p.catch(reportUncaughtError);
  };
  const add = (
    <InfoBar
      testId="zxg-add-stock"
      text="添加股票"
      folder="ZXG"
      image="icon_addzxg.png"
      onTap={() => run(addZxg(groupName))}
    />
  );
  // Built for every layout but placed only in two of them. An element that is not placed is never
  // mounted, so the single layout pays nothing for it.
  const imp = (
    <InfoBar
      testId="zxg-add-import"
      text="图片导入"
      folder="Common"
      image="zxg_tpdr.png"
      onTap={() => run(importFromImg())}
    />
  );
  // The screener flag wins: with showXdxg true and showImport false the result is still "three",
  // and the import entry is shown.
  const layout = stockAddLayout(showImport, showXdxg);
  let body: ReactNode;
  if (layout === "three") {
    // One element placed twice; React mounts a separate divider at each position.
    const line = (
      <div
        style={{ width: t.borderWidthSm, height: t.heightXxs, background: colorToCss(t.borderColorBase) }}
      />
    );
    body = (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        {add}
        {line}
        <InfoBar
          testId="zxg-add-xdxg"
          text="心动选股"
          folder="Common"
          image="zxg_xdxg.png"
          onTap={() => jumpToXdxg(groupName)}
        />
        {line}
        {imp}
      </div>
    );
  } else if (layout === "single") {
    body = <div style={{ display: "flex", justifyContent: "center" }}>{add}</div>;
  } else {
    // Both pills take an equal share of the width. The radius is half the height of the entry
    // inside, which rounds the ends fully: a height of 40 gives a radius of 20.
    const pill = (child: ReactNode) => (
      <div
        style={{
          flex: 1,
          borderRadius: t.heightLg / 2,
          border: `${t.borderWidthSm}px dashed ${colorToCss(t.borderColorBase)}`,
        }}
      >
        {child}
      </div>
    );
    body = (
      <div style={{ display: "flex", gap: t.hSpacingLg }}>
        {pill(add)}
        {pill(imp)}
      </div>
    );
  }
  return (
    <div data-testid="qiv-stock-add-view" data-layout={layout} style={{ padding: `0 ${t.hSpacingLg}px` }}>
      {body}
    </div>
  );
}
