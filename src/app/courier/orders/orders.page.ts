import { Component, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { StorageService } from '../../core/storage/storage.service';
import { lifeScope } from '../../core/visit/visit-scope';
import { UpdatePhotoProfilePopoverComponent } from './update-photo-profile-popover.component';

/** The courier's jobs screen. A courier without a profile photo must take one before working. */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.page.html',
  styleUrls: ['./orders.page.scss'],
  standalone: false,
})
export class OrdersPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly life = lifeScope();

  ngOnInit(): void {
    void this.requirePhoto();
  }

  /** Once per creation: a stored user whose `photo` is empty or missing gets the photo popover. */
  async requirePhoto(): Promise<void> {
    const user = await this.storage.getUser();
    if (!user || (typeof user.photo === 'string' && user.photo.trim() !== '') || !this.life.active) return;
    const popover = await this.popoverCtrl.create({
      component: UpdatePhotoProfilePopoverComponent,
      componentProps: { user },
      backdropDismiss: false,
      cssClass: 'photo-required-popover',
    });
    await popover.present();
  }
}
