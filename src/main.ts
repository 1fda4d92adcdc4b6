import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { nextTask } from './app/shared/next-task';

// The app starts in a task of its own: loading its code and starting it are two shorter stretches
// of work instead of one long one, and the page can answer in between.
void nextTask().then(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err: unknown) => console.error(err)),
);
