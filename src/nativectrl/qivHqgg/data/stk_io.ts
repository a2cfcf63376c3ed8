// Chart data the engine asks for: the engine's own data jobs (a JSON request, a one-shot receive port,
// the answer read in place and handed on, the job released), and the protobuf quote requests through
// the host. A job not answered in time closes its port; a request not answered in time fails.

import { qivCoreLibrary, ReceivePort } from "../../../common/qiv_native/qiv_event_bus";
import { QivLog, UtilFunc } from "../../../common/qiv_utils/native/util_func";
import type { GeneratedMessage } from "../../../common/qiv_utils/protocol";
import { QivStockUtilFun } from "../../../common/qiv_utils/stock_utils/qiv_static_funs";
import {
  ffi_hq_ans_info,
  JOB_HEADERS,
  mp_sim_tick,
  mp_tick_ans,
  type RecordLayout,
} from "../../../platform/wire/record_layouts";
import type { Disposable } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { sendQuoteRequest } from "../../host_calls";
import { callBridge, logException, withNativeText } from "../bridge/native_bindings";
import { RecordIo } from "../constDefine/records";
import {
  FxtDDEData,
  FxtFinValue,
  HqBackData,
  type RequestMap,
  ZstAuctionData,
  ZstDDEData,
  ZstMmldData,
  ZstTmgpxData,
} from "./answer_holders";

/**
 * A job number is used twice: it is sent with the request, and for the three chart jobs it also
 * selects the header layout in JOB_HEADERS. The two uses have to agree, or the answer is read with
 * the wrong layout.
 */
export const JOB_ZST = 4653;
export const JOB_FXT = 4654;
export const JOB_TICK = 4655;
export const JOB_DRZST = 4670;

/** A job whose handle has not come by then is given up: its port is closed. */
export const JOB_DEADLINE_MS = 15000;

export type JobCallback = (address: number, bodyLen: number, mainID: number, assisID: number) => void;
type InfoReader = (info: AnswerInfo, callback: JobCallback) => void;

/**
 * A job's answer as plain numbers. pBody is an address in native memory, not the data itself, and
 * must not be used after startJob has released the job.
 */
export interface AnswerInfo {
  jobType: number;
  mainID: number;
  assisID: number;
  ErrType: number;
  BodyLen: number;
  ErrCode: number;
  pBody: number;
}

/**
 * Raised both for request fields of the wrong type and for a malformed host reply. Where it is
 * thrown decides the outcome: inside holder it becomes an empty answer, before holder it rejects
 * the request.
 */
export class RequestFormatError extends TypeError {
  constructor(what: string) {
    super(what);
    this.name = "RequestFormatError";
  }
}

function readInfo(address: number): AnswerInfo {
  const r = new RecordIo(qivCoreLibrary(), address, ffi_hq_ans_info);
  return {
    jobType: r.get("jobType"),
    mainID: r.get("mainID"),
    assisID: r.get("assisID"),
    ErrType: r.get("ErrType"),
    BodyLen: r.get("BodyLen"),
    ErrCode: r.get("ErrCode"),
    pBody: r.get("pBody"),
  };
}

/**
 * Copies a job answer's header, points the copy's list into the body and hands it on; a body length
 * that is not above the header size, or that the memory does not hold, is refused.
 */
function handHeaderCopy(
  info: AnswerInfo,
  layout: RecordLayout,
  callback: JobCallback,
  log: (copy: RecordIo) => void,
): void {
  const lib = qivCoreLibrary();
  const listOffset = layout.fields.list.offset;
  if (info.BodyLen <= layout.size || info.pBody === 0) return;
  // The log line and the early return come before malloc, so a refused answer leaves no copy to
  // free.
  if (info.pBody + info.BodyLen > lib.memory().length) {
    QivLog.AS_Log(`===StkIo=job ${info.jobType}=BodyLen:${info.BodyLen} exceeds the memory=refused===`);
    return;
  }
  const copy = lib.malloc(layout.size);
  if (copy === 0) return;
  try {
    lib.memory().copyWithin(copy, info.pBody, info.pBody + layout.size);
    const header = new RecordIo(lib, copy, layout);
    // The records lie in the body from the place where the header has its list field, so the
    // copy's pointer is set to that place in the body. With a body at 1000 and the field at offset
    // 32, list becomes 1032. The records themselves are not copied.
    header.set("list", info.pBody + listOffset);
    log(header);
    // The copy is freed as soon as the callback returns, also when it throws. The receiver must
    // therefore read the header and its list during the call and may not keep the address.
    callback(copy, info.BodyLen, info.mainID, info.assisID);
  } finally {
    lib.free(copy);
  }
}

