// Market tests for the quote readers; the one implementation lives in the security classification.
export { isQiHuoStock, isQiQuanStock } from "../tools/security_classification";
