import { ChangeDetectionStrategy, Component, Directive, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { isSet } from '../vantor-links/page-links';

/**
 * The page widgets that hold only a heading: the page's HTML brings their text in the slots
 * \`content-before\` and \`content-after\`; \`hide-default\` hides the heading; content outside the
 * slots is not shown.
 */
@Directive()
abstract class HeadingWidget {
  /** Hide the heading (the slots still show). */
  readonly hideDefault = input<unknown>(false);

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }
}

/** The heading "FREQUENTLY_ASKED_QUESTIONS" of a frequently asked questions page. */
@Component({
  selector: 'vantor-faq-page, [vantor-faq-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h2 class="vantor-page-heading vantor-faq-page-heading">
        {{ 'FREQUENTLY_ASKED_QUESTIONS' | translate }}
      </h2>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorFaqPage extends HeadingWidget {}

/** The heading "PRIVACY_POLICY" of a privacy policy page. */
@Component({
  selector: 'vantor-privacy-policy-page, [vantor-privacy-policy-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h1 class="vantor-page-heading vantor-privacy-policy-page-heading">
        {{ 'PRIVACY_POLICY' | translate }}
      </h1>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorPrivacyPolicyPage extends HeadingWidget {}

/** The heading "TERMS_OF_SERVICE" of a terms of service page. */
@Component({
  selector: 'vantor-terms-of-service-page, [vantor-terms-of-service-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h1 class="vantor-page-heading vantor-terms-of-service-page-heading">
        {{ 'TERMS_OF_SERVICE' | translate }}
      </h1>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorTermsOfServicePage extends HeadingWidget {}

/** The heading "SAFE_HARBOR" of a safe harbor page. */
@Component({
  selector: 'vantor-safe-harbor-page, [vantor-safe-harbor-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h1 class="vantor-page-heading vantor-safe-harbor-page-heading">{{ 'SAFE_HARBOR' | translate }}</h1>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorSafeHarborPage extends HeadingWidget {}

/** The heading "LEGAL_NOTICE" of a legal notice page. */
@Component({
  selector: 'vantor-legal-notice-page, [vantor-legal-notice-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h1 class="vantor-page-heading vantor-legal-notice-page-heading">{{ 'LEGAL_NOTICE' | translate }}</h1>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorLegalNoticePage extends HeadingWidget {}

/** The heading "DISCLAIMER" of a disclaimer page. */
@Component({
  selector: 'vantor-disclaimer-page, [vantor-disclaimer-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h1 class="vantor-page-heading vantor-disclaimer-page-heading">{{ 'DISCLAIMER' | translate }}</h1>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorDisclaimerPage extends HeadingWidget {}

/** The heading "COOKIE_POLICY" of a cookie policy page. */
@Component({
  selector: 'vantor-cookie-policy-page, [vantor-cookie-policy-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h1 class="vantor-page-heading vantor-cookie-policy-page-heading">{{ 'COOKIE_POLICY' | translate }}</h1>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorCookiePolicyPage extends HeadingWidget {}

/** The heading "WIKI" of a wiki page. */
@Component({
  selector: 'vantor-wiki-page, [vantor-wiki-page]',
  imports: [TranslatePipe],
  template: `<ng-content select="content-before" />
    @if (!hidesDefault) {
      <h1 class="vantor-page-heading vantor-wiki-page-heading">{{ 'WIKI' | translate }}</h1>
    }
    <ng-content select="content-after" />
    <ng-template><ng-content /></ng-template>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorWikiPage extends HeadingWidget {}
