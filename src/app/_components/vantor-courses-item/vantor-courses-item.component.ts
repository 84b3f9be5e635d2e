import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';

import { ThumborSize } from '../../_core/_components/stored-image/thumbor-size.directive';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { CourseRecord, RootState } from '../../root/root-state';
import { VantorCourseProgressComponent } from '../vantor-course-progress/vantor-course-progress.component';
import { type CardOffer, cardImageId, cardImageSource, cardOffer } from './course-card';

addIcons({ 'camera-outline': cameraOutline });

/**
 * The card of one course: its picture, its headings, and for the viewer either the member's
 * progress in it or its facts, with the subscribe action (or the invite-only mark) for a non-member.
 * The card itself is no link: only its actions and its progress card lead on.
 */
@Component({
  selector: 'vantor-courses-item',
  imports: [
    CurrencyPipe,
    IonButton,
    IonIcon,
    ThumborSize,
    TranslatePipe,
    UISref,
    VantorCourseProgressComponent,
  ],
  templateUrl: './vantor-courses-item.mobile.html',
  styleUrl: './vantor-courses-item.scss',
  // The viewer's flags and the course record are shared records that change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorCoursesItemController {
  readonly course = input.required<CourseRecord>();
  readonly hideDefault = input<unknown>(false);

  private readonly root = inject(RootState);
  private readonly imagesBase = inject(ENVIRONMENT_TOKEN).cdn.images;
  /** The picture's address, fixed once drawn, by the course's picture id. */
  private drawn: { id: string | number; source: string } | null = null;

  protected get hidden(): boolean {
    const hide = this.hideDefault();
    return hide === true || hide === 'true';
  }

  protected get offer(): CardOffer {
    return cardOffer(this.course(), this.root);
  }

  protected get imageId(): string | number | null {
    return cardImageId(this.course());
  }

  protected get content(): Record<string, unknown> {
    return (this.course().content ?? {}) as Record<string, unknown>;
  }

  protected get setting(): Record<string, unknown> {
    return (this.course().settings ?? {}) as Record<string, unknown>;
  }

  protected get type(): unknown {
    return (this.course() as Record<string, unknown>)['type'];
  }

  protected get hasCertificate(): boolean {
    const certificate = (this.course() as Record<string, unknown>)['certificate'];
    return certificate !== undefined && certificate !== null && certificate !== 'NO';
  }

  protected get price(): number | null {
    const price = Number(this.setting['price']);
    return Number.isFinite(price) && price > 0 ? price : null;
  }

  protected get currency(): string {
    const code = this.setting['currency'];
    return typeof code === 'string' && code !== '' ? code : 'EUR';
  }

  /** The picture's address once the box's width is known; fixed once drawn. */
  protected imageSource(width: number | undefined): string | null {
    const id = this.imageId;
    if (id === null || !width) return null;
    if (this.drawn?.id !== id) this.drawn = { id, source: cardImageSource(this.imagesBase, id, width) };
    return this.drawn.source;
  }
}
