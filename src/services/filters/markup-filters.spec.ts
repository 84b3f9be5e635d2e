/*
 * Checks the markup filters both as plain functions and as pipes: text extraction, linking of
 * addresses in text and in markup, and the two filters that hand trusted values to Angular. The
 * function tests compare exact strings, so escaping and the place where an address ends are part
 * of what is fixed here. The trust tests pass the pipe's result through Angular's DomSanitizer,
 * because a trusted value is a wrapper whose content is read that way.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';

import {
  HtmlLinkyPipe,
  StripTagsPipe,
  TrustAsHtmlPipe,
  TrustAsResourceUrlPipe,
  htmlLinky,
  linky,
  stripTags,
} from './markup-filters';

/**
 * Two of the pipes call inject() in their field initialisers, which throws outside an injection
 * context, so they are built inside the one TestBed provides.
 */
const pipes = () =>
  TestBed.runInInjectionContext(() => ({
    html: new TrustAsHtmlPipe(),
    resource: new TrustAsResourceUrlPipe(),
    linky: new HtmlLinkyPipe(),
    strip: new StripTagsPipe(),
  }));

describe('stripTags', () => {
  // Nothing is put between neighbouring elements, hence "onetwo". The script's text is missing
  // because the markup is sanitized before its text is read. Values that are not texts come back
  // as the same value, not converted.
  it.each<[string, unknown, unknown]>([
    ['a paragraph with bold text', '<p>Hello <b>world</b></p>', 'Hello world'],
    ['texts in document order', '<ul><li>one</li><li>two <i>and</i> three</li></ul>', 'onetwo and three'],
    ['character references', '<p>Fish &amp; chips &lt;3 &eacute;t&#233;</p>', 'Fish & chips <3 été'],
    ['a script and its text', '<p>news</p><script>alert("x")</script>', 'news'],
    ['an image with a handler', '<img src="x" onerror="alert(1)">caption', 'caption'],
    ['plain text', 'just words', 'just words'],
    ['white space only', ' \n ', ' \n '],
    ['an empty text', '', ''],
    ['a number', 42, 42],
    ['null', null, null],
    ['nothing', undefined, undefined],
  ])('of %s', (_case, markup, text) => {
    expect(stripTags(markup)).toBe(text);
    expect(pipes().strip.transform(markup)).toBe(text);
  });
});

describe('linky', () => {
  it.each([
    ['see http://x.example/a.', 'see <a href="http://x.example/a">http://x.example/a</a>.'],
    ['(ftp://x.example/f)', '(<a href="ftp://x.example/f">ftp://x.example/f</a>)'],
    ['go to www.y.example, now', 'go to <a href="http://www.y.example">www.y.example</a>, now'],
    ['write ann@z.example', 'write <a href="mailto:ann@z.example">ann@z.example</a>'],
    ['mailto:ann@z.example', '<a href="mailto:ann@z.example">ann@z.example</a>'],
    ['1 < 2 & "3"', '1 &lt; 2 &amp; &quot;3&quot;'],
    ['no address here', 'no address here'],
    [
      'http://x.example/"onmouseover="alert(1)',
      '<a href="http://x.example/&quot;onmouseover=&quot;alert(1">http://x.example/&quot;onmouseover=&quot;alert(1</a>)',
    ],
  ])('links %j', (text, markup) => {
    expect(linky(text)).toBe(markup);
  });
});

describe('htmlLinky', () => {
  it('links the addresses of every text and keeps the markup around them', () => {
    // The paragraph holds three text nodes, each linked on its own. They are collected before the
    // first one is replaced, so the text of a new link is not linked a second time.
    expect(
      htmlLinky('<p>Write to ann@z.example <b>or see https://x.example/page.</b> and www.y.example</p>'),
    ).toBe(
      '<p>Write to <a href="mailto:ann@z.example">ann@z.example</a> ' +
        '<b>or see <a href="https://x.example/page">https://x.example/page</a>.</b> ' +
        'and <a href="http://www.y.example">www.y.example</a></p>',
    );
  });

  // In the last row the text node holds a decoded "<b onclick=x>"; it must be escaped again before
  // it is parsed as markup, or it would become an element.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    [
      'an event handler',
      '<p onclick="steal()">hi <img src="x" onerror="steal()"></p>',
      '<p>hi <img src="x"></p>',
    ],
    ['a script address', '<a href="javascript:steal()">hi</a>', '<a>hi</a>'],
    ['markup written as text, which stays text', '<p>&lt;b onclick=x&gt;</p>', '<p>&lt;b onclick=x&gt;</p>'],
  ])('drops %s', (_case, markup, linked) => {
    expect(htmlLinky(markup)).toBe(linked);
  });

  it('gives anything but a text back as it is', () => {
    expect(htmlLinky(7)).toBe(7);
    expect(pipes().linky.transform(null)).toBeNull();
  });
});

describe('trustAsHtml', () => {
  // For a trusted value the sanitizer returns the content unchanged, while a plain text would be
  // cleaned and lose its style attribute. A style in the result therefore shows that the pipe
  // returned a trusted value.
  const shown = (markup: unknown) => {
    const safe = pipes().html.transform(markup);
    return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, safe as never);
  };

  it('keeps the styles and classes of markup but no script, handler or script address', () => {
    const markup =
      '<p class="lead" style="color: red">Hi<script>steal()</script>' +
      '<img src="x.png" onerror="steal()"><a href="javascript:steal()">link</a></p>';
    expect(shown(markup)).toBe('<p class="lead" style="color: red">Hi<img src="x.png"><a>link</a></p>');
  });

  it.each([[''], [null], [undefined], [3]])('gives %j back as it is', (value) => {
    expect(pipes().html.transform(value)).toBe(value);
  });
});

describe('trustAsResourceUrl', () => {
  it('trusts the deployment’s trusted addresses as resources', () => {
    const trusted = pipes().resource.transform('https://components.vantor.test/widget');
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, trusted as never)).toBe(
      'https://components.vantor.test/widget',
    );
  });

  // The first two reach the trust rule and are turned down; the empty text, null and the number
  // are returned before it is asked.
  it.each([['https://evil.example/frame'], ['javascript:alert(1)'], [''], [null], [5]])(
    'leaves %j as it is, untrusted',
    (value) => {
      expect(pipes().resource.transform(value)).toBe(value);
    },
  );
});
