// The market cards' theme helper lives with the business cards; kept here for the cards that name it here.
export { cardThemeOf } from "../../business_common/common/card_theme";
