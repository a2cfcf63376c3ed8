// The daily new-share dialog: "今日有 N 只新股新债可申购", the offerings and the button that opens
// subscription; shown once a day during trading hours when there is something to subscribe.

import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { customShowDialog } from "../../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import { QivTextTag, QivTextTagType } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text_tag";
import { QivColorSet } from "../../../common/qiv_utils/managers/qiv_color_set";
import { qivImgPath, qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { readDecimal } from "../../../platform/read_input";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { CENTRED_COVER } from "../../../toolkit/layout_styles";
import { HomepageClickKeys } from "../common/data/click_keys";
import { checkXgsg, formartNum, marketTag, type Offering, openXgsg } from "./xgsg_dialog_model";

/**
 * One offering on one line. The name may shrink and end in an ellipsis, and the automatic left
 * margin pushes the price to the right edge. The last row drops its bottom margin so that only the
 * list's own margin separates it from the button.
 */
function OfferingRow({ o, last }: { o: Offering; last: boolean }) {
  const t = uiCommonConfig();
  // A missing stockType is passed as an empty text, which marketTag answers with its default tag
  // "沪"; a row therefore always has a tag.
  const tag = marketTag(o.stockType ?? "", t);
  return (
    <div
      data-testid="xgsg-row"
      style={{ display: "flex", alignItems: "center", marginBottom: last ? 0 : t.vSpacingLg }}
    >
      <QivTextTag text={tag.tag} size={t.fontSizeBase} color={tag.color} type={QivTextTagType.stock} />
      <span
        style={{
          margin: `0 ${t.iconSizeXxs}px`,
          color: "#333333",
          fontSize: t.fontSizeSubHead,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          minWidth: 0,
        }}
      >
        {o.gpname}
      </span>
      <span style={{ color: "#999999", fontSize: t.fontSizeBase }}>{o.gpcode}</span>
      <span style={{ marginLeft: "auto", whiteSpace: "nowrap" }}>
        <span style={{ color: "#333333", fontSize: t.fontSizeSubHead, fontWeight: 500 }}>
          {formartNum(readDecimal(o.price))}
        </span>
        <span style={{ color: "#999999", fontSize: t.fontSizeSubHead }}>元</span>
      </span>
    </div>
  );
}

/**
 * The gesture detector wraps the whole body, so a tap on the card or on the cross closes the
 * dialog; the cross is only an image without a handler of its own. The list is expected to hold at
 * least one offering, which checkXgsg ensures by answering null for an empty one, and its length
 * is also the number in the heading.
 */
function XgsgDialogBody({ list, close }: { list: Offering[]; close: () => void }) {
  const t = uiCommonConfig();
  // Shared by the card and its top image so that their edges meet. It goes through qivLength,
  // unlike the button's 193, which is used as it stands.
  const width = qivLength(290);
  return (
    <QivGestureDetector onTap={close} testId="xgsg-dialog">
      <div
        data-key={HomepageClickKeys.gbggtc}
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <div style={{ background: "#ffffff", borderRadius: 10, paddingBottom: t.vSpacingXxl, width }}>
          <QivImage file={qivImgPath("Homepage", "xgsg_top.png")} width={width} />
          <div
            style={{
              textAlign: "center",
              color: "#333333",
              fontSize: t.fontSizeSubHead,
              fontWeight: 500,
              letterSpacing: 1,
              margin: `${t.vSpacingXl}px 0`,
            }}
          >
            今日有<span style={{ color: "#e93030" }}> {list.length} </span>只新股新债可申购
          </div>
          <div style={{ padding: `0 ${t.hSpacingXxl}px`, marginBottom: t.vSpacingXl }}>
            {list.map((o, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
              <OfferingRow key={i} o={o} last={i === list.length - 1} />
            ))}
          </div>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <QivGestureDetector
              testId="xgsg-open"
              onTap={() => {
                // Started but not awaited: the host is asked for the trade accounts while the
                // dialog is already closing, and a failure is reported without holding the dialog
                // open.
                openXgsg().catch(reportUncaughtError);
                close();
              }}
            >
              <div data-key={HomepageClickKeys.djggtc} style={{ position: "relative", width: 193 }}>
                <QivImage file={qivImgPath("Homepage", "xgsg_btn.png")} width={193} />
                <span
                  style={{
                    ...CENTRED_COVER,
                    color: "#ffffff",
                    fontSize: 20,
                  }}
                >
                  立即申购
                </span>
              </div>
            </QivGestureDetector>
          </div>
        </div>
        <div style={{ marginTop: t.vSpacingXxl }}>
          <QivImage file={qivImgPath("Homepage", "dialog_close.png")} width={qivLength(32)} />
        </div>
      </div>
    </QivGestureDetector>
  );
}

/** The reminder check, and the dialog when it finds something to subscribe. */
export async function qivXgsgDialog(): Promise<void> {
  // By the time a list comes back, checkXgsg has already written the day's mark. Calling it
  // without showing the result would use up the reminder for that day.
  const list = await checkXgsg();
  // Null stands for every ordinary reason to stay quiet: reminder off, already marked today,
  // outside the hours, nothing to list, or a guide mark below 1. Unusable host data is thrown
  // instead and rejects this function's promise.
  if (list === null) return;
  // The inner arrow calls close without arguments, so nothing the gesture detector may hand to its
  // callback is passed on to the dialog.
  await customShowDialog(true, (close) => <XgsgDialogBody list={list} close={() => close()} />, {
    barrierColor: QivColorSet.instance.getColor("Alphaview", "Background"),
    name: "new-share dialog",
  });
}
