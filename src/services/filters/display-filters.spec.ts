/*
 * Renders an attachment card with the filters used as template pipes and checks the text,
 * attributes and styles that reach the DOM. The card is OnPush and sits inside a parent component,
 * which is what the fixture holds. The one test reads the English card first, then loads the
 * Portuguese date formats, then switches the language, running change detection after each step
 * before it reads the card again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { setUpI18n } from '../../i18n/fixtures/i18n-setup';
import { LocaleData } from '../../i18n/locale-data';
import { DISPLAY_FILTERS } from './display-filters';

interface Attachment {
  readonly name: string;
  readonly size: number;
  readonly sentAt: number;
  readonly note: string;
}

@Component({
  selector: 'app-attachment-card',
  imports: [...DISPLAY_FILTERS],
  template: `
    <article [style.border-color]="'#4B93CF' | shadeBlendConvert: -0.1">
      <h2>{{ attachment().name }}</h2>
      <span class="size">{{ attachment().size | fileSize }}</span>
      <time class="age" [attr.datetime]="attachment().sentAt | dateToIsoString">{{
        attachment().sentAt | timeString
      }}</time>
      <time class="day">{{ attachment().sentAt | smartDate }}</time>
      <p class="summary">{{ attachment().note | stripTags }}</p>
      <div class="note" [innerHTML]="attachment().note | trustAsHtml"></div>
      <div class="linked" [innerHTML]="attachment().note | htmlLinky"></div>
      <ul>
        @for (tag of ['a', 'b', 'c'] | startFrom: 1; track tag) {
          <li>{{ tag }}</li>
        }
      </ul>
    </article>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AttachmentCardComponent {
  /**
   * The time lies ten seconds beyond five full minutes, so the age is not on the edge of a minute
   * when the card renders. The note mixes a style, an address and an event handler for the three
   * markup filters.
   */
  readonly attachment = signal<Attachment>({
    name: 'report.pdf',
    size: 2_345_678,
    sentAt: Date.now() - 5 * 60_000 - 10_000,
    note: '<p style="font-weight: bold">Read it at https://x.example/r<img src="x" onerror="steal()"></p>',
  });
}

/**
 * This parent binds nothing into the card, so checking the parent does not by itself refresh the
 * OnPush card: a new language shows only when the card is marked for checking.
 */
@Component({
  selector: 'app-attachment-list',
  imports: [AttachmentCardComponent],
  template: '<app-attachment-card />',
})
class AttachmentListComponent {}

describe('the display filters in a template', () => {
  it('show an attachment, and follow a switch of language into Portuguese', async () => {
    const { i18n } = setUpI18n();
    const fixture = TestBed.createComponent(AttachmentListComponent);
    fixture.detectChanges();
    const card = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => card.querySelector(selector)!.textContent!.trim();

    expect(text('.size')).toBe('2.35Mb');
    expect(text('.age')).toBe('5 minutes ago');
    expect(card.querySelector('.age')!.getAttribute('datetime')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(text('.summary')).toBe('Read it at https://x.example/r');
    expect(card.querySelector('.note')!.innerHTML).toBe(
      '<p style="font-weight: bold">Read it at https://x.example/r<img src="x"></p>',
    );
    expect(card.querySelector('.linked a')!.getAttribute('href')).toBe('https://x.example/r');
    expect(card.querySelector('[onerror]')).toBeNull();
    // A tenth of the way to black takes 75, 147 and 207 to 67.5, 132.3 and 186.3, which round to
    // these channels.
    expect(card.querySelector('article')!.style.borderColor).toBe('rgb(68, 132, 186)');
    expect([...card.querySelectorAll('li')].map((item) => item.textContent)).toEqual(['b', 'c']);

    // The date formats may arrive before the table: each shows once it has arrived.
    await TestBed.inject(LocaleData).use('pt');
    fixture.detectChanges();
    // Either a time or a full date passes: just after midnight, five minutes ago falls on the
    // previous day.
    expect(text('.day')).toMatch(/^\d\d:\d\d$|^\d\d\/\d\d\/\d{4}$/);
    await i18n.setLanguage('pt');
    fixture.detectChanges();
    expect(text('.age')).toBe('5 minutos atrás');
  });
});
