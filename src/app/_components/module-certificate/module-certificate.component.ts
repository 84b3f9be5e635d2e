import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { RootState, type CourseRecord } from '../../root/root-state';
import { TranslateMarkupPipe } from '../../../i18n/translate-markup.pipe';
import { LocaleData } from '../../../i18n/locale-data';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { type CertificateStep, ModuleCertificate } from './module-certificate.service';

/** What a certificate step without its course or step record fails with. */
export const MISSING_CERTIFICATE_BINDINGS = 'Module Certificate: Missing `step` and `course` attributes';

/**
 * The certificate step: the participant has the course certificate issued and downloads its
 * file once the platform has produced it. Hub administrators and evaluators read a notice instead
 * and nothing is asked of the platform.
 */
@Component({
  selector: 'app-module-certificate',
  imports: [IonButton, IonSpinner, TranslateMarkupPipe, TranslatePipe],
  template: `
    @let record = certificateStep();
    <section class="module-certificate" [attr.aria-busy]="!!record.loading">
      @if (record.isCertificateIssued && record.certificate; as certificate) {
        <h2 class="module-certificate-title">
          {{ 'YOUR_CERTIFICATE_HAVE_ALYREAD_BEEN_ISSUED' | translate }}
        </h2>
        <p
          class="module-certificate-description"
          [innerHTML]="
            'YOUR_CERTIFICATE_HAVE_ALYREAD_BEEN_ISSUED_DESCRIPTION'
              | translateMarkup
                : { issuedAt: issuedAt(certificate.issuedAt), identifier: certificate.identifier }
          "
        ></p>
        <a
          class="module-certificate-download button-link"
          systemBrowserLink
          target="_blank"
          rel="noopener"
          [href]="downloadAddress(certificate.fileId)"
        >
          {{ 'DOWNLOAD_YOUR_CERTIFICATE' | translate }}
        </a>
      } @else if (!record.loading || record.issuing) {
        <h2 class="module-certificate-title">{{ 'YOUR_CERTIFICATE_HAVE_NOT_BEEN_ISSUED' | translate }}</h2>
        <p class="module-certificate-description">
          {{ 'YOUR_CERTIFICATE_HAVE_NOT_BEEN_ISSUED_DESCRIPTION' | translate }}
        </p>
        @if (staff) {
          <hr class="module-certificate-rule" />
          <p class="module-certificate-staff" role="note">
            {{ 'CERTIFICATE_IS_ADMIN_EVALUATOR' | translate }}
          </p>
        } @else {
          <ion-button
            class="module-certificate-issue"
            expand="block"
            [disabled]="!!record.issuing"
            (click)="issue()"
          >
            @if (record.issuing) {
              <ion-spinner name="dots" [attr.aria-label]="'ISSUE_YOUR_CERTIFICATE' | translate"></ion-spinner>
            } @else {
              {{ 'ISSUE_YOUR_CERTIFICATE' | translate }}
            }
          </ion-button>
        }
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .module-certificate-download {
      display: block;
      margin-top: 16px;
      padding: 12px 16px;
      border-radius: 6px;
      background: var(--ion-color-primary, #1d496d);
      color: var(--ion-color-primary-contrast, #fff);
      text-align: center;
      text-decoration: none;
      font-weight: 600;
    }
  `,
  // The step record changes in place as the reads come back.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModuleCertificateController implements OnInit {
  readonly course = input<CourseRecord | null | undefined>(undefined);
  readonly step = input<CertificateStep | null | undefined>(undefined);
  private readonly root = inject(RootState);
  private readonly urls = inject(StoredFileUrls);
  private readonly locale = inject(LocaleData);
  /** The certificate service; only for a member who is neither administrator nor evaluator of the hub. */
  protected api: ModuleCertificate | null = null;
  private readonly service = inject(ModuleCertificate);
  private shown = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.shown = false));
  }

  /** Hub administrators and evaluators: the hub context's flags, not the course record's. */
  protected get staff(): boolean {
    return this.root.isAdministrator || this.root.isEvaluator;
  }

  protected certificateStep(): CertificateStep {
    return this.step() ?? {};
  }

  ngOnInit(): void {
    if (!this.step() || !this.course()) throw new Error(MISSING_CERTIFICATE_BINDINGS);
    if (this.staff) return;
    this.api = this.service;
    // The reads end when the step is left.
    void this.api.getCertificate(this.certificateStep(), () => this.shown);
  }

  protected issue(): void {
    const step = this.certificateStep();
    if (!this.api || step.issuing) return;
    void this.api.issue(step, () => this.shown);
  }

  protected issuedAt(value: unknown): string {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    try {
      return formatDate(value, 'short', this.locale.current());
    } catch {
      return String(value);
    }
  }

  /** The certificate file's address, with the access token only for the platform's own files host. */
  protected downloadAddress(fileId: unknown): string {
    return this.urls.view('filesV1', fileId, { access_token: true });
  }
}
