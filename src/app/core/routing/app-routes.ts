import { InjectionToken } from '@angular/core';
import type { Routes } from '@angular/router';

/** The root route table, provided by the root routing module, for screens that list the routes themselves. */
export const APP_ROUTES = new InjectionToken<Routes>('APP_ROUTES');
