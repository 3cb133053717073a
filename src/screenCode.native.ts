// The code of every screen the screen table names, on a phone. The table marks
// `later` the screens that are not needed for the first one a new visitor
// sees: the signed-in flow's (its menu and dashboard come after a sign-in), the
// wizard, the inbox and the published pages; the account screens are `eager`:
// they follow the first one at once, and signing out must work without a
// network. On a phone every module is already on the device, so all are plain
// imports here; the web build loads each later one only when it first opens
// (screenCode.ts).
import type { ComponentType } from 'react';

import type { EagerScreen, LaterScreen } from '@/navigation/screenTable';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ConfirmEmailScreen } from '@/screens/account/ConfirmEmailScreen';
import { ForgetPasswordScreen } from '@/screens/account/ForgetPasswordScreen';
import { MenuScreen } from '@/screens/account/MenuScreen';
import { SignInScreen } from '@/screens/account/SignInScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { SingOutScreen } from '@/screens/account/SingOutScreen';
import { WelcomeScreen } from '@/screens/account/WelcomeScreen';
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
import { PrivacyScreen } from '@/screens/home/PrivacyScreen';
import { DeleteAccountScreen } from '@/screens/account/DeleteAccountScreen';

export const screenCode = {
  WelcomeScreen,
  SignInScreen,
  SignUpScreen,
  ConfirmEmailScreen,
  ForgetPasswordScreen,
  SingOutScreen,
  ChangePasswordScreen,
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
  PrivacyScreen,
  DeleteAccountScreen,
} satisfies Record<EagerScreen | LaterScreen, ComponentType>;
