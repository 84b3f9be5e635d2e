import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { cameraOutline, cropOutline, imageOutline, imagesOutline } from 'ionicons/icons';

import { I18n } from '../../../i18n/i18n.service';
import { AppCamera, type CaptureResult } from '../../../services/device-helpers/app-camera';
import { Files } from '../../../services/device-helpers/files';
import { ModalCropImage } from '../../../services/device-helpers/modal-crop-image';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { Profile } from '../../../services/profile/profile';
import { RootEvents } from '../../../services/root-events';
import { UI } from '../../../services/ui/ui.service';
import { CONFIG_TOKEN } from '../../constants/app.constants';
import type { CaptureOptions } from '../../constants/app-camera.constants';
import { Loader } from '../../../services/loader';
import { DebugLog } from '../../shell/debug-log';
import { FeedbackNotifications } from '../_components/feedback-notifications/feedback-notifications.service';
import { StoredImage } from '../_components/stored-image/stored-image.directive';
import { SettingsBar } from './settings-bar.component';
import {
  SettingsImage,
  type SettingsImageRecord,
  decodePicture,
  freshImage,
  isVectorPicture,
  reencodedPicture,
  imageSize,
  isLargerThan,
  shownPicture,
} from './settings-image.service';
import { injectSaveFailure, titleSettingsScreen } from './settings-screen';
import { SETTINGS_CONSTANTS } from './settings.constants';

declare module '../../../services/root-events' {
  interface RootEventMap {
    /** A new profile picture was saved, with the kind of picture. */
    'event-settings-image-saved': [type: number];
  }
}

/** The message of a file that is no picture the app takes (an SVG, or one that does not decode). */
const NOT_A_PICTURE = 'SETTINGS.IMAGE.NOT_A_PICTURE';

/** The front camera's picture: a PNG file, turned upright, kept out of the photo album. */
const CAMERA_OPTIONS: CaptureOptions = {
  quality: 75,
  destinationType: 'FILE_URI',
  sourceType: 'CAMERA',
  allowEdit: false,
  encodingType: 'PNG',
  mediaType: 'PICTURE',
  correctOrientation: true,
  saveToPhotoAlbum: false,
  cameraDirection: 'FRONT',
};

/**
 * The avatar screen: a picture taken with the front camera or picked from the photo library,
 * cropped to the avatar's size when it is larger, uploaded to the user's files and made the
 * profile's avatar.
 */
