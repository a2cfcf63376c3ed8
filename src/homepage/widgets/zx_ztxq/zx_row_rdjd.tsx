// A theme's hot interpretation as a one-line teaser behind its title picture; a tap opens it in the
// host's web view. Hidden until it has loaded, and for good after a failed answer.

import { useEffect, useState } from "react";
import { DividerType, QivDivider } from "../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivCommonImg, QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { ZxProviderRdjd, type ZxRdjdModel } from "./data/zx_provider_rdjd";

function Row({ ztid }: { ztid: string }) {
  const [p] = useState(() => new ZxProviderRdjd(ztid));
  useEffect(() => () => p.dispose(), [p]);
  useListenable(p);
  const m = p.rdjdModel;
  // The row slides open over 250 ms when the interpretation arrives (and closes if a later answer fails).
  return (
    <div
      style={{
        display: "grid",
        gridTemplateRows: m.isLoaded ? "1fr" : "0fr",
        transition: "grid-template-rows 250ms cubic-bezier(0.4, 0, 0.2, 1)",
      }}
    >
      <div style={{ overflow: "hidden", minHeight: 0 }}>{m.isLoaded && <Loaded m={m} />}</div>
    </div>
  );
}

function Loaded({ m }: { m: ZxRdjdModel }) {
  const t = useUiCommonConfig();
  return (
    <div data-testid="zx-row-rdjd">
      <div
        data-testid="zx-rdjd-tap"
        onClick={() => m.tapRdjd()}
        style={{
          height: t.heightXl,
          padding: `0 ${t.hSpacingLg}px`,
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <span style={{ display: "flex", flex: "none" }}>
          <QivCommonImg folder="zx" name="rdjd_title_zttz.png" height={t.fontSizeSubHead} />
        </span>
        <span
          style={{
            margin: `0 ${t.hSpacingSm}px`,
            display: "flex",
            alignSelf: "stretch",
            alignItems: "center",
          }}
        >
          <QivDivider type={DividerType.vertical} />
        </span>
        <span
          data-testid="zx-rdjd-summary"
          style={{
            flex: "1 1 auto",
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            fontSize: t.fontSizeBase,
            color: colorToCss(t.colorTextBase),
          }}
        >
          {m.rdjdSummary}
        </span>
        <span
          style={{ marginLeft: t.hSpacingMd, display: "flex", transform: "rotate(-90deg)", flex: "none" }}
        >
          <QivImage
            file={qivImgPath("Homepage", "sns_more_n@3x.png")}
            width={t.iconSizeXs}
            height={t.iconSizeXs}
          />
        </span>
      </div>
      <QivDivider type={DividerType.borderWidthSm} />
    </div>
  );
}

export function ZxRowRdjd({ ztid }: { ztid: string }) {
  // No module and no request without a theme id.
  if (ztid === "") return null;
  return <Row ztid={ztid} />;
}
