/*
 * Lets a visitor type a certificate code and read what it certifies, inside a frame state whose
 * content view is filled by one of two child states. The form passes the code on as a state
 * parameter, and the resolve of the certificate state looks it up before that screen is drawn. The
 * frame and the resolve share RootState: the frame sets the file address and the theme, the
 * resolve stores the logo that the header shows. A failed lookup raises a message and ends the
 * transition, so the certificate screen is not entered without a completed lookup.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UISref, UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { StoredImage } from '../_core/_components/stored-image/stored-image.directive';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { I18n } from '../../i18n/i18n.service';
import { LocaleData } from '../../i18n/locale-data';
import { RootState } from '../root/root-state';
import type { RedirectRejection } from '../root/root.states';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { FailureNotice } from '../../services/failures/failure-notice';
import { MODELS } from '../../services/models/models';
import {
  type CertificateRecord,
  DEFAULT_LOGO,
  LOOKUP_FAILED,
  courseTarget,
  isCode,
  lookupFailure,
} from './certificate-record';
import { VERIFY_AREA } from './verify-certificate.area';
import { certificateTheme } from './verify-theme';

/** The validator's own name, fixed (no message key). */
export const VALIDATOR_NAME = 'Korva Vantor';
/**
 * Fixed text for the form's document title, where it stands before the name; the certificate
 * screen takes its title from a translated message instead.
 */
export const VALIDATOR_TITLE = 'Certificate Validator';

