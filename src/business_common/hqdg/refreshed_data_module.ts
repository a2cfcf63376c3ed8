// A card's data module that asks again on the quote refresh period: its timer runs from the first
// ask, only the newest answer applies, and both end with the module. A server block answered as JSON
// text ("PBXmlBlock") is read here for the modules that show one.

import { qivprint } from "../../common/qiv_utils/logging/qiv_print";
import { PBPublicReqHead, pb_xmlblock_ans, pb_xmlblock_req } from "../../common/qiv_utils/protocol";
import { QivCommon } from "../../common/qiv_utils/qiv_common";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { decodeKeyData, getAndParsePb } from "../../common/qiv_utils/request/qiv_pb_utilities";
import { errorMessage, textForm } from "../../platform/read_input";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { type QivDataModuleAbstract, QivTimer } from "../../toolkit/qiv_timer";

export abstract class RefreshedDataModule extends ChangeNotifier implements QivDataModuleAbstract {
  timer: QivTimer | null = null;
  /** An older ask answering after a newer one changes nothing. */
  protected readonly latest = new LatestRequest();

  abstract getData(): Promise<void>;

  initData(): void {
    this.startGetDataTimer();
  }

  /** Asks now, then on every refresh period; a timer that runs is kept. */
  startGetDataTimer(): void {
    if (this.timer?.isActive) return;
    this.timer?.cancel();
    this.getData().catch(reportUncaughtError);
    this.timer = QivTimer.repeat(QivCommon.instance.hqRefreshTime * 1000, () => this.getData());
  }

  cancelGetDataTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override dispose(): void {
    this.cancelGetDataTimer();
    this.latest.invalidate();
    super.dispose();
  }
}

/** What names a server block. */
export interface XmlBlockAsk {
  readonly head: ConstructorParameters<typeof PBPublicReqHead>[0];
  readonly blockid: string;
  readonly blockstyle: number;
  readonly blocktype?: number;
}

/**
 * A server block's JSON as `read` turns it into what the module shows; null when a newer ask overtook
 * this one, the request failed, the server refused it or its text is unreadable (`what` names it in
 * the log).
 */
export async function readXmlBlock<T>(
  latest: LatestRequest,
  ask: XmlBlockAsk,
  what: string,
  read: (json: unknown) => T,
): Promise<T | null> {
  const req = new pb_xmlblock_req({
    head: new PBPublicReqHead(ask.head),
    blockid: ask.blockid,
    blockstyle: ask.blockstyle,
    ...(ask.blocktype === undefined ? {} : { blocktype: ask.blocktype }),
  });
  let reply: unknown;
  try {
    const outcome = await latest.run(() => getAndParsePb("PBXmlBlock", req));
    if (!outcome.current) return null;
    reply = outcome.value;
  } catch (e) {
    qivprint(`${what} request failed: ${errorMessage(e)}`);
    return null;
  }
  const r = reply as { ERR_CODE?: unknown; KEY_DATA?: unknown } | null;
  if (r === null || typeof r !== "object" || r.ERR_CODE !== 0) return null;
  try {
    const buf = textForm(decodeKeyData(pb_xmlblock_ans, r.KEY_DATA).buf);
    return read(JSON.parse(buf === "" ? "[]" : buf));
  } catch (e) {
    qivprint(`${what} answer unreadable: ${errorMessage(e)}`);
    return null;
  }
}
