// The trading page's interaction mode over the charts' trading lines.

export enum QivHxMode {
  none = "none",
  wt = "wt",
  hxxd = "hxxd",
  condition = "condition",
}

export function qivHxModeFrom(value: unknown): QivHxMode {
  return (Object.values(QivHxMode) as unknown[]).includes(value) ? (value as QivHxMode) : QivHxMode.none;
}
