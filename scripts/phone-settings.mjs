// The settings a phone build is made with, read from the environment and checked before anything
// is built: a phone app must never ship with a placeholder identifier or an unencrypted backend.

/** Each setting: its environment variable, what it holds, and the form it must have. */
export const PHONE_SETTINGS = [
  { name: 'BASE_URL', what: "the backend's own address, https with no path" },
  {
    name: 'PUSH_APP_ID',
    what: "the push service's app id, a UUID",
    form: /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i,
  },
  { name: 'FACEBOOK_APP_ID', what: 'the Facebook app id, digits', form: /^\d{5,20}$/ },
  { name: 'FACEBOOK_CLIENT_TOKEN', what: "the Facebook app's client token", form: /^[0-9a-z]{16,64}$/i },
];

/** A value that only stands in for a real one: all zeros, or a "YOUR_…"/"changeme" text. */
function placeholder(value) {
  return /^[0-]+$/.test(value) || /your|change|placeholder|example|xxx/i.test(value);
}

/** The backend address the README shows as an example. */
const README_EXAMPLE_HOST = 'api.your-backend.mx';

/** Domains kept for examples, tests and names that never resolve (RFC 2606, RFC 6761); localhost apart. */
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org', 'example', 'test', 'invalid'];

/**
 * A host name made up to be replaced: "your-backend", "yourdomain", "changeme", "replace-me", "placeholder",
 * "xxx", as a label or a hyphenated part of one. Only what no real backend is named, so a real name that
 * merely contains such letters ("yourway", "your-car", "exchange") still passes.
 */
function placeholderHost(host) {
  return host
    .split('.')
    .some(
      (label) =>
        /(^|-)your-?(backend|domain|server|api|host|site|app|company|project)s?(-|$)/.test(label) ||
        /(^|-)(changeme|change-me|replaceme|replace-me|placeholder|x{3,})(-|$)/.test(label),
    );
}

function within(host, domain) {
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * 127.0.0.0/8 and ::1 (also as an IPv4-mapped IPv6 address), and 0.0.0.0 and ::, which reach this
 * host too. The address parser has written IPv4 in dotted decimals and IPv6 in its shortest form.
 */
function loopback(host) {
  const bare = host.replace(/^\[|\]$/g, '');
  return (
    /^127(\.\d{1,3}){3}$/.test(bare) ||
    bare === '::1' ||
    /^::ffff:(127\.|7f[0-9a-f]{2}:)/.test(bare) ||
    bare === '0.0.0.0' ||
    bare === '::' ||
    bare === '::ffff:0:0'
  );
}

function backendProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'must be an https address';
  if (url.username || url.password) return 'must carry no user name or password';
  // The requests are built from the text itself, so an empty "?" or "#", or a "\" that the parser
  // reads as "/", would end up in every address.
  if (url.pathname !== '/' || url.search || url.hash || /[?#]|[/\\]$/.test(value))
    return 'must have no path and no trailing "/"';
  const host = url.hostname.replace(/\.$/, '');
  if (host === README_EXAMPLE_HOST) return "is the README's example";
  // localhost is also the shell's own origin: the app would talk to the phone itself.
  if (within(host, 'localhost') || loopback(host)) return 'names the phone itself (localhost or a loopback address)';
  if (RESERVED_DOMAINS.some((domain) => within(host, domain))) return 'is an example or reserved domain';
  if (placeholderHost(host)) return 'is a placeholder address';
  return null;
}

/** The checked settings, or the problems that stop the build. */
export function readPhoneSettings(env) {
  const problems = [];
  const settings = {};
  for (const { name, what, form } of PHONE_SETTINGS) {
    const value = (env[name] ?? '').trim();
    let problem = null;
    if (!value) problem = 'is not set';
    else if (name === 'BASE_URL') problem = backendProblem(value);
    else if (!form.test(value)) problem = 'does not have its form';
    else if (placeholder(value)) problem = 'is a placeholder';
    if (problem) problems.push(`${name} ${problem}: ${what}.`);
    else settings[name] = value;
  }
  return problems.length ? { problems } : { settings };
}

/** The Android resources the Facebook SDK reads, generated for each build (git-ignored). */
export function androidResources({ FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN }) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run build:phone from its settings; not committed. -->
<resources>
    <string name="facebook_app_id" translatable="false">${FACEBOOK_APP_ID}</string>
    <string name="facebook_client_token" translatable="false">${FACEBOOK_CLIENT_TOKEN}</string>
    <string name="fb_login_protocol_scheme" translatable="false">fb${FACEBOOK_APP_ID}</string>
</resources>
`;
}

/** The iOS build settings that Info.plist reads, generated for each build (git-ignored). */
export function iosBuildSettings({ FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN }) {
  return `// Written by npm run build:phone from its settings; not committed.
FACEBOOK_APP_ID = ${FACEBOOK_APP_ID}
FACEBOOK_CLIENT_TOKEN = ${FACEBOOK_CLIENT_TOKEN}
`;
}
