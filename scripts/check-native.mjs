// Syncs the release build into the Android and iOS projects (`cap sync`) and checks what the sync left:
// - it printed no warning but the one accepted below (so no missing plugin dependency, no mismatched versions);
// - the web build was copied whole into both projects;
// - the Android manifests (the app's, the generated Cordova plugins' and the Capacitor plugins') ask for exactly the
//   permissions of the README's table, and the app's manifest removes exactly those the README lists as removed;
// - Info.plist holds the README's usage texts and no other, the background modes, and portrait only.
// Needs the production build (`npx ng build --configuration production`) in dist/app/browser.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { runCap } from './cap.mjs';

const root = new URL('..', import.meta.url).pathname;
const webDir = join(root, 'dist', 'app', 'browser');
const problems = [];

/**
 * Warnings the sync may print:
 * - the background-location plugin offers to register the "prefs" URL scheme, which only its settings shortcuts use
 *   (the app calls none of them) and which a store build must not claim;
 * - on the first sync after an install, the Sign in with Apple plugin (its latest release, for Capacitor 7 and up)
 *   names Capacitor 7 in its Swift package, and the tool moves that to 8.
 */
const ACCEPTED_WARNINGS = [
  /^Configuration required for @mauron85\/cordova-plugin-background-geolocation\.\s+Add the following to Info\.plist:\s+<key>CFBundleURLTypes<\/key>/,
  /^@capacitor-community\/apple-sign-in is built for Capacitor 7, it might cause issues$/,
];

/** Permission names whose presence in any manifest is a fault: facilities the app never uses. */
const NEVER = /CONTACTS|CALENDAR|REMINDERS|BLUETOOTH|NFC/;

function read(file) {
  return readFileSync(join(root, file), 'utf8');
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => statSync(join(dir, file)).isFile());
}

/** The `[warn]` and `[error]` blocks of the tool's output, each with its indented continuation lines. */
export function warningsOf(output) {
  const blocks = [];
  let current = null;
  for (const line of output.split(/\r?\n/)) {
    const start = /^\[(warn|error)\]\s*(.*)$/.exec(line);
    if (start) {
      current = [start[2]];
      blocks.push(current);
    } else if (current && /^\s{2,}\S/.test(line)) {
      current.push(line.trim());
    } else {
      current = null;
    }
  }
  return blocks.map((lines) => lines.join('\n'));
}

