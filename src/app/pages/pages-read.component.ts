import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ServerContent } from '../_core/_components/server-content/server-content.component';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import type { PageRecord } from './page-resolve';

/**
 * A hub or course page: its HTML as live content, in which the page widgets run; titled with the
 * page's title, and the document with that title, " | " and the hub's or the course's name. A
 * page without HTML shows an empty screen that still carries its title.
 */
@Component({
  selector: 'app-pages-read',
  imports: [IonContent, ServerContent],
  template: `
    <ion-content id="mainContent" class="ion-padding pages-read">
      @if (html) {
        <app-server-content class="pages-read-content" [content]="html" />
      }
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagesReadController implements OnInit {
  readonly page = input<PageRecord | null>(null);
  readonly pageOwnerName = input<string>('');

  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly destroyRef = inject(DestroyRef);

  protected get html(): string {
    const content = this.page()?.content?.content;
    return typeof content === 'string' ? content.trim() : '';
  }

  ngOnInit(): void {
    const title = String(this.page()?.content?.title ?? '');
    this.chrome.setTitle(title, this.destroyRef);
    const owner = this.pageOwnerName();
    this.metadata.title(owner ? `${title} | ${owner}` : title, this.destroyRef);
  }
}
