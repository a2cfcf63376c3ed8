// What the barrage layer says inside one screen (its event-bus messages), and the "Global." union
// notifications through which the pop-up window's panels reach the quote page.

import type { FSBarrageDataModelEntity } from "./fs_barrage_data_model_entity";
import type { FSSkinBaseEntity } from "./fs_skin";

export const BARRAGE_UNION = {
  sendNew: "Global.QivBarrageSendNewBarrage",
  setUpdate: "Global.QivBarrageSetUpdate",
  speed: "Global.QivBarrageChangeSpeed",
  opacity: "Global.QivBarrageChangeOpacity",
  position: "Global.QivBarrageChangePosition",
  closed: "Global.QivBarrageChangeBarrageClosed",
} as const;

/** A union message id with every "Global." removed, as the receivers compare it. */
export function bareUnionId(id: string): string {
  return id.split("Global.").join("");
}

/**
 * Whether a "closed" message's data switches the barrage off: only the exact text "true", as the
 * stored flag reads.
 */
export function isClosedData(data: unknown): boolean {
  return data === "true";
}

export class BarrageSendNew {
  constructor(
    readonly skin: FSSkinBaseEntity | undefined,
    readonly barrage: string,
  ) {}
}

export class BarrageOnOffManager {
  constructor(readonly isClosed: boolean) {}
}

export class BarragePositionChangedNotification {
  constructor(readonly data: number) {}
}

export class BarrageOpacityChangedNotification {
  constructor(readonly data: number) {}
}

export class BarrageSpeedChangedNotification {
  constructor(readonly data: number) {}
}

export class BarrageAnimationPauseChangedNotification {
  constructor(readonly data: FSBarrageDataModelEntity) {}
}

export class BarrageAnimationResumeChangedNotification {}
