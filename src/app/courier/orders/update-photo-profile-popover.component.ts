import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { CAMERA, PHOTO_PROMPT, takePhotoOrNone } from '../../core/camera/camera';
import { SUPPORT_CHAT_LINK } from '../../core/config/constants';
import { User } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { UserService } from '../../core/services/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { keepSavedUser } from '../../core/session/saved-user';

export const PHOTO_SAVE_FAILED = 'Se produjo un error, contacte al soporte técnico';
export const PROFILE_PHOTO_QUALITY = 70;

/**
 * The courier's mandatory profile photo: it cannot be dismissed, and only a successful save closes it. The
 * picture goes as the camera gave it, Base64 text in the JSON body.
 */
@Component({
  selector: 'app-update-photo-profile-popover',
  templateUrl: './update-photo-profile-popover.component.html',
  styleUrls: ['./update-photo-profile-popover.component.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class UpdatePhotoProfilePopoverComponent {
  private readonly camera = inject(CAMERA);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly notices = inject(NoticeService);
  private readonly popoverCtrl = inject(PopoverController);

  @Input() user?: User;
  /** The last picture taken (Base64). */
  picture?: string;
  pictureTaken = false;
  private readonly saves = new SingleFlight();

  /** The photo is being saved ("Cargando..."). */
  get saving(): boolean {
    return this.saves.busy;
  }

  /** "Tomar foto": a cancelled choice or a failing camera changes nothing and shows nothing. */
  async takePicture(): Promise<void> {
    const base64 = await takePhotoOrNone(this.camera, {
      quality: PROFILE_PHOTO_QUALITY,
      source: 'prompt',
      labels: PHOTO_PROMPT,
    });
    if (!base64) return;
    this.picture = base64;
    this.pictureTaken = true;
  }

  /** "Guardar": the whole user with the new photo; the popover stays open after a failure. */
  async save(): Promise<void> {
    if (!this.pictureTaken) return;
    await this.saves.run(async (release) => {
      try {
        const answer = await this.users.updateData({ ...(this.user as User), photo: this.picture ?? null });
        const saved = await keepSavedUser(this.storage, answer);
        release();
        await this.popoverCtrl.dismiss(saved);
      } catch (e) {
        console.info('Profile photo not saved', e);
        release();
        await this.notices.toast(PHOTO_SAVE_FAILED, { duration: 3_000 });
      }
    });
  }

  openSupport(): void {
    window.open(SUPPORT_CHAT_LINK, '_blank');
  }
}
