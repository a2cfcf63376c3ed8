// The feed's feedback sheet, for the pop-up window's screen (which needs nothing else of the home page).

import type { PopupBody } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { QivTjFeedBackWidget } from "./widgets/homepage_new_tj/tj_feedback/tj_feedback_sheet";

export const tjFeedbackSheet: PopupBody = (args) => <QivTjFeedBackWidget {...args} />;
