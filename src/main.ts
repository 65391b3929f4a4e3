import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The framework's code is run in one task and the app is built in the next, so that the
// main thread is never held for both at once.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
});
