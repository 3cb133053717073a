// In the browser each of these screens is a bundle of its own, fetched when
// the screen first opens, so the first screen waits for none of them (the
// wizard brings the map library with it). The same names as laterScreens.ts.
import { lazyScreen } from './lazyScreen';

export const MenuScreen = lazyScreen(() => import('@/screens/account/MenuScreen'));
export const RegistrationForm = lazyScreen(() => import('@/screens/form/RegistrationForm'));
export const AboutAppScreen = lazyScreen(() => import('@/screens/home/AboutAppScreen'));
export const ContactScreen = lazyScreen(() => import('@/screens/home/ContactScreen'));
export const DashboardScreen = lazyScreen(() => import('@/screens/home/DashboardScreen'));
export const EmployeeDataScreen = lazyScreen(() => import('@/screens/home/EmployeeDataScreen'));
export const FaqScreen = lazyScreen(() => import('@/screens/home/FaqScreen'));
export const FrontPage = lazyScreen(() => import('@/screens/home/FrontPage'));
export const InboxScreen = lazyScreen(() => import('@/screens/home/InboxScreen'));
export const MessageScreen = lazyScreen(() => import('@/screens/home/MessageScreen'));
export const PlaceholderScreen = lazyScreen(() => import('@/screens/home/PlaceholderScreen'));
export const SingleNews = lazyScreen(() => import('@/screens/home/SingleNews'));
export const TermsScreen = lazyScreen(() => import('@/screens/home/TermsScreen'));
