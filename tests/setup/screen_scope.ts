// Every test starts a fresh screen: no singleton, registry entry or reset hook of an earlier test.

import { beforeEach } from "vitest";
import { resetScreenScope } from "../../src/platform/screen_scope";

beforeEach(() => {
  resetScreenScope();
});
