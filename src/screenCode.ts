// The code of every screen the screen table names, in the browser. The
// screens it marks `eager` come with the first one; each of those it marks
// `later` is a bundle of its own, fetched when the screen first opens, so the
// first screen waits for none of them (the wizard brings the map library with
// it). The same names as screenCode.native.ts, the phones' plain imports.
import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { EagerScreen, LaterScreen } from '@/navigation/screenTable';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ConfirmEmailScreen } from '@/screens/account/ConfirmEmailScreen';
import { ForgetPasswordScreen } from '@/screens/account/ForgetPasswordScreen';
import { SignInScreen } from '@/screens/account/SignInScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { SingOutScreen } from '@/screens/account/SingOutScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';

const loadEmployeeData = () => import('@/screens/home/EmployeeDataScreen');
const loadInbox = () => import('@/screens/home/InboxScreen');

export const screenCode = {
  WelcomeScreen,
  SignInScreen,
  SignUpScreen,
  ConfirmEmailScreen,
  ForgetPasswordScreen,
  SingOutScreen,
  ChangePasswordScreen,
  MenuScreen: lazyScreen(() => import('@/screens/account/MenuScreen')),
  RegistrationForm: lazyScreen(() => import('@/screens/form/RegistrationForm')),
  AboutAppScreen: lazyScreen(() => import('@/screens/home/AboutAppScreen')),
  ContactScreen: lazyScreen(() => import('@/screens/home/ContactScreen')),
  // The dashboard's two cards open the data screen and the inbox: their code is
  // fetched beside the dashboard's, so a tap on a card as soon as the dashboard
  // shows does not wait for another round trip on a slow network. (Each bundle
  // is fetched once, whoever asks first.)
  DashboardScreen: lazyScreen(() => {
    loadEmployeeData().catch(() => undefined);
    loadInbox().catch(() => undefined);
    return import('@/screens/home/DashboardScreen');
  }),
  EmployeeDataScreen: lazyScreen(loadEmployeeData),
  FaqScreen: lazyScreen(() => import('@/screens/home/FaqScreen')),
  FrontPage: lazyScreen(() => import('@/screens/home/FrontPage')),
  InboxScreen: lazyScreen(loadInbox),
  MessageScreen: lazyScreen(() => import('@/screens/home/MessageScreen')),
  PlaceholderScreen: lazyScreen(() => import('@/screens/home/PlaceholderScreen')),
  SingleNews: lazyScreen(() => import('@/screens/home/SingleNews')),
  TermsScreen: lazyScreen(() => import('@/screens/home/TermsScreen')),
  PrivacyScreen: lazyScreen(() => import('@/screens/home/PrivacyScreen')),
  DeleteAccountScreen: lazyScreen(() => import('@/screens/account/DeleteAccountScreen')),
} satisfies Record<EagerScreen | LaterScreen, ComponentType>;
