/*
 * Checks the steps list where it is written as a tag in server content: `ServerContent` gets a
 * string of markup and has to bring the tag to life as a component. The list is given no steps
 * there, so it reads the tree of the course in the root state from the mock platform. `page`
 * renders the content and waits for that request, and the tests then look at the resulting
 * elements.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { ServerContent } from '../../_core/_components/server-content/server-content.component';
import { RootState } from '../../root/root-state';
import { CURRENT_ADDRESS } from '../../../services/current-address';

const ADDRESS = {
  hubsSlug: 'velmora',
  countriesSlug: 'br',
  languagesSlug: 'en',
  courseSlug: 'clinical-foundations',
};

@Component({
  imports: [ServerContent],
  template: `<app-server-content [content]="content()" />`,
})
class Page {
  readonly content = signal('');
}

/** A page of server content that names the steps list, shown for the current course. */
async function page(content: string, courseId: number): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideTranslateService(),
      { provide: CURRENT_ADDRESS, useValue: () => ADDRESS },
      { provide: StateService, useValue: { go: vi.fn(() => Promise.resolve()) } },
      { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
    ],
  });
  // Has to precede the rendering, since the list reads the course's id once, in its `ngOnInit`.
  TestBed.inject(RootState).course = { id: courseId, slug: ADDRESS.courseSlug };
  const fixture = TestBed.createComponent(Page);
  fixture.componentInstance.content.set(content);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The tag comes alive asynchronously, so change detection is repeated until the request appears.
  // Exactly one is expected: a list that read twice would not pass.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(standIn.control.requestsTo('GET', `/qlv/v1/course/${courseId}/step`)).toHaveLength(1);
  });
  await fixture.whenStable();
  fixture.detectChanges();
  return element;
}

describe('the steps list in server content', () => {
  it("comes alive in a page and lists the current course's top-level steps, with its slots", async () => {
    const element = await page(
      '<vantor-steps-list><content-after><p class="after">Good luck</p></content-after></vantor-steps-list>',
      12,
    );
    // The child selector leaves out nested steps, so the 4 counts top-level entries alone.
    await vi.waitFor(() =>
      expect(element.querySelectorAll('.vantor-steps-list > .vantor-steps-list-entry')).toHaveLength(4),
    );
    expect(element.querySelector('.vantor-steps-list')?.textContent).toContain('Patient assessment');
    expect(element.querySelector('.after')?.textContent).toBe('Good luck');
  });

  it('shows nothing at all, slots included, for a course without steps', async () => {
    // Set before `page`, which triggers the request this reply answers.
    standIn.control.reply('GET', '/qlv/v1/course/12/step', { body: [] });
    const element = await page(
      '<vantor-steps-list><content-after><p class="after">Good luck</p></content-after></vantor-steps-list>',
      12,
    );
    // `page` has seen the list's request by now, so the absence is not that of a tag still waiting
    // to come alive.
    expect(element.querySelector('.vantor-steps-list')).toBeNull();
    expect(element.querySelector('.after')).toBeNull();
  });
});
