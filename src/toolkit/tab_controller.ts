// The selected tab of a tab bar and its pages, shared by the bar, the pages and the page state.

import { ChangeNotifier } from "./change_notifier";
import { Curves } from "./scroll_controller";

export const DEFAULT_TAB_ANIMATION_MS = 300;

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** How long a change through animateTo takes; 0 changes at once. */
  animationDuration?: number;
}

export function validTabLength(n: number): number {
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/**
 * Selected index with the previous one and whether a change is still running. Listeners hear a change
 * when it starts (indexIsChanging true, for animated changes) and when it has settled.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animationDuration: number;
  private current: number;
  private previous: number;
  private changingCount = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private motion: { from: number; to: number; start: number; duration: number } | null = null;

  constructor(options: TabControllerOptions) {
    super();
    this.length = validTabLength(options.length);
    const start = options.initialIndex ?? 0;
    this.current = this.isValidIndex(start) ? start : 0;
    this.previous = this.current;
    const d = options.animationDuration ?? DEFAULT_TAB_ANIMATION_MS;
    this.animationDuration = Number.isFinite(d) && d > 0 ? d : 0;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once. */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True from the start of an animated change until it has settled. */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  /**
   * Where the selection is on its way between tabs: the index itself at rest, a fraction while an
   * animated change runs (eased, from wherever the last change had got to). Tab bars blend by it.
   */
  get animationValue(): number {
    const m = this.motion;
    if (!m || this.changingCount === 0) return this.current;
    const t = (Date.now() - m.start) / m.duration;
    if (!(t < 1)) return m.to;
    return m.from + (m.to - m.from) * Curves.ease(Math.max(0, t));
  }

  private isValidIndex(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.length;
  }

  /** Selects a tab with the animation duration (or the one given); invalid indexes are ignored. */
  animateTo(value: number, duration: number = this.animationDuration): void {
    this.changeIndex(value, duration);
  }

  private changeIndex(value: number, duration: number): void {
    if (this.isDisposed || value === this.current || this.length < 2 || !this.isValidIndex(value)) return;
    const from = this.animationValue;
    this.previous = this.current;
    this.current = value;
    if (Number.isFinite(duration) && duration > 0) {
      this.motion = { from, to: value, start: Date.now(), duration };
      this.changingCount++;
      this.notifyListeners();
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.changingCount--;
        this.notifyListeners();
      }, duration);
      this.timers.add(timer);
      return;
    }
    this.motion = null;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.changingCount = 0;
    this.motion = null;
    super.dispose();
  }
}
