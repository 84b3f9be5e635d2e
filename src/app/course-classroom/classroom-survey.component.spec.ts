import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { Classroom } from '../course/classroom/classroom.service';
import { RootState } from '../root/root-state';
import { CURRENT_ADDRESS } from '../../services/current-address';
import { DraftKeeper, STORED_DRAFTS_KEY } from '../../services/drafts/draft-keeper';
import type { FullStepRecord } from '../../services/models/course-steps';
import { ClassroomSurveyComponent } from './classroom-survey.component';

const COURSE = { id: 12, slug: 'clinical-foundations', content: { name: 'Clinical Foundations' } };
/**
 * Serves both as the current address and, with a step id added, as the parameters for opening the
 * step, so the two agree.
 */
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en', courseSlug: COURSE.slug };
/**
 * Has to match the ids of the course above and of the step opened below, as requests are counted
 * and failures set up by this path.
 */
const SURVEY = '/qlv/v1/course/12/step/37/survey';

/** The survey step of the seeded course on screen, as the step screen takes it. */
async function surveyOnScreen(roles: Partial<Pick<RootState, 'isAdministrator' | 'isEvaluator'>> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideTranslateService(),
      { provide: CURRENT_ADDRESS, useValue: () => ADDRESS },
      { provide: StateService, useValue: { go: vi.fn(() => Promise.resolve()) } },
    ],
  });
  // The roles are set before the form is created, so its first rendering already treats the user
  // as staff where a test asks for it.
  const root = Object.assign(TestBed.inject(RootState), { hub: { slug: 'velmora' }, course: COURSE }, roles);
  const classroom = TestBed.inject(Classroom);
  // The course is loaded before one of its steps is opened.
  await classroom.init(COURSE);
  const step: FullStepRecord = await classroom.openStep({ ...ADDRESS, stepId: 37 });
  // The form and the classroom share this one record, which lets the tests read isAnswered and
  // unsavedAnswers from it after the form has changed them.
  classroom.step = step;
  const fixture = TestBed.createComponent(ClassroomSurveyComponent);
  fixture.componentRef.setInput('step', step);
  fixture.detectChanges();
  // Lets pending asynchronous work settle; the second detectChanges then draws its outcome.
  await fixture.whenStable();
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Looks the button up on every call, because the form removes it once the survey is answered and
  // an element kept from before would hide that.
  const send = () => element.querySelector<HTMLElement & { disabled: boolean }>('.classroom-survey-send');
  const choose = async (label: string) => {
    // Finds the option by its visible text. With no match nothing is clicked, and the test fails
    // at its next expectation.
    const option = [...element.querySelectorAll('label')].find((entry) => entry.textContent?.includes(label));
    option?.querySelector('input')?.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const submit = () => {
    // Sends the event straight to the form, past the disabled button. A second submit therefore
    // tests the form's own guard and not just the button.
    element.querySelector('form')?.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  return { root, classroom, step, fixture, element, send, choose, submit };
}

/**
 * Reduces each notification to its type and body, so a test can compare the whole list and notice
 * an extra one.
 */
function toasts(): [string, string][] {
  return TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
}

describe('the survey form', () => {
  it('sends once every required field is filled, waits while sending, and closes once answered', async () => {
    const survey = await surveyOnScreen();
    expect(survey.send()?.disabled).toBe(true);
    await survey.choose('Fairly confident');
    // The second question is still empty here, so it does not hold the button back.
    expect(survey.send()?.disabled).toBe(false);

    survey.submit();
    expect(survey.send()?.disabled).toBe(true);
    // Sent while the first request is still under way; the count below proves that it adds no
    // second request.
    survey.submit();
    await vi.waitFor(() => expect(survey.step.isAnswered).toBe(true));
    survey.fixture.detectChanges();
    expect(standIn.control.requestsTo('POST', SURVEY)).toHaveLength(1);
    // The unanswered question goes along with its id alone, so the body has an entry for both
    // questions.
    expect(JSON.parse(standIn.control.requestsTo('POST', SURVEY)[0].body ?? '')).toEqual([
      { id: 3701, answerId: 2 },
      { id: 3702 },
    ]);
    expect(survey.send()).toBeNull();
    expect([...survey.element.querySelectorAll('fieldset')].every((field) => field.disabled)).toBe(true);
  });

  it('after a failed send shows the failure and keeps the answer to send again', async () => {
    const survey = await surveyOnScreen();
    // Replaces one reply only, so a later send would reach the normal answer again.
    standIn.control.reply('POST', SURVEY, { status: 500, body: { error: 'UNKNOWN_ERROR' }, times: 1 });
    await survey.choose('Very confident');
    survey.submit();
    await vi.waitFor(() => expect(toasts()).toEqual([['danger', 'SURVEY_FEEDBACK_ERROR']]));
    survey.fixture.detectChanges();
    // A failed send must not mark the step as answered, or the form would close with the answer
    // lost.
    expect(survey.step.isAnswered).toBeUndefined();
    expect(survey.send()?.disabled).toBe(false);
    expect(survey.step.unsavedAnswers?.[0]).toMatchObject({ id: 3701, answerId: 3 });
    expect(survey.element.querySelector('input[type=radio]:checked')?.parentElement?.textContent).toContain(
      'Very confident',
    );
  });

  it('shows a hub evaluator the questions disabled and the warning in place of the button', async () => {
    const survey = await surveyOnScreen({ isEvaluator: true });
    expect(survey.send()).toBeNull();
    expect(survey.element.querySelector('.classroom-survey-staff')?.textContent?.trim()).toBe(
      'SURVEY_IS_ADMIN_EVALUATOR',
    );
    // Disabling the fieldsets disables the inputs within them, so the questions can be read but
    // not answered.
    expect([...survey.element.querySelectorAll('fieldset')].every((field) => field.disabled)).toBe(true);
  });

  describe('answers not sent', () => {
    // Session storage outlives a test module, so a draft left by one test would otherwise appear
    // in the next.
    afterEach(() => sessionStorage.clear());

    it('are stored as they change, come back by question in a new form of the step, and are forgotten once sent', async () => {
      let survey = await surveyOnScreen();
      await survey.choose('Fairly confident');
      // The draft's key joins 'survey:' and the step id, and its value has the same shape as the
      // request body.
      expect(JSON.parse(sessionStorage.getItem(STORED_DRAFTS_KEY) ?? '{}')['survey:37'].value).toEqual([
        { id: 3701, answerId: 2 },
        { id: 3702 },
      ]);

      // A draft whose entries come in another order still answers its own questions.
      TestBed.inject(DraftKeeper).store('survey:37', [
        { id: 3702, answer: 'More practice' },
        { id: 3701, answerId: 2 },
      ]);
      // Throws away the services and the form, as a page reload would, so the answers can only
      // come back from session storage.
      TestBed.resetTestingModule();
      survey = await surveyOnScreen();
      // Stored as 3702, 3701 and restored as 3701, 3702: the entries are matched by question id
      // and follow the form's order.
      expect(survey.step.unsavedAnswers).toEqual([
        { id: 3701, answerId: 2 },
        { id: 3702, answer: 'More practice' },
      ]);
      expect(survey.element.querySelector('textarea')?.value).toBe('More practice');

      survey.submit();
      await vi.waitFor(() => expect(survey.step.isAnswered).toBe(true));
      // The whole entry is gone, not just emptied, once the only draft has been sent.
      expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();
    });

    it('stay after a failed send, and are not laid over a form that cannot be answered', async () => {
      let survey = await surveyOnScreen();
      standIn.control.failNext(SURVEY, 1);
      await survey.choose('Very confident');
      survey.submit();
      await vi.waitFor(() => expect(toasts()).toEqual([['danger', 'SURVEY_FEEDBACK_ERROR']]));
      // Choice 3 is 'Very confident', so the failed answer is still stored when the next form
      // opens.
      expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toContain('"answerId":3');

      TestBed.resetTestingModule();
      survey = await surveyOnScreen({ isAdministrator: true });
      // The stored draft belongs to the same step, yet an administrator's form starts with blank
      // entries because it cannot be answered.
      expect(survey.step.unsavedAnswers).toEqual([{ id: 3701 }, { id: 3702 }]);
    });
  });
});
