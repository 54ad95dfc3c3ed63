/**
 * Every screen shown after Home (but LOGOFF, which comes with the start), Home's rating prompt and
 * the in-app dialogs, as one chunk of the web build: fetched the first time one of them is shown,
 * or ahead of that when the app is idle (see warmUp). One chunk rather than one per screen,
 * because the screens share most of their components: split per screen, the shared part became a
 * chunk of its own that the bundler loads with the page, ahead of Home's first draw.
 *
 * Each screen's module is evaluated only when it is first asked for, so that the chunk's code
 * runs in short steps, one screen at a time, rather than in one long task.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is evaluated when asked for */
import type * as AlertDialogModule from '../platform/alert/dialog';
import type * as FrameListModule from '../containers/FrameList';
import type * as InfoScreenModule from './InfoScreen';
import type * as LoginScreenModule from './LoginScreen';
import type * as NotificationsScreenModule from './NotificationsScreen';
import type * as ProfessionalScreenModule from './ProfessionalScreen';
import type * as ProfessionalsSalonScreenModule from './ProfessionalsSalonScreen';
import type * as ProfessionalsScreenModule from './ProfessionalsScreen';
import type * as RecordScreenModule from './RecordScreen';
import type * as RecordsScreenModule from './RecordsScreen';
import type * as RewardBenefitScreenModule from './RewardBenefitScreen';
import type * as RewardBenefitsScreenModule from './RewardBenefitsScreen';
import type * as RewardMovementsScreenModule from './RewardMovementsScreen';
import type * as RewardScreenModule from './RewardScreen';
import type * as SalonScreenModule from './SalonScreen';
import type * as SalonsScreenModule from './SalonsScreen';
import type * as ScheduleScreenModule from './ScheduleScreen';
import type * as ServiceScreenModule from './ServiceScreen';
import type * as ServicesScreenModule from './ServicesScreen';
import type * as UnratedPromptModule from './UnratedPrompt';

export const laterScreens = {
  /** The web's in-app dialogs (platform/alert), drawn at the first dialog. */
  AlertHost: () => (require('../platform/alert/dialog') as typeof AlertDialogModule).AlertDialogs,
  /**
   * The long lists' code and their rows', evaluated ahead of the first list drawn (a module of
   * the browser's build runs where it is first used: see FrameList's prepareLists).
   */
  prepareLists: () => {
    (require('../containers/FrameList') as typeof FrameListModule).prepareLists();
    require('../components/ListAvatar');
    require('../components/lists/CatalogList');
    require('../components/RecordList');
  },
  InfoScreen: () => (require('./InfoScreen') as typeof InfoScreenModule).InfoScreen,
  LoginScreen: () => (require('./LoginScreen') as typeof LoginScreenModule).LoginScreen,
  NotificationsScreen: () =>
    (require('./NotificationsScreen') as typeof NotificationsScreenModule).NotificationsScreen,
  ProfessionalScreen: () =>
    (require('./ProfessionalScreen') as typeof ProfessionalScreenModule).ProfessionalScreen,
  ProfessionalsSalonScreen: () =>
    (require('./ProfessionalsSalonScreen') as typeof ProfessionalsSalonScreenModule)
      .ProfessionalsSalonScreen,
  ProfessionalsScreen: () =>
    (require('./ProfessionalsScreen') as typeof ProfessionalsScreenModule).ProfessionalsScreen,
  RecordScreen: () => (require('./RecordScreen') as typeof RecordScreenModule).RecordScreen,
  RecordsScreen: () => (require('./RecordsScreen') as typeof RecordsScreenModule).RecordsScreen,
  RewardBenefitScreen: () =>
    (require('./RewardBenefitScreen') as typeof RewardBenefitScreenModule).RewardBenefitScreen,
  RewardBenefitsScreen: () =>
    (require('./RewardBenefitsScreen') as typeof RewardBenefitsScreenModule).RewardBenefitsScreen,
  RewardMovementsScreen: () =>
    (require('./RewardMovementsScreen') as typeof RewardMovementsScreenModule)
      .RewardMovementsScreen,
  RewardScreen: () => (require('./RewardScreen') as typeof RewardScreenModule).RewardScreen,
  SalonScreen: () => (require('./SalonScreen') as typeof SalonScreenModule).SalonScreen,
  SalonsScreen: () => (require('./SalonsScreen') as typeof SalonsScreenModule).SalonsScreen,
  ScheduleScreen: () => (require('./ScheduleScreen') as typeof ScheduleScreenModule).ScheduleScreen,
  ServiceScreen: () => (require('./ServiceScreen') as typeof ServiceScreenModule).ServiceScreen,
  ServicesScreen: () => (require('./ServicesScreen') as typeof ServicesScreenModule).ServicesScreen,
  UnratedPrompt: () => (require('./UnratedPrompt') as typeof UnratedPromptModule).UnratedPrompt,
};
