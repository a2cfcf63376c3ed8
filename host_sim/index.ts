// The simulated host's public parts that run in the browser as well as in Node (the in-process host
// for tests, which reads host_sim/files/ from disk, is in in_process.ts).
export { type BridgeEndpointOptions, BridgeHostEndpoint } from "./bridge_endpoint";
export {
  type ChannelLogEntry,
  type FileSource,
  type HostRecord,
  type ScreenInfo,
  type ScreenLink,
  SimHost,
  type SimHostOptions,
  UNKNOWN_FUNCTION_CODE,
} from "./peer";
export * from "./registry";
export { LocalStorageStore, MapStore, type StorageLike } from "./stores";
