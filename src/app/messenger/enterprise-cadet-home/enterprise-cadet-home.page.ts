import { Component, OnInit, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { BackgroundMapService } from '../../core/maps/background-map';
import { MapService } from '../../core/maps/map.service';
import { UserTypeCode } from '../../core/models/enums';
import { userTypeIdOf } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { Latest } from '../../core/page-state/latest';
import { RouteName } from '../../core/routing/route-name';
import { ParamsService } from '../../core/services/params.service';
import { isServiceOpen } from '../../core/services/service-records';
import { StorageService } from '../../core/storage/storage.service';
import { lifeScope, screenVisits } from '../../core/visit/visit-scope';
import { CADET_HOME_PATH } from '../cadet-area';

export const CADET_MAP_ID = 'map-div-cadet';
export const WAIT_TEXT = 'Espere por favor...';
export const CLOSED_TEXT = 'Servicio no disponible por el momento, intente mas tarde';

/** The path of a router address, without query or fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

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
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly params = inject(ParamsService);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly maps = inject(MapService);
  private readonly backgroundMap = inject(BackgroundMapService);
  private readonly life = lifeScope();
  private readonly visits = screenVisits();
  private readonly checks = new Latest();

  readonly mapId = CADET_MAP_ID;
  readonly clientCode = UserTypeCode.client;
  inService = false;
  typeUser: number | undefined;

  ngOnInit(): void {
    // The navigation that creates the home has its own check below; its end must not check again.
    const creating = this.router.currentNavigation()?.id;
    this.life.add(
      this.router.events.subscribe((event) => {
        if (
          event instanceof NavigationEnd &&
          event.id !== creating &&
          pathOf(event.urlAfterRedirects) === CADET_HOME_PATH
        ) {
          void this.verifyService();
        }
      }),
    );
    void this.verifyService();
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

  async verifyService(): Promise<void> {
    if (!this.life.active) return;
    const loading = this.notices.loading(WAIT_TEXT, { spinner: 'crescent' });
    let open = false;
    try {
      const answer = await this.checks.run(() => this.params.getHourServiceCadet());
      if (!answer.fresh) return;
      open = isServiceOpen(answer.value, 'messenger');
    } catch (e) {
      console.debug('Messenger hours unavailable', e);
    } finally {
      await loading.dismiss();
    }
    if (!this.life.active) return;
    this.inService = open;
    if (!open) await this.notices.toast(CLOSED_TEXT, { duration: 3000 });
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
