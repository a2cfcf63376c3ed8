// A broadcast bus with subscribe-by-class and asynchronous, ordered delivery.

import type { Disposable } from "../../../toolkit/disposable";
import { reportUncaughtError } from "../../../toolkit/error_zone";

export type EventClass<T> = abstract new (...args: never[]) => T;

/** Cancelled by either name; a page adds it to its disposable store. */
export interface EventSubscription extends Disposable {
  cancel(): void;
}

export interface EventStream<T> {
  listen(onEvent: (event: T) => void): EventSubscription;
}

interface Sub {
  cls: EventClass<unknown> | null;
  onEvent: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private subs: Sub[] = [];

  /** Queues the event; subscribers present now receive it after the current synchronous run. */
  fire(event: unknown): void {
    const targets = this.subs.filter((s) => s.cls === null || event instanceof s.cls);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.onEvent(event);
        } catch (e) {
          // One failing subscriber must not keep the event from the others.
          reportUncaughtError(e);
        }
      }
    });
  }

  /** Events that are instances of the class; without a class, every event. */
  on<T>(cls?: EventClass<T>): EventStream<T> {
    return {
      listen: (onEvent) => {
        const sub: Sub = { cls: cls ?? null, onEvent: onEvent as (e: unknown) => void, active: true };
        this.subs.push(sub);
        const cancel = () => {
          if (!sub.active) return;
          sub.active = false;
          this.subs = this.subs.filter((s) => s !== sub);
        };
        return { cancel, dispose: cancel };
      },
    };
  }

  get subscriberCount(): number {
    return this.subs.length;
  }
}
