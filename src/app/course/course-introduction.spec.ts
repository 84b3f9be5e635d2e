/*
 * Starts the whole app at an address of the introduction, then creates that address's screen by
 * hand in TestBed to check its titles and its course card. `openApp` has to finish first, because
 * a screen reads the hub's name just once, in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { closeApp, openApp } from '../root/history/fixtures/app-setup';
import {
  CourseIntroductionFeaturesController,
  CourseIntroductionWelcomeController,
} from './course-introduction.states';

afterEach(() => {
  closeApp();
  localStorage.clear();
});

describe('the course introduction', () => {
  it.each<
    [string, typeof CourseIntroductionWelcomeController | typeof CourseIntroductionFeaturesController, string]
  >([
    ['welcome', CourseIntroductionWelcomeController, 'WELCOME'],
    ['features', CourseIntroductionFeaturesController, 'FEATURES'],
  ])('titles the %s page with its key and the hub’s name', async (page, screen, key) => {
    const app = await openApp(
      `/velmora/br/en/course/wound-care/introduction/${page}`,
      `app.course.introduction.${page}`,
    );
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    expect(app.root.state.title).toBe(key);
    // The pattern pins only the end of the title, so the text before the separator may be worded
    // in any language.
    expect(document.title).toMatch(/ \| Velmora Health Academy$/);
    fixture.destroy();
  });

  it('shows the current course’s card on the features page, for a visitor with its subscribe action', async () => {
    const app = await openApp(
      '/velmora/br/en/course/wound-care/introduction/features',
      'app.course.introduction.features',
    );
    expect(app.root.course?.slug).toBe('wound-care');
    const fixture = TestBed.createComponent(CourseIntroductionFeaturesController);
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelector('.course-introduction-card');
    expect(card?.querySelector('.vantor-courses-item-title')?.textContent?.trim()).toBe(
      'Wound Care in Practice',
    );
    expect(card?.querySelector('.vantor-courses-item-subscribe')).not.toBeNull();
  });
});
