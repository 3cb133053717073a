// In the browser each of the screens the screen table marks `later` is a
// bundle of its own, fetched when the screen first opens, so the first screen
// waits for none of them (the wizard brings the map library with it). The
// same names as laterScreens.native.ts, the phones' plain imports.
import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { LaterScreen } from '@/navigation/screenTable';

const loadEmployeeData = () => import('@/screens/home/EmployeeDataScreen');
const loadInbox = () => import('@/screens/home/InboxScreen');

export const laterScreens = {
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
} satisfies Record<LaterScreen, ComponentType>;
