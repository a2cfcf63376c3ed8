// Tests of the landscape page's view model: a fresh quote-page screen for each test, the commands the
// screen sends its charts, and the view models made, disposed after the test.

import { afterEach, beforeEach } from "vitest";
import type { InProcessHost } from "../../../../host_sim/in_process";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../../common/qiv_utils/events/qiv_events";
import { screenScope } from "../../../platform/screen_scope";
import { quotePageScreenPerTest } from "../../hqgg.test_support";
import { GgHorizOpenModel } from "../model/gg_horiz_models";
import { GgHorizVM } from "./gg_horiz_vm";

type Json = Record<string, unknown>;

export interface LandscapeVmTest {
  readonly sim: InProcessHost;
  /** Host functions answered with an error table. */
  readonly refusing: Set<string>;
  /** The chart commands of the running test ("QivParentNotify" messages), oldest first. */
  readonly commands: Json[];
  /** A view model opened with `open`, disposed after the test. */
  make(open: Json): GgHorizVM;
}

export function landscapeVmPerTest(): LandscapeVmTest {
  const screen = quotePageScreenPerTest();
  const commands: Json[] = [];
  const made: GgHorizVM[] = [];
  beforeEach(() => {
    commands.length = 0;
    const sub = EventBusManager.bus.on(QivNativeMessage).listen((e) => {
      if (e.methodName === "QivParentNotify") commands.push(e.funcParam as Json);
    });
    screenScope.get({ name: "test bus subscription" }, () => sub);
  });
  afterEach(() => {
    for (const vm of made.splice(0)) vm.dispose();
  });
  return {
    get sim() {
      return screen.sim;
    },
    get refusing() {
      return screen.refusing;
    },
    commands,
    make(open) {
      const vm = new GgHorizVM(GgHorizOpenModel.fromJson(open));
      made.push(vm);
      return vm;
    },
  };
}

/** The bus delivers in a microtask. */
export async function delivered(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A chart message as the controls notify it; an object PARAM0 is sent as JSON text. */
export const chartMsg = (type: string, param0: unknown = {}) => ({
  Param1: JSON.stringify({
    MSGTYPE: type,
    PARAM0: typeof param0 === "string" ? param0 : JSON.stringify(param0),
  }),
});
