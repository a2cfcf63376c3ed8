// Listener list with notify, the state holder every model and manager builds on.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications++;
    // A listener may remove itself while we iterate.
    for (const l of this.listeners.slice()) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  /** Grows with every notification; lets a view that subscribes late see that it missed one. */
  get changeVersion(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** A notifier that holds one value and notifies when it changes. */
export class QivValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
