// A pushed batch of 100 securities read and applied to quote maps, beside a bare decode of the bytes.
import { pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../src/common/qiv_utils/protocol";
import { base64_decode, base64_encode } from "../src/common/qiv_utils/request/base64";
import { qivGetPushMessageList } from "../src/common/qiv_utils/request/push_subscription";
import { measure } from "./bench_util";

const N = 100;

export function run(): void {
  const batch = new pb_batchpush_ans({
    sshqAns: Array.from(
      { length: N },
      (_, i) =>
        new pb_sshq_ans({
          setcode: 1,
          code: String(600000 + i),
          sshq: new pb_sshq({
            hqTime: 93001,
            now: 10 + i / 100,
            close: 10,
            open: 10.1,
            maxP: 11,
            minP: 9.5,
            volume: 1000 + i,
          }),
        }),
    ),
  });
  const message = { PUSH_TYPE: 116, PUSH_DATA: base64_encode(batch.writeToBuffer()) };
  const rows = new Map<string, Record<string, unknown>>();
  for (let i = 0; i < N; i++) rows.set(`1#${600000 + i}`, { ZQCODE: String(600000 + i), NOW: "0" });

  measure(
    `push batch of ${N} applied to quote maps, securities`,
    () => {
      for (const m of qivGetPushMessageList(message)) {
        const row = rows.get(`${m.ZQSETCODE}#${m.ZQCODE}`);
        if (row) Object.assign(row, m);
      }
    },
    N,
  );
  const bytes = base64_decode(message.PUSH_DATA);
  measure(
    `bare decode of the same batch, securities`,
    () => {
      pb_batchpush_ans.fromBuffer(bytes);
    },
    N,
  );
}
