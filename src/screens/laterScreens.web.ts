import { lazy, type ComponentType } from 'react';

import type { laterScreens as phoneScreens } from './laterScreens';

/**
 * A screen whose code the browser fetches the first time it is drawn: the bundler makes each
 * `import()` a file of its own, kept out of the start-up bundle. Whatever draws one holds a
 * Suspense boundary, which shows the loader while the file comes.
 */
function later<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): () => ComponentType {
  const Screen = lazy(() => load().then((module) => ({ default: pick(module) })));
  return () => Screen;
}

export const laterScreens: typeof phoneScreens = {
  MapScreen: later(
    () => import('./map/mapScreen'),
    (m) => m.MapScreen,
  ),
  ProfilePage: later(
    () => import('./profile/profilePage'),
    (m) => m.ProfilePage,
  ),
  QuestionAnswerScreen: later(
    () => import('./questionnaire/questionAnswerScreen'),
    (m) => m.QuestionAnswerScreen,
  ),
  RedeemMoney: later(
    () => import('./wallet/redeemMoney'),
    (m) => m.RedeemMoney,
  ),
  AccountSettingScreen: later(
    () => import('./accountSettings/accountSettingScreen'),
    (m) => m.AccountSettingScreen,
  ),
  PlaceVisited: later(
    () => import('./placesVisited/placeVisited'),
    (m) => m.PlaceVisited,
  ),
  PaybackHistory: later(
    () => import('./paybackHistory/paybackHistory'),
    (m) => m.PaybackHistory,
  ),
  ReferralHistory: later(
    () => import('./referralHistory/referralHistory'),
    (m) => m.ReferralHistory,
  ),
};
