/*
 * Fixes which sections make up the home list and in what order, pairing an id with the component
 * that draws it. The components are handed no data here, so a new section has to get what it needs
 * by itself. The query keys are exported again from here, so code that uses the sections can
 * import both from one place.
 */
import type { ComponentType } from 'react';

import { ShortcutDepartmentsSection } from './sections/departments/ShortcutDepartmentsSection';
import { HomeFooter } from './sections/HomeFooter';
import { HealthMagazineSection } from './sections/magazine/HealthMagazineSection';
import { MainBannerSection } from './sections/mainBanner/MainBannerSection';
import { NearestPharmacySection } from './sections/nearby/NearestPharmacySection';
import { NearestPopularHospitalSection } from './sections/nearby/NearestPopularHospitalSection';
import { EventClinicsSection } from './sections/partner/EventClinicsSection';
import { RecentlyTreatmentHospitalSection } from './sections/recent/RecentlyTreatmentHospitalSection';
import { SearchBarSection } from './sections/SearchBarSection';
import { WidgetSection } from './sections/widget/WidgetSection';

export { QUERY_KEY } from './queryKeys';

/**
 * A new row needs its id here and an entry in the list below. The compiler rejects an unknown id
 * there, but does not notice one that is left out or listed twice.
 */
export type HomeSectionId =
  | 'widget'
  | 'search'
  | 'mainBanner'
  | 'shortcutDepartments'
  | 'recentlyTreatmentHospital'
  | 'hospitals'
  | 'pharmacy'
  | 'eventClinics'
  | 'healthMagazine'
  | 'footer';

export type HomeSection = { id: HomeSectionId; component: ComponentType };

/**
 * The rows of the home list, in their fixed order. Each section decides by itself whether it
 * shows anything; the list never hides a row.
 */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { id: 'widget', component: WidgetSection },
  { id: 'search', component: SearchBarSection },
  { id: 'mainBanner', component: MainBannerSection },
  { id: 'shortcutDepartments', component: ShortcutDepartmentsSection },
  { id: 'recentlyTreatmentHospital', component: RecentlyTreatmentHospitalSection },
  { id: 'hospitals', component: NearestPopularHospitalSection },
  { id: 'pharmacy', component: NearestPharmacySection },
  { id: 'eventClinics', component: EventClinicsSection },
  { id: 'healthMagazine', component: HealthMagazineSection },
  { id: 'footer', component: HomeFooter },
];
