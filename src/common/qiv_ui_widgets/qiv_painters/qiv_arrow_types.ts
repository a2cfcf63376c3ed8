// The arrow kinds the painters draw, apart from the painters: tab bars read them at their first build.

export enum QivArrowDirection {
  up = "up",
  down = "down",
  left = "left",
  right = "right",
}

export enum QivUpdownArrowType {
  up = "up",
  down = "down",
  none = "none",
}
