// The binary quote functions ("REDavo:PBCombHQ" and the others), answered from the simulated market
// at the host's clock. Every answer is built from the request message alone, so the same request at
// the same instant always gets the same bytes.
// Each part registers its functions as it loads: the lists, one security's information, the charts,
// and the statistics and lookups; quote_serve.ts holds how a function is served.

import "./quote_list_servers";
import "./quote_info_servers";
import "./quote_chart_servers";
import "./quote_stat_servers";

export { domainMembers, sortValue } from "./quote_list_servers";
export { okHead, type QuoteMessages, quoteMessages, rowOf, serve } from "./quote_serve";
export { futuresTypes, marketStatistics, sectorStats } from "./quote_stat_servers";

export const QUOTE_FUNCTIONS = [
  "PBCombHQ",
  "PBHYStat",
  "PBGetSeatQuery",
  "PBSample",
  "PBSampleMore",
  "PBMultiHQ",
  "PBDeepWarn",
  "PBSdstat",
  "PBHQInfo",
  "PBTipinfo",
  "PBFXT",
  "PBZstMMLD",
  "PBXmlBlock",
  "PBQQUnderly2",
  "PBSYSINFO",
  "PBPzxh",
  "PBMiscStr",
  "PBMySearch2",
  "PBTickEx",
  "PBEXTick",
  "PBZBCJ",
  "PBGbbq",
] as const;
