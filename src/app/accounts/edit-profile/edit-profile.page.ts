import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CAMERA, PHOTO_PROMPT, takePhotoOrNone } from '../../core/camera/camera';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { failureStatus } from '../shared/failure-text';
import { SingleFlight } from '../../core/page-state/single-flight';
import { birthDateText } from '../shared/profile-dates';
import { keepSavedUser } from '../../core/session/saved-user';
import { userPhotoUrl } from '../../core/models/user-photo';

export const PROFILE_PHOTO_QUALITY = 90;

/** The fields the editor changes, over a copy of the stored user. */
export type EditedUser = Omit<User, 'birth_date'> & { birth_date: unknown };
export type EditedField = 'name' | 'lastname' | 'email' | 'phone' | 'birth_date';

/** Name, last name, phone, birth date and photo of the signed-in person, saved on the server and in the session. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrls: ['./edit-profile.page.scss'],
  standalone: false,
})
export class EditProfilePage implements OnInit {
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly camera = inject(CAMERA);
  private readonly nav = inject(NavController);
  private readonly saves = new SingleFlight();

  /** The copy being edited; none until the stored user has been read (or when none is stored). */
  user?: EditedUser;
  /** The photo shown in the frame. */
  photo = userPhotoUrl(undefined);
  /** A photo taken on this screen (Base64), kept until a save succeeds. */
  temp_img?: string;

  /** The rows under the photo; the e-mail is shown only. No field is validated. */
  readonly rows: ReadonlyArray<{
    label: string;
    field: EditedField;
    type: 'text' | 'tel';
    readonly?: boolean;
  }> = [
    { label: 'Nombre', field: 'name', type: 'text' },
    { label: 'Apellido', field: 'lastname', type: 'text' },
    { label: 'Email', field: 'email', type: 'text', readonly: true },
    { label: 'Teléfono', field: 'phone', type: 'tel' },
    { label: 'Fecha de nacimiento', field: 'birth_date', type: 'text' },
  ];

  ngOnInit(): void {
    void this.loadUser();
  }

  valueOf(field: EditedField): unknown {
    return this.user?.[field];
  }

  edit(field: Exclude<EditedField, 'email'>, value: unknown): void {
    if (!this.user) return;
    if (field === 'birth_date') this.user.birth_date = value;
    else this.user[field] = String(value ?? '');
  }

  async loadUser(): Promise<void> {
    const stored = await this.storage.getUser();
    if (!stored) return;
    this.photo = userPhotoUrl(stored.photo);
    this.user = { ...stored, birth_date: birthDateText(stored.birth_date) };
  }

  /**
   * "Listo", and right after a new photo: sends the record with the edits. `photo` goes only when a new one was
   * taken: the shown address or the placeholder picture must never become the stored photo. A failure shows
   * nothing and keeps the entries and the new photo for the next try.
   */
  update(): Promise<void> {
    return this.saves.run(async () => {
      if (!this.user) return;
      const { photo: _shown, ...record } = this.user;
      const body = this.temp_img === undefined ? record : { ...record, photo: this.temp_img };
      let saved: User;
      try {
        saved = await keepSavedUser(this.storage, await this.users.updateData(body as User));
      } catch (e) {
        console.info('Profile not saved', failureStatus(e));
        return;
      }
      this.temp_img = undefined;
      this.photo = userPhotoUrl(saved.photo);
      this.user = { ...saved, birth_date: birthDateText(saved.birth_date) };
      await this.nav.back();
    });
  }

  /** A tap on the photo: a new one is saved at once with every entry; a cancelled or failed camera does nothing. */
  async takePicture(): Promise<void> {
    if (this.saves.busy) return;
    const base64 = await takePhotoOrNone(this.camera, {
      quality: PROFILE_PHOTO_QUALITY,
      source: 'prompt',
      labels: PHOTO_PROMPT,
    });
    if (!base64) return;
    this.temp_img = base64;
    this.photo = `data:image/jpeg;base64,${base64}`;
    await this.update();
  }
}
