// The feedback sheet of a feed entry: not interested, block the author, one of its tags or securities,
// or report poor content. Each action closes the window at once; its answer still gives the prompt and
// the union message on which the feed drops the entry (only when the service took the feedback).

import { getQivZepLogin, qivOpenNativeModule, qivXtTs } from "../../../../common/qiv_utils/qiv_api_methods";
import { serverFunction } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { isRecord, readInt } from "../../../../platform/read_input";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { text } from "../data/tj_entry_prep";

export const FEEDBACK_MESSAGE_ID = "Global.QIV_FEEDBACK_MESSAGE";
const FW = { SendSession: "FWSession" };

export interface TjTagInfo {
  tagId: string;
  systemType: number;
  tagName?: string;
}

function intOr0(v: unknown): number {
  return readInt(text(v === undefined || v === null ? "0" : v), { hex: false }) ?? 0;
}

function parseJson(s: string): unknown {
  return JSON.parse(s);
}

export class TjFeedbackModel extends ChangeNotifier {
  viewIndex = 0;
  stockTagList: TjTagInfo[] = [];
  tagList: TjTagInfo[] = [];
  itemType = 0;

  constructor(readonly funcParam: Record<string, unknown>) {
    super();
  }

  /** Fills the blockable tags and securities from the entry; a part that does not read is skipped. */
  initTagData(): void {
    const p = this.funcParam;
    this.itemType = intOr0(p.itemType);
    if (this.itemType === 15) {
      if ("tagData" in p && "tagName" in p) {
        const name = text(p.tagName);
        this.stockTagList.push({ tagId: "tagId" in p ? text(p.tagId) : "0", systemType: 0, tagName: name });
        this.queryTagId(name).catch(() => undefined);
      }
    } else if (this.itemType === 31 || this.itemType === 32) {
      try {
        let info: unknown = parseJson(text(p.attachedInfo));
        if (info === null) info = {};
        if (isRecord(info)) {
          const list: unknown = parseJson(text(info.associateStock));
          if (Array.isArray(list))
            this.stockTagList = list
              .filter(isRecord)
              .map((s) => ({ tagId: text(s.tagId), systemType: 0, tagName: text(s.name) }));
        }
      } catch {
        // no blockable securities
      }
    } else {
      const other = text(p.otherTag);
      if (other !== "") {
        try {
          const list: unknown = parseJson(other);
          if (Array.isArray(list))
            for (const t of list) {
              if (!isRecord(t)) continue;
              const systemType = intOr0(t.systemType);
              const info = { tagId: text(t.tagId), systemType, tagName: text(t.tagName) };
              if (systemType === 2) this.stockTagList.push(info);
              else this.tagList.push(info);
            }
        } catch {
          // no blockable tags
        }
      }
    }
    this.notifyListeners();
  }

  private async queryTagId(name: string): Promise<void> {
    const r = await serverFunction("SNS.queryTagList", [{ systemType: "2", name }], FW);
    if (!r.ok) return;
    const m = normalisedReply(r.value);
    const tables = m.tables;
    if (m.ErrorCode !== 0 || (readInt(m.Num) ?? 0) < 1 || !Array.isArray(tables) || !Array.isArray(tables[0]))
      return;
    const ids = tables[0].filter(isRecord).map((row) => intOr0(row.labelId));
    ids.sort((a, b) => a - b);
    if (ids.length > 0 && this.stockTagList.length > 0)
      this.stockTagList[0] = { tagId: String(ids[0]), systemType: 0, tagName: name };
  }

  show(index: number): void {
    this.viewIndex = index;
    this.notifyListeners();
  }

  /**
   * The tags and securities the sheet offers to block: those with an id. Blocking one without would send
   * the author's block instead, which its row does not say.
   */
  get blockableTags(): TjTagInfo[] {
    return this.tagList.filter((e) => e.tagId !== "");
  }

  get blockableStocks(): TjTagInfo[] {
    return this.stockTagList.filter((e) => e.tagId !== "");
  }

  /** The "uninterested" record: the entry, then each of its securities and tags. */
  generateHandleUserBehaviorData(): Record<string, string>[] {
    const p = this.funcParam;
    const id = text(p.itemId);
    let tagId = "";
    const tag = text(p.tag);
    if (tag !== "") {
      try {
        const t: unknown = parseJson(tag);
        if (isRecord(t)) tagId = text(t.tagId);
      } catch {
        // an unreadable tag names none
      }
    }
    const ids = [id];
    const types = [text(p.itemType)];
    const tags = [tagId];
    for (const e of [...this.stockTagList, ...this.tagList]) {
      ids.push(id);
      types.push(String(e.systemType));
      tags.push(e.tagId);
    }
    return [
      { bhvType: "uninterested", itemId: ids.join(","), itemType: types.join(","), tagId: tags.join(",") },
    ];
  }

  /** Not interested; nothing is sent for a guest. */
  async dislikeContent(): Promise<void> {
    const records = this.generateHandleUserBehaviorData();
    if (records.length === 0) return;
    if (!(await getQivZepLogin().catch(() => false))) return;
    await this.send("REC.handleUserBehavior", records);
  }

  /** Blocks one tag, or the author when the tag id is empty. */
  dislikeTag(tagId: string): Promise<void> {
    const map =
      tagId !== "" ? { tagId, recScene: "1" } : { authorUserId: text(this.funcParam.userId), recScene: "1" };
    return this.send("REC.dislikeUserTag", [map]);
  }

  feedBackPoorContent(): Promise<void> {
    const p = this.funcParam;
    return this.send("SNS.insertFeedback", [
      {
        userId: text(p.userId),
        resId: text(p.itemId),
        title: text(p.title),
        summary: text(p.summary),
        resType: text(p.itemType),
        createTime: text(p.pubTime),
      },
    ]);
  }

  /** Sends one request; its answer gives the prompt and the union message. A failed call gives neither. */
  private async send(funcName: string, data: unknown[]): Promise<void> {
    const r = await serverFunction(funcName, data, FW);
    if (!r.ok) return;
    const m = normalisedReply(r.value);
    const ok = m.ErrorCode === 0 || m.ErrorCode === "0";
    qivXtTs(ok ? "反馈成功" : `反馈失败,${text(m.ErrorInfo) || "请稍后再试"}`);
    qivPostUnionMessage(FEEDBACK_MESSAGE_ID, {
      itemId: this.funcParam.itemId,
      itemType: this.funcParam.itemType,
      isSuccess: ok ? "1" : "0",
    });
  }

  /** Asks the host to close the window. */
  close(): void {
    qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: { closeType: "1" } });
  }
}
