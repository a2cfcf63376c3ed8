/*
 * Drives the event bus against an in-memory library that records the bridge calls it receives.
 * Listening creates a callback for the subscription's port and observes the id; publishing posts a
 * message handle to that port, and a later timer turn reads, delivers and releases it. Tests
 * therefore wait for a turn before they look at deliveries. A new core is installed before each
 * test and the services are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NativeLibrary } from "../../platform/native_engine/native_library";
import { DisposableStore } from "../../toolkit/disposable";
import { errorZoneService } from "../../toolkit/error_zone";
import { QivLog, UtilFunc } from "../qiv_utils/native/util_func";
import {
  BusEventMsgNative,
  fromNativeUtf8,
  nativeLibraryService,
  postToNativePort,
  QivEventBus,
  type QivEventMsg,
  toNativeUtf8,
} from "./qiv_event_bus";

/** A core library stand-in: a bump allocator over one memory and an event bus keyed by id. */
class FakeCore implements NativeLibrary {
  /**
   * One MiB, and freed space is not reused. Delivering one event takes two buffers of 131072
   * bytes, so a single core has room for about three deliveries.
   */
  mem = new Uint8Array(1 << 20);
  /**
   * Starts above 0 because callers take address 0 as a failed allocation.
   */
  top = 8;
  /**
   * Addresses handed out and not yet freed; an empty set at the end shows that nothing leaked.
   */
  live = new Set<number>();
  calls: string[] = [];
  observers = new Map<string, number[]>();
  callbacks = new Map<number, number>();
  messages = new Map<number, { id: string; data: string }>();
  released: number[] = [];
  /**
   * Callbacks and messages draw from one counter, so their handles are nonzero and never coincide.
   */
  nextObj = 0x1000;

  memory() {
    return this.mem;
  }
  malloc(size: number) {
    const p = this.top;
    this.top += size + 8;
    this.mem.fill(0, p, p + size);
    this.live.add(p);
    return p;
  }
  free(ptr: number) {
    this.live.delete(ptr);
  }
  addFunction() {
    return 0;
  }
  str(ptr: number) {
    return fromNativeUtf8(this, ptr, 1 << 20);
  }
  lookup(name: string) {
    const fns: Record<string, (...a: number[]) => number | undefined> = {
      Bridge_CreateFEventBusCallback: (port) => {
        const cb = this.nextObj++;
        this.callbacks.set(cb, port);
        this.calls.push(`create:${port}`);
        return cb;
      },
      Bridge_ObserveEvent: (id, cb, a, b, c) => {
        const key = this.str(id);
        // Appends without checking for duplicates: observing twice with one callback makes publish
        // post two messages.
        this.observers.set(key, [...(this.observers.get(key) ?? []), cb]);
        this.calls.push(`observe:${key}:${a}${b}${c}`);
        return 0;
      },
      Bridge_CancelObserve: (id, cb) => {
        const key = this.str(id);
        this.observers.set(
          key,
          (this.observers.get(key) ?? []).filter((x) => x !== cb),
        );
        this.calls.push(`cancel:${key}`);
        return undefined;
      },
      Bridge_FEventBusCallbackFree: (cb) => {
        this.callbacks.delete(cb);
        this.calls.push("free");
        return undefined;
      },
      Bridge_GetBusEventMsgInfo: (msg, item, _param, buf, size) => {
        const m = this.messages.get(msg);
        const what = this.str(item);
        // Items other than these two, such as GetErrCode, read as the empty text.
        const text = what === "GetEventID" ? m?.id : what === "GetEventData" ? m?.data : "";
        const bytes = new TextEncoder().encode(text ?? "");
        // Copies at most size - 1 bytes. The buffer was zero-filled by malloc, so the text stays
        // NUL-terminated.
        this.mem.set(bytes.subarray(0, size - 1), buf);
        return buf;
      },
      Bridge_EventMsgRelease: (msg) => {
        this.released.push(msg);
        return undefined;
      },
    };
    return fns[name];
  }
  /** The native side publishes an event: one message per observing callback, posted to its port. */
  publish(id: string, data: string) {
    // Observers get separate messages because each subscription releases the one it received.
    for (const cb of this.observers.get(id) ?? []) {
      const msg = this.nextObj++;
      this.messages.set(msg, { id, data });
      postToNativePort(this.callbacks.get(cb) ?? -1, msg);
    }
  }
}

/**
 * Posting schedules a 0 ms timer, so 5 ms leaves time for delivery.
 */
const turn = () => new Promise((r) => setTimeout(r, 5));
let core: FakeCore;
let logs: string[];

