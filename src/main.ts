import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppModule } from './app/app.module';
import { fetchFirstScreen } from './app/first-screen-fetch';

fetchFirstScreen(location.pathname);

// The framework's code is run in one task, the app is built in the next and the first
// navigation starts in a third, so that the main thread is never held for long at once.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .then((app) => setTimeout(() => app.injector.get(Router).initialNavigation()))
    .catch((err) => console.error(err));
});
