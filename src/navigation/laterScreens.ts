/* eslint-disable @typescript-eslint/no-require-imports -- screens are read on first use, not at start-up */
import type { ComponentType } from 'react';

/**
 * The screens that no start-up road passes through. A phone reads its whole bundle from disk,
 * so here each is only read on first use; the web build loads each one then (the `.web` file).
 */
export const laterScreens = {
  MapScreen: (): ComponentType => require('../screens/map/mapScreen').MapScreen,
  ProfilePage: (): ComponentType => require('../screens/profile/profilePage').ProfilePage,
  QuestionAnswerScreen: (): ComponentType =>
    require('../screens/questionnaire/questionAnswerScreen').QuestionAnswerScreen,
  RedeemMoney: (): ComponentType => require('../screens/wallet/redeemMoney').RedeemMoney,
  AccountSettingScreen: (): ComponentType =>
    require('../screens/accountSettings/accountSettingScreen').AccountSettingScreen,
  PlaceVisited: (): ComponentType => require('../screens/placesVisited/placeVisited').PlaceVisited,
  PaybackHistory: (): ComponentType =>
    require('../screens/paybackHistory/paybackHistory').PaybackHistory,
  ReferralHistory: (): ComponentType =>
    require('../screens/referralHistory/referralHistory').ReferralHistory,
};