beforeEach(() => {
  core = new FakeCore();
  // The new arrow function matters: the bus compares openers by identity and drops its cached
  // library and functions when it sees another one.
  nativeLibraryService.install(() => core);
  logs = [];
  UtilFunc.appDebugFlag = true;
  QivLog.sink = (l) => logs.push(l);
});
afterEach(() => {
  nativeLibraryService.uninstall();
  UtilFunc.appDebugFlag = false;
  QivLog.sink = (l) => console.log(l);
  errorZoneService.uninstall();
});

describe("QivEventBus", () => {
  it("delivers each event to the listener and releases the message after it", async () => {
    const got: QivEventMsg[] = [];
    const sub = QivEventBus.on("MaintainData.TickUpdate").listen((m) => got.push(m));
    core.publish("MaintainData.TickUpdate", '{"Code":"609000","SetCode":1}');
    // Nobody observes this id, so no message is made and one release is expected below.
    core.publish("MaintainData.HQINFOUpdate", "{}");
    await turn();
    expect(got.map((m) => [m.eventID, m.data])).toEqual([
      ["MaintainData.TickUpdate", '{"Code":"609000","SetCode":1}'],
    ]);
    expect(core.released).toHaveLength(1);
    // The trailing 034 is the three fixed arguments 0, 3 and 4 written together.
    expect(core.calls).toEqual([`create:${sub.getNativePort()}`, "observe:MaintainData.TickUpdate:034"]);
    // Every native string and buffer was freed again.
    expect(core.live.size).toBe(0);
  });

  it("an empty id observes nothing; cancel then only closes the port", () => {
    const sub = QivEventBus.on("").listen(() => {});
    sub.cancel();
    // No callback was created for the empty id, so cancel returns right after closing the port.
    expect(core.calls).toEqual([]);
    expect(sub.port.isClosed).toBe(true);
  });

  it("cancel stops delivery and frees the callback once, however often it is called", async () => {
    const got: string[] = [];
    const sub = QivEventBus.on("E").listen((m) => got.push(m.data));
    sub.cancel();
    // The first cancel set the callback to 0, which ends this one before any native call.
    sub.cancel();
    core.publish("E", "x");
    await turn();
    expect(got).toEqual([]);
    // The slice skips the create and observe calls made by listen.
    expect(core.calls.slice(2)).toEqual(["cancel:E", "free"]);
  });

  it("released with its page's store like cancel", () => {
    const store = new DisposableStore();
    store.add(QivEventBus.on("E").listen(() => {}));
    store.dispose();
    expect(core.calls.slice(2)).toEqual(["cancel:E", "free"]);
  });

  it("a bad port message is logged and dropped; a message without listener is still released", async () => {
    const sub = QivEventBus.on("E");
    sub.listen(() => {});
    // Zero and non-numbers are refused before anything is read, so neither shows up among the
    // released messages.
    postToNativePort(sub.getNativePort(), 0);
    postToNativePort(sub.getNativePort(), "x");
    await turn();
    expect(logs.filter((l) => l.includes("=EB-ERR==="))).toHaveLength(2);
    // The constructor already attaches the port handler, so messages are processed even though
    // listen was not called.
    const bare = QivEventBus.on("F");
    core.messages.set(77, { id: "F", data: "" });
    postToNativePort(bare.getNativePort(), 77);
    await turn();
    expect(core.released).toEqual([77]);
  });

  it("a failing listener reaches the error handler and the message is released", async () => {
    const errors: unknown[] = [];
    errorZoneService.install((e) => errors.push(e));
    QivEventBus.on("E").listen(() => {
      throw new Error("listener");
    });
    core.publish("E", "x");
    await turn();
    expect(errors).toHaveLength(1);
    // The release sits in a finally block, so it runs before the error travels on to the handler.
    expect(core.released).toHaveLength(1);
  });
});

describe("BusEventMsgNative", () => {
  it("reads nothing for the null message or an empty item, and 0 for an error code that is not a number", () => {
    expect(BusEventMsgNative.getBusEventMsgInfo(0, "GetEventID", "")).toBe("");
    expect(BusEventMsgNative.getBusEventMsgInfo(5, "", "")).toBe("");
    core.messages.set(9, { id: "x", data: "" });
    expect(BusEventMsgNative.getErrCode(9)).toBe(0);
  });

  it("round-trips UTF-8 through native memory", () => {
    // The two Chinese characters take three bytes each, so the text is 9 bytes plus the
    // terminator.
    const p = toNativeUtf8(core, "行情 ok");
    expect(fromNativeUtf8(core, p, 100)).toBe("行情 ok");
  });
});
