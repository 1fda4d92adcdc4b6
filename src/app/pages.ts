import { LoginPageModule } from '../pages/login/login.module';
import type { PageLink, PageName } from './page-registry';

/**
 * The ten screens opened by name; the segment is its part of a deep-link address. Each is loaded
 * the first time it is opened, from its own page module, except the sign-in screen: it is the first
 * screen of everyone not signed in, so it comes with the app itself rather than a round of requests
 * after it.
 */
export const PAGES = {
  ServiceDetailPage: {
    segment: 'service-detail',
    load: () => import('../pages/service-detail/service-detail.module').then((m) => m.ServiceDetailPageModule.page),
  },
  BudgetDetailPage: {
    segment: 'budget-detail',
    load: () => import('../pages/budget-detail/budget-detail.module').then((m) => m.BudgetDetailPageModule.page),
  },
  BudgetsPage: {
    segment: 'budgets',
    load: () => import('../pages/budgets/budgets.module').then((m) => m.BudgetsPageModule.page),
  },
  HistoryPage: {
    segment: 'history',
    load: () => import('../pages/history/history.module').then((m) => m.HistoryPageModule.page),
  },
  LoginPage: {
    segment: 'login',
    load: () => Promise.resolve(LoginPageModule.page),
  },
  PhotoSlidePage: {
    segment: 'photo-slide',
    load: () => import('../pages/photo-slide/photo-slide.module').then((m) => m.PhotoSlidePageModule.page),
  },
  EditNamePage: {
    segment: 'edit-name',
    load: () => import('../pages/profile/edit-name.module').then((m) => m.EditNamePageModule.page),
  },
  ProfilePage: {
    segment: 'profile',
    load: () => import('../pages/profile/profile.module').then((m) => m.ProfilePageModule.page),
  },
  ServicesPage: {
    segment: 'services',
    load: () => import('../pages/services/services.module').then((m) => m.ServicesPageModule.page),
  },
  SignupPage: {
    segment: 'signup',
    load: () => import('../pages/signup/signup.module').then((m) => m.SignupPageModule.page),
  },
} as const satisfies Record<PageName, PageLink>;
