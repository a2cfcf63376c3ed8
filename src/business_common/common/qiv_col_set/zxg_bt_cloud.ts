// The backup of the header templates to the user's cloud record: one record per account, its content
// the template list's JSON text in Base64.

import { qivprint } from "../../../common/qiv_utils/logging/qiv_print";
import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { hostReply, serverFunction } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, isSuccess, normalisedReply } from "../../../common/qiv_utils/qiv_webcall/host_result";
import { isRecord } from "../../../platform/read_input";
import { base64Decode, utf8ToBase64 } from "../../../platform/wire/base64";

const CLOUD_DATA_TYPE = 20;
const CLOUD_TITLE = "表头数据";
const CLOUD_SESSION = { SendSession: "FWSession" };

function base64Utf8(text: string): string {
  return new TextDecoder().decode(base64Decode(text));
}

/** The record's Base64 content; null for an unusable answer, which counts as no record. */
function cloudContent(reply: unknown): string | null {
  try {
    const result = normalisedReply(reply);
    if (!isSuccess(result)) return null;
    const row = firstTable(result)?.[0];
    if (!isRecord(row) || Object.keys(row).length === 0) return null;
    return stringOrNull(row.Content);
  } catch {
    return null;
  }
}

/** Never logs the account id itself. */
function idNote(id: string): string {
  return id === "" ? "(none)" : "(set)";
}

/** The template list kept in the account's record; "" when there is none or the answer is unusable. */
export async function queryCloudTemplates(id: string): Promise<string> {
  qivprint(`ZxgBtSetWidget qivId ${idNote(id)}`);
  // The server's format names the account; it is the user's own id, and the server still binds the
  // record to the host's session.
  const reply = await hostReply(
    serverFunction(
      "SHARE.queryclouddetail",
      [{ DataType: CLOUD_DATA_TYPE, Title: CLOUD_TITLE, QIVID: id }],
      CLOUD_SESSION,
    ),
  );
  const content = cloudContent(reply);
  if (content === null) return "";
  const text = base64Utf8(content);
  qivprint(`ZxgBtSetWidget queryCloudData ${text}`);
  return text;
}

/** Writes the template list into the account's record. */
export async function backUpTemplates(id: string, content: string): Promise<void> {
  qivprint(`ZxgBtSetWidget qivId ${idNote(id)}`);
  await hostReply(
    serverFunction(
      "SHARE.clouddata",
      [
        {
          DataType: CLOUD_DATA_TYPE,
          Title: CLOUD_TITLE,
          Explain: "个股表头模板数据",
          Content: utf8ToBase64(content),
          DetailType: "0",
          Application: "0",
          QIVID: id,
          PrivateFlag: "1",
          DataID: "",
          OpFlag: 1,
          fileType: 1,
        },
      ],
      CLOUD_SESSION,
    ),
  );
}
