import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { ContentMarkup, sanitizeContentMarkup, sanitizedContentBody } from './safe-markup';

describe('server-authored content markup', () => {
  it.each([
    [
      'keeps ordinary content',
      '<h2>Vital signs</h2><p>Rest <strong>five</strong> minutes.</p>',
      '<h2>Vital signs</h2><p>Rest <strong>five</strong> minutes.</p>',
    ],
    ['removes scripts', '<p>Hi</p><script>steal()</script>', '<p>Hi</p>'],
    [
      'removes event handlers',
      '<img src="https://files.example.org/1/view" onerror="steal()">',
      '<img src="https://files.example.org/1/view">',
    ],
    ['removes script addresses', '<a href="javascript:steal()">go</a>', '<a>go</a>'],
    [
      'keeps the app’s widget elements with plain attributes',
      '<vantor-links ignore-course="true"></vantor-links><view-file file-id="12"></view-file>',
      '<vantor-links ignore-course="true"></vantor-links><view-file file-id="12"></view-file>',
    ],
    [
      'removes handlers from widget elements',
      '<internal-link state="app.home" onclick="steal()"></internal-link>',
      '<internal-link state="app.home"></internal-link>',
    ],
    ['removes elements of no widget', '<evil-widget data="1">x</evil-widget>', 'x'],
    [
      'keeps a YouTube player frame',
      '<iframe src="https://www.youtube.com/embed/abc-123?rel=0" allowfullscreen=""></iframe>',
      '<iframe src="https://www.youtube.com/embed/abc-123?rel=0" allowfullscreen=""></iframe>',
    ],
    [
      'keeps a Vimeo player frame',
      '<iframe src="https://player.vimeo.com/video/76979871"></iframe>',
      '<iframe src="https://player.vimeo.com/video/76979871"></iframe>',
    ],
    [
      'removes a frame of any other page',
      '<p>a</p><iframe src="https://evil.example.com/embed/abc"></iframe>',
      '<p>a</p>',
    ],
    [
      'removes a player frame over plain http',
      '<iframe src="http://www.youtube.com/embed/abc"></iframe>',
      '',
    ],
    [
      'removes a frame whose address only starts like a player',
      '<iframe src="https://www.youtube.com.evil.example/embed/abc"></iframe>',
      '',
    ],
    ['removes a frame without an address', '<iframe srcdoc="<script>steal()</script>"></iframe>', ''],
    [
      'keeps double braces as text',
      '<p>{{ constructor.constructor("steal()")() }}</p>',
      '<p>{{ constructor.constructor("steal()")() }}</p>',
    ],
    [
      'removes script addresses in widget links',
      '<internal-link><a href=" javascript:steal()">x</a></internal-link>',
      '<internal-link><a>x</a></internal-link>',
    ],
    [
      'removes an svg script',
      '<svg><script>steal()</script><a href="javascript:steal()">x</a></svg>',
      '<svg><a>x</a></svg>',
    ],
    ['removes handlers of any case', '<p ONCLICK="steal()" OnMouseOver="steal()">p</p>', '<p>p</p>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeContentMarkup(html)).toBe(expected);
  });

  it('gives the cleaned content as nodes of a document that is not the page', () => {
    const body = sanitizedContentBody('<p>a</p><img src="x" onerror="steal()"><script>steal()</script>');
    expect(body.ownerDocument).not.toBe(document);
    expect(body.innerHTML).toBe('<p>a</p><img src="x">');
  });

  it('trusts only the cleaned markup', () => {
    const trusted = TestBed.inject(ContentMarkup).trust('<p>ok</p><img src="x" onerror="steal()">');
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, trusted);
    expect(html).toBe('<p>ok</p><img src="x">');
  });
});
