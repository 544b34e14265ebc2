import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';
import { PreloadAfterFirstScreen } from './core/routing/preload-after-first-screen';
import { RouteName } from './core/routing/route-name';

/**
 * The root table, in match order. Every screen module loads on first use, and all are preloaded once the first
 * screen after the launch screen is shown and the main thread is idle.
 */
export const appRoutes: Routes = [
  { path: '', loadChildren: () => import('./accounts/splash/splash.module').then((m) => m.SplashPageModule) },
  {
    path: RouteName.tabs,
    loadChildren: () => import('./marketplace/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: RouteName.welcome,
    loadChildren: () => import('./accounts/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: RouteName.signIn,
    loadChildren: () => import('./accounts/sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    path: RouteName.signUp,
    loadChildren: () => import('./accounts/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: RouteName.forgotPassword,
    loadChildren: () =>
      import('./accounts/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: RouteName.signInClient,
    loadChildren: () =>
      import('./accounts/sign-in-client/sign-in-client.module').then((m) => m.SignInClientPageModule),
  },
  {
    path: RouteName.signUpDeliveryTabsFirst,
    loadChildren: () =>
      import('./accounts/sign-up-delivery-first/sign-up-delivery-first.module').then(
        (m) => m.SignUpDeliveryFirstPageModule,
      ),
  },
  {
    path: RouteName.signUpDeliveryTabsTwo,
    loadChildren: () =>
      import('./accounts/sign-up-delivery-two/sign-up-delivery-two.module').then(
        (m) => m.SignUpDeliveryTwoPageModule,
      ),
  },
  {
    path: RouteName.signUpDeliveryTabsThree,
    loadChildren: () =>
      import('./accounts/sign-up-delivery-three/sign-up-delivery-three.module').then(
        (m) => m.SignUpDeliveryThreePageModule,
      ),
  },
  {
    path: RouteName.categories,
    loadChildren: () =>
      import('./marketplace/categories/categories.module').then((m) => m.CategoriesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.homePrincipal,
    loadChildren: () =>
      import('./marketplace/home-principal/home-principal.module').then((m) => m.HomePrincipalPageModule),
  },
  {
    path: RouteName.deliveryTabs,
    loadChildren: () => import('./courier/my-account/my-account.module').then((m) => m.MyAccountPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.orders,
    loadChildren: () => import('./courier/orders/orders.module').then((m) => m.OrdersPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.agenda,
    loadChildren: () => import('./courier/agenda/agenda.module').then((m) => m.AgendaPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.account,
    loadChildren: () => import('./courier/account/account.module').then((m) => m.AccountPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.profile,
    loadChildren: () => import('./courier/profile/profile.module').then((m) => m.ProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.linksMenu,
    loadChildren: () => import('./core/links-menu/links-menu.module').then((m) => m.LinksMenuPageModule),
  },
  {
    path: RouteName.categoryID,
    loadChildren: () => import('./marketplace/category/category.module').then((m) => m.CategoryPageModule),
  },
  {
    path: RouteName.search,
    loadChildren: () => import('./marketplace/search/search.module').then((m) => m.SearchPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.storeTypes,
    loadChildren: () =>
      import('./marketplace/store-types/store-types.module').then((m) => m.StoreTypesPageModule),
  },
  {
    path: RouteName.filter,
    loadChildren: () => import('./marketplace/filter/filter.module').then((m) => m.FilterPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.detailID,
    loadChildren: () => import('./courier/detail/detail.module').then((m) => m.DetailPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.detailClientID,
    loadChildren: () =>
      import('./marketplace/detail-client/detail-client.module').then((m) => m.DetailClientPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.detailAuxilioID,
    loadChildren: () =>
      import('./courier/detail-auxilio/detail-auxilio.module').then((m) => m.DetailAuxilioPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.detailClientAuxilioID,
    loadChildren: () =>
      import('./assistance/detail-client-auxilio/detail-client-auxilio.module').then(
        (m) => m.DetailClientAuxilioPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.detailMessengerID,
    loadChildren: () =>
      import('./courier/detail-messenger/detail-messenger.module').then((m) => m.DetailMessengerPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.detailClientMessengerID,
    loadChildren: () =>
      import('./messenger/detail-client-messenger/detail-client-messenger.module').then(
        (m) => m.DetailClientMessengerPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.orderStatus,
    loadChildren: () =>
      import('./courier/order-status/order-status.module').then((m) => m.OrderStatusPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.orderStatusAuxilio,
    loadChildren: () =>
      import('./courier/order-status-auxilio/order-status-auxilio.module').then(
        (m) => m.OrderStatusAuxilioPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.orderStatusClientAuxilio,
    loadChildren: () =>
      import('./assistance/order-status-client-auxilio/order-status-client-auxilio.module').then(
        (m) => m.OrderStatusClientAuxilioPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.orderStatusMessenger,
    loadChildren: () =>
      import('./courier/order-status-messenger/order-status-messenger.module').then(
        (m) => m.OrderStatusMessengerPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.orderStatusClientMessenger,
    loadChildren: () =>
      import('./messenger/order-status-client-messenger/order-status-client-messenger.module').then(
        (m) => m.OrderStatusClientMessengerPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.storeID,
    loadChildren: () => import('./marketplace/store/store.module').then((m) => m.StorePageModule),
  },
  {
    path: RouteName.checkout,
    loadChildren: () => import('./marketplace/checkout/checkout.module').then((m) => m.CheckoutPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.orderSuccess,
    loadChildren: () =>
      import('./marketplace/order-success/order-success.module').then((m) => m.OrderSuccessPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.helpPopup,
    loadChildren: () => import('./core/help-popup/help-popup.module').then((m) => m.HelpPopupPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.myOrdersTabs,
    loadChildren: () =>
      import('./marketplace/my-orders-tabs/my-orders-tabs.module').then((m) => m.MyOrdersTabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.myOrdersHome,
    loadChildren: () =>
      import('./marketplace/my-orders-home/my-orders-home.module').then((m) => m.MyOrdersHomePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.myOrdersOrders,
    loadChildren: () =>
      import('./marketplace/my-orders-orders/my-orders-orders.module').then(
        (m) => m.MyOrdersOrdersPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.myOrdersFavourites,
    loadChildren: () =>
      import('./marketplace/my-orders-favourites/my-orders-favourites.module').then(
        (m) => m.MyOrdersFavouritesPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.favourites,
    loadChildren: () =>
      import('./marketplace/favourites/favourites-routing.module').then((m) => m.FavouritesPageRoutingModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.myOrdersProfile,
    loadChildren: () =>
      import('./marketplace/my-orders-profile/my-orders-profile.module').then(
        (m) => m.MyOrdersProfilePageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.cart,
    loadChildren: () => import('./marketplace/cart/cart.module').then((m) => m.CartPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.assistance,
    loadChildren: () =>
      import('./assistance/assistance/assistance.module').then((m) => m.AssistancePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.assistanceOptionsBattery,
    loadChildren: () =>
      import('./assistance/assistance-batery/assistance-batery.module').then(
        (m) => m.AssistanceBateryPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.assistanceNotes,
    loadChildren: () =>
      import('./assistance/assistance-notes/assistance-notes.module').then(
        (m) => m.AssistanceNotesPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.assistanceConfirm,
    loadChildren: () =>
      import('./assistance/assistance-confirm/assistance-confirm.module').then(
        (m) => m.AssistanceConfirmPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.contact,
    loadChildren: () => import('./core/contact/contact.module').then((m) => m.ContactPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.addressAdd,
    loadChildren: () => import('./core/address-add/address-add.module').then((m) => m.AddressAddPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.addressList,
    loadChildren: () =>
      import('./core/address-list/address-list.module').then((m) => m.AddressListPageModule),
  },
  {
    path: RouteName.addressSearch,
    loadChildren: () =>
      import('./core/address-search/address-search.module').then((m) => m.AddressSearchPageModule),
  },
  {
    path: RouteName.restaurantCard,
    loadChildren: () =>
      import('./marketplace/restaurant-card/restaurant-card.module').then((m) => m.RestauranteCardPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.rank,
    loadChildren: () => import('./courier/rank/rank.module').then((m) => m.RankPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.preQuote,
    loadChildren: () => import('./messenger/pre-quote/pre-quote.module').then((m) => m.PreQuotePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.addAddressStop,
    loadChildren: () =>
      import('./messenger/add-address-stop/add-address-stop.module').then((m) => m.AddAddressStopPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.serviceSelect,
    loadChildren: () =>
      import('./messenger/service-select/service-select.module').then((m) => m.ServiceSelectPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.summaryQuote,
    loadChildren: () =>
      import('./messenger/summary-quote/summary-quote.module').then((m) => m.SummaryQuotePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.arriveConfirmation,
    loadChildren: () =>
      import('./courier/arrive-confirmation/arrive-confirmation.module').then(
        (m) => m.ArriveConfirmationPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.mainPoints,
    loadChildren: () =>
      import('./messenger/main-points/main-points.module').then((m) => m.MainPointsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.confirmLocationA,
    loadChildren: () =>
      import('./messenger/confirm-location-a/confirm-location-a.module').then(
        (m) => m.ConfirmLocationAPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.confirmLocationB,
    loadChildren: () =>
      import('./messenger/confirm-location-b/confirm-location-b.module').then(
        (m) => m.ConfirmLocationBPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.editProfile,
    loadChildren: () =>
      import('./accounts/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.homePrincipalEnterprise,
    loadChildren: () =>
      import('./company/home-principal-enterprise/home-principal-enterprise.module').then(
        (m) => m.HomePrincipalEnterprisePageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.enterpriseHistory,
    loadChildren: () =>
      import('./company/enterprise-history/enterprise-history.module').then(
        (m) => m.EnterpriseHistoryPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.enterpriseCadetTabs,
    loadChildren: () =>
      import('./messenger/enterprise-cadet-tabs/enterprise-cadet-tabs.module').then(
        (m) => m.EnterpriseCadetTabsPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.enterpriseAssistanceTabs,
    loadChildren: () =>
      import('./assistance/enterprise-assistance-tabs/enterprise-assistance-tabs.module').then(
        (m) => m.EnterpriseAssistanceTabsPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.swipeButton,
    loadChildren: () =>
      import('./core/swipe-button/swipe-button.module').then((m) => m.SwipeButtonPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.paymentConfirm,
    loadChildren: () =>
      import('./marketplace/payment-confirm/payment-confirm.module').then((m) => m.PaymentConfirmPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.assistanceAddressPopup,
    loadChildren: () =>
      import('./assistance/assistance-address-popup/assistance-address-popup.module').then(
        (m) => m.AssistanceAddressPopupPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.confirmAssistLocation,
    loadChildren: () =>
      import('./assistance/confirm-assist-location/confirm-assist-location.module').then(
        (m) => m.ConfirmAssistLocationPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.chat,
    loadChildren: () => import('./core/chat/chat.module').then((m) => m.ChatPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.chatService,
    loadChildren: () =>
      import('./core/chat-service/chat-service.module').then((m) => m.ChatServicePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.chatServiceDelivery,
    loadChildren: () =>
      import('./core/chat-service-delivery/chat-service-delivery.module').then(
        (m) => m.ChatServiceDeliveryPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: RouteName.signUpDeliveryVehicle,
    loadChildren: () =>
      import('./accounts/sign-up-delivery-vehicle/sign-up-delivery-vehicle.module').then(
        (m) => m.SignUpDeliveryVehiclePageModule,
      ),
  },
  {
    path: 'detail-order',
    loadChildren: () =>
      import('./messenger/detail-order/detail-order.module').then((m) => m.DetailOrderPageModule),
  },
  {
    path: 'terms-conditions',
    loadChildren: () =>
      import('./accounts/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  },
  {
    path: 'alert-mercadopago',
    loadChildren: () =>
      import('./marketplace/alert-mercadopago/alert-mercadopago.module').then(
        (m) => m.AlertMercadopagoPageModule,
      ),
  },
  {
    path: RouteName.infoVehicleDeliveryPage,
    loadChildren: () =>
      import('./accounts/info-vehicle/info-vehicle-routing.module').then(
        (m) => m.EditProfilePageRoutingModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
  providers: [AuthGuard],
})
export class AppRoutingModule {}
