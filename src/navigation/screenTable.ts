// Every place of the app, described once: which flows hold it (and with what
// header), its address in the browser, its tab title, how its code loads and
// the parameters it takes. The navigator, the addresses, the titles, the
// screen loaders and the types of `navigateTo` are all read from here.
//
// The screens themselves are named by their export, not imported: the screens
// import the navigation, so the navigation importing them back would make a
// circle. One file per platform binds each name to its code (`src/screenCode.ts`
// for the browser, `src/screenCode.native.ts` for the phones), and the compiler
// refuses a name either side is missing.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { language } from '@/language';

/** The two flows: the public one needs no account; the signed-in one is a drawer over a stack. */
export type Flow = 'public' | 'signedIn';

/** A screen drawn with the first one; a phone and the browser both have it at once. */
type Eager = { eager: string };
/** A screen the browser fetches when it first opens (a phone has it at once all the same). */
type Later = { later: string };

/** When a link or a reload may open the screen on its own. */
type ByLink = 'always' | 'never' | 'unconfirmed';

export type ScreenRow = {
  /** The flows whose stack holds the screen, each with the screen's header options. */
  flows: Partial<Record<Flow, NativeStackNavigationOptions>>;
  /** The address in the browser; `:name` stands for the parameter of that name. */
  path: string;
  /** The browser tab's title; null for the places that are the app itself (its name alone). */
  title: string | null;
  screen: Eager | Later;
  /** Its parameters' type, for the compiler only (see `takes`). */
  params?: object;
  /** Default: always. */
  byLink?: ByLink;
  /** The screen that lies beneath it when a link opens it, above the flow's first. */
  over?: string;
};

const eager = <const Name extends string>(name: Name) => ({ eager: name });
const later = <const Name extends string>(name: Name) => ({ later: name });
/** Names the parameters' type; nothing is kept at run time. */
const takes = <Params extends object>() => undefined as unknown as Params;

const noHeader: NativeStackNavigationOptions = { headerShown: false };
const ownHeader: NativeStackNavigationOptions = {};

/** The header title of the published pages and the news, taken when they open (`useTitleParam`). */
type TitleParams = { title?: string };
/** A news item: the id its address names, and its title once the screen has it. */
export type NewsParams = { id?: string | number; title?: string };

/** The table's rows as written, each checked against `ScreenRow` (a row without a title does not compile). */
export const defineScreens = <const Table extends Record<string, ScreenRow>>(table: Table) => table;

