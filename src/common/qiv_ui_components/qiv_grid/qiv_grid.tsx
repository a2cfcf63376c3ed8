// "qiv-grid": entries of an image and a caption in rows of a fixed number of columns; a tap fires the
// entry's own event (after the login where the entry asks for it).

import type { ReactNode } from "react";
import { errorMessage, isRecord } from "../../../platform/read_input";
import { LayoutBuilder } from "../../../toolkit/layout_builder";
import { CENTRED_COVER } from "../../../toolkit/layout_styles";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../qiv_ui_widgets/qiv_imgs/qiv_image";
import { qivprintMasked } from "../../qiv_utils/logging/qiv_print_masked";
import { qivImgPath } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivImg } from "../qiv_img/qiv_img";
import { QivImgModel } from "../qiv_img/qiv_img_model";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { _checkEvent, type Grids, QivGridModel } from "./qiv_grid_model";

type Json = Record<string, unknown>;

const PICTURE_HEIGHT = 64;

function captionStyle(model: QivGridModel, entry: Grids): QivSimpleTextStyle {
  const c = uiCommonConfig();
  return new QivSimpleTextStyle({ fontSize: c.fontSizeCaption, height: 1.0, color: c.colorTextBase })
    .merge(model.textStyle)
    .merge(entry.textStyle);
}

function Cell({
  model,
  entry,
  width,
  height,
  last,
}: {
  model: QivGridModel;
  entry: Grids;
  width: number;
  height: number;
  last: boolean;
}) {
  const c = uiCommonConfig();
  const action = _checkEvent(entry.qivOpen);
  const caption = (
    <QivMainText
      model={new QivMainTextModel({ text: entry.text ?? "", textStyle: captionStyle(model, entry) })}
    />
  );
  let body: ReactNode;
  if (model.kind === 2) {
    body = (
      <div
        style={{
          position: "relative",
          width,
          height,
          paddingRight: last ? 0 : c.hSpacingMd,
          boxSizing: "border-box",
        }}
      >
        <QivImage
          file={qivImgPath("", entry.image ?? "")}
          fit="fill"
          isKeepSize={false}
          style={{ width: "100%", height: "100%" }}
        />
        <div style={CENTRED_COVER}>{caption}</div>
      </div>
    );
  } else {
    const column = model.columns >= 4;
    const gap = model.gapPoints;
    body = (
      <div style={{ width, display: "flex", justifyContent: "center" }}>
        <div
          style={{ display: "inline-flex", flexDirection: column ? "column" : "row", alignItems: "center" }}
        >
          <QivImg model={new QivImgModel({ size: "xxl", url: entry.image ?? "", remainSize: true })} />
          <div data-testid="grid-gap" style={{ width: gap, height: gap, flex: "none" }} />
          {caption}
        </div>
      </div>
    );
  }
  return (
    <div data-testid="grid-cell" data-tappable={action !== null} style={{ flex: "none" }}>
      {action === null ? body : <QivGestureDetector onTap={() => void action()}>{body}</QivGestureDetector>}
    </div>
  );
}

export function getGrid(model: QivGridModel, maxWidth: number, maxHeight: number) {
  const columns = model.columns;
  const width = maxWidth / columns - 0.01;
  const grids = model.grids ?? [];
  return (
    <div
      data-testid="qiv-grid"
      data-cols={columns}
      style={{ width: maxWidth, display: "flex", flexWrap: "wrap", rowGap: uiCommonConfig().vSpacingSm }}
    >
      {grids.map((g, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: entries stand by position
          key={i}
          model={model}
          entry={g}
          width={width}
          height={maxHeight}
          last={i === grids.length - 1}
        />
      ))}
    </div>
  );
}

/** The grid's model; none, with the reason logged, when the configuration cannot be read. */
function gridModelOf(config: Json): QivGridModel | null {
  try {
    return QivGridModel.fromJson(isRecord(config.uiDataKey) ? config.uiDataKey : {});
  } catch (e) {
    qivprintMasked(`qiv-grid not built: ${errorMessage(e)}`);
    return null;
  }
}

export function QivGrid({ config }: { config: Json; themeMergeDic?: Json | null }) {
  // A model of the wrong kinds (such as "grids" that is no list) builds no grid; the page goes on.
  const model = gridModelOf(config);
  if (model === null) return <div data-testid="qiv-grid-unreadable" />;
  // Picture cells need a bounded height; a card that gives none gets the picture row's own.
  return (
    <LayoutBuilder style={{ height: "auto" }}>
      {(size) => getGrid(model, size.maxWidth, size.maxHeight > 0 ? size.maxHeight : PICTURE_HEIGHT)}
    </LayoutBuilder>
  );
}
