import { Component, OnInit, inject } from '@angular/core';
import { NavController, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { BackgroundMapService } from '../../core/maps/background-map';
import { MapService } from '../../core/maps/map.service';
import { UserTypeCode } from '../../core/models/enums';
import { userTypeIdOf } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { RouteName } from '../../core/routing/route-name';
import { ParamsService } from '../../core/services/params.service';
import { SERVICE_CHECK_TEXT, SERVICE_CLOSED_TEXT, serviceGate } from '../../core/services/service-gate';
import { StorageService } from '../../core/storage/storage.service';
import { screenVisits } from '../../core/visit/visit-scope';
import { CADET_HOME_PATH } from '../cadet-area';

export const CADET_MAP_ID = 'map-div-cadet';
export const WAIT_TEXT = SERVICE_CHECK_TEXT;
export const CLOSED_TEXT = SERVICE_CLOSED_TEXT;

/**
 * The messenger area's home: the hours gate in front of "Pedir moto", the way back to the user's hub and the
 * tiles of the other areas, over the background map.
 *
 * The hours are checked once when the home is created and again after each later navigation that ends on the
 * home's address (a return to "Inicio", an opening of the area), never twice for one navigation. The listener
 * lives as long as the home; overlapping checks each close their own overlay, and the latest one decides.
 */
@Component({
  selector: 'app-enterprise-cadet-home',
  templateUrl: './enterprise-cadet-home.page.html',
  styleUrls: ['./enterprise-cadet-home.page.scss'],
  standalone: false,
})
export class EnterpriseCadetHomePage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly nav = inject(NavController);
  private readonly params = inject(ParamsService);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly maps = inject(MapService);
  private readonly backgroundMap = inject(BackgroundMapService);
  private readonly visits = screenVisits();
  private readonly gate = serviceGate({
    kind: 'messenger',
    hours: () => this.params.getHourServiceCadet(),
    homeUrl: CADET_HOME_PATH,
    closed: () => void this.notices.toast(CLOSED_TEXT, { duration: 3000 }),
  });

  readonly mapId = CADET_MAP_ID;
  readonly clientCode = UserTypeCode.client;
  typeUser: number | undefined;

  get inService(): boolean {
    return this.gate.open;
  }

  ngOnInit(): void {
    this.gate.start();
  }

  ionViewWillEnter(): void {
    void this.readTypeUser();
  }

  ionViewDidEnter(): void {
    void this.backgroundMap.show(this.mapId, this.visits.begin());
  }

  ionViewWillLeave(): void {
    this.visits.end();
    this.maps.unloadScript(this.maps.mapScriptID);
  }

  private async readTypeUser(): Promise<void> {
    this.typeUser = userTypeIdOf(await this.storage.getUser());
  }

  verifyService(): Promise<void> {
    return this.gate.check();
  }

  navHome(): void {
    if (this.typeUser === UserTypeCode.client) void this.nav.navigateBack(`/${RouteName.homePrincipal}`);
    else if (this.typeUser === UserTypeCode.company)
      void this.nav.navigateBack(`/${RouteName.homePrincipalEnterprise}`);
  }

  openAssistance(): void {
    void this.nav.navigateForward(`/${RouteName.enterpriseAssistanceTabs}`);
  }

  openStores(): void {
    void this.nav.navigateForward(`/${RouteName.storeTypes}`);
  }

  requestMoto(): void {
    if (this.inService) void this.nav.navigateForward(`/${RouteName.serviceSelect}`);
  }
}
