import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { User } from '../../core/models/user';
import { LocationTrackingService } from '../../core/location/location-tracking.service';
import { StorageService } from '../../core/storage/storage.service';
import { lifeScope } from '../../core/visit/visit-scope';

/** The shell whose position loop runs now: a shell being destroyed stops only its own loop. */
let loopOwner: object | undefined;

/**
 * The courier's home: four tabs, and for as long as the shell lives the loop that publishes the courier's
 * position to `RealTimeLocations/<id>` every 60 s (the first write 60 s after the shell starts).
 */
@Component({
  selector: 'app-my-account',
  templateUrl: './my-account.page.html',
  styleUrls: ['./my-account.page.scss'],
  standalone: false,
})
export class MyAccountPage implements OnInit, ViewWillEnter, OnDestroy {
  private readonly tracking = inject(LocationTrackingService);
  private readonly storage = inject(StorageService);
  private readonly life = lifeScope();
  private readonly loop = {};
  /** The stored user as last read. */
  user: User | null = null;

  ngOnInit(): void {
    void this.startPositionLoop();
  }

  /** The stored user is read again on each entry; the id handed to the tracking service stays. */
  async ionViewWillEnter(): Promise<void> {
    const user = await this.storage.getUser();
    if (this.life.active) this.user = user;
  }

  ngOnDestroy(): void {
    if (loopOwner === this.loop) {
      this.tracking.stopPositionLoop();
      loopOwner = undefined;
    }
  }

  private async startPositionLoop(): Promise<void> {
    const user = await this.storage.getUser();
    if (!this.life.active) return;
    this.user = user;
    if (user?.id === undefined || user.id === null) {
      console.info('No stored courier: the position loop does not start');
      return;
    }
    this.tracking.initID(user.id);
    this.tracking.startPositionLoop();
    loopOwner = this.loop;
  }
}
