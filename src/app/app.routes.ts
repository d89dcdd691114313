import type { Routes } from '@angular/router';

/** Every screen is loaded the first time its path opens. */
export const routes: Routes = [];
