// A channel whose host lives in the same realm (tests, benchmarks). Arguments and replies are sent
// through JSON both ways, as over the web-view bridge, so what cannot cross a real bridge fails here too.

import {
  CHANNEL_NAME,
  type MethodCallHandler,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from "./method_channel";

/** The host side: answers one call of the screen. */
export type HostCallAnswerer = (method: string, args: unknown) => Promise<unknown>;

function roundTrip(value: unknown, what: string): unknown {
  if (value === undefined) return null;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    throw new PlatformException("encode", `${what} cannot be sent: ${String(e)}`);
  }
  // Functions and symbols at the top level serialise to nothing; the bridge would carry null.
  return text === undefined ? null : JSON.parse(text);
}

export class InProcessChannel implements MethodChannel {
  readonly name = CHANNEL_NAME;
  private handler: MethodCallHandler | null = null;

  constructor(
    private readonly answer: HostCallAnswerer,
    private readonly serialize = true,
  ) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const sent = this.serialize ? roundTrip(args, `arguments of ${method}`) : (args ?? null);
    const result = await this.answer(method, sent);
    return (this.serialize ? roundTrip(result, `reply to ${method}`) : (result ?? null)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A call of the host into the screen; rejects as the real bridge does when no handler is installed. */
  async callFromHost(method: string, args: unknown): Promise<unknown> {
    const handler = this.handler;
    if (!handler) throw new MissingPluginException(`No handler for ${method} on ${CHANNEL_NAME}`);
    const sent = this.serialize ? roundTrip(args, `arguments of ${method}`) : args;
    // A turn of the event loop, as a real host call arrives.
    await Promise.resolve();
    const result = await handler({ method, arguments: sent });
    return this.serialize ? roundTrip(result, `reply to ${method}`) : (result ?? null);
  }
}
