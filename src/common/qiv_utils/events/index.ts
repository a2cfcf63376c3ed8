export * from "./event_bus";
export * from "./event_bus_manager";
export * from "./qiv_events";
