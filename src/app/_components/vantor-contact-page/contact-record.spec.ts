/*
 * Checks the contact form's data functions without Angular: how the first record is put together
 * from hub, course, profile and token, and how a record is encoded for posting. Both functions are
 * called with plain objects, so the expected values follow directly from the constants below.
 */
import { describe, expect, it } from 'vitest';

import { contactFormBody, courseLine, initialContactRecord } from './contact-record';

const HUB = { content: { name: 'Velmora Health Academy' } };
/**
 * Two works are listed so that the expected hospital shows that only the first one is taken.
 */
const PROFILE = {
  name: 'Ana Ribeiro',
  country: 'BR',
  contactEmailPrincipal: { value: 'ana.ribeiro@velmora.test' },
  works: [{ place: 'Hospital Santa Clara' }, { place: 'Clínica Norte' }],
  specialties: [{ specialty: 'Wound care' }],
};

describe('the contact form’s record', () => {
  it('starts from the hub, the course in force and the profile, with the bot check’s token', () => {
    const course = { slug: 'wound-care', content: { name: 'Wound Care', title: 'Wound Care in Practice' } };
    expect(initialContactRecord(HUB, course, PROFILE, 'token-1')).toEqual({
      _subject: 'CONTACT - Velmora Health Academy',
      _format: 'plain',
      _gotcha: '',
      // A missing subtitle leaves the separator with nothing after it.
      course: 'Wound Care - Wound Care in Practice - ',
      name: 'Ana Ribeiro',
      country: 'BR',
      email: 'ana.ribeiro@velmora.test',
      hospital: 'Hospital Santa Clara',
      specialty: 'Wound care',
      graduation: '',
      message: '',
      'g-recaptcha-response': 'token-1',
    });
  });

  it('starts empty for a visitor, without a course and without a token', () => {
    const record = initialContactRecord(HUB, null, null, null);
    // The key itself must be absent, not merely undefined, when there is no token.
    expect(record).not.toHaveProperty('g-recaptcha-response');
    expect([record.course, record.name, record.email, record.hospital, record.specialty]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    // A name is not enough: with no slug on the course or in its content, the line stays empty.
    expect(courseLine({ content: { name: 'No slug' } })).toBe('');
  });

  it('is form-encoded with every field, the texts that mean something in a form escaped', () => {
    const record = { ...initialContactRecord(HUB, null, null, 't'), message: 'a+b & c=d\n100%' };
    const body = contactFormBody(record);
    // A space becomes '+', so a typed plus has to become %2B to be told apart when the body is
    // read back.
    expect(body).toContain('message=a%2Bb+%26+c%3Dd%0A100%25');
    // The '&' straight after the equals sign shows that an empty field is still sent, with an
    // empty value.
    expect(body).toContain('_gotcha=&');
    // Decoding gives back an equal record because its values are all strings and no field name
    // repeats.
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual(record);
  });
});
