/*
 * Checks the hub's introduction screens against an app opened by the shared fixture. Each case
 * first opens the app at a course's features address, then builds the screen under test as a
 * fixture of its own and queries that fixture's element, not the routed page. App and screen meet
 * in the root record: a case changes the hub, the placeholder flag or the courses there and reads
 * the effect in the drawn elements.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { closeApp, openApp } from '../root/history/fixtures/app-setup';
import {
  MainIntroductionCoursesController,
  MainIntroductionFeaturesController,
} from './main-introduction.controllers';

// The close comes first, so that anything stored while the app closes is cleared too and the next
// case starts with empty storage.
afterEach(() => {
  closeApp();
  localStorage.clear();
});

/** The hub's features screen, for the seeded hub changed as the case says. */
async function features(
  change: (hub: Record<string, unknown>, root: { allCoursesAreDummy: boolean }) => void,
) {
  const app = await openApp(
    '/velmora/br/en/course/wound-care/introduction/features',
    'app.course.introduction.features',
  );
  // The change must come after the app is open, when the root record exists, and before the
  // component is created, so that its first drawing already sees the changed hub.
  change(app.root.hub as Record<string, unknown>, app.root);
  const fixture = TestBed.createComponent(MainIntroductionFeaturesController);
  fixture.detectChanges();
  return { app, screen: fixture.nativeElement as HTMLElement };
}

describe('the hub’s introduction', () => {
  it('shows the hub’s big phone picture at the window’s width, its texts and the way to its courses', async () => {
    const { app, screen } = await features(() => undefined);
    const picture = screen.querySelector('img.main-introduction-picture');
    // The expected width is read from the window here too, so the case holds at whatever size the
    // test environment reports.
    expect(picture?.getAttribute('src')).toBe(
      `https://images.vantor.test/9011/view?width=${window.outerWidth}`,
    );
    expect(picture?.getAttribute('alt')).toBe('Velmora Health Academy');
    expect(screen.querySelector('.main-introduction-subtitle')?.textContent).toBe(
      'Learn, share and grow with your colleagues',
    );
    expect(screen.querySelector('.main-introduction-all-courses')).not.toBeNull();
    // This is the text before translation: the navigation bar passes the same field through the
    // translate pipe when it draws it.
    expect(app.root.state.title).toBe('FEATURES');
  });

  it('shows no picture for a hub without a default image, even with a phone size', async () => {
    const { screen } = await features((hub) => (hub['defaultImage'] = null));
    expect(screen.querySelector('img.main-introduction-picture')).toBeNull();
  });

  it('offers no way to the courses when every course of the hub is a placeholder', async () => {
    const { screen } = await features((_, root) => (root.allCoursesAreDummy = true));
    expect(screen.querySelector('.main-introduction-all-courses')).toBeNull();
  });

  it('slides one course card per course of the hub, in the hub’s order; none for a hub without courses', async () => {
    const app = await openApp(
      '/velmora/br/en/course/wound-care/introduction/features',
      'app.course.introduction.features',
    );
    const fixture = TestBed.createComponent(MainIntroductionCoursesController);
    fixture.detectChanges();
    // A function rather than a list, because the cards must be queried again after the courses
    // change.
    const titles = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll(
          '.main-introduction-course .vantor-courses-item-title',
        ),
        (title) => title.textContent?.trim(),
      );
    // toEqual compares position by position, so the right cards in another order would fail.
    expect(titles()).toEqual(['Clinical Foundations', 'Wound Care in Practice']);
    app.root.courses = [];
    fixture.detectChanges();
    expect(titles()).toEqual([]);
  });
});