/**
 * Builds the reader for one chart job. The reader gets its layout by job number, and its log line
 * is written from the header copy before the callback receives it.
 */
function chartJob(type: number, name: string, listLog: (h: RecordIo) => string): InfoReader {
  return (info, callback) => {
    handHeaderCopy(info, JOB_HEADERS[type], callback, (h) =>
      QivLog.AS_Log(`===${name}=${listLog(h)}=JOB===`),
    );
  };
}

const FXT_READER = chartJob(
  JOB_FXT,
  "IO_ReqFXT_C",
  (h) =>
    `Num:${h.get("num")}=Setcode:${h.get("setcode")}=linetype:${h.get("linetype")}=startxh:${h.get("startxh")}=hasAttachinfo:${h.get("hasAttachinfo")}`,
);
const ZST_READER = chartJob(
  JOB_ZST,
  "IO_ReqZST_C",
  (h) =>
    `Num:${h.get("num")}=Setcode:${h.get("setcode")}=ldate:${h.get("ldate")}=Close:${h.get("Close").toFixed(2)}=hasAttachinfo:${h.get("hasAttachinfo")}`,
);
const DRZST_READER = chartJob(
  JOB_DRZST,
  "IO_ReqDrZst_C",
  (h) =>
    `Num:${h.get("num")}=Setcode:${h.get("setcode")}=hasAttachinfo:${h.get("hasAttachinfo")}=jyminlen:${h.get("jyminlen")}=recentnum:${h.get("recentnum")}`,
);

/**
 * Read by chartAnswer's log line alone. The list address comes from the record layout in
 * handHeaderCopy, so a change here does not alter how an answer is read.
 */
const POINTER_OFFSET: Record<number, number> = { 4653: 35, 4654: 33, 4670: 71 };

/**
 * The methods call each other through StkIo and not through this, because the route table in
 * hq_req_dispatch.ts passes them on as bare functions, where this would be undefined.
 */
