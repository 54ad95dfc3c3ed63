import type { ComponentType } from 'react';
import { lazyComponent } from '../components/DrawBoundary';
import type { SignInScreen } from '../containers/signInGate';
import { HomeScreen } from '../screens/HomeScreen';
import { prefetchReaders } from '../services/backend';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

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

/** The screen of every route. */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: HomeScreen,
  Salons: lazyScreen(() => later().then((m) => m.SalonsScreen)),
  Salon: lazyScreen(() => later().then((m) => m.SalonScreen)),
  Services: lazyScreen(() => later().then((m) => m.ServicesScreen)),
  Service: lazyScreen(() => later().then((m) => m.ServiceScreen)),
  Professionals: lazyScreen(() => later().then((m) => m.ProfessionalsScreen)),
  ProfessionalsSalon: lazyScreen(() => later().then((m) => m.ProfessionalsSalonScreen)),
  Professional: lazyScreen(() => later().then((m) => m.ProfessionalScreen)),
  Schedule: lazyScreen(() => later().then((m) => m.ScheduleScreen)),
  Records: lazyScreen(() => later().then((m) => m.RecordsScreen)),
  Record: lazyScreen(() => later().then((m) => m.RecordScreen)),
  Info: lazyScreen(() => later().then((m) => m.InfoScreen)),
  Reward: lazyScreen(() => later().then((m) => m.RewardScreen)),
  RewardBenefit: lazyScreen(() => later().then((m) => m.RewardBenefitScreen)),
  RewardBenefits: lazyScreen(() => later().then((m) => m.RewardBenefitsScreen)),
  RewardMovements: lazyScreen(() => later().then((m) => m.RewardMovementsScreen)),
  Logoff: lazyScreen(() => later().then((m) => m.LogoffScreen)),
  Notifications: lazyScreen(() => later().then((m) => m.NotificationsScreen)),
};

/** What a frame shows in its content's place while it needs a login and nobody is signed in. */
export const signInScreen: SignInScreen = lazyScreen(() => later().then((m) => m.LoginScreen));
