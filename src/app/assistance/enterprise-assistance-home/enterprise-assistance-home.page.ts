/*
 * Ties the assistance home screen to Ionic's view events. The service gate starts once at
 * initialisation, the user type is read again on each entry, and the map is drawn after each entry
 * under a visit that ends on leaving. The stored user type decides where the way back leads, and
 * the gate's open flag decides whether the location popover may appear.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { BackgroundMapService } from '../../core/maps/background-map';
import { MapService } from '../../core/maps/map.service';
import { UserTypeCode } from '../../core/models/enums';
import { userTypeIdOf } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { RouteName } from '../../core/routing/route-name';
import { tabPath } from '../../core/routing/route-paths';
import { ParamsService } from '../../core/services/params.service';
import { SERVICE_CLOSED_TEXT, serviceGate } from '../../core/services/service-gate';
import { StorageService } from '../../core/storage/storage.service';
import { screenVisits } from '../../core/visit/visit-scope';
import { ConfirmAssistLocationPage } from '../confirm-assist-location/confirm-assist-location.page';

export const ASSISTANCE_HOME_URL = tabPath(RouteName.enterpriseAssistanceTabs, 'enterprise-assistance-home');
export const LOCATION_POPUP = 'ConfirmAssistLocationPage';
export const HOME_MAP_ID = 'map-div';

/**
 * The assistance area's home: the map at the device's position, the way back to the user's hub, the other
 * areas, and "Pedir asistencia", open only inside the service hours.
 */
@Component({
  selector: 'app-enterprise-assistance-home',
  templateUrl: './enterprise-assistance-home.page.html',
  styleUrls: ['./enterprise-assistance-home.page.scss'],
  standalone: false,
})
export class EnterpriseAssistanceHomePage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly params = inject(ParamsService);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);
  private readonly maps = inject(MapService);
  private readonly backgroundMap = inject(BackgroundMapService);
  /**
   * `loadMap` begins a visit and `ionViewWillLeave` ends it, so the map's work is bound to the
   * time the screen is in view.
   */
  private readonly visits = screenVisits();
  /**
   * The callbacks are arrow functions, so the hours are asked for and the closed notice is shown
   * when the gate calls them, not while the fields are being set up.
   */
  private readonly gate = serviceGate({
    kind: 'assistance',
    hours: () => this.params.getHourService(),
    homeUrl: ASSISTANCE_HOME_URL,
    closed: () => this.toatOutOfService(),
  });

  /**
   * Undefined until the stored user has been read; until then `isClient` is false and `navHome`
   * does nothing.
   */
  typeUser: number | undefined;
  readonly mapDivId = HOME_MAP_ID;
  readonly routes = RouteName;
  private readonly opening = new SingleFlight();

  get inService(): boolean {
    return this.gate.open;
  }

  get isClient(): boolean {
    return this.typeUser === UserTypeCode.client;
  }

  ngOnInit(): void {
    this.gate.start();
  }

  ionViewWillEnter(): void {
    void this.getTypeUser();
  }

  ionViewDidEnter(): void {
    void this.loadMap();
  }

  ionViewWillLeave(): void {
    // The visit ends before the map script is unloaded; the next `ionViewDidEnter` begins a new
    // visit and shows the map again.
    this.visits.end();
    this.maps.unloadScript(this.maps.mapScriptID);
  }

  verifyService(): Promise<void> {
    return this.gate.check();
  }

  toatOutOfService(): void {
    void this.notices.toast(SERVICE_CLOSED_TEXT, { duration: 3000 });
  }

  /**
   * Runs on each entry rather than once, so a user changed in storage meanwhile is picked up.
   */
  async getTypeUser(): Promise<void> {
    this.typeUser = userTypeIdOf(await this.storage.getUser());
  }

  async loadMap(): Promise<void> {
    await this.backgroundMap.show(this.mapDivId, this.visits.begin());
  }

  /**
   * Clients and companies each have their own hub; with another or a still unknown type the call
   * leaves the user where they are.
   */
  navHome(): void {
    if (this.typeUser === UserTypeCode.client) void this.nav.navigateBack(`/${RouteName.homePrincipal}`);
    else if (this.typeUser === UserTypeCode.company)
      void this.nav.navigateBack(`/${RouteName.homePrincipalEnterprise}`);
  }

  open(route: string): void {
    void this.nav.navigateForward(`/${route}`);
  }

  /** Opens a popover by its name; only the location step has one. */
  async openPopup(name: string): Promise<void> {
    // An unknown name or a closed service ends the call silently; the notice about the hours comes
    // from the gate's own check.
    if (name !== LOCATION_POPUP || !this.inService) return;
    // A second tap while the first opening is still running does not start another popover.
    await this.opening.run(() =>
      this.popovers.show({
        component: ConfirmAssistLocationPage,
        mode: 'md',
        translucent: false,
        cssClass: 'address-popup-popover',
      }),
    );
  }
}
