// Holder of the screen's one event bus.

import { EventBus } from "./event_bus";

export class EventBusManager {
  private static _instance: EventBusManager | null = null;
  readonly _eventBus = new EventBus();

  private constructor() {}

  static get _busManager(): EventBusManager {
    EventBusManager._instance ??= new EventBusManager();
    return EventBusManager._instance;
  }

  /** Shorthand for the bus itself. */
  static get bus(): EventBus {
    return EventBusManager._busManager._eventBus;
  }

  /** For tests: a fresh screen. */
  static resetForTest(): void {
    EventBusManager._instance = null;
  }
}
