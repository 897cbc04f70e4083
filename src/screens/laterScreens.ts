/* eslint-disable @typescript-eslint/no-require-imports -- screens are read on first use, not at start-up */
import type { ComponentType } from 'react';

/**
 * The screens that no start-up road passes through. A phone reads its whole bundle from disk,
 * so here each is only read on first use; the web build loads each one then (the `.web` file).
 */
export const laterScreens = {
  MapScreen: (): ComponentType => require('./map/mapScreen').MapScreen,
  ProfilePage: (): ComponentType => require('./profile/profilePage').ProfilePage,
  QuestionAnswerScreen: (): ComponentType =>
    require('./questionnaire/questionAnswerScreen').QuestionAnswerScreen,
  RedeemMoney: (): ComponentType => require('./wallet/redeemMoney').RedeemMoney,
  AccountSettingScreen: (): ComponentType =>
    require('./accountSettings/accountSettingScreen').AccountSettingScreen,
  PlaceVisited: (): ComponentType => require('./placesVisited/placeVisited').PlaceVisited,
  PaybackHistory: (): ComponentType => require('./paybackHistory/paybackHistory').PaybackHistory,
  ReferralHistory: (): ComponentType =>
    require('./referralHistory/referralHistory').ReferralHistory,
};
