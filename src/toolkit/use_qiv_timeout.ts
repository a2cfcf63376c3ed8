// A view's timeout slot: released when the view unmounts, so no late run touches a gone view.

import { useEffect, useRef } from "react";
import { QivTimeout } from "./qiv_timer";

export function useQivTimeout(): QivTimeout {
  const ref = useRef<QivTimeout | null>(null);
  ref.current ??= new QivTimeout();
  const timeout = ref.current;
  useEffect(() => () => timeout.cancel(), [timeout]);
  return timeout;
}
