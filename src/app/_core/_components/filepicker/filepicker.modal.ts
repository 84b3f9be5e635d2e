import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { FilepickerOptions } from './filepicker.constants';
import type { FilepickerClosing } from './filepicker.service';

/** The picker dialog: the title of the options, when they have one, over the frame of the picker page. */
@Component({
  selector: 'app-filepicker-modal',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  template: `
    @if (title(); as title) {
      <ion-header>
        <ion-toolbar>
          <ion-title>{{ title | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content [scrollY]="false">
      <iframe
        #frame
        class="filepicker-frame"
        [src]="address()"
        [title]="title() || 'FILE' | translate"
      ></iframe>
    </ion-content>
  `,
  styles: `
    .filepicker-frame {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilepickerModalController implements AfterViewInit {
  private readonly sanitizer = inject(DomSanitizer);
  readonly filepickerOptions = input<FilepickerOptions>({});
  /** The page address, built by the picker service from the options. */
  readonly src = input('');
  /** Hands the frame and the closing to the picker service. */
  readonly framed =
    input<(frame: HTMLIFrameElement | null, close: (closing: FilepickerClosing) => void) => void>();
  /** The dialog element, handed over by Ionic. */
  modal?: HTMLIonModalElement;

  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  readonly title = computed(() => {
    const title = this.filepickerOptions()['title'];
    return typeof title === 'string' ? title : '';
  });
  // The address is the components host's picker page, built by the service from its settings.
  readonly address = computed(() => this.sanitizer.bypassSecurityTrustResourceUrl(this.src()));

  ngAfterViewInit(): void {
    this.framed()?.(this.frame()?.nativeElement ?? null, (closing) => void this.modal?.dismiss(closing));
  }
}
