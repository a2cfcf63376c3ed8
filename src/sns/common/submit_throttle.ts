// The one throttle of the social pages' "发布" buttons: the compose pages' and the reply bars' share
// its key, so a tap on any of them within the window of another's is dropped.

export const SUBMIT_KEY = "submitClick";
export const SUBMIT_WINDOW_MS = 2000;
