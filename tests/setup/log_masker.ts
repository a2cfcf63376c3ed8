// Log lines are checked as they are written: the masker is there from the start, as it is in a screen
// once its first line has loaded it. The lines that wait for it are tested in masked_lines.test.ts.
import { maskedLines } from "../../src/common/qiv_utils/logging/masked_lines";

await maskedLines.whenReady();
