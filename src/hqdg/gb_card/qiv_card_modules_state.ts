// The market cards' module lifecycle lives with the business cards; kept here for the cards that name it here.
export {
  QivCardModulesState,
  QivProvidedModuleState,
} from "../../business_common/common/qiv_card_modules_state";
