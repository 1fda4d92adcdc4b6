/*
 * Loads each entry of PAGES and compares its name, segment and screen class with a fixed list. The
 * classes are imported straight from their page files, while PAGES reaches them through the page
 * modules, so a module that holds another class shows up here.
 */
import { BudgetDetailPage } from '../pages/budget-detail/budget-detail.page';
import { BudgetsPage } from '../pages/budgets/budgets.page';
import { HistoryPage } from '../pages/history/history.page';
import { LoginPage } from '../pages/login/login.page';
import { PhotoSlidePage } from '../pages/photo-slide/photo-slide.page';
import { EditNamePage } from '../pages/profile/edit-name.page';
import { ProfilePage } from '../pages/profile/profile.page';
import { ServiceDetailPage } from '../pages/service-detail/service-detail.page';
import { ServicesPage } from '../pages/services/services.page';
import { SignupPage } from '../pages/signup/signup.page';
import { PAGES } from './pages';

describe('PAGES', () => {
  it('registers the ten screens in order, each with its segment and the screen its page module holds', async () => {
    // Object.values and Object.entries list the same object in the same order, so screens[i] below
    // belongs to the i-th name. One loader that rejects fails the whole test.
    const screens = await Promise.all(Object.values(PAGES).map((page) => page.load()));
    expect(Object.entries(PAGES).map(([name, { segment }], i) => [name, segment, screens[i]])).toEqual([
      ['ServiceDetailPage', 'service-detail', ServiceDetailPage],
      ['BudgetDetailPage', 'budget-detail', BudgetDetailPage],
      ['BudgetsPage', 'budgets', BudgetsPage],
      ['HistoryPage', 'history', HistoryPage],
      ['LoginPage', 'login', LoginPage],
      ['PhotoSlidePage', 'photo-slide', PhotoSlidePage],
      ['EditNamePage', 'edit-name', EditNamePage],
      ['ProfilePage', 'profile', ProfilePage],
      ['ServicesPage', 'services', ServicesPage],
      ['SignupPage', 'signup', SignupPage],
    ]);
  });
});
