import { afterEach, describe, expect, it } from 'vitest';

import { closeApp, openApp } from './history/fixtures/app-setup';

describe('TransitionListeners', () => {
  afterEach(() => closeApp());

  it('follows a refusal that names where to go, in place of the refused address', async () => {
    // In a hub build the home's resolve refuses towards the hub's public introduction.
    const { router } = await openApp('/velmora/br/en', 'app.introduction.welcome');
    expect(router.globals.params).toMatchObject({
      hubsSlug: 'velmora',
      countriesSlug: 'br',
      languagesSlug: 'en',
    });
    expect(location.hash).toBe('#/velmora/br/en/introduction/welcome');
  });
});
