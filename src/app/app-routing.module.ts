/*
 * Builds the application's root navigation table and hands it to the router. Two helpers make the
 * entries: one wraps a dynamic import into a lazily loaded child module, the other takes such an
 * entry and adds the sign-in guard, so the choice of helper decides who may open a screen. The
 * router tries entries from top to bottom and takes the first whose path and children fit. The
 * leading empty path has no `pathMatch`, so it also matches as a prefix of longer addresses, which
 * move on to later entries when its children do not take them.
 */
import { NgModule, Type } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';
import { PreloadAfterFirstScreen } from './core/routing/preload-after-first-screen';
import { RouteName } from './core/routing/route-name';
import { APP_ROUTES } from './core/routing/app-routes';

/** A route anyone may open: the screen module `name` of the file that `load` imports, loaded on first use. */
function open<M extends Record<K, Type<unknown>>, K extends string>(
  path: string,
  load: () => Promise<M>,
  name: K,
): Route {
  // The import sits inside the arrow function, so nothing is fetched while the table is built; the
  // router calls it on first need and keeps the loaded routes. `K` ties `name` to the imported
  // file: a name that is not one of its exported classes fails to compile. The chosen class has to
  // bring child routes, directly or through its imports, which is why a bare routing module works
  // for `favourites`. For example, "terms-conditions" loads its file, picks
  // `TermsConditionsPageModule`, and that module's empty child path shows the page at
  // /terms-conditions. `TERMS_ROUTE` repeats this text for the link, so change both together.
  return { path, loadChildren: () => load().then((m) => m[name]) };
}

/** A route for a signed-in user only. */
function signedIn<M extends Record<K, Type<unknown>>, K extends string>(
  path: string,
  load: () => Promise<M>,
  name: K,
): Route {
  // The entry is a fresh copy of what `open` returns with `canActivate` added, so path and loading
  // behave alike in both kinds. The guard on this parent entry has to pass before the screens
  // below it are activated, so the child modules need no guard of their own for the way in. It
  // decides on activation, not on loading: the router may fetch or preload the module while nobody
  // is signed in, whereas a `canLoad` guard would keep the entry out of preloading. Moving a
  // screen between `signedIn` and `open` therefore changes who can see it, not when its code
  // arrives.
  return { ...open(path, load, name), canActivate: [AuthGuard] };
}

/**
 * The root table, in match order. Every screen module loads on first use, and all are preloaded once the first
 * screen after the launch screen is shown and the main thread is idle.
 */
