// "qiv-label" as a view: its chips flow from left to right and wrap. A chip takes the label's event
// when it has one; a chip of a security otherwise opens that security's quote page.

import { isRecord } from "../../../platform/read_input";
import { QivBehaviorAnalysisData } from "../../qiv_ui_widgets/qiv_buttons/qiv_behavior_analysis_data";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivOpenNativeModule } from "../../qiv_utils/qiv_api_methods";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { containEvent } from "../qiv_utils/qiv_event_call";
import {
  type Chip,
  type ChipSecurity,
  chipColours,
  chipFontSize,
  chipLabelType,
  labelChips,
  QivLabelModel,
} from "./qiv_label_model";

type Json = Record<string, unknown>;

/** Opens the quote page of one security. */
function routeToGGPage(s: ChipSecurity): void {
  // The opened list holds just this one security, as a row of set code, code and name in that
  // order, so index 0 is the only one that fits.
  qivOpenNativeModule("HQGG2", { openParam: { StkInfo: [[s.setcode, s.code, s.name]], Index: 0 } });
}

/**
 * Describes the tap that routeToGGPage carries out, so the module name here has to stay the same
 * as the one opened there. The page id joins set code and code: "0" and "300750" give "0#300750".
 */
function securityRecord(s: ChipSecurity): QivBehaviorAnalysisData {
  return new QivBehaviorAnalysisData({
    pageID: `${s.setcode}#${s.code}`,
    pageName: s.name,
    funcName: "HQGG2",
    funcID: "qivOpenNativeModule",
    oper: "CMD",
    otherParam: "",
  });
}

/** One chip of a model and a chip text. */
export function LabelSpan({
  model,
  chip,
  onTap,
}: {
  model: QivLabelModel;
  chip: Chip;
  onTap: (() => void) | null;
}) {
  const c = uiCommonConfig();
  // The type is worked out for each chip, so chips of one label can differ in colour when the type
  // is a map of words. A numeric type colours them all alike: "-2" is below zero and gives
  // "area-green".
  const colours = chipColours(chipLabelType(model.type, chip.text));
  // Colour, font size and height each fall back on their own, so a style that sets only a colour
  // keeps the size of the chip. Fill and border come from the label type even when the style
  // changes the text colour.
  const style = model.labelStyle;
  const max = model.size === "max";
  const security = chip.security;
  const tap = onTap ?? (security ? () => routeToGGPage(security) : null);
  // Goes only with the jump to the quote page. When the label has its own event the record is
  // null, even for a chip of a security.
  const record = onTap === null && security ? securityRecord(security) : null;
  const box = (
    <span
      data-testid="qiv-label-chip"
      data-label-type={chipLabelType(model.type, chip.text)}
      style={{
        display: max ? "flex" : "inline-flex",
        justifyContent: "center",
        alignItems: "center",
        boxSizing: "border-box",
        width: max ? "100%" : undefined,
        maxWidth: "100%",
        padding: `${c.vSpacingXxs + 1}px ${c.vSpacingXs}px`,
        border: `${c.borderWidthSm}px solid ${colours.border === null ? "transparent" : colorToCss(colours.border)}`,
        borderRadius: c.radiusSm,
        background: colours.fill === null ? undefined : colorToCss(colours.fill),
        marginRight: chip.gap ? 2 : undefined,
        verticalAlign: "middle",
      }}
    >
      <QivText
        text={chip.text}
        textColor={style?.color ?? colours.text}
        fontSize={style?.fontSize ?? chipFontSize(model.size)}
        height={style?.height ?? 1.0}
        leadingDistribution="even"
        maxLines={1}
        textAlign="center"
      />
    </span>
  );
  if (tap === null) return box;
  return (
    <QivGestureDetector
      onTap={tap}
      behaviorAnalysisData={record}
      style={{ display: max ? "flex" : "inline-flex", maxWidth: "100%" }}
    >
      {box}
    </QivGestureDetector>
  );
}

/** "qiv-label": a handed-in model wins over the data map's "uiDataKey"; only a data map gives events. */
export function QivLabel({ config, model }: { config?: Json | null; model?: QivLabelModel }) {
  // Anything but a record under "uiDataKey" is read as an empty record, so a null config still
  // draws a label.
  const m = model ?? QivLabelModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  const onTap = containEvent(config, m.eventName);
  // "a,b" gives two chips, and a missing text gives the single chip "--". An empty JSON list "[]"
  // gives no chips, which leaves the label empty.
  const chips = labelChips(m.text);
  return (
    <span
      data-testid="qiv-label"
      style={{
        display: m.size === "max" ? "flex" : "inline-flex",
        width: m.size === "max" ? "100%" : undefined,
        flexWrap: "wrap",
        alignItems: "center",
        maxWidth: "100%",
        rowGap: 2,
        verticalAlign: "middle",
      }}
    >
      {chips.map((chip, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips are placed by their position
        <LabelSpan key={i} model={m} chip={chip} onTap={onTap} />
      ))}
    </span>
  );
}
