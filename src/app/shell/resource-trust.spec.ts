/*
 * Puts tables of addresses through ResourceTrust and checks which may be embedded and which may
 * serve as image sources. No environment is overridden, so the embedding results rest on the
 * default `sce` patterns.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ResourceTrust } from './resource-trust';

describe('ResourceTrust', () => {
  const trust = () => TestBed.inject(ResourceTrust);

  // The relative address resolves against the document's base and so gets the app's own origin. In
  // the "@" row the part before the sign parses as a user name and the host is evil.example.
  it.each([
    ['https://components.vantor.test/widget', true],
    ['https://a.b.vantor.test/', true],
    [`${location.origin}/styles/x.css`, true],
    ['styles/x.css', true],
    ['http://components.vantor.test/widget', false],
    ['https://vantor.test.evil.example/', false],
    ['https://evil.example/.vantor.test/x', false],
    ['https://components.vantor.test@evil.example/', false],
    ['https://components.vantor.test:8443/', false],
    ['javascript:alert(1)', false],
  ])('trusts %s to be embedded: %s', (address, trusted) => {
    expect(trust().isTrustedResource(address)).toBe(trusted);
    expect(trust().trustResourceUrl(address) !== null).toBe(trusted);
  });

  it.each([
    ['https://images.vantor.test/1/view', true],
    ['capacitor://localhost/_capacitor_file_/x.jpg', true],
    ['blob:https://app.vantor.test/4c1d', true],
    ['file:///data/x.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:text/html;base64,AAAA', false],
    ['javascript:alert(1)', false],
  ])('accepts the image source %s: %s', (source, accepted) => {
    expect(trust().isAcceptedImage(source)).toBe(accepted);
  });
});
