// The arrow pop-up's kinds (the side it grows from, its animation), apart from its geometry and
// painter, for code that only names them: a guide step's record, a configured pop-up.

export const VudPopupDirection = { top: "top", bottom: "bottom", overTarget: "overTarget" } as const;
export type VudPopupDirection = (typeof VudPopupDirection)[keyof typeof VudPopupDirection];

export const VudPopupAnimationType = { none: "none", fade: "fade" } as const;
export type VudPopupAnimationType = (typeof VudPopupAnimationType)[keyof typeof VudPopupAnimationType];

export function popupDirectionText(d: VudPopupDirection): string {
  return `VudPopupDirection.${d}`;
}
export function popupAnimationTypeText(t: VudPopupAnimationType): string {
  return `VudPopupAnimationType.${t}`;
}
