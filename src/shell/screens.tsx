import type { ComponentType } from 'react';
import type { DeferredComponent, Preloadable } from '../components/DrawBoundary';
import { lazyComponent } from '../components/DrawBoundary';
import type { SignInScreen } from '../containers/signInGate';
import { HomeScreen } from '../screens/HomeScreen';
import { UnratedPrompt } from '../screens/loadUnratedPrompt';
import { deferredAlertHost } from '../platform/alert';
import { prefetchReaders } from '../services/backend';
import type { ScreenProps } from '../state/navigation';
import type { RouteName } from '../state/routes';

/**
 * A screen whose code is fetched when it is first shown (its own chunk of the web build), so the
 * start loads only what Home needs. The navigator shows an empty frame while it arrives, and its
 * boundary's retry fetches it again after a failed download.
 */
const lazyScreen = lazyComponent;

/** The chunk of the screens after Home (see laterScreens), with the readers of their answers. */
const later = () => {
  prefetchReaders();
  return import('../screens/laterScreens');
};

type LaterRoute = Exclude<RouteName, 'Home'>;

/**
 * The in-app dialogs (web): their code comes with the later screens', at the first dialog or in
 * the warm-up, so the start carries none.
 */
export const alertHost = deferredAlertHost(() => later().then((m) => m.laterScreens.AlertHost()));

/** The screens whose code comes later. */
const deferred: { [R in LaterRoute]: DeferredComponent<ScreenProps<R>> } = {
  Salons: lazyScreen(() => later().then((m) => m.laterScreens.SalonsScreen())),
  Salon: lazyScreen(() => later().then((m) => m.laterScreens.SalonScreen())),
  Services: lazyScreen(() => later().then((m) => m.laterScreens.ServicesScreen())),
  Service: lazyScreen(() => later().then((m) => m.laterScreens.ServiceScreen())),
  Professionals: lazyScreen(() => later().then((m) => m.laterScreens.ProfessionalsScreen())),
  ProfessionalsSalon: lazyScreen(() =>
    later().then((m) => m.laterScreens.ProfessionalsSalonScreen()),
  ),
  Professional: lazyScreen(() => later().then((m) => m.laterScreens.ProfessionalScreen())),
  Schedule: lazyScreen(() => later().then((m) => m.laterScreens.ScheduleScreen())),
  Records: lazyScreen(() => later().then((m) => m.laterScreens.RecordsScreen())),
  Record: lazyScreen(() => later().then((m) => m.laterScreens.RecordScreen())),
  Info: lazyScreen(() => later().then((m) => m.laterScreens.InfoScreen())),
  Reward: lazyScreen(() => later().then((m) => m.laterScreens.RewardScreen())),
  RewardBenefit: lazyScreen(() => later().then((m) => m.laterScreens.RewardBenefitScreen())),
  RewardBenefits: lazyScreen(() => later().then((m) => m.laterScreens.RewardBenefitsScreen())),
  RewardMovements: lazyScreen(() => later().then((m) => m.laterScreens.RewardMovementsScreen())),
  Logoff: lazyScreen(() => later().then((m) => m.laterScreens.LogoffScreen())),
  Notifications: lazyScreen(() => later().then((m) => m.laterScreens.NotificationsScreen())),
};

/** The screen of every route. */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: HomeScreen,
  ...deferred,
};

/** What a frame shows in its content's place while it needs a login and nobody is signed in. */
export const signInScreen: SignInScreen & Preloadable = lazyScreen(() =>
  later().then((m) => m.laterScreens.LoginScreen()),
);

/**
 * The deferred screens in the order their code is best fetched ahead: the menu's screens (and the
 * sign-in form they may ask for) first, then the details they lead to, then the rest.
 */
export const laterInOrder: readonly Preloadable[] = [
  deferred.Salons,
  { preload: () => later().then((m) => m.laterScreens.prepareLists()) },
  deferred.Services,
  deferred.Professionals,
  deferred.Schedule,
  signInScreen,
  deferred.Records,
  deferred.Reward,
  deferred.Info,
  deferred.Notifications,
  deferred.Salon,
  deferred.Service,
  deferred.ProfessionalsSalon,
  deferred.Professional,
  deferred.Record,
  deferred.RewardBenefits,
  deferred.RewardBenefit,
  deferred.RewardMovements,
  UnratedPrompt,
  deferred.Logoff,
];
