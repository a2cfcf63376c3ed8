// The engine's colour table, per skin: the nodes the module asks for with "AS_GetNodeColor" and the
// chart colours the stand-in paints with. Colours are 32-bit ARGB.

export interface ChartColours {
  background: number;
  grid: number;
  text: number;
  up: number;
  down: number;
  level: number;
  priceLine: number;
  averageLine: number;
  shadeTop: number;
  shadeBottom: number;
  /**
   * Needs at least four entries, since nodeColour reads indexes 0 to 3.
   */
  ma: readonly number[];
  cross: number;
  crossBox: number;
  crossText: number;
  lines: readonly number[];
}

/**
 * The top byte is the opacity. The shade goes from 0x40, about a quarter, to 0x05, nearly clear,
 * so the area under the price line fades downwards and the grid shows through.
 */
const LIGHT: ChartColours = {
  background: 0xffffffff,
  grid: 0xffebebeb,
  text: 0xff8c8c8c,
  up: 0xffe93030,
  down: 0xff1ca049,
  level: 0xff333333,
  priceLine: 0xff2e75d0,
  averageLine: 0xfff5a623,
  shadeTop: 0x402e75d0,
  shadeBottom: 0x052e75d0,
  ma: [0xfff5a623, 0xff2e75d0, 0xffd23df5, 0xff19a7a8],
  cross: 0xff666666,
  crossBox: 0xff4a4a4a,
  crossText: 0xffffffff,
  lines: [0xfff5a623, 0xff2e75d0, 0xffd23df5, 0xff19a7a8],
};

const DARK: ChartColours = {
  background: 0xff1e1e22,
  grid: 0xff2e2e35,
  text: 0xff8c8c93,
  up: 0xffff4a4a,
  down: 0xff2fc263,
  level: 0xffdddddd,
  priceLine: 0xff5aa0f0,
  averageLine: 0xfff5b340,
  shadeTop: 0x505aa0f0,
  shadeBottom: 0x055aa0f0,
  ma: [0xfff5b340, 0xff5aa0f0, 0xffe070ff, 0xff2ec4c5],
  cross: 0xffaaaaaa,
  crossBox: 0xff55555e,
  crossText: 0xffffffff,
  lines: [0xfff5b340, 0xff5aa0f0, 0xffe070ff, 0xff2ec4c5],
};

export function chartColours(skin: string): ChartColours {
  // Any name other than these two, an unknown or empty one included, gets the light colours.
  return skin === "black" || skin === "blueb" ? DARK : LIGHT;
}

/** "AS_GetNodeColor" (node, item) → colour, or null when the table has no such entry. */
export function nodeColour(skin: string, node: string, item: string): number | null {
  const c = chartColours(skin);
  // Spread first into each node below, so an entry a node sets itself would win over the shared
  // one.
  const common: Record<string, number> = {
    TxtColor: c.level,
    Up: c.up,
    Down: c.down,
    Level: c.level,
    BgColor: c.background,
    GridColor: c.grid,
    LabelColor: c.text,
  };
  // The volume bars and the button background swap the opaque top byte for a lower opacity:
  // 0xffe93030 becomes 0x33e93030, a fifth opaque. Bitwise results are signed in JavaScript, so an
  // opacity of 0x80 or more put in this way would give a negative number.
  const nodes: Record<string, Record<string, number>> = {
    HQGG_PK: {
      ...common,
      BigMount: c.ma[2],
      BuyVolBar: (c.up & 0x00ffffff) | 0x33000000,
      SellVolBar: (c.down & 0x00ffffff) | 0x33000000,
      XdBColor: c.up,
      XdSColor: c.down,
      L2BtnbackColor: (c.ma[0] & 0x00ffffff) | 0x26000000,
      L2BtnTxtColor: c.ma[0],
    },
    GGKEX: { ...common, IOPVLineColor: c.ma[2], PriceLine: c.priceLine, AvgLine: c.averageLine },
    FXT: { ...common, MA1: c.ma[0], MA2: c.ma[1], MA3: c.ma[2], MA4: c.ma[3], Cross: c.cross },
    ZST: { ...common, PriceLine: c.priceLine, AvgLine: c.averageLine, Cross: c.cross },
  };
  // An unknown node and an unknown item both end as undefined. Testing for that, not for a falsy
  // value, would let a colour of 0 through as a colour.
  const v = nodes[node]?.[item];
  return v === undefined ? null : v;
}
