import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CAMERA } from '../../core/camera/camera';
import { ImagesService } from '../../core/images/images.service';
import { type LoadingHandle, NoticeService } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';

export const PROCESSING_TEXT = 'Procesando...';
export const PHOTO_QUALITY = 70;
/** What the camera's text is declared as before compression. */
export const PHOTO_DECLARED_TYPE = 'image/png';

export type PhotoField = 'image1' | 'image2' | 'image3';

/** Slot 4: the notes and up to three compressed photos. */
export interface NotesRecord {
  observations: string;
  image1: Blob | null;
  image2: Blob | null;
  image3: Blob | null;
  delivery_service: 1;
}

/**
 * The fourth step of every assistance request: optional notes and up to three camera photos. The record received
 * from the fault or battery step is handed on to the confirmation exactly as it came.
 */
@Component({
  selector: 'app-assistance-notes',
  templateUrl: './assistance-notes.page.html',
  styleUrls: ['./assistance-notes.page.scss'],
  standalone: false,
})
export class AssistanceNotesPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly camera = inject(CAMERA);
  private readonly images = inject(ImagesService);
  private readonly notices = inject(NoticeService);
  private readonly createAssistance = inject(CreateAssistanceService);

  readonly photoFields: readonly PhotoField[] = ['image1', 'image2', 'image3'];
  data: NotesRecord = { observations: '', image1: null, image2: null, image3: null, delivery_service: 1 };
  img1 = false;
  img2 = false;
  img3 = false;
  private readonly photos = new SingleFlight();
  private assistance: string | null = null;
  private readonly leaving = new SingleFlight();

  /** A photo is being taken or compressed. */
  get busy(): boolean {
    return this.photos.busy;
  }

  ngOnInit(): void {
    this.assistance = this.route.snapshot.queryParamMap.get('assistance');
  }

  img1Check(): void {
    this.img1 = true;
  }

  img2Check(): void {
    this.img2 = true;
  }

  img3Check(): void {
    this.img3 = true;
  }

  /** The box's look: untouched, tapped without a photo (error), or holding one (success). */
  boxState(field: PhotoField): 'neutral' | 'error' | 'success' {
    const tapped = { image1: this.img1, image2: this.img2, image3: this.img3 }[field];
    if (!tapped) return 'neutral';
    return this.data[field] ? 'success' : 'error';
  }

  takePicture(field: PhotoField): Promise<void> {
    return this.photos.run(async (release) => {
      ({ image1: () => this.img1Check(), image2: () => this.img2Check(), image3: () => this.img3Check() })[
        field
      ]();
      await this.photoInto(field, release);
    });
  }

  private async photoInto(field: PhotoField, release: () => void): Promise<void> {
    let base64: string | undefined;
    try {
      base64 = await this.camera.takePhoto({ quality: PHOTO_QUALITY, source: 'camera' });
    } catch (e) {
      console.debug('No photo from the camera', e);
      return;
    }
    if (!base64) return;
    const overlay = this.presentLoading();
    try {
      const compressed = await this.images.compress(this.images.b64toBlob(base64, PHOTO_DECLARED_TYPE));
      this.data = { ...this.data, [field]: compressed };
    } catch (e) {
      console.debug('The photo could not be compressed', e);
    }
    // The photo is stored (or lost): the screen takes taps again while the overlay fades.
    release();
    await overlay.dismiss();
  }

  presentLoading(): LoadingHandle {
    return this.notices.loading(PROCESSING_TEXT);
  }

  async next(): Promise<void> {
    if (this.busy) return;
    await this.leaving.run(async () => {
      this.createAssistance.setData({ ...this.data }, 4);
      await this.nav.navigateForward(`/${RouteName.assistanceConfirm}`, {
        queryParams: { assistance: this.assistance },
      });
    });
  }
}
