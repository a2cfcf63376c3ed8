// The native core library's own event bus: module code subscribes to an event id and receives each
// event (id and data text) on the UI thread. The library posts the address of each event message to the
// subscription's receive port; the message is read through the library and released after delivery.

import type { NativeLibrary, NativeLibraryOpener } from "../../platform/native_engine/native_library";
import { readInt } from "../../platform/read_input";
import { screenScope, screenService } from "../../platform/screen_scope";
import { type Disposable, screenDisposables } from "../../toolkit/disposable";
import { runGuarded } from "../../toolkit/error_zone";
import { disposableTimeout } from "../../toolkit/qiv_timer";
import { PlatformRel, QivLog } from "../qiv_utils/native/util_func";

export class NativeLookupError extends Error {
  constructor(name: string) {
    super(`native function "${name}" is not in ${PlatformRel.QivCore_SO}`);
    this.name = "NativeLookupError";
  }
}

type NativeFn = (...args: number[]) => number | undefined;

/** How a native library is opened (the engine stand-in, or a real build): the platform layer installs it. */
export const nativeLibraryService = screenService<NativeLibraryOpener | null>("native library opener", null);

/** The screen's library handles, its open receive ports and its looked-up bridge functions. */
class EventBusState {
  /** The opener the handles and functions below came from. */
  openedWith: NativeLibraryOpener | null = null;
  core: NativeLibrary | null = null;
  hq: NativeLibrary | null = null;
  readonly ports = new Map<number, ReceivePort>();
  readonly functions = new Map<string, NativeFn>();
}

function bus(): EventBusState {
  const b = screenScope.get(EventBusState, () => new EventBusState());
  const open = nativeLibraryService.get();
  if (b.openedWith !== open) {
    // Another opener: what the last one opened is not looked at again.
    b.openedWith = open;
    b.core = null;
    b.hq = null;
    b.functions.clear();
  }
  return b;
}

/** The core library, opened on first use. */
export function qivCoreLibrary(): NativeLibrary {
  const b = bus();
  if (!b.core) {
    if (!b.openedWith)
      throw new Error(`${PlatformRel.QivCore_SO} cannot be opened: no native library opener`);
    b.core = b.openedWith(PlatformRel.QivCore_SO);
  }
  return b.core;
}

/** The chart control library, opened on first use. */
export function qivHqLibrary(): NativeLibrary {
  const b = bus();
  if (!b.hq) {
    if (!b.openedWith) throw new Error(`${PlatformRel.QivHq_SO} cannot be opened: no native library opener`);
    b.hq = b.openedWith(PlatformRel.QivHq_SO);
  }
  return b.hq;
}

// ---- native strings ----

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Copies a text into the library's memory as NUL-terminated UTF-8; 0 when it cannot be allocated. */
export function toNativeUtf8(lib: NativeLibrary, text: string): number {
  const bytes = encoder.encode(text);
  const ptr = lib.malloc(bytes.length + 1);
  if (ptr === 0) return 0;
  const mem = lib.memory();
  mem.set(bytes, ptr);
  mem[ptr + bytes.length] = 0;
  return ptr;
}

export function fromNativeUtf8(lib: NativeLibrary, ptr: number, maxLength: number): string {
  const mem = lib.memory();
  let end = ptr;
  const limit = Math.min(mem.length, ptr + maxLength);
  while (end < limit && mem[end] !== 0) end++;
  return decoder.decode(mem.subarray(ptr, end));
}

// ---- receive ports ----

// Port numbers stay unique across the screens of a realm.
let nextPort = 1;

/** Where native code posts messages: each message is handled in a later turn, in arrival order. */
export class ReceivePort {
  readonly nativePort = nextPort++;
  private handler: ((message: unknown) => void) | null = null;
  private closed = false;

  constructor() {
    bus().ports.set(this.nativePort, this);
  }

  listen(handler: (message: unknown) => void): void {
    this.handler = handler;
  }

