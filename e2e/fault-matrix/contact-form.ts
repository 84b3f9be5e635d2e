/*
 * Describes sending a course page's contact form as a flow. Opening logs in and waits for the
 * form, typing sets a graduation and a message, and sending posts them. After a failure both
 * inputs must be unchanged; after a success the message is cleared and exactly one entry has been
 * accepted.
 */
import { expect, type Page } from '@playwright/test';

import { COURSE, HUB, goToHash, logInAsAna, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

const CONTACT = `${HUB}/course/${COURSE}/pages/contact`;
const MESSAGE = 'Can the course certificate be sent to my hospital?';

const form = (page: Page) => page.locator('form.vantor-contact');
const message = (page: Page) => form(page).locator('ion-textarea.vantor-contact-message textarea');
const send = (page: Page) => form(page).locator('ion-button.vantor-contact-send');

/** The contact form of a page, sent to the outside form-collection service. */
export const contactForm: FlowRecord = {
  name: 'contact form',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, CONTACT);
    await waitForHash(page, CONTACT);
    // The name field holding the member's name shows that the form is filled in from the session
    // before typing starts.
    await expect(form(page).locator('ion-input.vantor-contact-name input')).toHaveValue('Ana Ribeiro');
  },
  async type(page) {
    await form(page).locator('select.vantor-contact-graduation').selectOption('OTHER');
    await message(page).fill(MESSAGE);
  },
  target: { method: 'POST', path: '/s/velmora-contact' },
  async act(page) {
    await send(page).click();
  },
  async expectTyped(page) {
    await expect(message(page)).toHaveValue(MESSAGE);
    await expect(form(page).locator('select.vantor-contact-graduation')).toHaveValue('OTHER');
  },
  async expectWorks(page) {
    await expect(
      page.locator('.feedback-notification-success', { hasText: 'Thank you for contacting us' }),
    ).toBeVisible();
    // Counts accepted entries only, so refused attempts before a successful one do not matter,
    // while a message accepted twice gives 2 and fails.
    const taken = await page.evaluate(
      () => window.vantorStandIn?.forms.received.filter((entry) => entry.accepted).length,
    );
    expect(taken).toBe(1);
    await expect(message(page)).toHaveValue('');
  },
  leftOut: {
    '401 refused refresh':
      'the form goes to the outside form-collection service without the session, so no reply of it can end one',
  },
};