export const StkIo = {
  IO_IsAnsSuccess(info: AnswerInfo | null): boolean {
    // Both error fields must be 0. A null info fails the first comparison, as undefined is not 0,
    // so it counts as a failure.
    if (info?.ErrType !== 0) return false;
    return info.ErrCode === 0;
  },

  IO_GetReqDes(type: number): string {
    return type === JOB_TICK ? `Tick:${type}` : "";
  },

  /** Sends one job request; false when the request text could not be placed in native memory. */
  IO_JobReq_C(type: number, map: RequestMap, port: ReceivePort): boolean {
    return (
      withNativeText(qivCoreLibrary(), JSON.stringify(map), (text) => {
        callBridge("Bridge_JobReq", type, text, BigInt(port.nativePort));
        return true;
      }) ?? false
    );
  },

  /** Starts a job; its answer goes to `answer` (handle), and the job is released after it. */
  startJob(type: number, map: RequestMap, answer: (handle: number) => void): void {
    // Each job has its own port, closed after the first message, after the deadline or when the
    // request could not be sent. A port left open would keep waiting for an answer that no longer
    // matters.
    const port = new ReceivePort();
    let timer: Disposable | null = null;
    port.listen((message) => {
      port.close();
      // The timer is set after the request has gone out, so it can still be null here.
      timer?.dispose();
      // A handle is a positive whole number. Anything else ends the job without an answer, and
      // there is nothing to release. The check also protects BigInt below, which throws for a
      // fraction.
      if (typeof message !== "number" || !Number.isSafeInteger(message) || message <= 0) return;
      try {
        answer(message);
      } finally {
        // The release runs even when the answer handler throws. It comes after the handler because
        // the list pointer handed to the callback leads into the job's own body.
        callBridge("Bridge_JobRelease", BigInt(message));
      }
    });
    if (!StkIo.IO_JobReq_C(type, map, port)) {
      // Nothing will ever arrive.
      port.close();
      return;
    }
    // On expiry the port closes without a call to answer, so the control hears nothing about it.
    timer = disposableTimeout(JOB_DEADLINE_MS, () => port.close());
  },

  IO_ReqZST_C(map: RequestMap, callback: JobCallback): void {
    StkIo.startJob(JOB_ZST, map, (h) => StkIo.IO_ZstAns_C(h, callback));
  },
  IO_ReqFXT_C(map: RequestMap, callback: JobCallback): void {
    StkIo.startJob(JOB_FXT, map, (h) => StkIo.IO_FxtAns_C(h, callback));
  },
  IO_ReqDrZst_C(map: RequestMap, callback: JobCallback): void {
    StkIo.startJob(JOB_DRZST, map, (h) => StkIo.IO_DrZstAns_C(h, callback));
  },
  IO_ReqTick_C(map: RequestMap, callback: JobCallback): void {
    StkIo.IO_Req_C(map, callback, StkIo.IO_TickAns_CallBack);
  },
  // The job number is fixed to the tick job; callers choose just the reader that takes the answer
  // apart.
  IO_Req_C(map: RequestMap, callback: JobCallback, reader: InfoReader): void {
    StkIo.startJob(JOB_TICK, map, (h) => StkIo.IO_Ans_C(h, callback, reader));
  },

  /** Reads a job's answer info; null when none can be read. */
  readAnswerInfo(handle: number): AnswerInfo | null {
    const lib = qivCoreLibrary();
    const info = lib.malloc(ffi_hq_ans_info.size);
    if (info === 0) return null;
    try {
      callBridge("Bridge_GetJobData", BigInt(handle), info);
      // The values are copied into a plain object before the info block is freed, so the result
      // outlives it. The body that pBody points to is not copied and lasts until the job is
      // released.
      return readInfo(info);
    } finally {
      lib.free(info);
    }
  },

  chartAnswer(handle: number, type: number, name: string, reader: InfoReader, callback: JobCallback): void {
    const info = StkIo.readAnswerInfo(handle);
    if (!info) return;
    const ok = StkIo.IO_IsAnsSuccess(info);
    QivLog.AS_Log(
      `===${name}=UintEventInfo:${handle}=ErrType:${info.ErrType}=ErrCode:${info.ErrCode}=mainID:${info.mainID}=assisID:${info.assisID}=BodyLen:${info.BodyLen}=pBody:${info.pBody}=OK:${ok}=POFF:${POINTER_OFFSET[type]}=PLEN:8=SPEED_DATA=JOB===`,
    );
    // A failed job is logged with its error fields and ends here: the callback is not called.
    // IO_Ans_C keeps the same rule for tick jobs.
    if (ok) reader(info, callback);
  },

  IO_FxtAns_C(handle: number, callback: JobCallback): void {
    StkIo.chartAnswer(handle, JOB_FXT, "IO_ReqFXT_C", FXT_READER, callback);
  },
  IO_ZstAns_C(handle: number, callback: JobCallback): void {
    StkIo.chartAnswer(handle, JOB_ZST, "IO_ReqZST_C", ZST_READER, callback);
  },
  IO_DrZstAns_C(handle: number, callback: JobCallback): void {
    StkIo.chartAnswer(handle, JOB_DRZST, "IO_ReqDrZst_C", DRZST_READER, callback);
  },

  IO_Ans_C(handle: number, callback: JobCallback, reader: InfoReader): void {
    const info = StkIo.readAnswerInfo(handle);
    if (!info) return;
    const ok = StkIo.IO_IsAnsSuccess(info);
    QivLog.AS_Log(
      `===IO_Ans_C=${StkIo.IO_GetReqDes(info.jobType)}=UintEventInfo:${handle}=ErrType:${info.ErrType}=ErrCode:${info.ErrCode}=assisID:${info.assisID}=BodyLen:${info.BodyLen}=pBody:${info.pBody}=OK:${ok}=SPEED_DATA=JOB===`,
    );
    if (ok) reader(info, callback);
  },

  IO_TickAns_CallBack(info: AnswerInfo, callback: JobCallback): void {
    handHeaderCopy(info, mp_tick_ans, callback, (h) =>
      QivLog.AS_Log(
        `===IO_TickAns_CallBack=Num:${h.get("num")}=Setcode:${h.get("setcode")}=hasAttachinfo:${h.get("has_attachinfo")}=ldate:${h.get("ldate")}=totalnum:${h.get("totalnum")}=startxh:${h.get("startxh")}=JOB===`,
      ),
    );
  },

  /**
   * The ticks of a tick answer's header copy, at most 100; with the body length given, no more than
   * the body holds.
   */
  IO_GetTickMap(address: number, bodyLen?: number): Record<string, unknown> | null {
    // The address is the header copy that a tick callback receives, so this has to be called
    // before that callback returns. The map's num is the header's own count and can be larger than
    // the length of ticks, which is limited below.
    if (address === 0) return null;
    const lib = qivCoreLibrary();
    const h = new RecordIo(lib, address, mp_tick_ans);
    const mem = lib.memory();
    const map: Record<string, unknown> = {
      setcode: h.get("setcode"),
      code: UtilFunc.AS_ArrayStr(mem.subarray(address + 2, address + 24), 22).replace(/\0.*$/s, ""),
      ldate: h.get("ldate"),
      has_attachinfo: h.get("has_attachinfo"),
      num: h.get("num"),
      startxh: h.get("startxh"),
      totalnum: h.get("totalnum"),
      ticks: [] as Record<string, unknown>[],
    };
    const list = h.get("list");
    if (list === 0) return map;
    // Three limits apply in turn. With num at 250 the first one leaves 100; if the body has room
    // for 40 whole ticks, the next one leaves 40; the loop then stops at the end of memory. A
    // negative result simply runs no loop.
    let n = Math.min(h.get("num"), 100);
    // The ticks begin at the pointer field of 8 bytes that ends the header, so that much of the
    // header size counts as room for ticks.
    if (bodyLen !== undefined)
      n = Math.min(n, Math.floor((bodyLen - (mp_tick_ans.size - 8)) / mp_sim_tick.size));
    const ticks = map.ticks as Record<string, unknown>[];
    for (let i = 0; i < n; i++) {
      // Tests the end of the record, not its start, so a tick that would be cut off by the end of
      // memory is not read.
      if (list + mp_sim_tick.size * (i + 1) > mem.length) break;
      const t = new RecordIo(lib, list + mp_sim_tick.size * i, mp_sim_tick);
      ticks.push({
        second: t.get("second"),
        Now: t.get("Now"),
        NowVol: t.get("NowVol"),
        VolInStock_dif: t.get("VolInStock_dif"),
        InOutFlag: t.get("InOutFlag"),
        HKTTFlag: t.get("HKTTFlag"),
        HKInOutFlag: t.get("HKInOutFlag"),
      });
    }
    return map;
  },

  // ---- protobuf requests ----

  AS_GetTarget(setcode: number): number {
    return QivStockUtilFun.AS_GetTarget(setcode);
  },

  AS_CheckUseSSKZHQ(setcode: number): boolean {
    return QivStockUtilFun.AS_CheckUseSSKZHQ(setcode);
  },

  /** One binary request through the host; the reply decoded from JSON. */
  ReqPB(name: string, message: GeneratedMessage, target: number): Promise<unknown> {
    return sendQuoteRequest(name, message, target);
  },

  IO_ReqPBHQInfo(map: RequestMap): Promise<HqBackData> {
    // Stricter than int() below: an absent field is 0, but the text "1" or the number 1.5 throws.
    // This method is not async, so the error leaves it directly and not as a rejected promise; the
    // caller has to catch both kinds.
    const intKey = (k: string) => {
      const v = map[k];
      if (v === undefined || v === null) return 0;
      if (typeof v !== "number" || !Number.isInteger(v))
        throw new RequestFormatError(`"${k}" must be an integer`);
      return v;
    };
    const code = map.Code;
    if (code !== undefined && code !== null && typeof code !== "string")
      throw new RequestFormatError(`"Code" must be a text`);
    const setcode = intKey("Setcode");
    const target = StkIo.AS_GetTarget(setcode);
    const fields = {
      setcode,
      code: (code as string | undefined) ?? "",
      hasHQInfo: intKey("HasHqInfo"),
      hasExtInfo: intKey("HasExtInfo"),
      hasStatInfo: intKey("HasStatinfo"),
      hasCwInfo: intKey("HasCwInfo"),
      hasProInfo: intKey("HasProInfo"),
      bspNum: intKey("bspnum"),
    };
    // Starts loading the answer's class before the request is built, so the two loads overlap.
    const answer = answers.hqinfo();
    return wire()
      .then(({ pb_hqinfo_req, PBPublicReqHead }) =>
        StkIo.answerOf(
          "PBHQInfo",
          new pb_hqinfo_req({ head: new PBPublicReqHead({ target }), ...fields }),
          target,
          answer,
        ),
      )
      .then((a) => {
        // This request does not go through holder, so a failed fetch rejects and no empty answer
        // is made. A non-zero error code from the host still arrives here, as an empty message.
        const back = new HqBackData();
        back.request = map;
        back.values = {
          has_hqinfo: a.aHasHQInfo,
          has_extinfo: a.aHasExtInfo,
          has_statinfo: a.aHasStatInfo,
          has_cwinfo: a.aHasCwInfo,
          has_proinfo: a.aHasProInfo,
          has_bspnum: a.aHasBspNum,
          mp_baseinfo: a.baseInfo,
          HqInfo: a.hQInfo,
        };
        return back;
      });
  },

  async IO_ReqPBZstDDE(map: RequestMap): Promise<ZstDDEData> {
    // The request's class is reached through the wire module, while the public head comes with the
    // module itself. Asking for wire() twice costs no second load, since an import is evaluated
    // once. The other async requests that load their class separately follow the same pattern.
    const [{ pb_zstdde_req }, { PBPublicReqHead }] = await Promise.all([
      wire().then((w) => w.requests.zstdde()),
      wire(),
    ]);
    const req = new pb_zstdde_req({
      head: new PBPublicReqHead({ target: 0 }),
      setcode: int(map, "Setcode"),
      code: str(map, "Code"),
      type: int(map, "Type"),
    });
    return StkIo.holder("PBZSTDDE", req, 0, answers.zstdde, map, (a) => new ZstDDEData(a));
  },

  async IO_SetZstmmldReq(map: RequestMap): Promise<ZstMmldData> {
    // This request's class comes with the wire module itself, so one load is enough.
    const { pb_zstmmld_req, PBPublicReqHead } = await wire();
    const req = new pb_zstmmld_req({
      head: new PBPublicReqHead({ target: 0 }),
      setCode: int(map, "Setcode"),
      code: str(map, "Code"),
      type: int(map, "Type"),
    });
    return StkIo.holder("PBZstMMLD", req, 0, answers.zstmmld, map, (a) => new ZstMmldData(a));
  },

  async IO_ReqPBFxtDDE(map: RequestMap): Promise<FxtDDEData> {
    const [{ pb_fxtdde_req }, { PBPublicReqHead }] = await Promise.all([
      wire().then((w) => w.requests.fxtdde()),
      wire(),
    ]);
    const req = new pb_fxtdde_req({
      head: new PBPublicReqHead({ target: 0 }),
      setCode: int(map, "Setcode"),
      code: str(map, "Code"),
      type: int(map, "Type"),
      wantNum: int(map, "WantNum"),
    });
    return StkIo.holder("PBFxtDDE", req, 0, answers.fxtdde, map, (a) => new FxtDDEData(a));
  },

  async IO_SetAuctionReq(map: RequestMap): Promise<ZstAuctionData> {
    const [{ pb_auction_req }, { PBPublicReqHead }] = await Promise.all([
      wire().then((w) => w.requests.auction()),
      wire(),
    ]);
    const setcode = int(map, "Setcode");
    // The target follows from the security's setcode. It is written into the head and also given
    // to the sender, so both carry the same value.
    const target = StkIo.AS_GetTarget(setcode);
    const req = new pb_auction_req({
      head: new PBPublicReqHead({ target }),
      setcode,
      code: str(map, "Code"),
      itemPos: int(map, "ItemPos"),
      itemNum: int(map, "ItemNum"),
      hasCloseauc: int(map, "HasCloseauc"),
    });
    return StkIo.holder("PBAuction", req, target, answers.auction, map, (a) => new ZstAuctionData(a));
  },

  async IO_SetTmgpxReq(map: RequestMap): Promise<ZstTmgpxData> {
    const [{ pb_tmgpx_req }, { PBPublicReqHead }] = await Promise.all([
      wire().then((w) => w.requests.tmgpx()),
      wire(),
    ]);
    const setcode = int(map, "Setcode");
    const target = StkIo.AS_GetTarget(setcode);
    const req = new pb_tmgpx_req({
      head: new PBPublicReqHead({ target }),
      setcode,
      code: str(map, "Code"),
      num: int(map, "Num"),
    });
    return StkIo.holder("PBTMGPX", req, target, answers.tmgpx, map, (a) => new ZstTmgpxData(a));
  },

  async IO_SetFinValueReq(map: RequestMap): Promise<FxtFinValue> {
    const [{ pb_finvalue_req }, { PBPublicReqHead }] = await Promise.all([
      wire().then((w) => w.requests.finvalue()),
      wire(),
    ]);
    // The two lists have no fallback: if one is absent or holds a non-integer, the request is
    // rejected before anything is sent. The single fields further down go through int(), where an
    // absent or oversized number does not stop the request.
    const list = (k: string) => {
      const v = map[k];
      if (!Array.isArray(v) || !v.every((x) => typeof x === "number" && Number.isInteger(x)))
        throw new RequestFormatError(`"${k}" must be a list of integers`);
      return v as number[];
    };
    const types = list("Type");
    const ids = list("Id");
    const setcode = int(map, "Setcode");
    const target = StkIo.AS_GetTarget(setcode);
    const req = new pb_finvalue_req({
      head: new PBPublicReqHead({ target }),
      setCode: setcode,
      code: str(map, "Code"),
      startDate: int(map, "Startdate"),
      endDate: int(map, "Enddate"),
      idNum: int(map, "Idnum"),
      type: types,
      id: ids,
    });
    return StkIo.holder("PBFinValue", req, target, answers.finvalue, map, (a) => new FxtFinValue(a));
  },

  /**
   * The answer message of a request: the decoded answer, or an empty one for a host error code. The
   * answer's class may still be loading; it is needed only once the reply is there.
   */
  async answerOf<T extends GeneratedMessage>(
    name: string,
    req: GeneratedMessage,
    target: number,
    answerType: (new () => T) | Promise<new () => T>,
  ): Promise<T> {
    // The reply is checked in steps: it must be a map, ERR_CODE an integer, and KEY_DATA a text or
    // absent. The text check comes before the error code is looked at, so a KEY_DATA of another
    // type throws even when the host reports an error.
    const reply = await StkIo.ReqPB(name, req, target);
    const type = await answerType;
    if (typeof reply !== "object" || reply === null || Array.isArray(reply))
      throw new RequestFormatError(`${name}: reply is not a map`);
    const r = reply as RequestMap;
    const code = r.ERR_CODE;
    if (typeof code !== "number" || !Number.isInteger(code))
      throw new RequestFormatError(`${name}: ERR_CODE is not an integer`);
    const data = r.KEY_DATA ?? "";
    if (typeof data !== "string") throw new RequestFormatError(`${name}: KEY_DATA is not a text`);
    // A host error is not thrown: the caller gets a message without data and goes on as with an
    // answer that has none.
    if (code !== 0) return new type();
    const { decodeKeyData } = await wire();
    return decodeKeyData(type, data);
  },

  /** A chart's data request whose answer's class loads with its first request. */
  async holder<T extends GeneratedMessage, H extends { request: RequestMap }>(
    name: string,
    req: GeneratedMessage,
    target: number,
    load: () => Promise<new () => T>,
    map: RequestMap,
    make: (answer: T) => H,
  ): Promise<H> {
    // Called before the request is sent, so the class loads while the reply is on its way.
    const type = load();
    let answer: T;
    try {
      answer = await StkIo.answerOf(name, req, target, type);
    } catch (e) {
      // A failed fetch still ends the control's request, with an empty answer.
      logException(e);
      // The empty answer needs the class as well. If its load was what failed, this await throws
      // again and the whole request rejects.
      answer = new (await type)();
    }
    const h = make(answer);
    // The engine's own map travels with the answer, because the control is given it back together
    // with the packed data.
    h.request = map;
    return h;
  },
};

