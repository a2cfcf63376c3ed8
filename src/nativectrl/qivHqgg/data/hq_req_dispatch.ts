// An engine data request (control callback HqReq) routed by its name and by the kind of chart view
// the control belongs to: to an engine data job or to a protobuf request through the host. The answer
// goes back to the same control; a failed request is logged (never the screen's error page) and the
// engine asks again on its next data tick.

import { QivLog } from "../../../common/qiv_utils/native/util_func";
import { screenScope } from "../../../platform/screen_scope";
import { logException } from "../bridge/native_bindings";
import type { HqBackData, LengthMap, RequestMap } from "./answer_holders";
import { StkIo } from "./stk_io";

export type ChartViewKind = "Zst" | "Fxt" | "DrZst" | "QqSyt";

/** What the dispatch needs of a chart view: its kind, its security and its two answer doors. */
export interface ChartDataView {
  readonly viewKind: ChartViewKind;
  readonly code: string;
  /** Job route: the header copy straight to the control. */
  onGetDataAck(address: number, length: number, mainID: number, assisID: number): void;
  /** Protobuf route: a packed answer with its length map and the engine's request. */
  _onSetDataAck(address: number, lengths: LengthMap, request: RequestMap): void;
}

interface Packer<H> {
  pack(holder: H, lengths: LengthMap): number;
  release(address: number): void;
}

/** The protobuf route's hand-over: pack, hand over (unless the packer gave nothing), release. */
export function handPacked<H extends { request: RequestMap }>(
  view: ChartDataView,
  holder: H | null,
  packer: Packer<H>,
): void {
  if (!holder) return;
  const lengths: LengthMap = { DataLen: 0 };
  const address = packer.pack(holder, lengths);
  try {
    if (address !== 0) view._onSetDataAck(address, lengths, holder.request);
  } finally {
    packer.release(address);
  }
}

type Packers = typeof import("./data_convert")["DataConvert"];

/** The answers' packers, which load with a chart's first data request, beside its answer. */
const packers = (): Promise<Packers> => import("./data_convert").then((m) => m.DataConvert);

const PACKERS = {
  hqInfo: (c: Packers): Packer<HqBackData> => ({ pack: c.Calloc_HqInfoData, release: c.Free_HqInfoData }),
  zstDde: (c: Packers) => ({ pack: c.Calloc_ZstDDEData, release: c.Free_ZstDDEData }),
  mmld: (c: Packers) => ({ pack: c.Calloc_ZstMmldData, release: c.Free_ZstMmldData }),
  auction: (c: Packers) => ({ pack: c.Calloc_ZstAuctionData, release: c.Free_ZstAuctionData }),
  tmgpx: (c: Packers) => ({ pack: c.Calloc_TmgpxData, release: c.Free_TmgpxData }),
  fxtDde: (c: Packers) => ({ pack: c.Calloc_FxtDDEData, release: c.Free_FxtDDEData }),
  finValue: (c: Packers) => ({ pack: c.Calloc_FinValueData, release: c.Free_FinValueData }),
};

interface Route {
  views: readonly ChartViewKind[];
  run(view: ChartDataView, request: RequestMap): void;
}

function pbRoute<H extends { request: RequestMap }>(
  views: readonly ChartViewKind[],
  fetch: (request: RequestMap) => Promise<H>,
  packer: (c: Packers) => Packer<H>,
): Route {
  return {
    views,
    run(view, request) {
      let started: Promise<H>;
      try {
        started = fetch(request);
      } catch (e) {
        logException(e);
        return;
      }
      Promise.all([started, packers()]).then(
        ([holder, c]) => {
          try {
            handPacked(view, holder, packer(c));
          } catch (e) {
            logException(e);
          }
        },
        (e: unknown) => logException(e),
      );
    },
  };
}

function jobRoute(
  views: readonly ChartViewKind[],
  start: (request: RequestMap, cb: (a: number, l: number, m: number, s: number) => void) => void,
): Route {
  return {
    views,
    run(view, request) {
      start(request, (a, l, m, s) => view.onGetDataAck(a, l, m, s));
    },
  };
}

export const HQ_REQ_ROUTES: Record<string, Route> = {
  IO_SetGgHqInfoReq: pbRoute(["QqSyt", "Fxt"], StkIo.IO_ReqPBHQInfo, PACKERS.hqInfo),
  IO_SetZstddeReq: pbRoute(["Zst"], StkIo.IO_ReqPBZstDDE, PACKERS.zstDde),
  IO_SetZstmmldReq: pbRoute(["Zst"], StkIo.IO_SetZstmmldReq, PACKERS.mmld),
  IO_SetAuctionReq: pbRoute(["Zst"], StkIo.IO_SetAuctionReq, PACKERS.auction),
  IO_SetTmgpxReq: pbRoute(["Zst"], StkIo.IO_SetTmgpxReq, PACKERS.tmgpx),
  IO_SetFxtddeReq: pbRoute(["Fxt"], StkIo.IO_ReqPBFxtDDE, PACKERS.fxtDde),
  IO_SetFinValueReq: pbRoute(["Fxt"], StkIo.IO_SetFinValueReq, PACKERS.finValue),
  IO_SetFxtInfoReq: jobRoute(["Fxt"], StkIo.IO_ReqFXT_C),
  IO_SetFSTMaskReq: jobRoute(["Zst"], StkIo.IO_ReqZST_C),
  IO_SetDrFSTMaskReq: jobRoute(["DrZst"], StkIo.IO_ReqDrZst_C),
};

function logStart(view: ChartDataView, name: string): void {
  const code = view.code;
  if (name === "IO_SetGgHqInfoReq")
    QivLog.AS_LogL1(`===${view.viewKind}=SetGgHqInfoReq:${view.viewKind}=code:${code}===`);
  else if (name === "IO_SetFxtInfoReq") QivLog.AS_LogL1(`===Fxt=SetFxtInfoReq=code:${code}=SPEED_DATA===`);
  else if (name === "IO_SetFSTMaskReq") QivLog.AS_LogL1(`===Zst=SetFSTMaskReq=code:${code}=SPEED_DATA===`);
}

/** Routes one request; a name not served for the view's kind is ignored without an answer. */
export function processHqReq(_ctrl: unknown, view: ChartDataView, name: string, request: RequestMap): void {
  const route = Object.hasOwn(HQ_REQ_ROUTES, name) ? HQ_REQ_ROUTES[name] : undefined;
  if (!route?.views.includes(view.viewKind)) return;
  logStart(view, name);
  route.run(view, request);
}

/** Data the chart views of one screen share: the quote page's futures trading data. */
export class GgZstSharedData {
  qhJyData: unknown = null;

  static get instance(): GgZstSharedData {
    return screenScope.get(GgZstSharedData, () => new GgZstSharedData());
  }
}
