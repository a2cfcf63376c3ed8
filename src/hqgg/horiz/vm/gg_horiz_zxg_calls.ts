// The watch list's host calls of the landscape page, a module of their own so that the page loads them
// after its first picture, with the watch list's start code they belong to.

export { qivGetInZXG } from "../../../common/qiv_utils/host/qiv_zxg_api";
export { qivAddZXG, qivDelStkFromZxgGroup } from "../../../common/qiv_utils/host/qiv_zxg_writes";
