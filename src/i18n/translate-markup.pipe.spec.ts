/*
 * Checks that values put into a translated text appear as plain text even where the text's own
 * markup is rendered. A small host component shows one value twice, through `innerHTML` with the
 * markup pipe and through ordinary interpolation, and the tests compare the resulting DOM. The
 * last test calls the parameter escaping directly.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { TRANSLATION_TABLES } from '../../mock-platform/handlers/translate';
import { I18NEN } from './catalogue';
import { provideCatalogueTranslation } from './catalogue-translation';
import { TranslateMarkupPipe, escapedParams } from './translate-markup.pipe';

@Component({
  selector: 'app-score-card',
  imports: [TranslateMarkupPipe, TranslatePipe],
  template: `
    <p class="rich" [innerHTML]="'YOU_SCORED_IN_YOUR_LAST_EXAM' | translateMarkup: { score: score() }"></p>
    <p class="plain">{{ 'GO_TO_COURSE' | translate: { course: score() } }}</p>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScoreCardComponent {
  /**
   * A signal, so that setting it marks this OnPush component for checking.
   */
  readonly score = signal('');
}

describe('TranslateMarkupPipe', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideCatalogueTranslation()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', I18NEN);
    translate.use('en');
  });

  function render(score: string) {
    const fixture = TestBed.createComponent(ScoreCardComponent);
    // Set before the first change detection, so the first rendering already holds the score.
    fixture.componentInstance.score.set(score);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, rich: element.querySelector('.rich')!, plain: element.querySelector('.plain')! };
  }

  it.each([
    ['<em>9</em>'],
    ['<img src="x" onerror="alert(1)">'],
    [`A & B, "quoted" and 'single'`],
    ['&lt;b&gt;'],
  ])('shows a score holding %j as text inside the markup of the text', (score) => {
    const { rich, plain } = render(score);
    // `textContent` gives back the decoded text, so it equals the raw score only if the score was
    // escaped exactly once. The "&lt;b&gt;" case would read "<b>" if its ampersands were left
    // alone.
    expect(rich.querySelector('strong')?.textContent).toBe(score);
    // The one element allowed is the text's own `strong`; an `em` or `img` from the score would
    // make two.
    expect(rich.querySelectorAll('*')).toHaveLength(1);
    expect(rich.textContent).toBe(`You scored ${score} in your last exam.`);
    expect(plain.textContent).toBe(`Go to ${score}`);
  });

  it('follows a switch of the table', () => {
    const { fixture, rich } = render('<em>9</em>');
    translate.setTranslation('pt', TRANSLATION_TABLES['pt']);
    translate.use('pt');
    // The score stays the same here; only the table changes, so the pipe has to notice that by
    // itself.
    fixture.detectChanges();
    // `innerHTML` is the serialised form, where a score escaped once reads "&lt;em&gt;"; escaped
    // twice it would read "&amp;lt;em&amp;gt;".
    expect(rich.innerHTML).toBe('Você obteve <strong>&lt;em&gt;9&lt;/em&gt;</strong> no seu último exame.');
  });

  it('escapes every text of nested values, and leaves other values as they are', () => {
    // The date is expected back as its `String` text, not as a Date object, while the number, the
    // boolean and null keep their types.
    const when = new Date(0);
    expect(
      escapedParams({
        user: { name: '<b>Ana</b>' },
        tags: ['<i>', 'x'],
        total: 3,
        done: true,
        when,
        none: null,
      }),
    ).toEqual({
      user: { name: '&lt;b&gt;Ana&lt;/b&gt;' },
      tags: ['&lt;i&gt;', 'x'],
      total: 3,
      done: true,
      when: String(when),
      none: null,
    });
  });
});
