// What the chart bridge's binary quote requests need of the protocol: the envelope's sender and the
// answer's decoder with the message runtime behind them, the public head, and the time-share's first
// request and answer. Imported dynamically with a chart's first request, so that a chart screen's first
// picture waits for none of it. The other requests and the answers load from here with their first
// use: where the runtime is already loaded, their files bring none of it.

export { pb_hqinfo_req } from "../common/qiv_utils/protocol/generated/protocol_basehq/pb_hqinfo_req";
export { pb_zstmmld_req } from "../common/qiv_utils/protocol/generated/protocol_l2/pb_zstmmld_req";
export { PBPublicReqHead } from "../common/qiv_utils/protocol/generated/protocol_public/PBPublicReqHead";
export { decodeKeyData, getAndParsePb } from "../common/qiv_utils/request/qiv_pb_utilities";

import { pb_zstmmld_ans } from "../common/qiv_utils/protocol/generated/protocol_l2/pb_zstmmld_ans";

export const requests = {
  zstdde: () => import("../common/qiv_utils/protocol/generated/protocol_l2/pb_zstdde_req"),
  fxtdde: () => import("../common/qiv_utils/protocol/generated/protocol_l2/pb_fxtdde_req"),
  auction: () => import("../common/qiv_utils/protocol/generated/protocol_basehq/pb_auction_req"),
  tmgpx: () => import("../common/qiv_utils/protocol/generated/protocol_l2/pb_tmgpx_req"),
  finvalue: () => import("../common/qiv_utils/protocol/generated/protocol_feature/pb_finvalue_req"),
};

export const answers = {
  hqinfo: () =>
    import("../common/qiv_utils/protocol/generated/protocol_basehq/pb_hqinfo_ans").then(
      (m) => m.pb_hqinfo_ans,
    ),
  zstmmld: pb_zstmmld_ans,
  zstdde: () =>
    import("../common/qiv_utils/protocol/generated/protocol_l2/pb_zstdde_ans").then((m) => m.pb_zstdde_ans),
  fxtdde: () =>
    import("../common/qiv_utils/protocol/generated/protocol_l2/pb_fxtdde_ans").then((m) => m.pb_fxtdde_ans),
  auction: () =>
    import("../common/qiv_utils/protocol/generated/protocol_basehq/pb_auction_ans").then(
      (m) => m.pb_auction_ans,
    ),
  tmgpx: () =>
    import("../common/qiv_utils/protocol/generated/protocol_l2/pb_tmgpx_ans").then((m) => m.pb_tmgpx_ans),
  finvalue: () =>
    import("../common/qiv_utils/protocol/generated/protocol_feature/pb_finvalue_ans").then(
      (m) => m.pb_finvalue_ans,
    ),
};
