/*
 * Fills a read-only view from the stored user when the screen is created. One load sets the user,
 * the photo address and both expiry texts together, and nothing is written back.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { User } from '../../core/models/user';
import { StorageService } from '../../core/storage/storage.service';
import { expiryDateText } from '../shared/profile-dates';
import { userPhotoUrl } from '../../core/models/user-photo';

/** The courier's vehicle and the expiry dates of insurance and licence, read-only. */
@Component({
  selector: 'app-info-vehicle',
  templateUrl: './info-vehicle.page.html',
  styleUrls: ['./info-vehicle.page.scss'],
  standalone: false,
})
export class InfoVehiclePage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);

  user?: User;
  /**
   * Without a user this gives the placeholder picture, so the template has an image before the
   * load finishes.
   */
  photo = userPhotoUrl(undefined);
  insurance = '';
  license = '';

  ngOnInit(): void {
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const stored = await this.storage.getUser();
    // With no stored user the placeholder and the empty texts stay as they are.
    if (!stored) return;
    this.user = stored;
    this.photo = userPhotoUrl(stored.photo);
    // An absent date becomes empty text and a readable one DD/MM/YYYY, so 1/3/2027 shows as
    // 01/03/2027.
    this.insurance = expiryDateText(stored.expiration_insurance);
    this.license = expiryDateText(stored.expiration_license);
  }

  async goback(): Promise<void> {
    await this.nav.back();
  }
}