/** The permission names of a manifest's `<uses-permission>` elements, split by whether they are removed. */
export function permissionsOf(xml) {
  const declared = new Set();
  const removed = new Set();
  for (const [element] of xml
    .replace(/<!--[\s\S]*?-->/g, '')
    .matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(element) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/**
 * The README's Android permissions section: the rows of its table (first column a permission in backticks) before
 * the "Removed" heading are the merged manifest's permissions, those after it the removed ones.
 */
export function readmePermissions(readme) {
  const section = /^### Android permissions$([\s\S]*?)(?=^##? |^### |(?![\s\S]))/m.exec(readme)?.[1] ?? '';
  const [kept, removed = ''] = section.split(/^#### Removed.*$/m);
  const names = (text) => new Set([...text.matchAll(/^\|\s*`([^`]+)`\s*\|/gm)].map((m) => m[1]));
  return { kept: names(kept), removed: names(removed) };
}

/** The README's iOS usage texts: table rows of a key in backticks, the facility and the text in double quotes. */
export function readmeUsageTexts(readme) {
  const section = /^### iOS usage texts$([\s\S]*?)(?=^##? |^### |(?![\s\S]))/m.exec(readme)?.[1] ?? '';
  return new Map(
    [...section.matchAll(/^\|\s*`(NS\w+UsageDescription)`\s*\|[^|]*\|\s*"([^"]+)"\s*\|$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );
}

/** Top-level keys of a property list with their string values or arrays of strings. */
export function plistEntries(xml) {
  const entries = new Map();
  const body = /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(xml)?.[1] ?? '';
  const pattern =
    /<key>([^<]+)<\/key>\s*(?:<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<(true|false)\/>|<dict>)/g;
  for (const m of body.matchAll(pattern)) {
    if (entries.has(m[1])) continue;
    if (m[2] !== undefined) entries.set(m[1], m[2]);
    else if (m[3] !== undefined)
      entries.set(
        m[1],
        [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
      );
    else entries.set(m[1], m[4] ?? {});
  }
  return entries;
}

function sameSet(a, b) {
  return a.size === b.size && [...a].every((x) => b.has(x));
}

function list(set) {
  return [...set].sort().join(', ') || '(none)';
}

function checkSyncOutput(coloured) {
  const output = stripVTControlCharacters(coloured);
  if (/missing dependenc/i.test(output)) problems.push('the sync reported missing plugin dependencies');
  if (/version doesn.t match/i.test(output)) problems.push('the sync reported mismatched Capacitor versions');
  for (const warning of warningsOf(output)) {
    if (!ACCEPTED_WARNINGS.some((accepted) => accepted.test(warning)))
      problems.push(`sync warning: ${warning}`);
  }
}

function checkWebCopy() {
  const built = filesUnder(webDir);
  for (const target of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    const dir = join(root, target);
    if (!existsSync(dir)) {
      problems.push(`${target} is missing: the web build was not copied`);
      continue;
    }
    const differing = built.filter(
      (file) =>
        !existsSync(join(dir, file)) ||
        !readFileSync(join(dir, file)).equals(readFileSync(join(webDir, file))),
    );
    if (differing.length > 0) {
      problems.push(
        `${target} differs from the web build in ${differing.length} files (${differing.slice(0, 3).join(', ')})`,
      );
    }
  }
}

function checkAndroid(readme) {
  const app = 'android/app/src/main/AndroidManifest.xml';
  const sources = [app, 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml'];
  for (const [, dir] of read('android/capacitor.settings.gradle').matchAll(
    /projectDir = new File\('\.\.\/([^']+)'\)/g,
  )) {
    const manifest = join('android', '..', dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(join(root, manifest))) sources.push(relative(root, join(root, manifest)));
  }
  const declared = new Set();
  let removed = new Set();
  for (const source of sources) {
    if (!existsSync(join(root, source))) {
      problems.push(`${source} is missing`);
      continue;
    }
    const found = permissionsOf(read(source));
    for (const name of found.declared) {
      declared.add(name);
      if (NEVER.test(name)) problems.push(`${source} asks for ${name}`);
    }
    if (source === app) removed = found.removed;
  }
  const merged = new Set([...declared].filter((name) => !removed.has(name)));
  const table = readmePermissions(readme);
  if (!sameSet(merged, table.kept)) {
    const extra = [...merged].filter((name) => !table.kept.has(name));
    const absent = [...table.kept].filter((name) => !merged.has(name));
    problems.push(
      `Android permissions differ from the README: not in the table ${list(new Set(extra))}; in the table only ${list(new Set(absent))}`,
    );
  }
  if (!sameSet(removed, table.removed)) {
    problems.push(`Android removed permissions: manifest ${list(removed)}, README ${list(table.removed)}`);
  }
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(read(app))?.[0] ?? '';
  if (!/android:screenOrientation="portrait"/.test(activity))
    problems.push('the Android activity is not locked to portrait');
}

function checkIos(readme) {
  const plist = plistEntries(read('ios/App/App/Info.plist'));
  const texts = readmeUsageTexts(readme);
  if (texts.size === 0) problems.push('the README lists no iOS usage texts');
  for (const [key, text] of texts) {
    if (plist.get(key) !== text) problems.push(`Info.plist ${key} is not the README's text`);
  }
  for (const key of plist.keys()) {
    if (/UsageDescription$/.test(key) && !texts.has(key))
      problems.push(`Info.plist has ${key}, which the README does not list`);
  }
  const modes = plist.get('UIBackgroundModes');
  for (const mode of ['location', 'remote-notification']) {
    if (!Array.isArray(modes) || !modes.includes(mode))
      problems.push(`Info.plist lacks the background mode ${mode}`);
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = plist.get(key);
    if (!Array.isArray(orientations) || orientations.join() !== 'UIInterfaceOrientationPortrait') {
      problems.push(`Info.plist ${key} is not portrait only`);
    }
  }
}

/**
 * The app id and name that the sync wrote from capacitor.config.ts are those the projects were generated with
 * (Android's application id and name, iOS's bundle identifier and display name).
 */
function checkIdentity() {
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  const gradle = read('android/app/build.gradle');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const found = {
    'android/app/build.gradle applicationId': /applicationId "([^"]+)"/.exec(gradle)?.[1],
    'android/app/build.gradle namespace': /namespace = "([^"]+)"/.exec(gradle)?.[1],
    'iOS PRODUCT_BUNDLE_IDENTIFIER': /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/.exec(
      read('ios/App/App.xcodeproj/project.pbxproj'),
    )?.[1],
  };
  for (const [where, id] of Object.entries(found)) {
    if (id !== config.appId) problems.push(`${where} is ${id}, capacitor.config.ts says ${config.appId}`);
  }
  const names = {
    'Android app_name': /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1],
    'iOS CFBundleDisplayName': plistEntries(read('ios/App/App/Info.plist')).get('CFBundleDisplayName'),
  };
  for (const [where, name] of Object.entries(names)) {
    if (name !== config.appName)
      problems.push(`${where} is ${name}, capacitor.config.ts says ${config.appName}`);
  }
}

/** The sync rewrites the projects' generated files: a committed project must already be what the sync makes. */
function checkCommitted() {
  if (!existsSync(join(root, '.git'))) return;
  try {
    const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
      cwd: root,
      encoding: 'utf8',
    });
    if (changed.trim())
      problems.push(`the sync changed or added tracked project files:\n${changed.trimEnd()}`);
  } catch {
    // No git at hand: nothing to compare with.
  }
}

async function main() {
  if (!existsSync(join(webDir, 'index.html'))) {
    console.error(
      'No release build in dist/app/browser: run `npx ng build --configuration production` first.',
    );
    process.exit(1);
  }
  const { code, output } = await runCap(['sync']);
  if (code !== 0) problems.push(`cap sync exited with ${code}`);
  checkSyncOutput(output);
  checkWebCopy();
  const readme = read('README.md');
  checkAndroid(readme);
  checkIos(readme);
  checkIdentity();
  checkCommitted();
  if (problems.length > 0) {
    console.error(`\nNative projects: ${problems.length} problem(s)\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    '\nNative projects: synced with the release build; permissions and usage texts as the README lists them.',
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