@Component({
  selector: 'app-settings-image',
  imports: [IonButton, IonCard, IonCardContent, IonContent, IonIcon, SettingsBar, StoredImage, TranslatePipe],
  template: `
    <app-settings-bar
      [parents]="['app.settings.profile.home']"
      [savable]="!!image.decoded && (!!image.uri || !!image.base64)"
      [canSave]="!loaderShown()"
      saveKey="SETTINGS.IMAGE.SAVE"
      (save)="submit(image)"
    />
    <ion-content class="settings-image ion-padding">
      <ion-card class="settings-image-preview">
        <ion-card-content>
          @if (getImageUri(); as picture) {
            <button
              type="button"
              class="settings-image-picture"
              [disabled]="!image.isCroppable"
              [attr.aria-label]="'SETTINGS.IMAGE.CROP' | translate"
              (click)="openCropImage()"
            >
              <img [src]="picture" [alt]="getViewTitle() | translate" />
            </button>
          } @else {
            <ion-icon class="settings-image-empty" name="image-outline" aria-hidden="true"></ion-icon>
          }
          @if (image.isCroppable) {
            <ion-button class="settings-image-crop" fill="outline" expand="block" (click)="openCropImage()">
              <ion-icon slot="start" name="crop-outline" aria-hidden="true"></ion-icon>
              {{ 'SETTINGS.IMAGE.CROP' | translate }}
            </ion-button>
          }
        </ion-card-content>
      </ion-card>
      <ion-button class="settings-image-gallery" expand="block" (click)="getPictureGallery()">
        <ion-icon slot="start" name="images-outline" aria-hidden="true"></ion-icon>
        {{ 'SETTINGS.IMAGE.SOURCE.GALLERY' | translate }}
      </ion-button>
      <ion-button class="settings-image-camera" expand="block" (click)="getPictureCamera()">
        <ion-icon slot="start" name="camera-outline" aria-hidden="true"></ion-icon>
        {{ 'SETTINGS.IMAGE.SOURCE.CAMERA' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .settings-image-preview ion-card-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
    }
    .settings-image-picture {
      padding: 0;
      border: 0;
      background: none;
      max-width: 100%;
    }
    .settings-image-picture img {
      display: block;
      max-width: 100%;
      max-height: 50vh;
    }
    .settings-image-empty {
      font-size: 96px;
      color: var(--ion-color-step-500, #808080);
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SettingsImageController implements OnInit {
  private readonly camera = inject(AppCamera);
  private readonly files = inject(Files);
  private readonly cropper = inject(ModalCropImage);
  private readonly settingsImage = inject(SettingsImage);
  private readonly profiles = inject(Profile);
  private readonly urls = inject(StoredFileUrls);
  private readonly events = inject(RootEvents);
  private readonly ui = inject(UI);
  private readonly saveFailed = injectSaveFailure();
  private readonly feedback = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly i18n = inject(I18n);
  private readonly log = inject(DebugLog);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly profileBase = inject(CONFIG_TOKEN).api.profile;
  private readonly type = Number(inject(UIRouterGlobals).params['imageType']);
  protected readonly loaderShown = inject(Loader).shown;

  image: SettingsImageRecord = freshImage(this.type);
  /** The address made for the web view's own file, given back when the picture changes. */
  private objectUrl: string | null = null;
  /** Counts the measurements, so that only the latest sets whether the picture is croppable. */
  private measurements = 0;
  private measuredPicture = '';
  private left = false;

  constructor() {
    addIcons({ cameraOutline, cropOutline, imageOutline, imagesOutline });
    titleSettingsScreen(this.getViewTitle());
    const screen = inject(DestroyRef);
    const off = this.events.on('resume-pending-result', (result) => {
      this.takePicture(result as CaptureResult);
      this.ui.loadingHide();
    });
    screen.onDestroy(() => {
      this.left = true;
      off();
      this.dropObjectUrl();
    });
  }

  ngOnInit(): void {
    this.enter();
  }

  /** A fresh record; once the profile is loaded, its stored picture. */
  private enter(): void {
    this.dropObjectUrl();
    const image = (this.image = freshImage(this.type));
    this.measuredPicture = '';
    this.shownChanged();
    this.profiles.get().then(
      (profile) => {
        if (this.image !== image || profile.id === undefined || profile.id === null) return;
        const kind = this.isImageTypeAvatar() ? 'avatar' : 'cover';
        image.current = this.urls.withQuery(`${this.profileBase}${String(profile.id)}/${kind}`, {
          access_token: true,
        });
        this.shownChanged();
      },
      () => undefined,
    );
  }

  isImageTypeAvatar(): boolean {
    return this.type === SETTINGS_CONSTANTS.imageTypeAvatar;
  }

  getViewTitle(): string {
    return this.isImageTypeAvatar() ? 'SETTINGS.IMAGE.AVATAR.TITLE' : 'SETTINGS.IMAGE.COVER.TITLE';
  }

  /** The picture shown: the crop, else the new picture, else the stored one ("" for none). */
  getImageUri(): string {
    return shownPicture(this.image);
  }

  /** A picture with the front camera; the record starts afresh, so an earlier pick or crop is dropped. */
  getPictureCamera(): Promise<void> {
    this.enter();
    return this.capture(this.camera.getPictureCamera(CAMERA_OPTIONS));
  }

  /** A picture from the photo library; the record starts afresh. */
  getPictureGallery(): Promise<void> {
    this.enter();
    return this.capture(this.camera.getPictureGallery());
  }

  private async capture(result: Promise<CaptureResult>): Promise<void> {
    let picture: CaptureResult;
    try {
      picture = await result;
    } catch (reason) {
      this.log.log('The picture was not taken', reason);
      return;
    }
    this.takePicture(picture);
  }

  /**
   * A taken or picked picture (a device file address, or the web view's own file) becomes the new
   * picture once it decodes as a picture; an SVG or a file that does not decode (whatever its
   * name says) is refused in words, and the stored picture stays.
   */
  private takePicture(picture: CaptureResult | undefined): void {
    if (this.left || !picture) return;
    this.dropObjectUrl();
    if (isVectorPicture(picture)) {
      this.failures.say(null, NOT_A_PICTURE);
      return;
    }
    if (typeof picture === 'string') {
      this.image.uri = picture;
      this.image.url = this.files.resolveUrlFromFile(picture) ?? picture;
    } else {
      this.image.uri = picture;
      this.image.url = this.objectUrl = URL.createObjectURL(picture);
    }
    this.image.base64 = '';
    const image = this.image;
    void decodePicture(image.url).then((decoded) => {
      if (this.left || this.image !== image) return;
      if (!decoded) {
        this.failures.say(null, NOT_A_PICTURE);
        this.enter();
        return;
      }
      image.decoded = decoded;
      this.shownChanged();
    });
  }

  /** Crops the shown picture to the kind's size; the crop becomes the shown picture. */
  async openCropImage(): Promise<void> {
    const size = imageSize(this.type);
    if (!this.image.isCroppable || !size) return;
    const image = this.image;
    try {
      const canvas = await this.cropper.open({ url: this.getImageUri(), ...size });
      if (this.image !== image) return;
      image.base64 = canvas.toDataURL('image/png');
      image.decoded ??= await decodePicture(image.base64);
      this.shownChanged();
    } catch (reason) {
      this.log.log('The crop was not made', reason);
    }
  }

  /**
   * Uploads the picture (or its crop), drawn again as a PNG through a canvas so that only the
   * pixels travel, and makes it the profile's avatar. The loader goes a second after the upload
   * settles. A failed upload or a failed assignment says so in words; the picture and its crop
   * stay, so Save can be pressed again, and the stored picture stays the profile's.
   */
  async submit(image: SettingsImageRecord): Promise<void> {
    if ((!image.uri && !image.base64) || !image.decoded) return;
    let sent: SettingsImageRecord;
    try {
      sent = image.base64 ? image : { ...image, base64: reencodedPicture(image.decoded) };
    } catch (failure) {
      this.failures.say(failure, NOT_A_PICTURE);
      return;
    }
    this.ui.loadingShow();
    let stored: Awaited<ReturnType<SettingsImage['upload']>>;
    try {
      stored = await this.settingsImage.upload(sent);
    } catch (failure) {
      this.ui.loadingHide();
      void this.saveFailed(failure, 'SETTINGS.IMAGE.AVATAR.NOT_SAVED');
      return;
    }
    this.ui.loadingHide();
    const id = stored?.[0]?.id;
    if (id === undefined || id === null) {
      void this.saveFailed(null, 'SETTINGS.IMAGE.AVATAR.NOT_SAVED');
      return;
    }
    try {
      await this.profiles.saveImage('me', 'avatar', { id });
    } catch (failure) {
      void this.saveFailed(failure, 'SETTINGS.IMAGE.AVATAR.NOT_SAVED');
      return;
    }
    const profile = await this.profiles.get().catch(() => null);
    if (profile) this.profiles.keepSaved({ ...profile, avatar: id });
    this.feedback.success(this.i18n.get('SETTINGS.IMAGE.AVATAR.SAVED'));
    this.events.emit(SETTINGS_CONSTANTS.events.avatarUpdated, id);
    this.events.emit(SETTINGS_CONSTANTS.eventSettingsImageSaved, image.type);
    this.changes.markForCheck();
  }

  /** After every change of the shown picture: measures it, and the latest measurement decides. */
  private shownChanged(): void {
    const picture = this.getImageUri();
    this.changes.markForCheck();
    if (picture === this.measuredPicture) return;
    this.measuredPicture = picture;
    const size = imageSize(this.type);
    if (!picture || !size) return;
    const measurement = ++this.measurements;
    const image = this.image;
    const probe = new Image();
    probe.onload = () => {
      if (measurement !== this.measurements || this.image !== image) return;
      image.isCroppable = isLargerThan({ width: probe.naturalWidth, height: probe.naturalHeight }, size);
      this.changes.markForCheck();
    };
    probe.src = picture;
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
