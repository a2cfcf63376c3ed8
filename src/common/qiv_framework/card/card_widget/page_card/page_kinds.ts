// The page kind a card page's "flexDirection" names.

export type PageBodyKind =
  | { kind: "wholePage" }
  | { kind: "column" }
  | { kind: "tab" }
  | { kind: "layout"; layoutName: string }
  | { kind: "multi"; row: boolean };

export function pageBodyKind(flexDirection: string): PageBodyKind {
  switch (flexDirection) {
    case "wholePage":
      return { kind: "wholePage" };
    case "column":
      return { kind: "column" };
    case "tab":
      return { kind: "tab" };
  }
  if (flexDirection.startsWith("card-layout")) {
    return { kind: "layout", layoutName: flexDirection.replace(/^(card-layout)-?/, "") };
  }
  return { kind: "multi", row: flexDirection === "row" };
}
