/**
 * Every screen shown after Home, and Home's rating prompt, as one chunk of the web build: fetched
 * the first time one of them is shown. One chunk rather than one per screen, because the screens
 * share most of their components: split per screen, the shared part became a chunk of its own
 * that the bundler loads with the page, ahead of Home's first draw.
 */
export { InfoScreen } from './InfoScreen';
export { LoginScreen } from './LoginScreen';
export { LogoffScreen } from './LogoffScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { ProfessionalScreen } from './ProfessionalScreen';
export { ProfessionalsSalonScreen } from './ProfessionalsSalonScreen';
export { ProfessionalsScreen } from './ProfessionalsScreen';
export { RecordScreen } from './RecordScreen';
export { RecordsScreen } from './RecordsScreen';
export { RewardBenefitScreen } from './RewardBenefitScreen';
export { RewardBenefitsScreen } from './RewardBenefitsScreen';
export { RewardMovementsScreen } from './RewardMovementsScreen';
export { RewardScreen } from './RewardScreen';
export { SalonScreen } from './SalonScreen';
export { SalonsScreen } from './SalonsScreen';
export { ScheduleScreen } from './ScheduleScreen';
export { ServiceScreen } from './ServiceScreen';
export { ServicesScreen } from './ServicesScreen';
export { UnratedPrompt } from './UnratedPrompt';
