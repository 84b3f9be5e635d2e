#!/usr/bin/env node
/**
 * Writes the Content-Security-Policy of a build into its page, as a meta tag at the top of the
 * head of the built index.html, from the deployment the build compiled in.
 *
 *   node tools/write-content-policy.mjs <built index.html> <deployment module>
 *
 * The deployment module is the one the build configuration compiles (the production build's
 * src/environments/deployment.production.ts, the stand-in builds' src/environments/deployment.ts);
 * its `DEPLOYMENT` record is read as it is built, so every address a deployment setting adds is in
 * the policy without a change here:
 *
 * - connect-src and img-src: the app's own origin and the origin of every address in the record
 *   (the platform's APIs, image delivery, translation, the reporting services, …); images also
 *   inline (data:) and from files the app made (blob:);
 * - media-src: the same origins and files the app made, for the sound and video of stored files
 *   (the chat's voice messages);
 * - script-src: the app's own origin, and the origins of addresses whose setting names a script
 *   (the contact form's bot check; page views and reports are sent with fetch); never inline
 *   scripts or eval;
 * - style-src: the app's own origin and inline styles, which Ionic's components set;
 * - font-src: the app's own origin and fonts inside stylesheets (the video player's icons);
 * - frame-src: the addresses from which the app embeds resources (`sce`) and the bot check's origin;
 * - worker-src 'self' (the stand-in's service worker), object-src 'none', base-uri 'self',
 *   form-action 'none' (the app's forms are handled by script and never submitted).
 *
 * A page that holds an inline script or an event-handler attribute, which the policy would block,
 * stops the build instead.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Schemes whose addresses the app reaches over the network. */
const NETWORK_SCHEMES = new Set(['https:', 'http:', 'wss:', 'ws:']);
/** Parts of the deployment record that hold no address the app talks to. */
const NOT_ADDRESSES = new Set(['preload', 'sce']);
/** A setting whose name says that it is a script's address. */
const SCRIPT_SETTING = /script/i;
/** The bot check's settings: its script draws the check in a frame of its own origin. */
const BOT_CHECK_SETTING = /^botCheck$/;

/** Each [key path, text] of the record, depth first, in field order. */
function* texts(value, path = []) {
  if (typeof value === 'string') {
    yield [path, value];
  } else if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) yield* texts(item, [...path, String(index)]);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (!NOT_ADDRESSES.has(key)) yield* texts(item, [...path, key]);
    }
  }
}

/** The origin of a network address, or null for any other text. */
function originOf(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!NETWORK_SCHEMES.has(url.protocol) || url.host === '' || url.host.includes('*')) return null;
  return url.origin;
}

/**
 * The origins of every address of the deployment record (its preload and its embed patterns
 * aside), each once, in the order met; `scripts` are those whose setting names a script.
 */
export function deploymentOrigins(deployment) {
  const all = [];
  const scripts = [];
  const frames = [];
  for (const [path, text] of texts(deployment)) {
    const origin = originOf(text);
    if (!origin) continue;
    if (!all.includes(origin)) all.push(origin);
    if (path.some((key) => SCRIPT_SETTING.test(key)) && !scripts.includes(origin)) scripts.push(origin);
    if (path.some((key) => BOT_CHECK_SETTING.test(key)) && !frames.includes(origin)) frames.push(origin);
  }
  return { all, scripts, frames };
}

/**
 * An embed pattern (`ENVIRONMENT.sce`) as a source of the policy: "self", or the scheme and host
 * of "https://**.example.com/**" with a leading wildcard label. Patterns a source cannot say
 * (a wildcard inside a host) are left out.
 */
export function embedSource(pattern) {
  if (pattern === 'self') return "'self'";
  const match = /^(https?):\/\/([^/]+)(?:\/.*)?$/i.exec(pattern);
  if (!match) return null;
  const host = match[2].replace(/^\*\*?\./, '*.');
  if (host.slice(host.startsWith('*.') ? 2 : 0).includes('*')) return null;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

/** The policy text of a deployment record (`DEPLOYMENT`: `environment` and the other settings). */
export function contentPolicy(deployment) {
  const { all, scripts, frames } = deploymentOrigins(deployment);
  const embeds = [...(deployment.environment?.sce ?? []).map(embedSource).filter(Boolean), ...frames];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", "'unsafe-inline'"],
    // The video player's icon font comes inside its stylesheet.
    ['font-src', "'self'", 'data:'],
    ['img-src', "'self'", 'data:', 'blob:', ...all],
    ['connect-src', "'self'", ...all],
    ['media-src', "'self'", 'blob:', ...all],
    ['worker-src', "'self'"],
    ['frame-src', ...new Set(embeds.length > 0 ? embeds : ["'none'"])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    // No form of server-authored content can post anywhere; the app's own forms never submit.
    ['form-action', "'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** What in the page the policy would block: inline scripts, event-handler attributes, script addresses. */
export function inlineScriptProblems(html) {
  const problems = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (!/\ssrc\s*=/i.test(tag)) problems.push(`an inline script: ${tag}`);
  }
  for (const [tag] of html.matchAll(/<[a-z][^>]*>/gi)) {
    const handler = /\s(on[a-z]+)\s*=/i.exec(tag);
    if (handler) problems.push(`an event-handler attribute ${handler[1]}: ${tag}`);
    if (/=\s*["']?\s*javascript:/i.test(tag)) problems.push(`a script address: ${tag}`);
  }
  return problems;
}

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
const POLICY_TAG = /<meta\s+http-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>\s*/gi;

/**
 * The page with the policy at the top of its head (after the character set, which must come
 * within its first bytes), before anything that loads, in place of any earlier policy.
 */
export function withContentPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  const page = html.replace(POLICY_TAG, '');
  const head = /<head\b[^>]*>/i.exec(page);
  if (!head) throw new Error('The page has no head element');
  let at = head.index + head[0].length;
  const charset = /^\s*<meta\s+charset\b[^>]*>/i.exec(page.slice(at));
  if (charset) at += charset[0].length;
  return `${page.slice(0, at)}${tag}${page.slice(at)}`;
}

/** The `DEPLOYMENT` record of a deployment module, compiled as the build compiles it. */
export async function loadDeployment(modulePath) {
  register(new URL('./typescript-hooks.mjs', import.meta.url));
  const module = await import(pathToFileURL(resolve(modulePath)).href);
  if (!module.DEPLOYMENT) throw new Error(`${modulePath} exports no DEPLOYMENT`);
  return module.DEPLOYMENT;
}

async function main([indexPath, modulePath]) {
  if (!indexPath || !modulePath) {
    console.error('Usage: node tools/write-content-policy.mjs <built index.html> <deployment module>');
    process.exit(2);
  }
  const html = readFileSync(indexPath, 'utf8');
  const problems = inlineScriptProblems(html);
  if (problems.length > 0) {
    console.error(`The content policy would block what ${indexPath} holds:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  const policy = contentPolicy(await loadDeployment(modulePath));
  writeFileSync(indexPath, withContentPolicy(html, policy));
  console.log(`Wrote the content policy into ${indexPath}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
