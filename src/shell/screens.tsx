import type { ComponentType } from 'react';
import type { DeferredComponent, Preloadable } from '../components/DrawBoundary';
import { lazyComponent } from '../components/DrawBoundary';
import type { SignInScreen } from '../containers/signInGate';
import type * as LaterScreensModule from '../screens/laterScreens';
import { HomeScreen } from '../screens/HomeScreen';
import { LogoffScreen } from '../screens/LogoffScreen';
import { UnratedPrompt } from '../screens/loadUnratedPrompt';
import { deferredAlertHost } from '../platform/alert';
import { prefetchReaders } from '../services/backend';
import type { ScreenProps } from '../state/navigation';
import type { RouteName } from '../state/routes';

type LaterScreens = typeof LaterScreensModule.laterScreens;

/** The later screens' chunk, once it came. */
let laterChunk: typeof LaterScreensModule | undefined;

/** The chunk of the screens after Home (see laterScreens), with the readers of their answers. */
const later = () => {
  prefetchReaders();
  return import('../screens/laterScreens').then((chunk) => (laterChunk = chunk));
};

/**
 * A screen whose code is fetched when it is first shown (the later screens' chunk of the web
 * build), so the start loads only what Home needs. The navigator shows an empty frame while it
 * arrives, and its boundary's retry fetches it again after a failed download. Once the chunk came
 * (with another screen, or the dialogs), the screen is drawn at once, whether or not the warm-up
 * reached it.
 */
const lazyScreen = <P extends object>(
  pick: (screens: LaterScreens) => ComponentType<NoInfer<P>>,
): DeferredComponent<P> =>
  lazyComponent(
    () => later().then((chunk) => pick(chunk.laterScreens)),
    () => (laterChunk ? pick(laterChunk.laterScreens) : undefined),
  );

/**
 * LOGOFF comes with the start: the sign-out, and the forgetting of what the device kept of the
 * customer, need no download (one that fails would leave them signed in, their data kept).
 */
type LaterRoute = Exclude<RouteName, 'Home' | 'Logoff'>;

/**
 * The in-app dialogs (web): their code comes with the later screens', at the first dialog or in
 * the warm-up, so the start carries none.
 */
export const alertHost = deferredAlertHost(() => later().then((m) => m.laterScreens.AlertHost()));

/** The screens whose code comes later. */
const deferred: { [R in LaterRoute]: DeferredComponent<ScreenProps<R>> } = {
  Salons: lazyScreen((s) => s.SalonsScreen()),
  Salon: lazyScreen((s) => s.SalonScreen()),
  Services: lazyScreen((s) => s.ServicesScreen()),
  Service: lazyScreen((s) => s.ServiceScreen()),
  Professionals: lazyScreen((s) => s.ProfessionalsScreen()),
  ProfessionalsSalon: lazyScreen((s) => s.ProfessionalsSalonScreen()),
  Professional: lazyScreen((s) => s.ProfessionalScreen()),
  Schedule: lazyScreen((s) => s.ScheduleScreen()),
  Records: lazyScreen((s) => s.RecordsScreen()),
  Record: lazyScreen((s) => s.RecordScreen()),
  Info: lazyScreen((s) => s.InfoScreen()),
  Reward: lazyScreen((s) => s.RewardScreen()),
  RewardBenefit: lazyScreen((s) => s.RewardBenefitScreen()),
  RewardBenefits: lazyScreen((s) => s.RewardBenefitsScreen()),
  RewardMovements: lazyScreen((s) => s.RewardMovementsScreen()),
  Notifications: lazyScreen((s) => s.NotificationsScreen()),
};

/** The screen of every route. */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: HomeScreen,
  Logoff: LogoffScreen,
  ...deferred,
};

/** What a frame shows in its content's place while it needs a login and nobody is signed in. */
export const signInScreen: SignInScreen & Preloadable = lazyScreen((s) => s.LoginScreen());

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
];
