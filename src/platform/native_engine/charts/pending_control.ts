// A control whose class's code is still loading. It takes the module's calls as a control does: it
// keeps its callbacks, rectangle and every notify (security, period, modes, refresh), draws nothing and
// ignores touches; once the code is there it hands all of it, in order, to the real control.

import type { ParamSlot } from "../engine_context";
import { ChartControl } from "./chart_control";

export class PendingControl extends ChartControl {
  private readonly told: [code: number, slots: Map<number, ParamSlot>][] = [];

  override onNotify(code: number, slots: Map<number, ParamSlot>): number {
    // The parameter block is freed after the call: its slots are copied.
    this.told.push([code, new Map([...slots].map(([i, s]) => [i, { ...s }]))]);
    return super.onNotify(code, slots);
  }

  /** The real control takes over; called inside a module call, so that it may ask for data and a redraw. */
  handOver(real: ChartControl): void {
    real.id = this.id;
    real.callbacks = this.callbacks;
    real.setRect(this.rect);
    for (const [code, slots] of this.told) real.onNotify(code, slots);
    this.told.length = 0;
    this.release();
    real.repaint();
  }

  protected command(): number {
    return 1;
  }
  protected clearData(): void {}
  refresh(): void {}
  onData(): void {}
  draw(): void {}

  override onTouchDown(): number {
    return 1;
  }
  override onSingleTap(): number {
    return 1;
  }
  override onLongPress(): number {
    return 1;
  }
  override onScroll(): number {
    return 1;
  }
  override onTouchUp(): number {
    return 1;
  }
}
