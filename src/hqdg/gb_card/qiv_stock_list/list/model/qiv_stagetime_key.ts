// Where the interval chosen last in any ranking list is stored: the list reads it at its start, apart
// from the intervals' own code.

export const STAGE_TIME_KEY = "QivStocklistStageTimeSelectKey";
