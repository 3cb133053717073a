// Every place of the app by name. The public flow needs no account; the
// signed-in flow is a drawer over a stack.

export const FLOWS = { public: 'userNav', signedIn: 'inApp' } as const;
/** The drawer's one route, which shows the signed-in stack. */
export const DRAWER_HOME = 'home';

export const publicRoutes = [
  'front',
  'welcome',
  'signup',
  'signin',
  'signout',
  'confrim',
  'forget',
  'aboutOut',
  'termsOut',
  'contactOut',
  'faqOut',
  'news',
] as const;

export const signedInRoutes = [
  'dash',
  'regform',
  'signout',
  'change',
  'last',
  'data',
  'about',
  'terms',
  'contact',
  'faq',
  'inbox',
  'message',
  // The news, for links from the ministry's website that a signed-in employee follows.
  'front',
  'news',
] as const;

export type PublicRoute = (typeof publicRoutes)[number];
export type SignedInRoute = (typeof signedInRoutes)[number];
export type RouteName = PublicRoute | SignedInRoute | typeof DRAWER_HOME;

export const PUBLIC_FIRST: PublicRoute = 'welcome';
export const SIGNED_IN_FIRST: SignedInRoute = 'dash';

/**
 * The public screens the signed-in stack holds under names of its own: going
 * to one of them from the signed-in flow (the news front page's buttons) opens
 * the signed-in copy rather than leaving the flow.
 */
export const SIGNED_IN_COPIES: Partial<Record<PublicRoute, SignedInRoute>> = {
  aboutOut: 'about',
  termsOut: 'terms',
  contactOut: 'contact',
  faqOut: 'faq',
};
