// In the browser each of these screens is a bundle of its own, fetched when
// the screen first opens, so the first screen waits for none of them (the
// wizard brings the map library with it). The same names as laterScreens.ts.
import { lazyScreen } from './lazyScreen';

const loadEmployeeData = () => import('@/screens/home/EmployeeDataScreen');
const loadInbox = () => import('@/screens/home/InboxScreen');

export const MenuScreen = lazyScreen(() => import('@/screens/account/MenuScreen'));
export const RegistrationForm = lazyScreen(() => import('@/screens/form/RegistrationForm'));
export const AboutAppScreen = lazyScreen(() => import('@/screens/home/AboutAppScreen'));
export const ContactScreen = lazyScreen(() => import('@/screens/home/ContactScreen'));
// The dashboard's two cards open the data screen and the inbox: their code is
// fetched beside the dashboard's, so a tap on a card as soon as the dashboard
// shows does not wait for another round trip on a slow network. (Each bundle
// is fetched once, whoever asks first.)
export const DashboardScreen = lazyScreen(() => {
  loadEmployeeData().catch(() => undefined);
  loadInbox().catch(() => undefined);
  return import('@/screens/home/DashboardScreen');
});
export const EmployeeDataScreen = lazyScreen(loadEmployeeData);
export const FaqScreen = lazyScreen(() => import('@/screens/home/FaqScreen'));
export const FrontPage = lazyScreen(() => import('@/screens/home/FrontPage'));
export const InboxScreen = lazyScreen(loadInbox);
export const MessageScreen = lazyScreen(() => import('@/screens/home/MessageScreen'));
export const PlaceholderScreen = lazyScreen(() => import('@/screens/home/PlaceholderScreen'));
export const SingleNews = lazyScreen(() => import('@/screens/home/SingleNews'));
export const TermsScreen = lazyScreen(() => import('@/screens/home/TermsScreen'));
