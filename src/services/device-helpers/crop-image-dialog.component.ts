import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Cropper, { DEFAULT_TEMPLATE } from 'cropperjs';

import { AcceptedImagePipe } from '../../app/shell/accepted-image.pipe';
import { ResourceTrust } from '../../app/shell/resource-trust';

/** How much of the picture the crop frame covers at first. */
const INITIAL_COVERAGE = 0.8;

/** The cropper's own layout, with the crop frame held to the output's proportions. */
export function cropperTemplate(width: number, height: number): string {
  const ratio = width > 0 && height > 0 ? width / height : NaN;
  const frame = Number.isFinite(ratio)
    ? `<cropper-selection initial-coverage="${INITIAL_COVERAGE}" aspect-ratio="${ratio}" movable resizable>`
    : `<cropper-selection initial-coverage="${INITIAL_COVERAGE}" movable resizable>`;
  return DEFAULT_TEMPLATE.replace(/<cropper-selection[^>]*>/, frame);
}

/**
 * The crop frame over the middle of the picture's box (relative to the area's box), covering the
 * share of it the cropper starts with, in the proportions given; null while the picture has no size.
 */
export function coveringFrame(
  picture: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>,
  area: Pick<DOMRect, 'left' | 'top'>,
  ratio: number,
): { x: number; y: number; width: number; height: number } | null {
  if (!(picture.width > 0 && picture.height > 0)) return null;
  let width = picture.width * INITIAL_COVERAGE;
  let height = picture.height * INITIAL_COVERAGE;
  if (Number.isFinite(ratio) && ratio > 0) {
    if (width / height > ratio) width = height * ratio;
    else height = width / ratio;
  }
  return {
    x: picture.left - area.left + (picture.width - width) / 2,
    y: picture.top - area.top + (picture.height - height) / 2,
    width,
    height,
  };
}

/**
 * The image-cropping dialog: the picture at `url` with a crop frame of the proportions of
 * `width` by `height`. "Choose" closes it with the crop drawn on a canvas of `width` by `height`
 * pixels; "Cancel" closes it with nothing.
 */
@Component({
  selector: 'app-crop-image-dialog',
  imports: [AcceptedImagePipe, IonButton, IonButtons, IonContent, IonHeader, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">{{ cancelText() }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button [strong]="true" [disabled]="choosing()" (click)="choose()">{{
            chooseText()
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="app-crop-image-dialog">
      <div class="app-crop-image-area">
        <img #picture [src]="url() | acceptedImage" crossorigin="anonymous" alt="" />
      </div>
    </ion-content>
  `,
  styles: `
    .app-crop-image-area,
    .app-crop-image-area cropper-canvas {
      height: 100%;
      width: 100%;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CropImageDialogComponent implements AfterViewInit, OnDestroy {
  readonly url = input.required<string>();
  readonly width = input.required<number>();
  readonly height = input.required<number>();
  readonly cancelText = input('Cancel');
  readonly chooseText = input('Choose');
  /** Set by the dialog facility when it opens the component. */
  modal?: HTMLIonModalElement;

  protected readonly choosing = signal(false);
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private cropper: Cropper | null = null;
  private readonly trust = inject(ResourceTrust);

  ngAfterViewInit(): void {
    // A picture from an address no image may come from is not shown, so there is nothing to crop.
    if (!this.trust.isAcceptedImage(this.url())) return;
    this.cropper = new Cropper(this.picture().nativeElement, {
      template: cropperTemplate(this.width(), this.height()),
    });
    // The dialog has its size only once it has opened: the picture and the frame are fitted then.
    this.modal?.addEventListener('ionModalDidPresent', () => void this.fit(), { once: true });
  }

  /** Fits the picture into the area and puts the crop frame back over its middle. */
  private async fit(): Promise<void> {
    const cropper = this.cropper;
    const image = cropper?.getCropperImage();
    if (!cropper || !image) return;
    try {
      await image.$ready();
    } catch {
      return;
    }
    if (this.cropper !== cropper) return;
    image.$center('contain');
    const selection = cropper.getCropperSelection();
    const canvas = cropper.getCropperCanvas();
    if (!selection || !canvas) return;
    const frame = coveringFrame(
      image.getBoundingClientRect(),
      canvas.getBoundingClientRect(),
      this.width() / this.height(),
    );
    if (frame) selection.$change(frame.x, frame.y, frame.width, frame.height);
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
    this.cropper = null;
  }

  cancel(): void {
    void this.modal?.dismiss(undefined, 'cancel');
  }

  async choose(): Promise<void> {
    const selection = this.cropper?.getCropperSelection();
    if (!selection || this.choosing()) return;
    this.choosing.set(true);
    try {
      const canvas = await selection.$toCanvas({ width: this.width(), height: this.height() });
      await this.modal?.dismiss(canvas, 'choose');
    } catch (error) {
      console.error('The picture could not be cropped', error);
      await this.modal?.dismiss(undefined, 'error');
    } finally {
      this.choosing.set(false);
    }
  }
}
