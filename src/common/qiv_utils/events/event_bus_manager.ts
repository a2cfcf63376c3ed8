// Holder of the screen's one event bus.

import { screenScope } from "../../../platform/screen_scope";
import { EventBus } from "./event_bus";

export class EventBusManager {
  readonly _eventBus = new EventBus();

  private constructor() {}

  static get _busManager(): EventBusManager {
    return screenScope.get(EventBusManager, () => new EventBusManager());
  }

  /** Shorthand for the bus itself. */
  static get bus(): EventBus {
    return EventBusManager._busManager._eventBus;
  }
}
