// The futures views' quote and tick requests with their answers' classes and the wire's code: imported
// dynamically with the first request, so that the views' first paint waits for none of them.
export { pb_hqinfo_ans, pb_hqinfo_req, pb_tick_ans, pb_tick_req } from "../../common/qiv_utils/protocol";
export { createQivPbReqHeader } from "../../common/qiv_utils/request/pb_req_head";
export { decodeKeyData, getAndParsePb } from "../../common/qiv_utils/request/qiv_pb_utilities";