// prettier-ignore
export const appRoutes: Routes = [
  open('', () => import('./accounts/splash/splash.module'), 'SplashPageModule'),
  open(RouteName.tabs, () => import('./marketplace/tabs/tabs.module'), 'TabsPageModule'),
  open(RouteName.welcome, () => import('./accounts/welcome/welcome.module'), 'WelcomePageModule'),
  open(RouteName.signIn, () => import('./accounts/sign-in/sign-in.module'), 'SignInPageModule'),
  open(RouteName.signUp, () => import('./accounts/sign-up/sign-up.module'), 'SignUpPageModule'),
  open(RouteName.forgotPassword, () => import('./accounts/forgot-password/forgot-password.module'), 'ForgotPasswordPageModule'),
  open(RouteName.signInClient, () => import('./accounts/sign-in-client/sign-in-client.module'), 'SignInClientPageModule'),
  open(RouteName.signUpDeliveryTabsFirst, () => import('./accounts/sign-up-delivery-first/sign-up-delivery-first.module'), 'SignUpDeliveryFirstPageModule'),
  open(RouteName.signUpDeliveryTabsTwo, () => import('./accounts/sign-up-delivery-two/sign-up-delivery-two.module'), 'SignUpDeliveryTwoPageModule'),
  open(RouteName.signUpDeliveryTabsThree, () => import('./accounts/sign-up-delivery-three/sign-up-delivery-three.module'), 'SignUpDeliveryThreePageModule'),
  signedIn(RouteName.categories, () => import('./marketplace/categories/categories.module'), 'CategoriesPageModule'),
  open(RouteName.homePrincipal, () => import('./marketplace/home-principal/home-principal.module'), 'HomePrincipalPageModule'),
  signedIn(RouteName.deliveryTabs, () => import('./courier/my-account/my-account.module'), 'MyAccountPageModule'),
  signedIn(RouteName.orders, () => import('./courier/orders/orders.module'), 'OrdersPageModule'),
  signedIn(RouteName.agenda, () => import('./courier/agenda/agenda.module'), 'AgendaPageModule'),
  signedIn(RouteName.account, () => import('./courier/account/account.module'), 'AccountPageModule'),
  signedIn(RouteName.profile, () => import('./courier/profile/profile.module'), 'ProfilePageModule'),
  open(RouteName.linksMenu, () => import('./core/links-menu/links-menu.module'), 'LinksMenuPageModule'),
  open(RouteName.categoryID, () => import('./marketplace/category/category.module'), 'CategoryPageModule'),
  signedIn(RouteName.search, () => import('./marketplace/search/search.module'), 'SearchPageModule'),
  open(RouteName.storeTypes, () => import('./marketplace/store-types/store-types.module'), 'StoreTypesPageModule'),
  signedIn(RouteName.filter, () => import('./marketplace/filter/filter.module'), 'FilterPageModule'),
  signedIn(RouteName.detailID, () => import('./courier/detail/detail.module'), 'DetailPageModule'),
  signedIn(RouteName.detailClientID, () => import('./marketplace/detail-client/detail-client.module'), 'DetailClientPageModule'),
  signedIn(RouteName.detailAuxilioID, () => import('./courier/detail-auxilio/detail-auxilio.module'), 'DetailAuxilioPageModule'),
  signedIn(RouteName.detailClientAuxilioID, () => import('./assistance/detail-client-auxilio/detail-client-auxilio.module'), 'DetailClientAuxilioPageModule'),
  signedIn(RouteName.detailMessengerID, () => import('./courier/detail-messenger/detail-messenger.module'), 'DetailMessengerPageModule'),
  signedIn(RouteName.detailClientMessengerID, () => import('./messenger/detail-client-messenger/detail-client-messenger.module'), 'DetailClientMessengerPageModule'),
  signedIn(RouteName.orderStatus, () => import('./courier/order-status/order-status.module'), 'OrderStatusPageModule'),
  signedIn(RouteName.orderStatusAuxilio, () => import('./courier/order-status-auxilio/order-status-auxilio.module'), 'OrderStatusAuxilioPageModule'),
  signedIn(RouteName.orderStatusClientAuxilio, () => import('./assistance/order-status-client-auxilio/order-status-client-auxilio.module'), 'OrderStatusClientAuxilioPageModule'),
  signedIn(RouteName.orderStatusMessenger, () => import('./courier/order-status-messenger/order-status-messenger.module'), 'OrderStatusMessengerPageModule'),
  signedIn(RouteName.orderStatusClientMessenger, () => import('./messenger/order-status-client-messenger/order-status-client-messenger.module'), 'OrderStatusClientMessengerPageModule'),
  open(RouteName.storeID, () => import('./marketplace/store/store.module'), 'StorePageModule'),
  signedIn(RouteName.checkout, () => import('./checkout/checkout/checkout.module'), 'CheckoutPageModule'),
  signedIn(RouteName.orderSuccess, () => import('./marketplace/order-success/order-success.module'), 'OrderSuccessPageModule'),
  signedIn(RouteName.helpPopup, () => import('./core/help-popup/help-popup.module'), 'HelpPopupPageModule'),
  signedIn(RouteName.myOrdersTabs, () => import('./marketplace/my-orders-tabs/my-orders-tabs.module'), 'MyOrdersTabsPageModule'),
  signedIn(RouteName.myOrdersHome, () => import('./marketplace/my-orders-home/my-orders-home.module'), 'MyOrdersHomePageModule'),
  signedIn(RouteName.myOrdersOrders, () => import('./marketplace/my-orders-orders/my-orders-orders.module'), 'MyOrdersOrdersPageModule'),
  signedIn(RouteName.myOrdersFavourites, () => import('./marketplace/my-orders-favourites/my-orders-favourites.module'), 'MyOrdersFavouritesPageModule'),
  signedIn(RouteName.favourites, () => import('./marketplace/favourites/favourites-routing.module'), 'FavouritesPageRoutingModule'),
  signedIn(RouteName.myOrdersProfile, () => import('./marketplace/my-orders-profile/my-orders-profile.module'), 'MyOrdersProfilePageModule'),
  signedIn(RouteName.cart, () => import('./marketplace/cart/cart.module'), 'CartPageModule'),
  signedIn(RouteName.assistance, () => import('./assistance/assistance/assistance.module'), 'AssistancePageModule'),
  signedIn(RouteName.assistanceOptionsBattery, () => import('./assistance/assistance-batery/assistance-batery.module'), 'AssistanceBateryPageModule'),
  signedIn(RouteName.assistanceNotes, () => import('./assistance/assistance-notes/assistance-notes.module'), 'AssistanceNotesPageModule'),
  signedIn(RouteName.assistanceConfirm, () => import('./assistance/assistance-confirm/assistance-confirm.module'), 'AssistanceConfirmPageModule'),
  signedIn(RouteName.contact, () => import('./core/contact/contact.module'), 'ContactPageModule'),
  signedIn(RouteName.addressAdd, () => import('./core/address-add/address-add.module'), 'AddressAddPageModule'),
  open(RouteName.addressList, () => import('./core/address-list/address-list.module'), 'AddressListPageModule'),
  open(RouteName.addressSearch, () => import('./core/address-search/address-search.module'), 'AddressSearchPageModule'),
  signedIn(RouteName.restaurantCard, () => import('./marketplace/restaurant-card/restaurant-card.module'), 'RestauranteCardPageModule'),
  signedIn(RouteName.rank, () => import('./courier/rank/rank.module'), 'RankPageModule'),
  signedIn(RouteName.preQuote, () => import('./messenger/pre-quote/pre-quote.module'), 'PreQuotePageModule'),
  signedIn(RouteName.addAddressStop, () => import('./messenger/add-address-stop/add-address-stop.module'), 'AddAddressStopPageModule'),
  signedIn(RouteName.serviceSelect, () => import('./messenger/service-select/service-select.module'), 'ServiceSelectPageModule'),
  signedIn(RouteName.summaryQuote, () => import('./messenger/summary-quote/summary-quote.module'), 'SummaryQuotePageModule'),
  signedIn(RouteName.arriveConfirmation, () => import('./courier/arrive-confirmation/arrive-confirmation.module'), 'ArriveConfirmationPageModule'),
  signedIn(RouteName.mainPoints, () => import('./messenger/main-points/main-points.module'), 'MainPointsPageModule'),
  signedIn(RouteName.confirmLocationA, () => import('./messenger/confirm-location-a/confirm-location-a.module'), 'ConfirmLocationAPageModule'),
  signedIn(RouteName.confirmLocationB, () => import('./messenger/confirm-location-b/confirm-location-b.module'), 'ConfirmLocationBPageModule'),
  signedIn(RouteName.editProfile, () => import('./accounts/edit-profile/edit-profile.module'), 'EditProfilePageModule'),
  signedIn(RouteName.homePrincipalEnterprise, () => import('./company/home-principal-enterprise/home-principal-enterprise.module'), 'HomePrincipalEnterprisePageModule'),
  signedIn(RouteName.enterpriseHistory, () => import('./company/enterprise-history/enterprise-history.module'), 'EnterpriseHistoryPageModule'),
  signedIn(RouteName.enterpriseCadetTabs, () => import('./messenger/enterprise-cadet-tabs/enterprise-cadet-tabs.module'), 'EnterpriseCadetTabsPageModule'),
  signedIn(RouteName.enterpriseAssistanceTabs, () => import('./assistance/enterprise-assistance-tabs/enterprise-assistance-tabs.module'), 'EnterpriseAssistanceTabsPageModule'),
  signedIn(RouteName.swipeButton, () => import('./core/swipe-button/swipe-button.module'), 'SwipeButtonPageModule'),
  signedIn(RouteName.paymentConfirm, () => import('./marketplace/payment-confirm/payment-confirm.module'), 'PaymentConfirmPageModule'),
  signedIn(RouteName.assistanceAddressPopup, () => import('./assistance/assistance-address-popup/assistance-address-popup.module'), 'AssistanceAddressPopupPageModule'),
  signedIn(RouteName.confirmAssistLocation, () => import('./assistance/confirm-assist-location/confirm-assist-location.module'), 'ConfirmAssistLocationPageModule'),
  signedIn(RouteName.chat, () => import('./core/chat/chat.module'), 'ChatPageModule'),
  signedIn(RouteName.chatService, () => import('./core/chat-service/chat-service.module'), 'ChatServicePageModule'),
  signedIn(RouteName.chatServiceDelivery, () => import('./core/chat-service-delivery/chat-service-delivery.module'), 'ChatServiceDeliveryPageModule'),
  open(RouteName.signUpDeliveryVehicle, () => import('./accounts/sign-up-delivery-vehicle/sign-up-delivery-vehicle.module'), 'SignUpDeliveryVehiclePageModule'),
  open('detail-order', () => import('./messenger/detail-order/detail-order.module'), 'DetailOrderPageModule'),
  open('terms-conditions', () => import('./accounts/terms-conditions/terms-conditions.module'), 'TermsConditionsPageModule'),
  open('alert-mercadopago', () => import('./checkout/alert-mercadopago/alert-mercadopago.module'), 'AlertMercadopagoPageModule'),
  open(RouteName.infoVehicleDeliveryPage, () => import('./accounts/info-vehicle/info-vehicle-routing.module'), 'EditProfilePageRoutingModule'),
];

/**
 * `forRoot` sets up the router itself and belongs here alone; the feature modules register their
 * routes with `forChild`, because a second `forRoot` in a lazily loaded module makes the router
 * throw. The strategy class is asked about lazy entries that are not loaded yet, so it governs
 * when the remaining modules are fetched. `AuthGuard` is listed as a provider because the entries
 * name it by class and the router gets the instance from the injector. `APP_ROUTES` hands out the
 * array given to `forRoot`, so code that injects it reads this table and its order without
 * importing this module, which would risk a circular import.
 */
@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
  providers: [AuthGuard, { provide: APP_ROUTES, useValue: appRoutes }],
})
export class AppRoutingModule {}
