// The texts of the failure state a screen shows once its host has stopped answering.

export const HOST_SILENT_TITLE = "加载失败";
export const HOST_SILENT_TEXT = "请检查网络链接状态后重试";
export const HOST_SILENT_RETRY = "重试";
