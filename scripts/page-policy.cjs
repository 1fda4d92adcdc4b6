// The page's Content-Security-Policy, written into index.html by the project's builders.
//
// Only what the app loads: its own code and styles (the screen kit writes inline styles), the
// backend whose address the build compiles in (the VORANTIS_BASE_URL define), the Facebook Graph
// service, and images from these, from Facebook's picture servers and data URLs.
//
// Angular's security.autoCsp hashes the inline scripts the build writes into the page (the loader of
// the page's scripts, the optimised stylesheet's switch) and puts them in a policy of its own, which
// allows only scripts. The builder folds those hashes into this policy, so the page carries one policy.
'use strict';

const DEFINE = 'VORANTIS_BASE_URL';
const FACEBOOK_GRAPH = 'https://graph.facebook.com';
const FACEBOOK_IMAGES = ['https://platform-lookaside.fbsbx.com', 'https://*.fbcdn.net'];
const POLICY_META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?\s+content=(?:"([^"]*)"|'([^']*)')\s*\/?>/gi;

/**
 * The origin of the backend that a build's defines compile in. The define is a JavaScript text
 * literal, as `ng build --define VORANTIS_BASE_URL="'https://…'"` or angular.json's `define` gives it.
 */
function backendOrigin(define) {
  const expression = define?.[DEFINE];
  if (expression === undefined) throw new Error(`the build defines no ${DEFINE}, the backend's address`);
  const text = literalText(expression);
  let url;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol)) {
    throw new Error(`${DEFINE} must be an http(s) address, not ${expression}`);
  }
  return url.origin;
}

/** The text of a JavaScript string literal: "…" (JSON) or '…' without escapes. */
function literalText(expression) {
  const text = String(expression).trim();
  if (text.startsWith('"')) {
    try {
      const value = JSON.parse(text);
      if (typeof value === 'string') return value;
    } catch {
      // reported below
    }
  } else if (/^'[^'\\]*'$/.test(text)) return text.slice(1, -1);
  throw new Error(`${DEFINE} must be a quoted text, not ${expression}`);
}

/**
 * The policy for a backend. The development server's page also talks to the server itself (its
 * live-reload connection and the code it sends on a change), which the built app never does.
 */
function pagePolicy(backend, { devServer = false, scriptHashes = [] } = {}) {
  const directives = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', backend, FACEBOOK_GRAPH, ...FACEBOOK_IMAGES]],
    ['connect-src', [...(devServer ? ["'self'"] : []), backend, FACEBOOK_GRAPH]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The page with the policy first in its head (after its charset), before anything the policy governs. */
function withPolicy(html, policy) {
  if ([...html.matchAll(POLICY_META)].length > 0) throw new Error('index.html already holds a policy');
  const head = /<head\b[^>]*>(\s*<meta\s+charset=[^>]*>)?/i.exec(html);
  if (!head) throw new Error('index.html has no head');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}">`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${tag}${html.slice(at)}`;
}

/** Whether the page holds Angular's autoCsp policy, not yet folded into ours. */
function holdsAngularPolicy(html) {
  return [...html.matchAll(POLICY_META)].some((match) => htmlText(match[1] ?? match[2]).includes("'strict-dynamic'"));
}

/**
 * The page with Angular's policy folded into ours: its script hashes join our script-src, and its
 * own tag goes. Fails when the page holds another number of policies than ours and Angular's, or
 * when Angular's allows scripts by anything but hashes.
 */
function foldAngularPolicy(html, backend) {
  const tags = [...html.matchAll(POLICY_META)].map((match) => ({
    tag: match[0],
    policy: htmlText(match[1] ?? match[2]),
  }));
  const angular = tags.filter(({ policy }) => policy.includes("'strict-dynamic'"));
  const ours = tags.filter(({ policy }) => !policy.includes("'strict-dynamic'"));
  if (angular.length !== 1 || ours.length !== 1) {
    throw new Error(`index.html holds ${ours.length} page policies and ${angular.length} of Angular's, not one each`);
  }
  const scriptSources = /(?:^|;)\s*script-src\s+([^;]*)/.exec(angular[0].policy)?.[1].trim().split(/\s+/) ?? [];
  const hashes = scriptSources.filter((source) => /^'sha(256|384|512)-[A-Za-z0-9+/=]+'$/.test(source));
  const needed = scriptSources.filter((source) => !ANGULAR_FALLBACKS.has(source) && !hashes.includes(source));
  if (needed.length > 0) throw new Error(`Angular's policy allows scripts by ${needed.join(' ')}`);
  const policy = pagePolicy(backend, { scriptHashes: hashes });
  return html
    .replace(angular[0].tag, '')
    .replace(ours[0].tag, () => `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}">`);
}

/**
 * The page with a modulepreload link in its head for each module script the builder put in it.
 * Angular's autoCsp starts those scripts from an inline loader at the end of the page, which the
 * browser's preload scanner cannot read; the link has the code fetched as soon as the head arrives.
 */
function preloadEntries(html) {
  const links = [...html.matchAll(/<script\b[^>]*>/gi)]
    .map(([tag]) => tag)
    .filter((tag) => /\stype=["']?module\b/i.test(tag))
    .map((tag) => /\ssrc=["']([^"']+)["']/i.exec(tag)?.[1])
    .filter((src) => src !== undefined)
    .map((src) => `<link rel="modulepreload" href="${src}">`);
  return links.length === 0 ? html : html.replace(/<\/head>/i, () => `${links.join('')}</head>`);
}

/**
 * What Angular's policy adds for browsers older than its hashes: they are not needed here, where
 * every inline script is allowed by its hash and every other script by 'self'.
 */
const ANGULAR_FALLBACKS = new Set(["'strict-dynamic'", 'https:', "'unsafe-inline'"]);

function attributeText(text) {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

function htmlText(value) {
  return value
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&apos;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

module.exports = { backendOrigin, pagePolicy, withPolicy, holdsAngularPolicy, foldAngularPolicy, preloadEntries };
