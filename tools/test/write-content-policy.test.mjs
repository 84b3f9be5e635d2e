/*
 * Checks how a deployment record becomes a Content-Security-Policy and how that policy gets into a
 * built page. The first group calls the functions directly with a sample record and with the local
 * deployment; the second inserts policies into page text and looks for inline scripts that the
 * policy would block. The last group runs the tool as a separate process on a scratch page, to see
 * its exit status, its messages and the file it leaves behind.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  contentPolicy,
  embedSource,
  inlineScriptProblems,
  loadDeployment,
  withContentPolicy,
} from '../write-content-policy.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const TOOL = join(REPO, 'tools/write-content-policy.mjs');
/**
 * Used both through `loadDeployment` and as the tool's second argument, so changing an address
 * there can change the results here.
 */
const LOCAL_DEPLOYMENT = join(REPO, 'src/environments/deployment.ts');

const work = mkdtempSync(join(tmpdir(), 'write-content-policy-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The policy as directive name → sources. */
function directives(policy) {
  // `img-src 'self' data:` becomes the key `img-src` with the list `'self'`, `data:`. A directive
  // given twice would keep only its last list, and a trailing semicolon would add an entry with an
  // empty name.
  return Object.fromEntries(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** A small deployment record of the shape `makeDeployment` gives, with a setting or two of each kind. */
const SAMPLE = {
  environment: {
    api: {
      vantorV1: 'https://api.example.test/qlv/v1',
      chain: 'https://api.example.test/chain/v2/',
      translate: 'https://translate.example.test',
      hostname: 'example.test',
    },
    cdn: { images: 'https://images.example.test', imagesHost: 'images.example.test' },
    authentication: { clientId: 'c1'.repeat(32), clientSecret: '5e'.repeat(32) },
    sce: ['self', 'https://**.example.test/**', 'https://cdn.*.other.test/**'],
    url: { social: { profile: 'https://social.example.test/u/' } },
    itsme: { token: 'https://idp.example.test/oidc/token', scope: 'openid profile' },
    analyticsEndpoint: 'https://collect.analytics.test/collect',
    googleAnalytics: 'UA-00000000-1',
  },
  preload: { hub: { content: { description: 'See https://elsewhere.test/' } } },
  reportsApiKey: 'ab'.repeat(16),
  reportsEndpoint: 'https://notify.reports.test/',
};

/**
 * The order is that of the settings in `SAMPLE` and matters, since the lists are compared item by
 * item. `vantorV1` and `chain` share an origin, which is listed once. Bare host names add nothing,
 * and neither does the address inside the preload's description, as that is content and not a
 * setting.
 */
const SAMPLE_ORIGINS = [
  'https://api.example.test',
  'https://translate.example.test',
  'https://images.example.test',
  'https://social.example.test',
  'https://idp.example.test',
  'https://collect.analytics.test',
  'https://notify.reports.test',
];

describe('the content policy of a deployment', () => {
  test('limits every kind of resource to the app and the addresses of the deployment', () => {
    assert.deepEqual(directives(contentPolicy(SAMPLE)), {
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'data:', 'blob:', ...SAMPLE_ORIGINS],
      'connect-src': ["'self'", ...SAMPLE_ORIGINS],
      'media-src': ["'self'", 'blob:', ...SAMPLE_ORIGINS],
      'worker-src': ["'self'"],
      'frame-src': ["'self'", 'https://*.example.test'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  test('lets scripts come only from a setting that names a script', () => {
    const withScript = {
      ...SAMPLE,
      environment: { ...SAMPLE.environment, analyticsScript: 'https://tags.analytics.test/tag.js' },
    };
    // Only the origin goes into the policy: `/tag.js` is dropped, so the entry covers every path
    // on that host.
    assert.deepEqual(directives(contentPolicy(withScript))['script-src'], [
      "'self'",
      'https://tags.analytics.test',
    ]);
  });

  test("lets the contact form's services through: the forms host to connect, the bot check to script and frame", () => {
    const withContact = {
      ...SAMPLE,
      environment: {
        ...SAMPLE.environment,
        contact: {
          formsHost: 'https://forms.example.org',
          botCheck: { script: 'https://check.example.net/api.js', siteKey: 'site-key-1' },
        },
      },
    };
    // The two services get different rights, so the checks run both ways: the forms host must be
    // in `connect-src` and must stay out of the script and frame lists.
    const policy = directives(contentPolicy(withContact));
    assert.ok(policy['connect-src'].includes('https://forms.example.org'));
    assert.deepEqual(policy['script-src'], ["'self'", 'https://check.example.net']);
    assert.ok(policy['frame-src'].includes('https://check.example.net'));
    assert.ok(!policy['script-src'].includes('https://forms.example.org'));
    assert.ok(!policy['frame-src'].includes('https://forms.example.org'));
  });

  // A policy source allows a wildcard only as the leftmost label of a host. Leading `**.` and `*.`
  // therefore both become `*.`, while a star in the middle has no equivalent and gives null. Paths
  // are dropped, and so is an address with a `javascript:` scheme.
  for (const [pattern, source] of [
    ['self', "'self'"],
    ['https://**.example.test/**', 'https://*.example.test'],
    ['https://*.example.test/embed/*', 'https://*.example.test'],
    ['https://player.video.test/embed', 'https://player.video.test'],
    ['https://cdn.*.other.test/**', null],
    ['javascript:alert(1)', null],
  ]) {
    test(`embeds from ${pattern} as ${source}`, () => assert.equal(embedSource(pattern), source));
  }

  test('of the local deployment holds the origin of each of its addresses, those added later included', async () => {
    // The expected origins are collected from the record itself, so a newly added address is
    // checked without editing this test.
    const deployment = await loadDeployment(LOCAL_DEPLOYMENT);
    const {
      'connect-src': connect,
      'img-src': images,
      'media-src': media,
      'frame-src': frames,
    } = directives(contentPolicy(deployment));
    // The embed patterns are frame sources only (checked below).
    const addresses = JSON.stringify({ ...deployment.environment, sce: [] }).match(
      /https:\/\/[a-z0-9.-]+(?=[/"])/g,
    );
    // Guards against a pattern that stops matching: with few or no addresses found, the loop below
    // would prove little.
    assert.ok(addresses.length > 5);
    for (const origin of new Set(addresses)) {
      assert.ok(connect.includes(origin), `connect-src lacks ${origin}`);
      assert.ok(images.includes(origin), `img-src lacks ${origin}`);
      assert.ok(media.includes(origin), `media-src lacks ${origin}`);
    }
    // Wildcards come from the embed patterns, and those may widen only what can be framed.
    assert.ok(!connect.some((source) => source.includes('*')));
    // Signed uploads send their bytes to the storage host.
    assert.ok(connect.includes('https://storage.vantor.test'), 'connect-src lacks the upload storage');
    // The video players of YouTube and Vimeo may be framed; nothing may reach them otherwise.
    assert.deepEqual(frames, [
      "'self'",
      'https://*.vantor.test',
      'https://www.youtube.com',
      'https://player.vimeo.com',
    ]);
    assert.ok(!connect.includes('https://www.youtube.com'));
  });
});

describe('the page with its policy', () => {
  const PAGE =
    '<!doctype html><html><head>\n<meta charset="utf-8">\n<title>Vantor</title></head><body></body></html>';

  test('carries it after the character set and before anything else, once, with quotes escaped', () => {
    // The policy holds double quotes on purpose: unescaped, they would end the `content` attribute
    // early.
    const once = withContentPolicy(PAGE, `default-src 'self'; x "y"`);
    // Running on a page that already has a policy must replace it. Browsers enforce all the
    // policies of a page together, so a leftover one would go on restricting it.
    const twice = withContentPolicy(once, "default-src 'none'");
    // The character set stays first because browsers look for it near the start of the page; the
    // policy follows at once because a policy in a meta tag does not cover what comes before it.
    assert.equal(
      once,
      '<!doctype html><html><head>\n<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" ' +
        `content="default-src 'self'; x &quot;y&quot;">\n<title>Vantor</title></head><body></body></html>`,
    );
    assert.equal(twice.match(/Content-Security-Policy/g).length, 1);
    assert.match(twice, /content="default-src 'none'"/);
  });

  for (const [what, html, found] of [
    ['an inline script', '<head><script>alert(1)</script></head>', /an inline script/],
    [
      'a style sheet switched on by a handler',
      '<link rel="stylesheet" href="s.css" onload="this.media=\'all\'">',
      /onload/,
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>', /a script address/],
  ]) {
    // The problems are joined into one text, so the pattern may match any of them and extra
    // findings do not fail the test.
    test(`stops on ${what}`, () => assert.match(inlineScriptProblems(html).join('\n'), found));
  }

  test("lets the build's own scripts and style sheets pass", () => {
    const built =
      '<link rel="stylesheet" href="styles-A.css"><link rel="modulepreload" href="chunk-B.js">' +
      '<script src="polyfills-C.js" type="module"></script><script src="main-D.js" type="module"></script>';
    // Scripts with a `src` and style sheets without a handler must give an empty list, or the tool
    // would refuse ordinary builds.
    assert.deepEqual(inlineScriptProblems(built), []);
  });
});

describe('write-content-policy', () => {
  // Runs the tool on a fresh page file and returns the process result with the file's text
  // afterwards. The random name keeps runs apart, and reading the file back works after a failure
  // too, since the tool edits it in place.
  const run = (page) => {
    const index = join(work, `index-${Math.random().toString(16).slice(2)}.html`);
    writeFileSync(index, page);
    const result = spawnSync(process.execPath, [TOOL, index, LOCAL_DEPLOYMENT], { encoding: 'utf8' });
    return { ...result, written: readFileSync(index, 'utf8') };
  };

  test('writes the local deployment’s policy into a built page', () => {
    const result = run(
      '<html><head><meta charset="utf-8"></head><body><script src="main.js"></script></body></html>',
    );
    // The tool's error output serves as the assertion message, so a failed run explains itself.
    assert.equal(result.status, 0, result.stderr);
    assert.match(
      result.written,
      /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]*https:\/\/api\.vantor\.test/,
    );
  });

  test('leaves a page that the policy would break as it was, and fails naming what', () => {
    const page =
      '<html><head><link rel="stylesheet" href="s.css" media="print" onload="this.media=\'all\'"></head></html>';
    const result = run(page);
    assert.equal(result.status, 1);
    assert.match(result.stderr, /onload/);
    // The exact comparison shows that the problems are found before anything is written.
    assert.equal(result.written, page);
  });
});
