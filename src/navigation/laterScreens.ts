// The screens that are not needed for the first one a new visitor sees: the
// signed-in flow's (its menu and dashboard come after a sign-in), the wizard,
// the inbox and the published pages. The account screens stay with the first
// one: they follow it at once, and signing out must work without a network. On a phone
// every module is already on the device, so they are plain imports here; the
// web build loads each one only when it first opens (laterScreens.web.ts).
export { MenuScreen } from '@/screens/account/MenuScreen';
export { RegistrationForm } from '@/screens/form/RegistrationForm';
export { AboutAppScreen } from '@/screens/home/AboutAppScreen';
export { ContactScreen } from '@/screens/home/ContactScreen';
export { DashboardScreen } from '@/screens/home/DashboardScreen';
export { EmployeeDataScreen } from '@/screens/home/EmployeeDataScreen';
export { FaqScreen } from '@/screens/home/FaqScreen';
export { FrontPage } from '@/screens/home/FrontPage';
export { InboxScreen } from '@/screens/home/InboxScreen';
export { MessageScreen } from '@/screens/home/MessageScreen';
export { PlaceholderScreen } from '@/screens/home/PlaceholderScreen';
export { SingleNews } from '@/screens/home/SingleNews';
export { TermsScreen } from '@/screens/home/TermsScreen';
