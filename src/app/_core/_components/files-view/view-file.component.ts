import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  input,
} from '@angular/core';

import { FilesView, type ViewFileSubject } from './files-view.service';

/**
 * A stored file or hub library entry named in server-authored content: a tap on the element (or
 * on its descendants matching `hasAutoClick` when that is a selector) reads the file and opens
 * its preview; `loadPreviously` reads it when the element starts and opens at once on a tap,
 * `openPreviously` reads and opens it as soon as the element starts.
 *
 * <view-file view-file="621" primary-api="VANTOR">Vital signs chart</view-file>
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name that server-authored content uses
  selector: 'view-file',
  template: '<ng-content />',
  host: { class: 'view-file', role: 'button', tabindex: '0', '(keydown.enter)': 'openFile($event)' },
  styles: `
    :host {
      cursor: pointer;
      color: var(--ion-color-primary-shade, #3171e0);
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewFileDirective implements OnInit {
  private readonly viewer = inject(FilesView);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** A library entry, a stored-file record, or an id. */
  readonly viewFile = input<ViewFileSubject>(undefined);
  /** True or absent: a tap on the element opens; a selector: a tap on matching descendants; false: none. */
  readonly hasAutoClick = input<boolean | string | null | undefined>(undefined);
  readonly loadPreviously = input<boolean | null | undefined>(false);
  readonly openPreviously = input<boolean | null | undefined>(false);
  /** "VANTOR" when the value is a hub library entry's id. */
  readonly primaryApi = input<string | null | undefined>(undefined);

  private loaded: Promise<Record<string, unknown> | null> | null = null;

  ngOnInit(): void {
    const auto = this.hasAutoClick();
    if (auto !== false) {
      const listener = (event: Event) => {
        if (typeof auto === 'string' && auto !== '') {
          const target = event.target instanceof Element ? event.target : null;
          if (!target?.closest(auto) || !this.host.contains(target.closest(auto))) return;
        }
        void this.openFile(event);
      };
      this.host.addEventListener('click', listener);
      this.destroyRef.onDestroy(() => this.host.removeEventListener('click', listener));
    }
    if (this.loadPreviously() === true || this.openPreviously() === true) {
      this.loaded = this.viewer.loadFile(this.viewFile(), this.primaryApi());
      if (this.openPreviously() === true) void this.open();
    }
  }

  /** Reads the file (unless it was read beforehand) and opens its preview. */
  async openFile(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.loaded || this.loadPreviously() !== true || (await this.loaded) === null) {
      this.loaded = this.viewer.loadFile(this.viewFile(), this.primaryApi());
    }
    await this.open();
  }

  private async open(): Promise<void> {
    const subject = await this.loaded;
    if (subject) await this.viewer.view({ item: subject, recordPlace: 'files', layout: 'hub' });
  }
}
