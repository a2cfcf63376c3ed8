// "qiv-blank" as a view: the notice placed left, right or in the middle of its slot, vertically
// centred; the whole slot takes the tap of its event.

import { isRecord } from "../../../platform/read_input";
import { QivGestureDetector } from "../../qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImg } from "../qiv_img/qiv_img";
import { QivImgModel } from "../qiv_img/qiv_img_model";
import { QivMainText } from "../qiv_text/qiv_main_text";
import { QivMainTextModel } from "../qiv_text/qiv_main_text_model";
import { containEvent } from "../qiv_utils/qiv_event_call";
import { QivBlankModel } from "./qiv_blank_model";

/**
 * A missing config, or one whose uiDataKey is no record, is read as an empty notice instead of
 * failing.
 */
export function QivBlankWidget({ config }: { config?: Record<string, unknown> | null }) {
  const m = QivBlankModel.fromJson(isRecord(config?.uiDataKey) ? config.uiDataKey : {});
  // The event is looked up in the whole config, not only in uiDataKey, by the name the model read.
  const onTap = containEvent(config, m.eventName);
  // An absent or unknown align falls to the centre.
  const justify = m.align === "left" ? "flex-start" : m.align === "right" ? "flex-end" : "center";
  const column = (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
      {m.hasImg && <QivImg model={new QivImgModel({ size: "xxxl", url: m.img, style: m.imgStyle })} />}
      <QivMainText
        model={new QivMainTextModel({ type: "4", lineClamp: 2, text: m.text, textStyle: m.textStyle })}
      />
    </div>
  );
  // data-align carries the align as read, so it is empty for a notice centred by default.
  const slot = (
    <div
      data-testid="qiv-blank"
      data-align={m.align ?? ""}
      style={{
        display: "flex",
        justifyContent: justify,
        alignItems: "center",
        width: "100%",
        height: "100%",
      }}
    >
      {column}
    </div>
  );
  // Without an event there is no detector around the slot. With one, the detector needs the full
  // height itself, as the slot's 100% is measured against it.
  return onTap ? (
    <QivGestureDetector onTap={onTap} style={{ display: "block", width: "100%", height: "100%" }}>
      {slot}
    </QivGestureDetector>
  ) : (
    slot
  );
}
