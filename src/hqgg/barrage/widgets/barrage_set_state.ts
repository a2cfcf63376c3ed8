// The settings panel of the pop-up window: opacity, speed and position of the barrages, a reset and a
// close button. Every change is stored and announced to the quote page at once.

import { qivPostUnionMessage } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { BarrageSetManager, positionOfIndex, SPEED_MAX, SPEED_MIN } from "../barrage_set_manager";
import { BARRAGE_UNION } from "./common/barrage_notifications";
import type { FSSkinBaseEntity } from "./common/fs_skin";

/** The speed label of a pass time. */
export function speedLabel(speedTime: number): string {
  const c = (SPEED_MAX - speedTime) / 10;
  if (c > 0.8) return "快";
  if (c > 0.6) return "较快";
  if (c > 0.4) return "适中";
  if (c > 0.2) return "较慢";
  return "慢";
}

export function opacityLabel(opacity: number): string {
  return `${Math.floor(opacity * 100 + 1e-9)}%`;
}

/** A slider's value for a touch at x of a gesture area `width` wide. */
export function seekValue(x: number, width: number): number {
  const v = (x - 5.5) / (width - 5.5);
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export class BarrageSetState extends ChangeNotifier {
  readonly set = BarrageSetManager.instance;

  start(): void {
    void this.set
      .readSetFromDisk()
      .catch(() => undefined)
      .then(() => this.notifyListeners());
  }

  private post(id: string, data?: unknown): void {
    qivPostUnionMessage(id, data === undefined ? {} : { data });
  }

  get opacityValue(): number {
    return (this.set.opacity - 0.2) / 0.8;
  }

  get speedValue(): number {
    return (SPEED_MAX - this.set.speedTime) / 10;
  }

  opacityChanged(v: number): void {
    this.set.opacity = 0.2 + 0.8 * v;
    this.post(BARRAGE_UNION.opacity, this.set.opacity);
    this.notifyListeners();
  }

  opacityChangeEnd(): void {
    void this.set.storeSetToDisk();
  }

  opacityTap(): void {
    void this.set.storeSetToDisk();
    this.post(BARRAGE_UNION.opacity, this.set.opacity);
  }

  speedChanged(v: number): void {
    this.set.speedTime = Math.max(SPEED_MIN, SPEED_MAX - 10 * v);
    this.notifyListeners();
  }

  speedChangeEnd(): void {
    void this.set.storeSetToDisk();
    this.post(BARRAGE_UNION.speed, this.set.speedTime);
  }

  tapPosition(index: number): void {
    const p = positionOfIndex(index);
    if (p === undefined) return;
    this.set.positionType = p;
    this.post(BARRAGE_UNION.position, index);
    void this.set.storeSetToDisk();
    this.notifyListeners();
  }

  reset(): void {
    this.set.goBackInit();
    void this.set.storeSetToDisk();
    this.post(BARRAGE_UNION.opacity, this.set.opacity);
    this.post(BARRAGE_UNION.speed, this.set.speedTime);
    this.post(BARRAGE_UNION.position, this.set.positionType as number);
    this.notifyListeners();
  }

  /** A skin tile's tap (the input panel's picker): the skin is stored and new barrages take it. */
  selectSkin(skin: FSSkinBaseEntity): void {
    this.set.selectedSkin = skin;
    void this.set.storeSetToDisk();
    this.notifyListeners();
  }

  override dispose(): void {
    this.post(BARRAGE_UNION.setUpdate);
    super.dispose();
  }
}
