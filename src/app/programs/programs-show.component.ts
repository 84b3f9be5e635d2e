/*
 * Shows an answered programme for reading, with its answers in the order of `results`. The
 * template sends media answers to the video, audio or image component and passes the others
 * through text(), which adds the current locale and leaves the formatting to resultText(). The
 * constructor registers the hardware back button and puts off the titles to a microtask, because
 * they depend on the required input. The button on screen and the hardware one both end in
 * goBack().
 */
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { LocaleData } from '../../i18n/locale-data';
import { AppHistory } from '../../services/device-helpers/app-history';
import { AppPlatform } from '../../services/device-helpers/app-platform';
import { AppScroll } from '../../services/device-helpers/app-scroll';
import { Loader } from '../../services/loader';
import { FilesAudio, FilesVideo } from '../_core/_components/media/files-media.component';
import { FilesImgController } from '../_core/_components/stored-image/files-img.component';
import { ProfileAvatars } from '../_components/profile-avatar';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { ProgramListItemController } from '../zelvan-core/_components/program-list-item.component';
import type { ProgramExecution, ResultEntry } from '../zelvan-core/programs/programs.constants';
import { RUN_BACK_BUTTON_PRIORITY } from './programs-run.component';

/**
 * Keyed by the `dateType` of a result; an unknown or missing type is shown in the DATE style.
 */
const DATE_STYLES: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  DATE: { dateStyle: 'short' },
  DATE_TIME: { dateStyle: 'medium', timeStyle: 'medium' },
  TIME: { timeStyle: 'medium' },
};

/** The text of an answered value, by the chain type of its result; null for a media result. */
export function resultText(result: ResultEntry, locale: string): string | null {
  // `chainType` is also what the template tests to pick out media, so the two have to agree on
  // that name. Types without a case of their own take the default branch.
  switch (result['chainType']) {
    case 'media':
      return null;
    case 'date': {
      const date = new Date(String(result.value ?? ''));
      // Text that is not a date is shown as stored: 'soon' stays 'soon', and a missing value gives
      // no text. Without this check format() would throw on the invalid date, and so would the
      // second attempt in the catch.
      if (Number.isNaN(date.getTime())) return String(result.value ?? '');
      const style = DATE_STYLES[String(result['dateType'])] ?? DATE_STYLES['DATE'];
      try {
        return new Intl.DateTimeFormat(locale, style).format(date);
      } catch {
        // Intl throws a RangeError for a malformed tag such as 'pt_BR' with an underscore. The
        // date then appears in English, in the same style, instead of breaking the rendering.
        return new Intl.DateTimeFormat('en', style).format(date);
      }
    }
    case 'radio':
      // Uses the label and not `value`, so a choice stored without a label shows as blank.
      return String(result['label'] ?? '');
    case 'checkbox': {
      const label = result['label'];
      // Several choices become one line: ['Cough', 'Fever'] gives 'Cough, Fever'. A label outside
      // an array is taken as it is.
      return Array.isArray(label) ? label.join(', ') : String(label ?? '');
    }
    default: {
      const value = result.value;
      // Compares with undefined and null explicitly so that 0 and false still show, as '0' and
      // 'false'. Objects go through JSON because String() would give '[object Object]'.
      return value === undefined || value === null
        ? ''
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    }
  }
}

/** An answered programme: its row and every answer, each with who gave it. */
@Component({
  selector: 'app-programs-show',
  imports: [
    FilesAudio,
    FilesImgController,
    FilesVideo,
    IonButton,
    IonContent,
    IonIcon,
    NavigationBarStartDirective,
    ProgramListItemController,
    TranslatePipe,
  ],
  template: `
    <ion-content class="programs-show">
      <ion-button
        *appNavigationBarStart
        fill="clear"
        class="back-button-control"
        [attr.aria-label]="'BACK' | translate"
        (click)="goBack()"
      >
        <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
      </ion-button>
      <div class="programs-card">
        <app-program-list-item [program]="program()" />
      </div>
      @for (result of program().results ?? []; track $index) {
        <section class="programs-card programs-result">
          @if (result['question']) {
            <h2 class="programs-result-question">{{ result['question'] }}</h2>
          }
          @if (result['chainType'] === 'media') {
            @if (result.value) {
              @switch (result['type']) {
                @case ('VIDEO') {
                  <files-video [fileId]="$any(result.value)" />
                }
                @case ('AUDIO') {
                  <files-audio [fileId]="$any(result.value)" />
                }
                @default {
                  <app-files-img [fileId]="$any(result.value)" width="600" />
                }
              }
            }
          } @else {
            <p class="programs-result-value">{{ text(result) }}</p>
          }
          @if (result['responder']; as responder) {
            <p class="programs-result-responder">
              <img width="20" height="20" alt="" [src]="avatar($any(responder).id)" />
              {{ $any(responder).fullName }}
            </p>
          }
        </section>
      }
    </ion-content>
  `,
  styleUrl: './programs-screens.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProgramsShowController implements OnInit {
  private readonly history = inject(AppHistory);
  private readonly locale = inject(LocaleData);
  private readonly avatars = inject(ProfileAvatars);
  private readonly loader = inject(Loader);
  private readonly scroll = inject(AppScroll);
  /**
   * Bound from the state's `program` resolve; reading it before the binding is set throws.
   */
  readonly program = input.required<ProgramExecution>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The registration returns the function that removes the action, and that function goes
    // straight to onDestroy, so the button does not call into a screen that has gone.
    destroyRef.onDestroy(
      inject(AppPlatform).registerBackButtonAction(() => void this.goBack(), RUN_BACK_BUTTON_PRIORITY),
    );
    // Fetched here because inject() needs the injection context of the constructor and would throw
    // inside the microtask below.
    const root = inject(RootState);
    const chrome = inject(ScreenChrome);
    const metadata = inject(Metadata);
    // Waits until the component has been created and its input bound, since `program()` cannot be
    // read yet.
    queueMicrotask(() => {
      const program = this.program();
      chrome.setTitle(program.project?.title ?? 'PROGRAMS.LIST.TITLE', destroyRef);
      // The programme's own name comes first here, whereas the screen title above uses the
      // project's title.
      const title = String(program.metadata?.program_name ?? program.project?.title ?? '');
      const name = root.hub?.content?.name;
      // 'Sleep diary' with a hub named 'North' gives 'Sleep diary | North'; without a hub name it
      // stays 'Sleep diary'.
      metadata.title(name ? `${title} | ${name}` : title, destroyRef);
    });
  }

  ngOnInit(): void {
    this.loader.hide();
    this.scroll.scrollTop();
  }

  text(result: ResultEntry): string {
    // The locale is read at each call, so a change of language shows at the next rendering. Null
    // stands for media, which the template does not send here.
    return resultText(result, this.locale.current()) ?? '';
  }

  avatar(id: unknown): string {
    // The size matches the 20 by 20 image in the template; change both together.
    return this.avatars.address(id, { width: 20, height: 20, smart: true });
  }

  /** One view back, or the answered tab when there is none. */
  goBack(target = 'app.programs.list'): Promise<unknown> {
    // Without the filter the list would open on its active tab, because listFilter() turns a
    // missing value into 'ACTIVE'. A failed move resolves to undefined, so callers can ignore the
    // promise.
    return this.history.goBack(-1, target, { filter: 'ANSWERED' }).catch(() => undefined);
  }
}