// The wire's code (the public head, the sender, the decoder and the time-share's first request and
// answer) loads with a chart's first request; the other requests and the answers load from it with
// their first use: a chart screen's first picture needs none of them.
type Wire = typeof import("../../quote_wire");
/**
 * Used by the methods above but defined after them, which works because they run after the module
 * has been evaluated. Later calls get the module that the first one loaded.
 */
const wire = (): Promise<Wire> => import("../../quote_wire");
const answers = {
  hqinfo: () => wire().then((w) => w.answers.hqinfo()),
  zstdde: () => wire().then((w) => w.answers.zstdde()),
  // Unlike its neighbours this entry is not called: the wire module holds this class directly,
  // while the others are loaded by a function.
  zstmmld: () => wire().then((w) => w.answers.zstmmld),
  fxtdde: () => wire().then((w) => w.answers.fxtdde()),
  auction: () => wire().then((w) => w.answers.auction()),
  tmgpx: () => wire().then((w) => w.answers.tmgpx()),
  finvalue: () => wire().then((w) => w.answers.finvalue()),
};

function int(map: RequestMap, key: string): number {
  // The limits are inclusive: 2147483647 is kept, while 3000000000 becomes 0.
  const n = UtilFunc.AS_ObjToInt(map[key]);
  // Request fields are 32-bit: a larger number cannot be sent and counts as absent.
  return n >= -2147483648 && n <= 2147483647 ? n : 0;
}

function str(map: RequestMap, key: string): string {
  return UtilFunc.AS_ObjToStr(map[key]);
}
