// The arithmetic of a pull-to-refresh header, and the handle by which a page starts its refresh.

export enum RefreshIndicatorMode {
  inactive = "inactive",
  drag = "drag",
  armed = "armed",
  refresh = "refresh",
  done = "done",
  /** Released before it was armed, while the header closes (only where the control shows it). */
  canceled = "canceled",
}

/** The phase of a pull of `pulled` pixels against the trigger distance. */
export function pullMode(pulled: number, trigger: number, released: boolean): RefreshIndicatorMode {
  if (pulled <= 0) return RefreshIndicatorMode.inactive;
  if (released) return pulled >= trigger ? RefreshIndicatorMode.armed : RefreshIndicatorMode.inactive;
  return pulled >= trigger ? RefreshIndicatorMode.armed : RefreshIndicatorMode.drag;
}

/** How far the header opens for a finger `fingerTravel` below where it went down (half speed, capped). */
export function pullOffset(fingerTravel: number, maxDragOffset = Number.POSITIVE_INFINITY): number {
  return Math.min(Math.max(0, fingerTravel / 2), maxDragOffset);
}

/** The distance that arms a pull; a cap below it arms at the cap, so a full pull still refreshes. */
export function armDistance(trigger: number, maxDragOffset = Number.POSITIVE_INFINITY): number {
  return Math.min(trigger, maxDragOffset);
}

/** Lets a page start a refresh control's refresh as if the user had pulled it open. */
export class QivRefreshTrigger {
  private run: (() => boolean) | null = null;

  /** Opens the header and runs the refresh; false when no control is shown or it is refreshing. */
  show(): boolean {
    return this.run?.() ?? false;
  }

  attach(run: () => boolean): () => void {
    this.run = run;
    return () => {
      if (this.run === run) this.run = null;
    };
  }
}
