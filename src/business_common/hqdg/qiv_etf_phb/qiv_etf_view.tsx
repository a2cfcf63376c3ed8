// The ETF ranking card: a header and up to three funds side by side, each with its change and its
// size, turnover or flag; a fund opens the quote page over the card's funds, the header its event.

import { useRef } from "react";
import { QivDataModuleBaseType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  qivImgPath,
  qivLength,
  qivLengthByFont,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useMaybeProvided } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../../common/card_theme";
import { QivProvidedModuleState } from "../../common/qiv_card_modules_state";
import { headerEventOf } from "../qiv_card_rmhy/qiv_card_rmhy_view";
import { QivPlateModel } from "../qiv_plate/qiv_plate_model";
import { QivEtfPhbModule } from "./qiv_etf_phb_module";

/**
 * Each run of the builder reads the data map afresh into a QivEtfPhbModule and takes the header
 * texts and cell values from it, so no fund value is held between builds. Just the parsed header
 * event is kept across them, in a ref.
 */
export function QivEtfPhb(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const dataModule = useMaybeProvided(QivDataModuleBaseType, { listen: false });
  // The state is built around the data module looked up above, so the lookup has to come first; it
  // runs with listen false and may find nothing.
  useQivBaseWidget(() => new QivProvidedModuleState(dataModule));
  // Here undefined means not read yet, while null is a finished read that gave no model; the tap
  // handler tests for undefined alone, so a null result is not parsed again. Filling a ref causes
  // no redraw.
  const headerModel = useRef<QivPlateModel | null | undefined>(undefined);
  return (
    <QivRootContainer
      builder={() => {
        const t = cardThemeOf(props.themeMergeDic);
        // A map without a phbList still gives three cells, with "--" as name, change and third
        // line, so the card keeps its shape without funds.
        const model = QivEtfPhbModule.fromJson(base.getDataMap());
        const tapHeader = () => {
          // Read once, at the first tap, and kept.
          if (headerModel.current === undefined)
            headerModel.current = QivPlateModel.tryFromJson(model.headerClick ?? {});
          headerEventOf(headerModel.current, 0);
        };
        // The count comes from the raw rows, the contents from the funds that could be read. With
        // three rows of which the second is unreadable there are three cells: the third row's fund
        // moves up to cell 1 and cell 2 shows dashes.
        const cells = Array.from({ length: model.cellCount }, (_, i) => {
          // Null when no fund stands at this position. Otherwise the page gets the whole fund
          // list, beyond the three drawn: with five funds read, the third cell opens a list of
          // five at Index 2. Cell and list share one index, so neither may be reordered alone.
          const open = model.routeToGGPage(i);
          // The third line depends on the flag: 1 draws the image, 2 the turnover, anything else
          // the fund size. With flags 0, 0, 0 the model sets the fund of largest turnover to 2, so
          // one cell shows turnover and two show size. The zero minWidth lets a cell shrink below
          // its text's width, so a long name cannot push its neighbours aside.
          const column = (
            <div
              key="column"
              data-testid="etf-phb-cell"
              style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0, flex: 1 }}
            >
              <div
                style={{
                  height: qivLengthByFont(14),
                  display: "flex",
                  alignItems: "center",
                  maxWidth: "100%",
                }}
              >
                <QivText
                  text={model.getStockName(i)}
                  isBold
                  fontSize={t.fontSizeBase}
                  textColor={t.colorTextBase}
                  minFontSize={0}
                />
              </div>
              <div style={{ height: qivLength(5) }} />
              <div style={{ height: qivLengthByFont(16), display: "flex", alignItems: "center" }}>
                <QivText.stock
                  text={model.getZdf(i)}
                  judgeNum={model.getJudgeNum(i)}
                  isBold
                  fontSize={t.fontSizeSubHead}
                  fontFamily={t.fontFamilyNumber}
                />
              </div>
              <div style={{ height: qivLength(5) }} />
              {model.showsFlag(i) ? (
                <QivImage
                  file={qivImgPath("ZXG", "zxg_flag_t0.png")}
                  width={t.iconSizeMd}
                  height={t.iconSizeXs}
                />
              ) : (
                <div
                  style={{
                    height: qivLengthByFont(13),
                    display: "flex",
                    alignItems: "center",
                    maxWidth: "100%",
                  }}
                >
                  <QivText
                    text={model.getOther(i)}
                    fontSize={t.fontSizeBaseMd}
                    fontFamily={t.fontFamilyNumber}
                    textColor={t.colorTextImportant}
                    minFontSize={0}
                  />
                </div>
              )}
            </div>
          );
          // Cells and dividers end up in one flat array, so their keys must differ: "cell-1"
          // beside "d1".
          const key = `cell-${String(i)}`;
          // A cell without a fund gets no tap handler but the same flex share, which keeps the
          // columns equally wide.
          return open ? (
            <GestureDetector
              key={key}
              onTap={() => qivOpenNativeModule("HQGG2", { openParam: open })}
              style={{ flex: 1, minWidth: 0 }}
            >
              {column}
            </GestureDetector>
          ) : (
            <div key={key} style={{ flex: 1, minWidth: 0, display: "flex" }}>
              {column}
            </div>
          );
        });
        // Flex none keeps the hairline at its set width when the cells compete for room.
        const divider = (k: string) => (
          <div
            key={k}
            style={{
              width: t.borderWidthSm,
              height: qivLength(40),
              background: colorToCss(t.dividerColorBase),
              flex: "none",
            }}
          />
        );
        // A divider precedes every cell but the first: three cells give cell, d1, cell, d2, cell.
        return (
          <div data-testid="etf-phb">
            <QivPlateHeader
              title={model.title}
              subTitle={model.subTitle}
              headerType={model.headerType ?? undefined}
              themeData={t}
              onTap={tapHeader}
            />
            <div
              style={{
                margin: `${t.vSpacingMd}px ${t.vSpacingLg}px`,
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
              }}
            >
              <div style={{ width: 0.5 }} />
              {cells.flatMap((c, i) => (i === 0 ? [c] : [divider(`d${i}`), c]))}
              <div style={{ width: 0.5 }} />
            </div>
          </div>
        );
      }}
    />
  );
}
