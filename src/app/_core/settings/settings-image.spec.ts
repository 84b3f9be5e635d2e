/*
 * Checks how a chosen avatar is uploaded, which picture formats are refused, when a picture can be
 * cropped, which source is displayed and which image kinds the route accepts. The upload cases run
 * against the mock platform: `setUp` signs a user in, the service uploads, and the test then reads
 * the recorded requests back from `standIn.control`. The remaining groups call plain functions and
 * need no session.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../mock-platform/node';
import { REQUEST_FILTERS } from '../../../services/http/request-filters';
import { setUpSession, tokenReply } from '../authentication/fixtures/session-setup';
import {
  SettingsImage,
  freshImage,
  isLargerThan,
  isVectorPicture,
  shownPicture,
} from './settings-image.service';
import { IMAGE_SCREEN_REFUSAL, imageTypeCheck } from './settings.states';

/** "Vantor" in Base64, as a crop's PNG data URL. */
const CROP = 'data:image/png;base64,VmFudG9y';

/**
 * The login is processed before `SettingsImage` is injected, so the service starts with a session
 * in place. The HTTP client gets the app's own `REQUEST_FILTERS`, so uploads pass through the same
 * interceptors.
 */
function setUp(): SettingsImage {
  const { auth } = setUpSession({}, [provideHttpClient(withInterceptors([...REQUEST_FILTERS]))]);
  auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));
  return TestBed.inject(SettingsImage);
}

/**
 * The 1000 bytes are the length expected for an unedited upload; the upper-case `.JPG` shows that
 * the stored name is not copied from the file.
 */
const picked = () => new File([new Uint8Array(1000)], 'holiday.JPG', { type: 'image/jpeg' });

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('Uploading the avatar', () => {
  // `CROP` wins over a picked file: its 8 Base64 characters decode to 6 bytes, hence length 6
  // instead of 1000. A null encoding means the transfer carries no content-encoding header.
  it.each([
    ['a picked picture as it is', picked, '', 1000, null, 'Avatar.jpg'],
    [
      "a drawn picture (a crop, or the whole drawn again) of a picked one: a PNG, whatever the picked file's name",
      picked,
      CROP,
      6,
      'base64',
      'Avatar.png',
    ],
    ['a crop of the stored avatar, with nothing picked: a PNG', () => '', CROP, 6, 'base64', 'Avatar.png'],
  ])('sends %s as "Avatar" into the avatar folder', async (_, uri, base64, length, encoding, filename) => {
    const upload = setUp();
    const [stored] = await upload.upload({ ...freshImage(1), uri: uri(), base64 });

    const [transfer] = standIn.control.requestsTo('PUT', /^https:\/\/storage\.vantor\.test\//);
    // An absent header reads as undefined, which `toBe` would not match with the table's null.
    expect(transfer.headers['content-encoding'] ?? null).toBe(encoding);
    const [registration] = standIn.control.requestsTo('POST', /\/files\/v2\/files/);
    expect(new URL(registration.url).searchParams.get('path')).toBe('VantorAvatar');
    expect(stored).toMatchObject({ filename, length, path: 'VantorAvatar' });
  });

  it("fails with the platform's reply when the upload is refused, registering nothing", async () => {
    const upload = setUp();
    // The failure hits the signature request, so the upload must stop there and reject with that
    // 500; a later registration POST would leave a file entry without content.
    standIn.control.failNext('/files/v2/issue-upload-signature', 1, 500);
    await expect(upload.upload({ ...freshImage(1), uri: picked() })).rejects.toMatchObject({ status: 500 });
    expect(standIn.control.requestsTo('POST', /\/files\/v2\/files/)).toEqual([]);
  });
});

describe('The pictures a member may not take as theirs', () => {
  const svg = (name: string) => new File(['<svg/>'], name, { type: 'image/svg+xml' });
  // A `File` is judged by its MIME type, so `me.png` holding SVG is refused. A device path has
  // only its extension: case is ignored, and the `svg` in the query string does not count.
  it.each<[string, () => string | File, boolean]>([
    ['an SVG file', () => svg('me.svg'), true],
    ['an SVG file under a picture name', () => svg('me.png'), true],
    ['a compressed SVG on the device', () => 'file:///photos/me.SVGZ', true],
    ['a JPEG', picked, false],
    ['a PNG on the device', () => 'file:///photos/me.png?x=svg', false],
  ])('%s: refused %s', (_case, picture, refused) => {
    expect(isVectorPicture(picture())).toBe(refused);
  });
});

describe("The avatar screen's picture", () => {
  it.each([
    [{ width: 512, height: 512 }, false],
    [{ width: 300, height: 200 }, false],
    [{ width: 513, height: 300 }, true],
    [{ width: 300, height: 513 }, true],
  ])('of %o is croppable: %s', (measured, croppable) => {
    // One side over the limit is enough: 513 by 300 is croppable, while exactly 512 by 512 is not.
    expect(isLargerThan(measured, { width: 512, height: 512 })).toBe(croppable);
  });

  it('shows the crop before the new picture, and the new picture before the stored one', () => {
    // All three sources are filled, then emptied in order of precedence, so each assertion exposes
    // the next one.
    const image = { ...freshImage(1), current: 'stored', url: 'blob:new', base64: CROP };
    expect(shownPicture(image)).toBe(CROP);
    expect(shownPicture({ ...image, base64: '' })).toBe('blob:new');
    expect(shownPicture({ ...image, base64: '', url: '' })).toBe('stored');
    expect(shownPicture(freshImage(1))).toBe('');
  });
});

describe('The route check of the picture screen', () => {
  it('lets the avatar through', async () => {
    const warning = vi.fn();
    await expect(imageTypeCheck(1, { warning })).resolves.toBe(1);
    expect(warning).not.toHaveBeenCalled();
  });

  // `NaN` stands in the table because converting non-numeric text to a number yields it, and it
  // equals no kind.
  it.each([2, 3, Number.NaN])(
    'refuses the kind %s with "not available", leading to the profile menu',
    async (type) => {
      const warning = vi.fn();
      // `toBe` compares identity: the rejection has to be the shared refusal object, not a
      // lookalike.
      await expect(imageTypeCheck(type, { warning })).rejects.toBe(IMAGE_SCREEN_REFUSAL);
      expect(warning).toHaveBeenCalledWith('CORE.STATE.NOT_AVAILABLE');
      expect(IMAGE_SCREEN_REFUSAL.redirectTo).toBe('app.settings.profile.home');
    },
  );
});
