// The barrage layer's flights in a phone-sized page: 40 barrages in flight at once over a layer of
// eight lanes (five a lane, each starting as the one before it has moved a fifth of its pass), each a
// real barrage view sliding on its own model, a finished one replaced at once. The benchmark drives it
// through window.barrageBench; each flight is the layer's own and reads the frames and the main thread's work itself.

import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { BarrageSetManager } from "../../src/hqgg/barrage/barrage_set_manager";
import type { BarrageTransitionItem } from "../../src/hqgg/barrage/views/barrage_container_state";
import { BarrageFlight } from "../../src/hqgg/barrage/views/qiv_barrage_container";
import { BarrageTransitionModel } from "../../src/hqgg/barrage/widgets/barrage_transition_model";
import { FSBarrageDataModelEntity } from "../../src/hqgg/barrage/widgets/common/fs_barrage_data_model_entity";
import { FSSkinBaseEntity } from "../../src/hqgg/barrage/widgets/common/fs_skin";
import { resetScreenScope } from "../../src/platform/screen_scope";

declare global {
  interface Window {
    barrageBench: {
      /** Starts the flights; `inFlight()` says how many fly. */
      start(): void;
      inFlight(): number;
      /** Records the frames' times from now on. */
      record(): void;
      /** Stops recording: the animation frames' timestamps (ms). */
      frames(): number[];
    };
  }
}

const WIDTH = 390;
const LANES = 8;
const PER_LANE = 5;
const PASS_S = 8;
const TEXTS = [
  "今天走势挺稳",
  "主力在吸筹吧",
  "冲冲冲!",
  "这个位置有支撑",
  "量价配合不错",
  "等一个回踩",
  "板块整体走强",
];
const COLOURS = ["#FA7602", "#4691F7", "#7C75CB", "#E93030", "#1EA01E"];

resetScreenScope();
BarrageSetManager.instance.speedTime = PASS_S;

let next = 0;

function Bench() {
  const [flights, setFlights] = useState<BarrageTransitionItem[]>([]);
  useEffect(() => {
    let timers: ReturnType<typeof setTimeout>[] = [];
    let frames: number[] | null = null;
    const launch = (lane: number) => {
      const n = next++;
      const id = `bench-${n}`;
      const data = FSBarrageDataModelEntity.of({
        content: TEXTS[n % TEXTS.length],
        likeCount: String(n % 30),
      });
      const skin = FSSkinBaseEntity.fromJson({
        dictValue: "1",
        remark: { txtColor: COLOURS[n % COLOURS.length] },
      });
      const flight = new BarrageTransitionModel(data, () => {
        setFlights((list) => list.filter((f) => f.id !== id));
        flight.dispose();
        launch(lane);
      });
      const spec = { data, skin, isSelf: n % 7 === 0 };
      setFlights((list) => [
        ...list,
        { id, lane, top: 5 + 39 * lane, height: 24, spec, flight, width: null },
      ]);
    };
    const frame = (t: number) => {
      if (frames === null) return;
      frames.push(t);
      requestAnimationFrame(frame);
    };
    window.barrageBench = {
      start() {
        for (let k = 0; k < PER_LANE; k++)
          for (let lane = 0; lane < LANES; lane++)
            timers.push(setTimeout(() => launch(lane), ((k * PASS_S) / PER_LANE) * 1000 + lane * 97));
      },
      inFlight: () => document.querySelectorAll('[data-testid="barrage"]').length,
      record() {
        frames = [];
        requestAnimationFrame(frame);
      },
      frames() {
        const got = frames ?? [];
        frames = null;
        return got;
      },
    };
    return () => {
      for (const t of timers) clearTimeout(t);
      timers = [];
    };
  }, []);
  return (
    <div
      style={{
        position: "relative",
        width: WIDTH,
        height: 5 + 39 * LANES,
        overflow: "hidden",
        background: "#fff",
      }}
    >
      {flights.map((f) => (
        <BarrageFlight key={f.id} item={f} maxWidth={WIDTH} />
      ))}
    </div>
  );
}

const root = document.createElement("div");
document.body.append(root);
createRoot(root).render(<Bench />);
