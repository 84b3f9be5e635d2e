/*
 * Runs ordinary and hostile HTML through the cleaners of outside markup and compares what is left.
 * The first group covers the page-content cleaner, with its widget elements and video frames, in
 * its string, node and trusted forms. The second runs one set of cases through both cleaners,
 * since they share the rules for links, forms and overlaying styles. The purifiers behind them are
 * built on first use and then reused by the later cases.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { ContentMarkup, sanitizeContentMarkup, sanitizeMarkup, sanitizedContentBody } from './safe-markup';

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
    // The comparison is exact, so a case also fixes what stays of a removed element: the unknown
    // widget leaves its text "x", while a script goes together with its content.
    expect(sanitizeContentMarkup(html)).toBe(expected);
  });

  it('gives the cleaned content as nodes of a document that is not the page', () => {
    const body = sanitizedContentBody('<p>a</p><img src="x" onerror="steal()"><script>steal()</script>');
    // In a body of the page's own document, the picture "x" would start to load as soon as it was
    // parsed.
    expect(body.ownerDocument).not.toBe(document);
    expect(body.innerHTML).toBe('<p>a</p><img src="x">');
  });

  it('trusts only the cleaned markup', () => {
    const trusted = TestBed.inject(ContentMarkup).trust('<p>ok</p><img src="x" onerror="steal()">');
    // Angular unwraps a value already marked as trusted HTML without sanitising it, so the missing
    // `onerror` shows that the cleaning took place before the marking.
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, trusted);
    expect(html).toBe('<p>ok</p><img src="x">');
  });
});

describe('outside markup that would take the app away or imitate it', () => {
  // Both take their shared hooks from `withOutsideMarkupRules` but hold separate purifiers and
  // settings, so a rule working in one does not prove it for the other.
  const CLEANERS = [
    ['page content', sanitizeContentMarkup],
    ['other outside markup', sanitizeMarkup],
  ] as const;

  describe.each(CLEANERS)('%s', (_cleaner, clean) => {
    it.each([
      [
        'marks a plain absolute anchor as an outside link and drops its target',
        '<a href="https://evil.example/" target="_top">win</a>',
        '<a href="https://evil.example/" class="external-link">win</a>',
      ],
      [
        'marks an anchor that starts with "//"',
        '<a href="//evil.example/x">x</a>',
        '<a href="//evil.example/x" class="external-link">x</a>',
      ],
      [
        'leaves an address of the app alone',
        '<a href="#/velmora/br/en/home">home</a>',
        '<a href="#/velmora/br/en/home">home</a>',
      ],
      [
        'drops the target of an address of the app too',
        '<a href="#/velmora/home" target="_blank">home</a>',
        '<a href="#/velmora/home">home</a>',
      ],
      [
        'leaves a mail address alone',
        '<a href="mailto:care@velmora.test">mail</a>',
        '<a href="mailto:care@velmora.test">mail</a>',
      ],
      [
        'removes a form and every field',
        '<form action="https://evil.example/"><p>Your password</p><input type="password" name="p"><select><option>a</option></select><textarea>t</textarea><button>Log in</button></form>',
        '<p>Your password</p>atLog in',
      ],
      [
        'removes a fixed or sticky position and a large z-index from a style',
        '<div style="position: fixed; inset: 0; z-index: 99999; color: red">x</div><p style="position:sticky">y</p>',
        '<div style="inset: 0; color: red">x</div><p>y</p>',
      ],
      [
        'keeps a small z-index and a relative position',
        '<div style="position: relative; z-index: 2">x</div>',
        '<div style="position: relative; z-index: 2">x</div>',
      ],
    ])('%s', (_case, html, expected) => {
      // A removed field leaves its text: "atLog in" is the option's "a", the textarea's "t" and
      // the button's "Log in" run together. In the style cases a z-index of 99999 is over the
      // limit of 99 and goes, while 2 stays.
      expect(clean(html)).toBe(expected);
    });

    it('removes what lays an element over the screen from a style sheet', () => {
      // With the style element first, the HTML parser would put it in the head, outside the body
      // that the cleaner returns; the paragraph before it keeps it in the body.
      const cleaned = clean(
        '<p class="a">x</p><style>.a { position: fixed; top: 0; z-index: 2147483647 } .b { z-index: 3 }</style>',
      );
      expect(cleaned).not.toMatch(/fixed|2147483647/);
      // Just the offending declarations are cut, not the whole sheet: 3 is within the limit of 99,
      // so the second rule survives.
      expect(cleaned).toContain('z-index: 3');
    });
  });
});
