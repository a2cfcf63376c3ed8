// Host functions behind the user's settings: the assistant panel switch the host keeps for the
// watch list. (The settings JSON itself lives in the lasting store, "qivWebGetLastingCacheData".)

import { registerHostFunction, resultValue } from "../registry";

const ASSISTANT_KEY = "assistant.show";

registerHostFunction("qivGetAssistantConfig", (_p, ctx) =>
  resultValue(ctx.lasting.get(ASSISTANT_KEY) ?? "1"),
);

registerHostFunction("qivSetAssistantConfig", (p, ctx) => {
  const show = p.Show === "0" || p.Show === 0 ? "0" : "1";
  ctx.lasting.set(ASSISTANT_KEY, show);
  return resultValue("1");
});
