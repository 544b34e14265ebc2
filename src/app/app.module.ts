/*
 * Root module of the application: it bootstraps AppComponent and holds the providers shared by the
 * whole injector tree. HttpClient requests run through the functional interceptors in array order,
 * requestTimeLimit first and endRegistrationOnSignIn last, and answers come back in the reverse
 * order, so moving an entry changes what the others see.
 */
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { TokenInterceptor } from './core/session/token.interceptor';
import { requestTimeLimit } from './core/http/request-time-limit';
import { CORE_POPOVERS } from './core/core-popovers';
import { MARKETPLACE_POPOVERS } from './marketplace/marketplace-popovers';
import { COURIER_POPOVERS } from './courier/courier-popovers';
import { MARKETPLACE_PURCHASES } from './marketplace/marketplace-purchases';
import { MESSENGER_PURCHASES } from './messenger/messenger-purchases';
import { ASSISTANCE_PURCHASES } from './assistance/assistance-purchases';
import { endRegistrationOnSignIn } from './accounts/courier-registration/end-registration-on-sign-in.interceptor';

/**
 * BrowserModule and IonicModule.forRoot() set up application-wide services and belong in the root
 * module; a feature module takes CommonModule and plain IonicModule. IonicRouteStrategy lets
 * ion-router-outlet keep pages in its stack, so a page can be entered again without being
 * constructed again.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule, FormsModule, ReactiveFormsModule],
  providers: [
    // Screens rely on zone.js to refresh after asynchronous work; Angular 21 defaults to zoneless otherwise.
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAnimationsAsync(),
    provideHttpClient(withInterceptors([requestTimeLimit, TokenInterceptor, endRegistrationOnSignIn])),
    CORE_POPOVERS,
    MARKETPLACE_POPOVERS,
    COURIER_POPOVERS,
    MARKETPLACE_PURCHASES,
    MESSENGER_PURCHASES,
    ASSISTANCE_PURCHASES,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
