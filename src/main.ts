import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { storedFirstPage } from './app/first-page';
import { PAGES } from './app/pages';
import { nextTask } from './app/shared/next-task';

// The app starts in a task of its own: loading its code and starting it are two shorter stretches
// of work instead of one long one, and the page can answer in between.
void nextTask().then(() => {
  // The first screen's code is asked for first, so that it comes while the app starts rather than
  // once its root is built: the sign-in comes with this file, the services screen of a signed-in
  // customer is a file of its own. It is asked here rather than while this file runs: reading the
  // session's cookies then held the page's DOMContentLoaded back, and the request went out later.
  PAGES[storedFirstPage()].load().catch(() => undefined);
  return platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err));
});
