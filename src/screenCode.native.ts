// The screens that are not needed for the first one a new visitor sees: the
// signed-in flow's (its menu and dashboard come after a sign-in), the wizard,
// the inbox and the published pages (the screen table marks them `later`).
// The account screens stay with the first one: they follow it at once, and
// signing out must work without a network. On a phone every module is already
// on the device, so they are plain imports here; the web build loads each one
// only when it first opens (laterScreens.ts).
import type { ComponentType } from 'react';

import type { LaterScreen } from '@/navigation/screenTable';
import { MenuScreen } from '@/screens/account/MenuScreen';
import { RegistrationForm } from '@/screens/form/RegistrationForm';
import { AboutAppScreen } from '@/screens/home/AboutAppScreen';
import { ContactScreen } from '@/screens/home/ContactScreen';
import { DashboardScreen } from '@/screens/home/DashboardScreen';
import { EmployeeDataScreen } from '@/screens/home/EmployeeDataScreen';
import { FaqScreen } from '@/screens/home/FaqScreen';
import { FrontPage } from '@/screens/home/FrontPage';
import { InboxScreen } from '@/screens/home/InboxScreen';
import { MessageScreen } from '@/screens/home/MessageScreen';
import { PlaceholderScreen } from '@/screens/home/PlaceholderScreen';
import { SingleNews } from '@/screens/home/SingleNews';
import { TermsScreen } from '@/screens/home/TermsScreen';

export const laterScreens = {
  MenuScreen,
  RegistrationForm,
  AboutAppScreen,
  ContactScreen,
  DashboardScreen,
  EmployeeDataScreen,
  FaqScreen,
  FrontPage,
  InboxScreen,
  MessageScreen,
  PlaceholderScreen,
  SingleNews,
  TermsScreen,
} satisfies Record<LaterScreen, ComponentType>;
