// "qiv-text": a main text in the base style of its "type", with an optional secondary text after it.

import { isRecord, textForm } from "../../../platform/read_input";
import { QivText } from "../../qiv_ui_widgets/qiv_texts/qiv_text";
import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";

function optionalText(v: unknown): string | null {
  return v === undefined || v === null ? null : textForm(v);
}

export class QivMainTextModel {
  type: string | null = null;
  text: string | null = null;
  subText: string | null = null;

  static fromJson(json: Record<string, unknown>): QivMainTextModel {
    const m = new QivMainTextModel();
    m.type = optionalText(json.type);
    m.text = optionalText(json.text);
    m.subText = optionalText(json.subText);
    return m;
  }
}

/** The base font size, colour and boldness of a "type"; no colour keeps the surrounding one. */
export function mainTextBase(type: string | null): { fontSize: number; color?: QivColor; bold: boolean } {
  const c = uiCommonConfig();
  switch (type) {
    case "1":
      return { fontSize: c.fontSizeSubHead, bold: true };
    case "3":
      return { fontSize: c.fontSizeBase, color: c.colorTextImportant, bold: false };
    case "4":
      return { fontSize: c.fontSizeCaption, color: c.colorTextSecondary, bold: false };
    case "5":
      return { fontSize: c.fontSizeCaption, bold: false };
    default:
      return { fontSize: c.fontSizeBase, bold: false };
  }
}

export function QivMainText({ config }: { config: Record<string, unknown> }) {
  const m = QivMainTextModel.fromJson(isRecord(config.uiDataKey) ? config.uiDataKey : {});
  const base = mainTextBase(m.type);
  const c = uiCommonConfig();
  return (
    <div data-testid="qiv-text" style={{ display: "flex", alignItems: "baseline", gap: c.hSpacingSm }}>
      {m.text !== null && (
        <span data-part="text">
          <QivText
            text={m.text}
            fontSize={base.fontSize}
            textColor={base.color ?? c.colorTextBase}
            isBold={base.bold}
          />
        </span>
      )}
      {m.subText !== null && (
        <span data-part="subText">
          <QivText text={m.subText} fontSize={c.fontSizeCaption} textColor={c.colorTextSecondary} />
        </span>
      )}
    </div>
  );
}
