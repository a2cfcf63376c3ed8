// Changes of the host's watch list: adds, deletes, whole-group writes, pinned rows, colours and new
// groups, each after every earlier change of the screen. Apart from the reads, which a watch list's
// first rows need, while these come with a user's first change.

import { screenScope } from "../../../platform/screen_scope";
import { formatZXGType, QivZXGType } from "../items/qiv_types";
import type { StockInfo } from "../items/stock_info";
import { hostFunction, hostReply, qivWebCall } from "../qiv_webcall/host_call";
import { HostReplyError, isSuccess, normalisedReply } from "../qiv_webcall/host_result";
import { SerialQueue } from "../request/latest_request";

class ZxgChanges {
  readonly queue = new SerialQueue();
  /** Writes the host has not answered yet, those past their deadline included. */
  private readonly unanswered = new Set<Promise<void>>();

  track(answered: Promise<void>): void {
    this.unanswered.add(answered);
    void answered.then(() => this.unanswered.delete(answered));
  }

  async allAnswered(): Promise<void> {
    while (this.unanswered.size > 0) await Promise.all(this.unanswered);
  }
}

const zxgChanges = () => screenScope.get(ZxgChanges, () => new ZxgChanges());

/** Settles once the host answered every write sent so far, those past their deadline included. */
export const zxgWritesAnswered = (): Promise<void> => zxgChanges().allAnswered();

/**
 * Runs a change of the watch list after every earlier one of this screen. A change that reads a group
 * and writes it back must not miss an add or a delete sent meanwhile; an add to one group changes the
 * default group too, so every group shares the one queue. A change starts only once the host answered
 * every earlier write, also one that timed out: a slow host still acts on it, and acting after a later
 * change it would undo that change's pins and bring back what it deleted.
 */
export function inZXGChangeQueue<T>(task: () => Promise<T>): Promise<T> {
  const changes = zxgChanges();
  return changes.queue.run(async () => {
    await changes.allAnswered();
    return task();
  });
}

/** A write of the watch list, reply as qivWebCall gives it; the change queue waits for its answer. */
function zxgWrite(funcName: string, params: unknown): Promise<unknown> {
  const changes = zxgChanges();
  return hostReply(hostFunction(funcName, params, { onSent: (answered) => changes.track(answered) }));
}

/**
 * A change of the watch list that a caller names itself (a web page's add, the search's delete), in
 * the change queue and waited for by later changes as the module's own writes are; reply as
 * qivWebCall gives it.
 */
export function queuedZXGWrite(funcName: string, params: unknown): Promise<unknown> {
  return inZXGChangeQueue(() => zxgWrite(funcName, params));
}

/** Adds securities to a group, in the change queue. */
export function qivAddZXG(rows: readonly StockInfo[], groupName = "", platform = ""): Promise<unknown> {
  const pairs = rows.map((r) => [r.setcode ?? "", r.code ?? ""]);
  return inZXGChangeQueue(() =>
    zxgWrite("qivAddZXG", { StkInfo: pairs, GroupName: groupName, PlatFrom: platform }),
  );
}

/** Deletes a security from a group (from every group for the default one), in the change queue. */
export function qivDelStkFromZxgGroup(
  setcode: string,
  code: string,
  groupName = "",
  noNotify = false,
): Promise<unknown> {
  return inZXGChangeQueue(() => qivDelStkInChange(setcode, code, groupName, noNotify));
}

/** The delete of qivDelStkFromZxgGroup for a change that already runs in the queue. */
export function qivDelStkInChange(
  setcode: string,
  code: string,
  groupName: string,
  noNotify: boolean,
): Promise<unknown> {
  return zxgWrite("qivDelStkFromZxgGroup", {
    Code: code,
    Setcode: setcode,
    GroupName: groupName,
    NoNotify: noNotify ? "1" : "0",
  });
}

/** Replaces a group's securities; nothing is sent for an empty group name. */
export async function qivSetAllZXG(rows: readonly StockInfo[], groupName: string): Promise<void> {
  if (groupName === "") return;
  const reply = await zxgWrite("qivSetAllZxgInfo", {
    GroupName: groupName,
    ZxgInfo: rows.map((r) => [r.setcode ?? null, r.code ?? null]),
  });
  // A refused write fails the change: its next step would act on a group the host did not change.
  if (!isSuccess(normalisedReply(reply))) throw new HostReplyError(`group ${groupName} was not written`);
}

export function qivCreateZxgFz(groupName: string, options: { zxgType?: QivZXGType } = {}): Promise<unknown> {
  return qivWebCall("qivCreateZxgFz", {
    Name: groupName,
    PlatFrom: formatZXGType(options.zxgType ?? QivZXGType.normal),
  });
}

export async function qivSetZXGGroupColor(groupName: string, colour: number): Promise<void> {
  await qivWebCall("qivServiceSetOpt", {
    ServiceName: "",
    OptName: "SetGroupColor",
    OptValue: { GroupName: groupName, clrBlock: String(colour) },
  });
}

/** Sets the pinned-row count; nothing is sent for an empty group name. */
export async function qivSetZXGTopNum(groupName: string, topNum: number): Promise<void> {
  if (groupName === "") return;
  const reply = await zxgWrite("qivSetFixLine", { GroupName: groupName, TopNum: topNum });
  if (!isSuccess(normalisedReply(reply)))
    throw new HostReplyError(`pinned rows of ${groupName} were not written`);
}
