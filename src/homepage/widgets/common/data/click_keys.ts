// The home page's click keys, sent with its taps for usage analysis.

export const HomepageClickKeys = {
  tjdz: "TJDZ",
  sqtt: "SQTT",
  zktt: "ZKTT",
  gbggtc: "GBGGTC",
  djggtc: "DJGGTC",
  sm: "SM",
  tk: "TK",
  kozu: "KOZU",
  zhss: "ZHSS",
  grzx: "GRZX",
  tjXqPrefix: "TJXQ",
  zkttXqPrefix: "ZKTTXQ",
  gdttXqPrefix: "GDTTXQ",
  jtjXqPrefix: "JTJXQ",
  gnbgPrefix: "GNBG",
  tjbqPrefix: "TJBQ",
  tabPrefix: "TAB",
  /** The key text prefix + "." + name. */
  getValueKeyWithPrefix(prefix: string, name: string): string {
    return `${prefix}.${name}`;
  },
} as const;