export const screenTable = defineScreens({
  welcome: { flows: { public: noHeader }, path: '', title: null, screen: eager('WelcomeScreen') },
  front: {
    // Over the dashboard the front page has a header, for the way back to it.
    flows: { public: noHeader, signedIn: { title: language.news } },
    path: 'news',
    title: language.news,
    screen: later('FrontPage'),
  },
  news: {
    // The news, for links from the ministry's website that a signed-in employee follows too.
    flows: { public: ownHeader, signedIn: ownHeader },
    path: 'news/:id',
    title: language.news,
    screen: later('SingleNews'),
    params: takes<NewsParams>(),
    over: 'front',
  },
  signin: { flows: { public: ownHeader }, path: 'signin', title: language.signin, screen: eager('SignInScreen') },
  signup: { flows: { public: { title: language.signup } }, path: 'signup', title: language.signup, screen: eager('SignUpScreen') },
  // Only means something to an account still waiting for its code.
  confrim: {
    flows: { public: noHeader },
    path: 'confirm',
    title: language.confirmEmailTitle,
    screen: eager('ConfirmEmailScreen'),
    byLink: 'unconfirmed',
  },
  forget: {
    flows: { public: { title: language.forgetPass } },
    path: 'forgot-password',
    title: language.forgetPass,
    screen: eager('ForgetPasswordScreen'),
  },
  // Signs out as soon as it shows, which a link must never do.
  signout: {
    flows: { public: ownHeader, signedIn: ownHeader },
    path: 'signout',
    title: language.signout,
    screen: eager('SingOutScreen'),
    byLink: 'never',
  },
  // The published pages have one address for both flows, so a ministry website
  // can link to them whoever follows the link.
  about: {
    flows: { public: ownHeader, signedIn: ownHeader },
    path: 'about',
    title: language.about,
    screen: later('AboutAppScreen'),
    params: takes<TitleParams>(),
  },
  terms: {
    flows: { public: ownHeader, signedIn: ownHeader },
    path: 'terms',
    title: language.terms,
    screen: later('TermsScreen'),
    params: takes<TitleParams>(),
  },
  privacy: {
    flows: { public: ownHeader, signedIn: ownHeader },
    path: 'privacy',
    title: language.privacy,
    screen: later('PrivacyScreen'),
    params: takes<TitleParams>(),
  },
  faq: {
    flows: { public: ownHeader, signedIn: ownHeader },
    path: 'questions',
    title: language.faq,
    screen: later('FaqScreen'),
    params: takes<TitleParams>(),
  },
  contact: {
    flows: { public: ownHeader, signedIn: ownHeader },
    path: 'contact',
    title: language.contact,
    screen: later('ContactScreen'),
    params: takes<TitleParams>(),
  },
  dash: { flows: { signedIn: noHeader }, path: 'dashboard', title: language.homeTitle, screen: later('DashboardScreen') },
  data: {
    flows: { signedIn: { title: language.fileinfo } },
    path: 'file',
    title: language.fileinfo,
    screen: later('EmployeeDataScreen'),
  },
  regform: {
    flows: { signedIn: { title: language.regformtitle, headerBackVisible: false, headerLeft: () => null } },
    path: 'file/edit',
    title: language.regformtitle,
    screen: later('RegistrationForm'),
  },
  inbox: { flows: { signedIn: { title: language.messsages } }, path: 'inbox', title: language.messsages, screen: later('InboxScreen') },
  message: { flows: { signedIn: ownHeader }, path: 'inbox/message', title: language.messageTitle, screen: later('MessageScreen'), over: 'inbox' },
  change: {
    flows: { signedIn: { title: language.changePass } },
    path: 'change-password',
    title: language.changePass,
    screen: eager('ChangePasswordScreen'),
  },
  // Deletes the account only after its password and a confirmation, so a link may open it. Not at
  // /delete-account: that address is the server's public page, which a reload here would open instead.
  deleteAccount: {
    flows: { signedIn: { title: language.deleteAccount } },
    path: 'account/delete',
    title: language.deleteAccount,
    screen: later('DeleteAccountScreen'),
  },
  last: { flows: { signedIn: ownHeader }, path: 'last', title: null, screen: later('PlaceholderScreen') },
});

type Table = typeof screenTable;

/** Every screen's route name. */
export type ScreenName = keyof Table;

/** The screens a flow's stack holds. */
export type ScreenOf<F extends Flow> = { [N in ScreenName]: F extends keyof Table[N]['flows'] ? N : never }[ScreenName];

/** A screen's parameters; undefined for a screen that takes none. */
export type ParamsOf<N extends ScreenName> = Table[N] extends { params: infer P } ? P | undefined : undefined;

/** The screens that take a parameter of this name. */
export type ScreenWith<Key extends string> = {
  [N in ScreenName]: Table[N] extends { params: infer P } ? (Key extends keyof P ? N : never) : never;
}[ScreenName];

/** The names of the screens drawn with the first one, and of those fetched later, as the map binds them. */
export type EagerScreen = { [N in ScreenName]: Table[N]['screen'] extends { eager: infer C } ? C : never }[ScreenName];
export type LaterScreen =
  | { [N in ScreenName]: Table[N]['screen'] extends { later: infer C } ? C : never }[ScreenName]
  // The signed-in flow's side menu, which its drawer draws rather than a route.
  | 'MenuScreen';

// A screen named beneath another is a screen of the table.
type Named<Key extends string> = { [N in ScreenName]: Table[N] extends { [K in Key]: infer Other } ? Other : never }[ScreenName];
const namedScreensExist: Named<'over'> extends ScreenName ? true : never = true;
void namedScreensExist;

/** The table's rows, each with its name, typed alike for the code that walks all of them. */
export const screenRows = Object.entries(screenTable) as [ScreenName, ScreenRow][];

/** One screen's row, typed like every other. */
export const screenRow = (name: ScreenName): ScreenRow => screenTable[name];
