import type { ComponentType } from 'react';
import { lazy } from 'react';
import type { SignInScreen } from '../containers/signInGate';
import { HomeScreen } from '../screens/HomeScreen';
import type { ScreenProps } from './navigation';
import type { RouteName } from './routes';

/**
 * A screen whose code is fetched when it is first shown (its own chunk of the web build), so the
 * start loads only what Home needs. The navigator shows an empty frame while it arrives.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => load().then((screen) => ({ default: screen })));
}

/** The screen of every route. */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: HomeScreen,
  Salons: lazyScreen(() => import('../screens/SalonsScreen').then((m) => m.SalonsScreen)),
  Salon: lazyScreen(() => import('../screens/SalonScreen').then((m) => m.SalonScreen)),
  Services: lazyScreen(() => import('../screens/ServicesScreen').then((m) => m.ServicesScreen)),
  Service: lazyScreen(() => import('../screens/ServiceScreen').then((m) => m.ServiceScreen)),
  Professionals: lazyScreen(() =>
    import('../screens/ProfessionalsScreen').then((m) => m.ProfessionalsScreen),
  ),
  ProfessionalsSalon: lazyScreen(() =>
    import('../screens/ProfessionalsSalonScreen').then((m) => m.ProfessionalsSalonScreen),
  ),
  Professional: lazyScreen(() =>
    import('../screens/ProfessionalScreen').then((m) => m.ProfessionalScreen),
  ),
  Schedule: lazyScreen(() => import('../screens/ScheduleScreen').then((m) => m.ScheduleScreen)),
  Records: lazyScreen(() => import('../screens/RecordsScreen').then((m) => m.RecordsScreen)),
  Record: lazyScreen(() => import('../screens/RecordScreen').then((m) => m.RecordScreen)),
  Info: lazyScreen(() => import('../screens/InfoScreen').then((m) => m.InfoScreen)),
  Reward: lazyScreen(() => import('../screens/RewardScreen').then((m) => m.RewardScreen)),
  RewardBenefit: lazyScreen(() =>
    import('../screens/RewardBenefitScreen').then((m) => m.RewardBenefitScreen),
  ),
  RewardBenefits: lazyScreen(() =>
    import('../screens/RewardBenefitsScreen').then((m) => m.RewardBenefitsScreen),
  ),
  RewardMovements: lazyScreen(() =>
    import('../screens/RewardMovementsScreen').then((m) => m.RewardMovementsScreen),
  ),
  Logoff: lazyScreen(() => import('../screens/LogoffScreen').then((m) => m.LogoffScreen)),
  Notifications: lazyScreen(() =>
    import('../screens/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
};

/** What a frame shows in its content's place while it needs a login and nobody is signed in. */
export const signInScreen: SignInScreen = lazyScreen(() =>
  import('../screens/LoginScreen').then((m) => m.LoginScreen),
);
