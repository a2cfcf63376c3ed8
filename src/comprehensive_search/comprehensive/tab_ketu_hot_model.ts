// The hot questions of the Q&A assistant ("JNLPSE.getCardHotQues"): asked once when the block is made,
// listed by rank, a tap asks the assistant the whole question and keeps it in the shared history.

import { hostCall } from "../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat } from "../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { getImagePath } from "../../common/qiv_utils/tools/account_lookups";
import { fixedText } from "../../common/qiv_utils/tools/number_format";
import { isRecord, textOrEmpty } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { SEARCH_IMAGE_FOLDER, SearchCommon } from "../comprehensive_search";

export const HOT_QUESTION_LIMIT = 8;
/** Titles longer than this show their start and "...". */
export const HOT_TITLE_MAX = 13;

export interface HotQuestion {
  title: string;
  num: string;
}

/** The title a row shows: at most 13 characters, then "...". */
export function hotTitle(title: string): string {
  const chars = [...title];
  return chars.length > HOT_TITLE_MAX ? `${chars.slice(0, HOT_TITLE_MAX).join("")}...` : title;
}

/** How often a question was asked: above 999 in thousands, rounded to two decimals, and "k". */
export function hotCount(num: string): string {
  const t = num.trim();
  // A count that is not a whole number is shown as the host sent it.
  if (!/^-?\d+$/.test(t)) return num;
  const n = Number(t);
  return n > 999 ? `${fixedText(n / 1000, 2)}k` : String(n);
}

/** The colour of a rank (position from 0): the first three stand out. */
export function rankColorKey(position: number): string {
  return position <= 2 ? `HotTxtColor${position + 1}` : "HotTxtColor4";
}

/** The rows of a hot-question answer; null when it cannot be read (the list is then left as it was). */
export function hotQuestionsOf(reply: unknown): HotQuestion[] | null {
  if (reply === null || reply === undefined) return null;
  let result: ReturnType<QivDataFormat["resultAuto"]>;
  try {
    result = QivDataFormat.instance.resultAuto(typeof reply === "string" ? reply : JSON.stringify(reply));
  } catch {
    return null;
  }
  if (result.ErrorCode !== 0) return [];
  const table = Array.isArray(result.tables) ? result.tables[0] : undefined;
  if (!Array.isArray(table)) return null;
  return table
    .filter(isRecord)
    .map((r) => ({ title: textOrEmpty(r.strategy), num: textOrEmpty(r.askTimes) }));
}

export class TabKetuHotModel extends ChangeNotifier {
  rows: HotQuestion[] = [];
  iconPath = "";

  start(): void {
    void this.getHotList().catch(() => undefined);
    void getImagePath(SEARCH_IMAGE_FOLDER, "ketu_hot")
      .then((p) => {
        if (p === "" || this.isDisposed) return;
        this.iconPath = p;
        this.notifyListeners();
      })
      .catch(() => undefined);
  }

  async getHotList(): Promise<void> {
    const r = await hostCall<unknown>("qivSendData", {
      strFuncName: "JNLPSE.getCardHotQues",
      strFuncData: [{ limit: HOT_QUESTION_LIMIT }],
      strOptParam: { SendSession: "HQSession" },
    });
    if (!r.ok || this.isDisposed) return;
    const rows = hotQuestionsOf(r.value);
    if (rows === null) return;
    this.rows = rows;
    this.notifyListeners();
  }

  /** Asks the assistant the whole question, kept in the history under its own title. */
  open(q: HotQuestion): Promise<void> {
    return SearchCommon.instance.go2Ketu(q.title, q.title);
  }
}
