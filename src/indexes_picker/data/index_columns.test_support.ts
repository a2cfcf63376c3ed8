// The columns of the server's favourite and cloud indicator tables, for tests that build answers.

export { FAV_TABLE_COLUMNS as FAV_COLUMNS } from "../../../host_sim/functions/indicator_cloud";

export const CLOUD_COLUMNS = ["DataID", "Title", "nSet", "nDrawMode", "LastChangeTime"];
