// The room the Android shell makes for the on-screen keyboard. Nothing here has the Android SDK: how the
// activity, Capacitor's web view and androidx hand the insets to each other can only be read, from their
// sources.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { androidBridgeFile, androidBridgeSource, capacitorConfig } from './capacitor-config.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'android', 'app', 'src', 'main');
const ACTIVITY = join(APP, 'java', 'com', 'vorantis', 'customerapp', 'MainActivity.java');

const WEB_VIEW = 'the web view';
const PARENT = "the web view's parent";

/** The text between the bracket at `open` and its partner. */
function enclosed(source, open) {
  const pairs = { '(': ')', '{': '}' };
  const close = pairs[source[open]];
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === source[open]) depth++;
    else if (source[i] === close && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`no partner for the bracket at ${open}`);
}

/** Splits a call's arguments at its top-level commas. */
function argumentsOf(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if ('({'.includes(text[i])) depth++;
    else if (')}'.includes(text[i])) depth--;
    else if (text[i] === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}

/**
 * What each name of the activity stands for: its local variables and pattern variables, and the
 * parameters of its own methods as their one call passes them. `bridge.getWebView()` is the web view,
 * `x.getParent()` the parent of whatever x is.
 */
function bindingsOf(source) {
  const bound = new Map();
  for (const m of source.matchAll(/\b\w+\s+(\w+)\s*=\s*([^;]+);/g)) bound.set(m[1], m[2].trim());
  for (const m of source.matchAll(/((?:\w+\.)*\w+(?:\(\))?(?:\.\w+\(\))*)\s+instanceof\s+[\w.]+\s+(\w+)/g))
    bound.set(m[2], m[1]);
  for (const m of source.matchAll(/\b(?:private|public|protected)?\s*(?:static\s+)?void\s+(\w+)\s*\(([^)]*)\)\s*\{/g)) {
    const parameters = m[2]
      .split(',')
      .map((p) => p.trim().split(/\s+/).pop())
      .filter(Boolean);
    const call = new RegExp(`(?<!void\\s)\\b${m[1]}\\s*\\(`).exec(source);
    if (!call || !parameters.length) continue;
    const passed = argumentsOf(enclosed(source, call.index + call[0].length - 1));
    parameters.forEach((name, i) => {
      if (passed[i] !== undefined && passed[i] !== name) bound.set(name, passed[i]);
    });
  }
  const resolve = (expression, seen = new Set()) => {
    const text = expression.trim();
    if (/^(this\.)?bridge\.getWebView\(\)$/.test(text)) return WEB_VIEW;
    const parent = /^(.+)\.getParent\(\)$/.exec(text);
    if (parent) return resolve(parent[1], seen) === WEB_VIEW ? PARENT : `the parent of ${parent[1]}`;
    if (bound.has(text) && !seen.has(text)) return resolve(bound.get(text), new Set([...seen, text]));
    return text;
  };
  return resolve;
}

/**
 * How an activity's source wires the keyboard into the web view's margins, or why it does not. Each
 * inset listener it sets: on what view, and what its lambda does with the insets.
 */
function keyboardWiring(source) {
  const resolve = bindingsOf(source);
  const listeners = [...source.matchAll(/ViewCompat\.setOnApplyWindowInsetsListener\(/g)].map((m) => {
    const [target, lambda] = argumentsOf(enclosed(source, m.index + m[0].length - 1));
    const head = /^\(\s*(\w+)\s*,\s*(\w+)\s*\)\s*->\s*/.exec(lambda);
    const body = head ? enclosed(lambda, head[0].length) : '';
    return { on: resolve(target), insets: head?.[2], body };
  });
  const faults = [];
  for (const listener of listeners) {
    if (listener.on === WEB_VIEW)
      faults.push("a listener on the web view itself takes the place of Capacitor's, which sets its margins");
  }
  const onParent = listeners.filter((l) => l.on === PARENT);
  if (onParent.length !== 1) faults.push(`${onParent.length} listeners on the web view's parent, not one`);
  const listener = onParent[0];
  if (listener) {
    const { body, insets } = listener;
    // What it hands on: before Android 11 androidx rebuilds the web view's insets from the legacy system
    // window and stable insets, and caps a navigation bar's bottom at the root's stable one. Any inset
    // built here to carry the keyboard is lost on the way, so it must hand nothing on and set the margins.
    const returned = [...body.matchAll(/\breturn\s+([^;]+);/g)].map((m) => m[1].trim());
    for (const value of returned)
      if (value !== 'WindowInsetsCompat.CONSUMED')
        faults.push(
          `it hands insets on to the web view (return ${value}): Capacitor's listener sets the margins from them again, and androidx caps a keyboard carried in them before Android 11`,
        );
    if (/\.setInsets\(|new\s+WindowInsetsCompat\.Builder/.test(body))
      faults.push('it builds insets to hand the keyboard on, which androidx caps before Android 11');
    // The margins it sets, on the web view: each side from the insets of the bars and the cutout, the
    // bottom the larger of theirs and the keyboard's.
    const insetsOf = (typesPattern) =>
      new RegExp(`(\\w+)\\s*=\\s*${insets}\\.getInsets\\(${typesPattern}\\)`).exec(body)?.[1];
    const bars = insetsOf(
      'WindowInsetsCompat\\.Type\\.systemBars\\(\\)\\s*\\|\\s*WindowInsetsCompat\\.Type\\.displayCutout\\(\\)',
    );
    const keyboard = insetsOf('WindowInsetsCompat\\.Type\\.ime\\(\\)');
    if (!bars) faults.push("it reads no insets of the bars and the cutout, the ones Capacitor's margins are");
    if (!keyboard) faults.push("it reads no keyboard's inset (Type.ime())");
    const set = /(\w+)\.setMargins\(([^;]*)\);/.exec(body);
    const applied = set && new RegExp(`\\b(\\w+)\\.setLayoutParams\\(${set[1]}\\)`).exec(body);
    if (!set || !applied || resolve(applied[1]) !== WEB_VIEW)
      faults.push("it sets no margins on the web view (setMargins, then the web view's setLayoutParams)");
    else {
      const [left, top, right, bottom] = argumentsOf(set[2]).map((a) => resolve(a));
      const expected = [`${bars}.left`, `${bars}.top`, `${bars}.right`];
      if (String([left, top, right]) !== String(expected))
        faults.push(`its left, top and right margins are ${[left, top, right]}, not the bars' ${expected}`);
      const larger = new RegExp(
        `^Math\\.max\\((${bars}\\.bottom,\\s*${keyboard}\\.bottom|${keyboard}\\.bottom,\\s*${bars}\\.bottom)\\)$`,
      );
      if (!larger.test(bottom))
        faults.push(`its bottom margin is ${bottom}, not the larger of the bars' and the keyboard's`);
    }
  }
  return faults;
}

describe('the room the Android shell makes for the keyboard', () => {
  it("sets the web view's margins from its parent's listener: the bars', the bottom the keyboard's while it is higher", () => {
    assert.deepEqual(keyboardWiring(readFileSync(ACTIVITY, 'utf8')), []);
    // On every Android version: no branch by version decides where the room comes from.
    assert.doesNotMatch(readFileSync(ACTIVITY, 'utf8'), /SDK_INT/);
  });

  it("refuses a listener that replaces Capacitor's, and one that hands the keyboard on as an inset androidx caps", () => {
    const activity = (onCreate, listener) => `
      public class MainActivity extends BridgeActivity {
        protected void onCreate(Bundle savedInstanceState) {
          super.onCreate(savedInstanceState);
          ${onCreate}
        }
        private static void room(View view, View webView) {
          ViewCompat.setOnApplyWindowInsetsListener(view, (v, insets) -> {${listener}});
        }
      }`;
    const setsMargins = `
      Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
      Insets keyboard = insets.getInsets(WindowInsetsCompat.Type.ime());
      ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
      margins.setMargins(bars.left, bars.top, bars.right, Math.max(bars.bottom, keyboard.bottom));
      webView.setLayoutParams(margins);
      return WindowInsetsCompat.CONSUMED;`;
    const onParent = `View webView = bridge.getWebView();
      if (webView.getParent() instanceof View webViewParent) room(webViewParent, webView);`;
    assert.deepEqual(keyboardWiring(activity(onParent, setsMargins)), []);

    const onWebView = keyboardWiring(activity('room(bridge.getWebView(), bridge.getWebView());', setsMargins));
    assert.ok(
      onWebView.some((fault) => /takes the place of Capacitor's/.test(fault)),
      String(onWebView),
    );

    // The navigation bar's bottom raised to the keyboard's, for Capacitor's listener to take as its margin.
    const handedOn = keyboardWiring(
      activity(
        onParent,
        `Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        int keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom;
        if (keyboard <= bars.bottom) return insets;
        Insets navigation = insets.getInsets(WindowInsetsCompat.Type.navigationBars());
        return new WindowInsetsCompat.Builder(insets)
          .setInsets(WindowInsetsCompat.Type.navigationBars(), Insets.of(navigation.left, navigation.top, navigation.right, keyboard))
          .build();`,
      ),
    );
    assert.ok(
      handedOn.some((fault) => /androidx caps/.test(fault)),
      String(handedOn),
    );

    const sum = keyboardWiring(
      activity(onParent, setsMargins.replace(/Math\.max\([^)]*\)/, 'bars.bottom + keyboard.bottom')),
    );
    assert.ok(
      sum.some((fault) => /not the larger/.test(fault)),
      String(sum),
    );
  });

  it("takes the insets Capacitor's own listener takes, which sees nothing the parent's listener consumed", () => {
    assert.equal(capacitorConfig(ROOT).app.extConfig.android.adjustMarginsForEdgeToEdge, 'force');
    // Capacitor's listener, on the web view (CapacitorWebView.edgeToEdgeHandler), sets its margins from the
    // bars and the cutout; the bridge sets it while BridgeActivity.onCreate builds the bridge.
    const webView = androidBridgeSource(ROOT, 'CapacitorWebView.java');
    assert.match(webView, /ViewCompat\.setOnApplyWindowInsetsListener\(this, \(v, windowInsets\) -> \{/);
    assert.match(
      webView,
      /windowInsets\.getInsets\(WindowInsetsCompat\.Type\.systemBars\(\) \| WindowInsetsCompat\.Type\.displayCutout\(\)\)/,
    );
    assert.match(webView, /mlp\.bottomMargin = insets\.bottom;/);
    assert.match(androidBridgeSource(ROOT, 'Bridge.java'), /capacitorWebView\.edgeToEdgeHandler\(bridge\);/);
    // The web view is the parent's child in the bridge's layout, so the parent's listener runs first.
    const layout = androidBridgeFile(ROOT, 'res', 'layout', 'capacitor_bridge_layout_main.xml');
    assert.match(
      layout,
      /<androidx\.coordinatorlayout\.widget\.CoordinatorLayout[\s\S]*<com\.getcapacitor\.CapacitorWebView\s+android:id="@\+id\/webview"/,
    );

    // The activity says adjustResize outright, so that the system never pans the window on top of the margin.
    const manifest = readFileSync(join(APP, 'AndroidManifest.xml'), 'utf8');
    const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.match(mainActivity, /android:windowSoftInputMode="adjustResize"/);
  });
});