/** The frame of the validator: the issuer's logo, then the screen shown. */
@Component({
  selector: 'app-verify-certificate',
  imports: [IonContent, StoredImage, TranslatePipe, UIView],
  template: `
    <ion-content class="verify-certificate">
      <header class="verify-certificate-header">
        <img
          class="verify-certificate-logo"
          [src]="filesApiUrl + '/' + (root.images?.logo ?? defaultLogo) + '/view'"
          [alt]="'CERTIFICATE.VALIDATION.TITLE' | translate"
        />
      </header>
      <main class="verify-certificate-main">
        <ui-view name="content"></ui-view>
      </main>
    </ion-content>
  `,
  styles: `
    .verify-certificate {
      --background: #f8f8f8;
    }
    .verify-certificate-header {
      display: flex;
      justify-content: center;
      padding: 16px;
      background: #ffffff;
      border-bottom: 1px solid #dddddd;
    }
    .verify-certificate-logo {
      max-height: 64px;
      max-width: 70%;
    }
    .verify-certificate-main {
      padding: 16px;
      color: #555555;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VerifyCertificateController {
  protected readonly root = inject(RootState);
  /**
   * The template joins this base, a file id and '/view', so with the default logo the source ends
   * in '/197834/view'.
   */
  protected readonly filesApiUrl = inject(ENVIRONMENT_TOKEN).api.filesV1;
  /**
   * Templates reach class members, not module constants, hence this copy.
   */
  protected readonly defaultLogo = DEFAULT_LOGO;

  /**
   * When an address with a code is opened directly, the resolve has already run by the time the
   * frame is built. Only the file address and the theme are set here; assigning `images` as well
   * would discard the logo the resolve has just stored.
   */
  constructor() {
    this.root.filesApiUrl = this.filesApiUrl;
    // This theme belongs to the validator itself. The colours of a certificate reach only the
    // course button of the certificate screen.
    this.root.theme = certificateTheme();
  }
}

/** The code form: one required field; Validate looks the code up. */
@Component({
  selector: 'app-verify-certificate-search',
  imports: [FormsModule, IonButton, IonInput, TranslatePipe],
  template: `
    <h1 class="verify-certificate-heading">{{ 'CERTIFICATE.VALIDATION' | translate }}</h1>
    <p class="verify-certificate-description">{{ 'CERTIFICATE.VALIDATION.DESCRIPTION' | translate }}</p>
    <form #certificateForm="ngForm" class="verify-certificate-form" novalidate (ngSubmit)="send()">
      <ion-input
        #code="ngModel"
        class="verify-certificate-code"
        [class.has-error]="code.dirty && !hasCode"
        name="validation_code"
        type="text"
        autocomplete="off"
        autocorrect="off"
        fill="outline"
        labelPlacement="stacked"
        enterkeyhint="go"
        [spellcheck]="false"
        [label]="('CERTIFICATE.VALIDATION.CODE' | translate) + ' *'"
        [placeholder]="'CERTIFICATE.VALIDATION.CODE.PLACEHOLDER' | translate"
        [required]="true"
        [(ngModel)]="validationCode"
      ></ion-input>
      <ion-button class="verify-certificate-validate" type="submit" expand="block" [disabled]="!hasCode">
        {{ 'CERTIFICATE.VALIDATION.VALIDATE' | translate }}
      </ion-button>
    </form>
  `,
  styles: `
    .verify-certificate-heading {
      font-size: 1.4rem;
      color: #555555;
    }
    .verify-certificate-description {
      color: #666666;
    }
    .verify-certificate-code {
      margin: 16px 0;
    }
    .verify-certificate-code.has-error {
      --border-color: #c62828;
      --highlight-color-focused: #c62828;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VerifyCertificateSearchController {
  private readonly states = inject(StateService);
  /** The code as typed. */
  validationCode = '';

  constructor() {
    inject(ScreenChrome).setTitle(VALIDATOR_NAME, inject(DestroyRef));
    // The teardown is handed over so that the host page's title returns when the form is left. If
    // this title is number 1 and the next screen sets number 2 first, the form's callback sees
    // that 1 is no longer current and leaves the newer title alone.
    inject(Metadata).title(`${VALIDATOR_TITLE} | ${VALIDATOR_NAME}`, inject(DestroyRef));
  }

  /**
   * Serves both the disabled state of the button and the error mark. The mark also needs a dirty
   * field, so an untouched empty form shows no error.
   */
  protected get hasCode(): boolean {
    return isCode(this.validationCode);
  }

  /** Looks the typed code up in the certificate view; a blank code goes nowhere. */
  send(): void {
    // Angular emits ngSubmit whether or not the form is valid, so the blank test is repeated here:
    // a code of three spaces returns without starting a transition.
    if (!isCode(this.validationCode)) return;
    // The transition leaves from 'verify.certificate', the name by which the resolve knows to keep
    // this form and its typed code. It rejects when the resolve throws, and without the catch that
    // would surface as an unhandled promise failure.
    this.states
      .go('verify.certificate-view', { code: this.validationCode })
      .catch(() => undefined /* a refused code keeps the form, which has said why */);
  }
}

/** What was certified, to whom, by whom and when, with a button to the course. */
@Component({
  selector: 'app-verify-certificate-view',
  imports: [DatePipe, IonButton, TranslatePipe, UISref],
  template: `
    <h1 class="verify-certificate-heading">{{ 'CERTIFICATE.VALIDATION' | translate }}</h1>
    <p class="verify-certificate-description">{{ 'CERTIFICATE.VALIDATION.DESCRIPTION' | translate }}</p>
    @let record = certificate();
    <dl class="verify-certificate-lines">
      <div class="verify-certificate-line verify-certificate-title">
        <dt>{{ 'CERTIFICATE.VALIDATION.TITLE' | translate }}:</dt>
        <dd>{{ record.step?.content?.title }}</dd>
      </div>
      <div class="verify-certificate-line verify-certificate-identifier">
        <dt>{{ 'CERTIFICATE.VALIDATION.CODE' | translate }}:</dt>
        <dd>{{ record.identifier }}</dd>
      </div>
      <div class="verify-certificate-line verify-certificate-issued-at">
        <dt>{{ 'CERTIFICATE.VALIDATION.ISSUE_DATE' | translate }}:</dt>
        <dd>{{ record.issuedAt | date: 'medium' : undefined : locale.current() }}</dd>
      </div>
      <div class="verify-certificate-line verify-certificate-participant">
        <dt>{{ 'CERTIFICATE.VALIDATION.PARTICIPANT' | translate }}:</dt>
        <dd>{{ record.profile?.profile?.name }}</dd>
      </div>
      <div class="verify-certificate-line verify-certificate-course">
        <dt>{{ 'CERTIFICATE.VALIDATION.COURSE' | translate }}:</dt>
        <dd>{{ record.course?.content?.title }}</dd>
      </div>
      <div class="verify-certificate-line verify-certificate-issued-by">
        <dt>{{ 'CERTIFICATE.VALIDATION.ISSUED_BY' | translate }}:</dt>
        <dd>{{ record.hub?.legalName }}</dd>
      </div>
    </dl>
    <ion-button
      class="verify-certificate-course-button"
      expand="block"
      uiSref="app.course.home"
      [uiParams]="target"
      [style.--background]="record.primaryColor"
      [style.--border-color]="record.primaryColor"
      [style.--color]="record.primaryColorInverse"
    >
      {{ 'GO_TO_COURSE' | translate: { course: record.course?.content?.title } }}
    </ion-button>
  `,
  styles: `
    .verify-certificate-heading {
      font-size: 1.4rem;
      color: #555555;
    }
    .verify-certificate-description {
      color: #666666;
    }
    .verify-certificate-lines {
      margin: 16px 0;
    }
    .verify-certificate-line {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      margin: 8px 0;
    }
    .verify-certificate-line dt {
      font-weight: 600;
      color: #555555;
    }
    .verify-certificate-line dd {
      margin: 0;
      color: #333333;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VerifyCertificateViewController {
  /**
   * The router fills this input from the resolve whose token has the same name, so the input and
   * the token must be renamed together. Being required, it throws when read before it is set,
   * which rules out reading it in the constructor.
   */
  readonly certificate = input.required<CertificateRecord>();
  /**
   * Gives the issue date its locale; the `undefined` before it in the pipe keeps the default time
   * zone.
   */
  protected readonly locale = inject(LocaleData);

  constructor() {
    // Everything the microtask below needs is injected beforehand, because inject works only while
    // the component is being constructed.
    const screen = inject(DestroyRef);
    // Metadata sets the text it is given as it stands, so the message is translated here, whereas
    // ScreenChrome receives the key itself.
    const title = inject(I18n).get('CERTIFICATE.VALIDATION');
    inject(ScreenChrome).setTitle('CERTIFICATE.VALIDATION', screen);
    const metadata = inject(Metadata);
    // The course's name comes with the resolved record, read once the inputs are set.
    queueMicrotask(() => {
      // The document title uses the course's `name`, while the template shows its `title`. Without
      // a name the translated heading stands alone, with no separator after it.
      const course = this.certificate().course?.content?.name;
      metadata.title(course ? `${title} | ${course}` : title, screen);
    });
  }

  /**
   * As a getter it reads the certificate only when the template is drawn, after the input is set;
   * a field initialiser would read the required input too early and throw.
   */
  protected get target(): Record<string, string> {
    return courseTarget(this.certificate());
  }
}

/**
 * The certificate of the code in the address. A found one brings the issuer's icon and logo; a
 * code the platform never issued, or a lookup that failed, is said in words and leads back to the
 * form: the form the lookup started from stays as it was, with the code typed.
 */
export const CERTIFICATE_RESOLVE = {
  token: 'certificate',
  deps: ['$transition$', MODELS.Certificates, RootState, Metadata, FailureNotice, FeedbackNotifications],
  // The arguments arrive in the order of `deps`, so the two lists must be changed together. The
  // router waits for the returned promise before it enters the state.
  resolveFn: async (
    transition: Transition,
    certificates: { get(params: Record<string, unknown>): Promise<unknown> },
    root: RootState,
    metadata: Metadata,
    failures: FailureNotice,
    toasts: FeedbackNotifications,
  ): Promise<CertificateRecord> => {
    // 'to' selects the parameters of the state being entered: '/verify/VLM-1' gives 'VLM-1',
    // whether it came from the form or from an opened address.
    const code = transition.params('to')['code'] as unknown;
    // Declared outside the try so that only the lookup is guarded; an error while the icon or logo
    // is applied is not announced as a failed lookup.
    let record: CertificateRecord;
    try {
      // The cast checks nothing at run time, which is why the fields are optional and the template
      // reads the nested ones with `?.`.
      record = (await certificates.get({ certificatesCode: code })) as CertificateRecord;
    } catch (error) {
      // The notice's key is only a proposal: for a status 500 with 'FEEDBACK_SERVER_ERROR' the
      // message becomes LOOKUP_FAILED, while the offline and timeout keys pass through.
      toasts.error(lookupFailure(error, failures.messageKey(error, LOOKUP_FAILED)));
      // From the form, the form stays (and its address); from anywhere else the form opens.
      if (transition.from().name === 'verify.certificate') throw { error: 'CERTIFICATE_NOT_SHOWN' };
      // An address opened directly comes from the router's root state, not from the form, and so
      // ends here. Thrown values carry no type, so `satisfies` is what lets the compiler check the
      // shape of the redirect.
      throw { redirectTo: 'verify.certificate', params: {} } satisfies RedirectRejection;
    }
    // A record without an icon leaves the head's icon links as they are.
    if (record.icon) metadata.media({ mediaId: record.icon });
    // Assigned before the record is returned, so the logo is in place when the screen is drawn.
    // The whole `images` object is replaced, not just its logo.
    if (record.logo) root.images = { logo: record.logo };
    return record;
  },
};

/** The validator's states, outside the hub address, open to anyone. */
export const VERIFY_STATES: Ng2StateDeclaration[] = [
  {
    name: VERIFY_AREA.name,
    abstract: true,
    url: VERIFY_AREA.url,
    component: VerifyCertificateController,
  },
  {
    name: 'verify.certificate',
    url: '',
    views: { content: { component: VerifyCertificateSearchController } },
  },
  {
    name: 'verify.certificate-view',
    url: '/:code',
    views: { content: { component: VerifyCertificateViewController } },
    resolve: [CERTIFICATE_RESOLVE],
    // The validation code is there to be shared: the address keeps it.
    data: { publicParams: ['code'] },
  },
];
