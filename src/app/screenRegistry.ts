/* eslint-disable @typescript-eslint/no-require-imports -- screens are read on first use, not at start-up */
import type { ComponentType } from 'react';

import { laterScreens } from '@/screens/laterScreens';
import type { RouteName } from '@/navigation/routes';

/**
 * Route name → the screen it shows, each read lazily so that start-up loads only the splash and
 * a screen module may import the navigation helpers without a cycle. Add a screen with one line.
 */
export const screenRegistry: Partial<Record<RouteName, () => ComponentType<any>>> = {
  SplashScreen: () => require('@/screens/splash/splashScreen').SplashScreen,
  GetStartedScreen: () => require('@/screens/getStarted/getStartedScreen').GetStartedScreen,
  HomeScreen: () => require('@/screens/home/homeScreen').HomeScreen,
  OpenWebView: () => require('@/screens/webView/openWebView').OpenWebView,
  RedeemMoney: laterScreens.RedeemMoney,
  '/OnBoardingScreen': () => require('@/screens/onboarding/onBoardingScreen').OnBoardingScreen,
  OtpScreen: () => require('@/screens/account/otpScreen').OtpScreen,
  ForgotPasswordScreen: () =>
    require('@/screens/account/forgotPasswordScreen').ForgotPasswordScreen,
  NewPasswordScreen: () => require('@/screens/account/newPasswordScreen').NewPasswordScreen,
  LoginPage: () => require('@/screens/account/loginPage').LoginPage,
  SignUpPage: () => require('@/screens/account/signUpPage').SignUpPage,
  LoginInFingerPrintScreen: () =>
    require('@/screens/account/loginInFingerPrintScreen').LoginInFingerPrintScreen,
  QuestionAnswerScreen: laterScreens.QuestionAnswerScreen,
  MenuScreen: () => require('@/screens/menu/menuScreen').MenuScreen,
  AccountSettingScreen: laterScreens.AccountSettingScreen,
  DeleteMyAccount: () => require('@/screens/accountDeletion/deleteMyAccount').DeleteMyAccount,
  UploadAvatar: () => require('@/screens/avatar/uploadAvatar').UploadAvatar,
  PlaceVisited: laterScreens.PlaceVisited,
  PaybackHistory: laterScreens.PaybackHistory,
  ReferralHistory: laterScreens.ReferralHistory,
  ReferWithFriend: () => require('@/screens/referral/referWithFriend').ReferWithFriend,
  ReferNowConfirmed: () => require('@/screens/referral/referNowConfirmed').ReferNowConfirmed,
};
