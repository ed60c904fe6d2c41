/*
 * Opens the five tool pages as routes on the navigator the caller passes in. Each opener pairs its
 * page element with a route name, and all of them share one fade style and colour. Only the
 * personal day page needs data from its caller, the birth date; the other pages start without any.
 */
import type { NavigatorApi } from '../../widgets/Navigator';
import { LoveFortuneTelling } from './LoveFortuneTelling';
import { NamePage } from './NamePage';
import { NameYourChildPage } from './NameYourChildPage';
import { NumerologySimPage } from './NumerologySimPage';
import { PersonalDayPage } from './PersonalDayPage';

// Every tool page fades in over the dark page colour; each opening builds a fresh page.
const route = (name: string) => ({ kind: 'fade' as const, color: '#1C1C1C', name });

export const openToolPersonalDay = (nav: NavigatorApi, birthDate: string) =>
  nav.push(<PersonalDayPage birthDate={birthDate} />, route('tool-personal-day'));
export const openToolNameYourChild = (nav: NavigatorApi) =>
  nav.push(<NameYourChildPage />, route('tool-name-your-child'));
export const openToolNumerologySim = (nav: NavigatorApi) =>
  nav.push(<NumerologySimPage />, route('tool-numerology-sim'));
export const openToolLove = (nav: NavigatorApi) => nav.push(<LoveFortuneTelling />, route('tool-love'));
export const openToolName = (nav: NavigatorApi) => nav.push(<NamePage />, route('tool-name'));
