// The report sheets of a post or a comment: first the reason, then what the user writes about it.

import { useState } from "react";
import { filterTyped } from "../../platform/typed_text";
import type { NavigatorState } from "../../toolkit/navigator";
import { MarkupText } from "./markup_text";
import { REPORT_REASONS, reportTitle, submitReport } from "./report_model";
import { SheetDivider, SheetRow, showBottomSheet } from "./sns_sheet";
import { REPORT, snsColor } from "./sns_style";

/** One row of a menu sheet (`SNSCommon.getMoreItem`). */
export function getMoreItem(text: string, onTap: () => void, testId?: string) {
  return <SheetRow text={text} color={snsColor(REPORT, "TxtColor")} onTap={onTap} testId={testId} />;
}

/**
 * Takes the focus from whatever element holds it. `activeElement` can be null or something other
 * than an HTMLElement, hence the test before `blur`.
 */
function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** `SNSCommon.showReportView`: the reason sheet, then the explanation sheet. */
export function showReportView(
  navigator: NavigatorState | null,
  userName: string,
  content: string,
  reportId: string,
  authorId: string,
  isComment: boolean,
): void {
  // Comes before the sheet opens, so that a field on the page below is no longer the focused
  // element while the reasons are shown.
  dropFocus();
  // The sheet's promise yields what `close` was given: the pair of second-sheet label and reason
  // code for a reason, nothing for the cancel row. A row's text and its label can differ: the last
  // reason reads "其他" but passes ["其他举报", "4"].
  void showBottomSheet<[string, string]>(
    (close) => (
      <div data-testid="report-sheet" style={{ display: "flex", flexDirection: "column" }}>
        <div
          style={{
            height: 50,
            display: "flex",
            alignItems: "center",
            padding: "0 15px",
            gap: 4,
            minWidth: 0,
          }}
        >
          <span
            style={{
              fontSize: 14,
              color: snsColor(REPORT, "ContentTxtColor"),
              flex: "none",
              whiteSpace: "nowrap",
            }}
          >
            {reportTitle(userName, isComment)}
          </span>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              overflow: "hidden",
              whiteSpace: "nowrap",
              textOverflow: "ellipsis",
            }}
          >
            <MarkupText
              text={content}
              options={{ reply: true, authorId, imageLabelMode: 1 }}
              style={{
                fontSize: 14,
                color: snsColor(REPORT, "TipsTxtColor"),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
              testId="report-excerpt"
            />
          </div>
        </div>
        <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        {REPORT_REASONS.map(([row, label, code], i) => (
          <div key={code}>
            {i > 0 && <SheetDivider color={snsColor(REPORT, "DivideColor")} />}
            {getMoreItem(row, () => close([label, code]), `report-reason-${code}`)}
          </div>
        ))}
        <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
        {getMoreItem("取消", () => close(), "report-cancel")}
      </div>
    ),
    { navigator, name: "report", background: snsColor(REPORT, "BackColor"), height: 370 },
  ).then((picked) => {
    // Cancelling leaves `picked` undefined and ends the flow with nothing sent. Otherwise the
    // second sheet opens once the first has settled, with the label for its heading, the code for
    // the request, and the content and id this function was called with.
    if (picked) reportContentView(navigator, picked[0], picked[1], content, reportId);
  });
}

/**
 * Keeps the typed explanation in its own state and gives it out only through `onSubmit`. Each
 * change passes through filterTyped before it is stored, and the textarea shows the stored value,
 * so the user sees the text that will be submitted.
 */
function ExplainSheet({ label, onSubmit }: { label: string; onSubmit: (text: string) => void }) {
  const [text, setText] = useState("");
  return (
    <div data-testid="report-explain" style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{ fontSize: 14, padding: "12px 15px 6px", color: snsColor(REPORT, "ContentTxtColor") }}
      >{`${label}：`}</div>
      <textarea
        data-testid="report-input"
        autoFocus
        rows={4}
        value={text}
        placeholder="请填写举报原因以便管理员处理您的举报"
        onChange={(e) => setText(filterTyped(e.target.value))}
        onKeyDown={(e) => {
          // Plain Enter submits just as the row below does, and preventDefault keeps the key from
          // also adding a line break. Shift+Enter is left to the textarea and starts a new line.
          if (e.key === "Enter" && !e.shiftKey) {
            e.preventDefault();
            onSubmit(text);
          }
        }}
        style={{
          height: 150,
          border: "none",
          outline: "none",
          resize: "none",
          fontSize: 14,
          padding: "6px 15px",
          background: "transparent",
          color: snsColor(REPORT, "TxtColor"),
        }}
      />
      <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
      <SheetRow
        text="提交"
        color={snsColor(REPORT, "TxtColor")}
        height={44}
        onTap={() => onSubmit(text)}
        testId="report-submit"
      />
    </div>
  );
}

function reportContentView(
  navigator: NavigatorState | null,
  label: string,
  code: string,
  content: string,
  reportId: string,
): void {
  // `close` passes the text on as it is, even when empty. An empty string is not undefined, so it
  // still reaches submitReport, which answers with a prompt and makes no request.
  void showBottomSheet<string>((close) => <ExplainSheet label={label} onSubmit={(t) => close(t)} />, {
    navigator,
    name: "report explanation",
    background: snsColor(REPORT, "BackColor"),
  }).then((text) => {
    // A sheet closed without submitting sends nothing.
    if (text !== undefined) void submitReport(reportId, code, content, text);
  });
}
