// What the chart bridge's binary quote requests need of the protocol: the envelope's sender and the
// answer's decoder, with the message runtime behind them. Imported dynamically with a chart's first
// request, so that a chart screen's first picture waits for none of it.

export { PBPublicReqHead } from "../common/qiv_utils/protocol/generated/protocol_public/PBPublicReqHead";
export { decode_key_data, getAndParsePb } from "../common/qiv_utils/request/qiv_pb_utilities";