  close(): void {
    this.closed = true;
    bus().ports.delete(this.nativePort);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  deliver(message: unknown): void {
    if (this.closed) return;
    // A failing listener reaches the screen's error handler, not the native side.
    runGuarded(() => this.handler?.(message));
  }
}

/** Native side: posts a message to a port by its number; false when no such port is open. */
export function postToNativePort(portNumber: number, message: unknown): boolean {
  const port = bus().ports.get(portNumber);
  if (!port) return false;
  disposableTimeout(0, () => port.deliver(message), screenDisposables());
  return true;
}

// ---- bridge functions ----

function lookup(name: string): NativeFn {
  const fn = qivCoreLibrary().lookup(name);
  if (!fn) throw new NativeLookupError(name);
  return fn;
}

function bridgeFn(name: string): NativeFn {
  const functions = bus().functions;
  let fn = functions.get(name);
  if (!fn) {
    fn = lookup(name);
    functions.set(name, fn);
  }
  return fn;
}

/** The core library's event-bus functions, each looked up once, on first use. */
export const EventBusBridge = {
  get AS_Bridge_CreateFEventBusCallback() {
    return bridgeFn("Bridge_CreateFEventBusCallback");
  },
  get AS_Bridge_ObserveEvent() {
    return bridgeFn("Bridge_ObserveEvent");
  },
  get AS_Bridge_CancelObserve() {
    return bridgeFn("Bridge_CancelObserve");
  },
  get AS_Bridge_FEventBusCallbackFree() {
    return bridgeFn("Bridge_FEventBusCallbackFree");
  },
  get AS_Bridge_GetBusEventMsgInfo() {
    return bridgeFn("Bridge_GetBusEventMsgInfo");
  },
  get AS_Bridge_EventMsgRelease() {
    return bridgeFn("Bridge_EventMsgRelease");
  },
};

export const EventBusNative = {
  createCallback(nativePort: number): number {
    return EventBusBridge.AS_Bridge_CreateFEventBusCallback(nativePort) ?? 0;
  },

  /** The native result, or -1 when the id cannot be made a native string. */
  observeEvent(eventId: string, callback: number): number {
    const lib = qivCoreLibrary();
    const id = toNativeUtf8(lib, eventId);
    if (id === 0) return -1;
    try {
      return EventBusBridge.AS_Bridge_ObserveEvent(id, callback, 0, 3, 4) ?? 0;
    } finally {
      lib.free(id);
    }
  },

  cancelObserve(eventId: string, callback: number): void {
    const lib = qivCoreLibrary();
    const id = toNativeUtf8(lib, eventId);
    if (id === 0) return;
    try {
      EventBusBridge.AS_Bridge_CancelObserve(id, callback);
    } finally {
      lib.free(id);
    }
  },

  eventBusCallbackFree(callback: number): void {
    if (callback === 0) return;
    EventBusBridge.AS_Bridge_FEventBusCallbackFree(callback);
  },
};

const INFO_BUFFER_SIZE = 131072;

export const BusEventMsgNative = {
  /** One item of a native event message as text; the empty text when it cannot be read. */
  getBusEventMsgInfo(message: number, item: string, param: string): string {
    if (message === 0 || item === "") return "";
    const lib = qivCoreLibrary();
    const buffer = lib.malloc(INFO_BUFFER_SIZE);
    if (buffer === 0) return "";
    let itemPtr = 0;
    let paramPtr = 0;
    try {
      itemPtr = toNativeUtf8(lib, item);
      paramPtr = toNativeUtf8(lib, param);
      if (itemPtr === 0 || paramPtr === 0) return "";
      EventBusBridge.AS_Bridge_GetBusEventMsgInfo(message, itemPtr, paramPtr, buffer, INFO_BUFFER_SIZE);
      return fromNativeUtf8(lib, buffer, INFO_BUFFER_SIZE);
    } catch (e) {
      QivLog.AS_LogL4_Exception(e, e instanceof Error ? e.stack : "");
      return "";
    } finally {
      lib.free(buffer);
      if (itemPtr !== 0) lib.free(itemPtr);
      if (paramPtr !== 0) lib.free(paramPtr);
    }
  },
  getEventID(message: number): string {
    return BusEventMsgNative.getBusEventMsgInfo(message, "GetEventID", "");
  },
  getEventData(message: number): string {
    return BusEventMsgNative.getBusEventMsgInfo(message, "GetEventData", JSON.stringify({ Base64: 0 }));
  },
  getErrMsg(message: number): string {
    return BusEventMsgNative.getBusEventMsgInfo(message, "GetErrMsg", "");
  },
  getErrCode(message: number): number {
    return readInt(BusEventMsgNative.getBusEventMsgInfo(message, "GetErrCode", ""), { hex: false }) ?? 0;
  },
  release(message: number): void {
    EventBusBridge.AS_Bridge_EventMsgRelease(message);
  },
};

// ---- subscriptions ----

export class QivEventMsg {
  constructor(
    readonly eventID: string,
    readonly value: string | null = null,
  ) {}

  get data(): string {
    return this.value ?? "";
  }
}

/** Cancelled by either name; a page adds it to its disposable store. */
export class QivSubscription implements Disposable {
  readonly port = new ReceivePort();
  private listener: ((msg: QivEventMsg) => void) | null = null;
  private callback = 0;

  constructor(readonly descriptor: QivEventMsg) {
    QivLog.AS_LogL1(
      `===QivSubscription=Create=sendPort:${this.getFlag()}=eventID:${descriptor.eventID}=isListen:true=EB===`,
    );
    this.port.listen((m) => this.onPortMessage(m));
  }

  getNativePort(): number {
    return this.port.nativePort;
  }

  getFlag(): string {
    return `[${this.getNativePort()}]`;
  }

  /** Stores the listener and observes the id (again, on every call); an empty id observes nothing. */
  listen(listener: (msg: QivEventMsg) => void): QivSubscription {
    this.listener = listener;
    const id = this.descriptor.eventID;
    if (this.callback === 0 && id !== "") this.callback = EventBusNative.createCallback(this.getNativePort());
    if (id !== "" && this.callback !== 0) EventBusNative.observeEvent(id, this.callback);
    return this;
  }

  cancel(): void {
    this.port.close();
    if (this.callback === 0) return;
    EventBusNative.cancelObserve(this.descriptor.eventID, this.callback);
    EventBusNative.eventBusCallbackFree(this.callback);
    this.callback = 0;
  }

  dispose(): void {
    this.cancel();
  }

  private onPortMessage(message: unknown): void {
    if (typeof message !== "number" || message === 0 || !Number.isInteger(message)) {
      QivLog.AS_LogL1(
        `===QivSubscription=Listen=sendPort:${this.getFlag()}=iBusEventMsg:${String(message)}=EB-ERR===`,
      );
      return;
    }
    this._processPortListen(message);
  }

  private _processPortListen(address: number): void {
    if (address === 0) return;
    let eventId = "";
    try {
      eventId = BusEventMsgNative.getEventID(address);
      const data = BusEventMsgNative.getEventData(address);
      this.listener?.(new QivEventMsg(eventId, data));
    } finally {
      QivLog.AS_LogL1(
        `===QivSubscription=Listen=sendPort:${this.getFlag()}=iBusEventMsg:${address}=eventID:[${eventId}]=EB===`,
      );
      // Released once, after the listener, whether or not there was one.
      BusEventMsgNative.release(address);
    }
  }
}

export const QivEventBus = {
  on(eventId: string): QivSubscription {
    return new QivSubscription(new QivEventMsg(eventId, null));
  },
};
