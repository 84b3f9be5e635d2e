import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS } from '../../../mock-platform/handlers/authorization';
import { AuthenticationInterface } from '../_core/authentication/account/authentication-interface.service';
import { START_UP_WAIT, closeApp, openApp, settledOn } from '../root/history/fixtures/app-setup';
import type { OpenedApp } from '../root/history/fixtures/app-setup';
import { CourseDashboardReadController, INVITE_ONLY_TEXTS } from './course-dashboard.states';

const [ANA] = STAND_IN_ACCOUNTS;

/** Ana signed in on the dashboard of the course, in the hub app, and the dashboard's screen drawn. */
async function dashboardOf(courseSlug: string, change: (app: OpenedApp) => void = () => undefined) {
  const app = await openApp(
    `/velmora/br/en/course/${courseSlug}/introduction/welcome`,
    'app.course.introduction.welcome',
  );
  // The log-in itself leads to the dashboard, so its arrival is awaited before the move to the
  // wanted course; otherwise the two navigations could overlap.
  await TestBed.inject(AuthenticationInterface).logIn({ username: ANA.username, password: ANA.password });
  await settledOn(app.router, 'app.course.dashboard.read');
  // A rejected navigation is swallowed here; the wait on the slug below decides whether the course
  // was reached.
  await app.router.stateService.go('app.course.dashboard.read', { courseSlug }).catch(() => undefined);
  await vi.waitFor(() => expect(app.router.globals.params['courseSlug']).toBe(courseSlug), START_UP_WAIT);
  // Must come before the first change detection: ngOnInit then fixes the start slide and the app
  // name, and a later change would not reach them.
  change(app);
  // This instance is created outside the router's views, so its required course input is set by
  // hand before change detection.
  const fixture = TestBed.createComponent(CourseDashboardReadController);
  fixture.componentRef.setInput(
    'course',
    app.root.courses.find((course) => course.slug === courseSlug),
  );
  fixture.detectChanges();
  return { app, fixture, element: fixture.nativeElement as HTMLElement };
}

afterEach(() => {
  closeApp();
  // Stored entries would otherwise carry over into the next test.
  localStorage.clear();
});

describe('the course dashboard', () => {
  it('opens the slider on the address’s course, and the shown course follows the slides', async () => {
    const { app, fixture, element } = await dashboardOf('wound-care');
    expect(element.querySelectorAll('.course-dashboard-slide vantor-course-progress')).toHaveLength(2);
    const screen = fixture.componentInstance;
    // Once the slider is ready it moves to the address's course, the second of the hub's.
    await vi.waitFor(() => expect(screen.activeIndex).toBe(1), START_UP_WAIT);
    // No wait is needed: the deferred task that sets activeIndex sets the course right after it.
    expect(screen.currentCourse.slug).toBe('wound-care');
    expect(screen.appName).toBe('Velmora Health Academy');
    expect(app.root.state.title).toBe('DASHBOARD');
    expect(document.title).toBe('Dashboard | Wound Care in Practice');
    screen.slider.entity?.slideTo(0);
    await vi.waitFor(() => expect(screen.currentCourse.slug).toBe('clinical-foundations'), START_UP_WAIT);
  });

  it('opens on the first course when the address’s slug is none of the hub’s', async () => {
    const { fixture } = await dashboardOf('clinical-foundations', (app) => {
      // With no match findIndex gives -1, which Math.max(0, -1) turns into slide 0, while the
      // course input stays the real one.
      app.router.globals.params['courseSlug'] = 'no-such-course';
    });
    // The entity stays null until sliderReady stores the slider.
    await vi.waitFor(() => expect(fixture.componentInstance.slider.entity).not.toBeNull(), START_UP_WAIT);
    expect(fixture.componentInstance.currentCourse.slug).toBe('clinical-foundations');
  });

  it('shows one progress card and names the course in a build pinned to it', async () => {
    const { fixture, element } = await dashboardOf('clinical-foundations', (app) => {
      // This flag makes ngOnInit take the app name from the course instead of the hub.
      app.root.isCourseApp = true;
    });
    expect(element.querySelector('app-snap-slider')).toBeNull();
    expect(element.querySelectorAll('vantor-course-progress')).toHaveLength(1);
    expect(fixture.componentInstance.appName).toBe('Clinical Foundations');
  });

  it('warns a member the hub has not approved, and leaves out the member tiles', async () => {
    const { element } = await dashboardOf('clinical-foundations', (app) => {
      app.root.isApproved = false;
    });
    const warning = element.querySelector('.course-dashboard-invite-only');
    expect(warning?.querySelector('h2')?.textContent).toBe(INVITE_ONLY_TEXTS.heading);
    expect([...(warning?.querySelectorAll('p') ?? [])].map((line) => line.textContent)).toEqual(
      INVITE_ONLY_TEXTS.lines,
    );
    expect(element.querySelector('.course-dashboard-tile-feed')).toBeNull();
  });

  // Both rows sign in the same account; only the administrator flag and the expected message key
  // differ.
  it.each<[string, boolean, string]>([
    ['a scholar', false, 'DASHBOARD.WELCOME.SCHOLAR_MESSAGE'],
    ['a hub administrator', true, 'DASHBOARD.WELCOME.ADMINISTRATOR_MESSAGE'],
  ])('welcomes %s', async (_, administrator, key) => {
    const { element } = await dashboardOf('clinical-foundations', (app) => {
      app.root.isAdministrator = administrator;
    });
    expect(element.querySelector('.course-dashboard-message')?.innerHTML).toContain(key);
  });
});
