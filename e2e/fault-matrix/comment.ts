/*
 * Describes answering a post as a flow whose opening and sending steps come from the shared answer
 * helpers, while one text constant ties what is typed to what is checked afterwards.
 */
import { expect } from '@playwright/test';

import { JOAO } from '../fixtures';
import { ANSWERS, answerField, answersShown, openPostAsJoao, sendAnswer } from '../post-answer-steps';
import type { FlowRecord } from './flow';

const TEXT = 'Posters are up in the ward.';

/** An answer to a post, by João, whose screens are in Portuguese. */
export const comment: FlowRecord = {
  name: 'comment',
  language: 'pt',
  account: JOAO,
  open: openPostAsJoao,
  async type(page) {
    await answerField(page).fill(TEXT);
  },
  target: { method: 'POST', pattern: ANSWERS },
  act: sendAnswer,
  async expectTyped(page) {
    await expect(answerField(page)).toHaveValue(TEXT);
  },
  async expectWorks(page) {
    await expect(answersShown(page)).toContainText([TEXT]);
    // An emptied field marks success; after a failure it must still hold the text.
    await expect(answerField(page)).toHaveValue('');
  },
};
