// Column ids of the quote tables: which answer names a column needs. How a row's field is written as
// a column's display text is in column_cells.

/**
 * Column id -> the answer names it needs, space-separated ("" for a column that asks nothing of its
 * own). The columns' titles are the column settings' (qiv_col_catalogue).
 */
export const COLUMN_CATALOGUE: Readonly<Record<number, string>> = {
  1: "",
  2: "CLOSE",
  3: "OPEN CLOSE",
  4: "MAX CLOSE",
  5: "MIN CLOSE",
  6: "NOW ZSSJL",
  9: "VOL",
  10: "AMOUNT",
  11: "NOWVOL",
  12: "NOW CLOSE OPEN MGJZC ZSSJL",
  13: "MOREHY",
  14: "NOW CLOSE OPEN MGJZC ZSSJL WTB",
  15: "MAX MIN",
  16: "AVERAGE",
  17: "SYL VolInStock",
  18: "WTB",
  19: "INSIDE",
  20: "OUTSIDE",
  23: "BUYV1",
  24: "SELLV1",
  25: "BUYP1",
  26: "SELLP1",
  27: "NOW VOL BUYV1 SELLV1 BUYV2 SELLV2 ZTPRICE DTPRICE BUYP1 SELLP1 BUYP2 SELLP2",
  28: "NOW VOL BUYV1 SELLV1 BUYV2 SELLV2 ZTPRICE DTPRICE BUYP1 SELLP1 BUYP2 SELLP2",
  29: "OPENAMO",
  30: "FREELTGB OPENAMO OPEN",
  35: "LB",
  36: "HSL",
  37: "ACTIVECAPITAL",
  38: "NOW CLOSE ACTIVECAPITAL",
  39: "ZSZ",
  40: "PREVOL",
  46: "ZANGSU",
  47: "HYD",
  52: "ZGB",
  53: "ZTJ",
  54: "DTJ",
  83: "MGSY",
  85: "MGJZC",
  89: "ClearPrice",
  96: "HISHIGH",
  97: "HISLOW",
  104: "YIELD",
  105: "STRIKEPX",
  106: "EXPIREDATE",
  107: "VolInStock PreVolInStock",
  110: "NOW CLOSE MGJZC ZSSJL",
  117: "VAR0424",
  118: "VAR0425",
  147: "NOW CLOSE AVERAGE",
  152: "VAR0429",
  168: "JJJZ NOW",
  169: "LEAD",
  170: "LEAD ZSSJL",
  171: "NOW",
  172: "NOW",
  204: "VAR0410",
  208: "VAR0409",
  209: "RHO",
  210: "THETA",
  211: "INOUT",
  212: "INOUTHB",
  215: "VAR0413",
  218: "VAR0415",
  220: "VAR0416",
  222: "VAR0417",
  224: "VAR0418",
  226: "INOUTHB",
  258: "VAR0426",
  265: "VAR0427",
  267: "OPENAMO VAR0428",
  268: "VAR0411",
  270: "VAR0414",
  271: "VAR0420",
  272: "VAR0421",
  273: "VAR0422",
  274: "VAR0423",
  281: "OPEN CLOSE",
  282: "MAX CLOSE",
  283: "MIN CLOSE",
  284: "CLOSE AVERAGE",
  285: "NOW OPEN",
  286: "NOW MAX",
  287: "NOW MIN",
  288: "HSBF",
  289: "THISYEAR",
  292: "20ZAF",
  293: "FREELTGB",
  297: "VAR0428",
  300: "PETTM",
  301: "PETTM DELTA",
  305: "DELTA VAR0402",
  306: "GAMMA VAR0403",
  309: "VEGA VAR0404",
  310: "LLPRICE",
  311: "SYBF",
  312: "CONZAFDATENUM",
  313: "GAMMA VAR0403",
  314: "DYRATIO",
  342: "NOW FREELTGB",
  343: "VOL FREELTGB",
  370: "20ZAF",
  371: "VEGA VAR0404",
  378: "VAR0430",
  382: "DELTA VAR0402",
  393: "YEARZTDAY",
  820: "VAR0401",
  826: "VAR0407",
  827: "VAR0408",
  852: "ZSSJL CLOSE",
  853: "HSBF JJJZ",
  854: "INOUT JLY CLOSE",
  855: "YYSY STRIKEPX JJJZ",
  856: "ZSSJL CLOSE",
  857: "JJJZ YIELD OPENSTATUS US2500PX US2500SZ HSBF",
  859: "ZSSJL",
  860: "RELKZZ",
  861: "KZZYJL",
  862: "ZGVALUE",
  863: "ZGPRICE",
  864: "CURRATE",
  865: "PUTBCK",
  866: "FORCEREDEEM",
  867: "REDEEMPRICE",
  868: "EXPIREYIELD",
  869: "SCOPE",
  870: "REALVALUE",
  871: "ZGDATE",
  872: "STRIKEPX",
  873: "ZTSTATUS1",
  874: "ZTSTATUS2",
  1003: "BELONGHY",
  1006: "PESTATIC",
  1007: "PETTM",
  1008: "FREELTGB",
};

/** The answer names one column id needs (none for an id the catalogue does not know). */
export function columnWantNames(colId: number): readonly string[] {
  const names = Object.hasOwn(COLUMN_CATALOGUE, colId) ? COLUMN_CATALOGUE[colId] : "";
  return names === "" ? [] : names.split(" ");
}

const FIXED_WANT = ["XSFLAG", "FLAG", "SPECTYPE", "HqDate", "HqTime"];

/** The answer names a quote request must ask for to fill the given columns, each once, first use first. */
export function wantColArrayFromColIds(colIds: Iterable<unknown>): string[] {
  const out = [...FIXED_WANT];
  const seen = new Set(out);
  for (const id of colIds ?? []) {
    if (typeof id !== "number") continue;
    for (const name of columnWantNames(id)) {
      if (!seen.has(name)) {
        seen.add(name);
        out.push(name);
      }
    }
  }
  return out;
}
