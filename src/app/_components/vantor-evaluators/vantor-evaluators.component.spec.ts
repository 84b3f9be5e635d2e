/*
 * Checks the evaluators block against a mock platform: the request it sends, the cards, heading
 * and button it draws, and that nothing is drawn when the read fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { requestedPaths, setUpWidget } from '../vantor-footer/fixtures/widget-setup';
import { VantorEvaluatorsController } from './vantor-evaluators.component';

const titles = (element: HTMLElement, selector: string) =>
  Array.from(element.querySelectorAll(selector)).map((title) => title.textContent?.trim());

afterEach(() => vi.restoreAllMocks());

describe('the evaluators block', () => {
  it('asks for five of the course’s evaluators and shows those chosen past the one ignored', async () => {
    const { element } = await setUpWidget(VantorEvaluatorsController, {
      courseId: 12,
      courseSlug: 'clinical-foundations',
      userIgnore: '520',
      isOther: 'true',
    });
    expect(requestedPaths('/evaluator')).toEqual(['/qlv/v1/course/12/evaluator?limit=5']);
    expect(titles(element, '.evaluator-card-name')).toEqual(['Marta Silva', 'Joana Costa', 'Inês Carvalho']);
    expect(element.querySelector('.vantor-evaluators-heading')?.textContent?.trim()).toBe('OTHER_EVALUATORS');
    // The button goes by the number of evaluators held, not by the cards drawn: it needs the full
    // block of four, yet only three cards show, because shown() can withhold a card whose record
    // is still held.
    expect(element.querySelector('.vantor-evaluators-more')).not.toBeNull();
  });

  it('stays hidden after a failed read', async () => {
    // Set before the component is created, since ngOnInit sends the request.
    standIn.control.reply('GET', '/qlv/v1/course/12/evaluator', {
      status: 500,
      body: { error: 'SERVER_ERROR' },
    });
    const { element } = await setUpWidget(VantorEvaluatorsController, { courseId: 12, courseSlug: 'c' });
    expect(element.querySelector('.vantor-evaluators')).toBeNull();
  });
});
