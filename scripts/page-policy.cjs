// The page's Content-Security-Policy, written into index.html by the index transformer of the
// project's builders, and by nothing else.
//
// Only what the app loads: its own code and styles (the screen kit writes inline styles), the
// backend whose address the build compiles in (the VORANTIS_BASE_URL define), the Facebook Graph
// service, and images from these, from Facebook's picture servers and data URLs.
//
// Scripts come from the app's own files alone: the page holds no inline script, because the build
// writes none (angular.json: no security.autoCsp, whose loader is an inline script, and no inlined
// critical CSS, whose stylesheet switch is an inline event handler).
'use strict';

const DEFINE = 'VORANTIS_BASE_URL';
const FACEBOOK_GRAPH = 'https://graph.facebook.com';
const FACEBOOK_IMAGES = ['https://platform-lookaside.fbsbx.com', 'https://*.fbcdn.net'];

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
function pagePolicy(backend, { devServer = false } = {}) {
  const directives = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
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
  if (/<meta\s[^>]*http-equiv=["']?Content-Security-Policy\b/i.test(html)) {
    throw new Error('index.html already holds a policy');
  }
  const head = /<head\b[^>]*>(\s*<meta\s+charset=[^>]*>)?/i.exec(html);
  if (!head) throw new Error('index.html has no head');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}">`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${tag}${html.slice(at)}`;
}

/**
 * The build option, of those the builder has merged, that would write inline code into the page, or
 * null. The policy refuses inline code: autoCsp's script loader would not run, and inlined critical
 * CSS switches the app's stylesheet on with an inline onload handler, so the app's styles would never
 * apply. Optimisation is read as Angular reads it: `true` (its default, and what `ng build
 * --optimization` gives) inlines critical CSS, as does a styles optimisation given as `true`; one
 * given as an object does so only where it says so.
 */
function inlineCodeOption({ security, optimization = true } = {}) {
  if (security?.autoCsp) return 'security.autoCsp';
  const styles = typeof optimization === 'object' ? optimization.styles : optimization;
  const inlineCritical = typeof styles === 'object' ? !!styles?.inlineCritical : !!styles;
  return inlineCritical ? 'optimization.styles.inlineCritical' : null;
}

/**
 * The index transformer of a build's options: its defines give the backend. Throws, before anything
 * is built, when they give none.
 */
function policyTransformer(define, options) {
  const policy = pagePolicy(backendOrigin(define), options);
  return async (html) => withPolicy(html, policy);
}

module.exports = { backendOrigin, pagePolicy, withPolicy, policyTransformer, inlineCodeOption };
