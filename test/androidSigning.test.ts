// There is no Android SDK here to run Gradle, so the release signing set-up is checked by
// reading the build script: what a release build is signed with, and where that comes from.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const gradle = readFileSync(path.resolve(__dirname, '../android/app/build.gradle'), 'utf8');

/** The text of the `name { … }` block that follows `after`, braces balanced. */
function block(name: string, after = 0): string {
  // Looks for the exact text, the name, one space and a brace, at or after the offset; a missing
  // block gives the empty text.
  const start = gradle.indexOf(`${name} {`, after);
  if (start === -1) return '';
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i < gradle.length; i += 1) {
    if (gradle[i] === '{') depth += 1;
    // The depth drops before it is compared: for release { a { } } it runs 1, 2, 1, 0, and the
    // slice ends at the outer brace.
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start, i + 1);
  }
  return '';
}

const buildTypes = block('buildTypes');
/**
 * A release block can stand under signingConfigs as well as buildTypes, so the offset picks which
 * one is read.
 */
const releaseBuild = block('release', gradle.indexOf('buildTypes {'));
const releaseSigning = block('release', gradle.indexOf('signingConfigs {'));

test('the release build is never signed with the debug key; debug builds are', () => {
  // Without a buildTypes heading, indexOf gives -1 and the search for release starts at the top of
  // the script. The negative check below also passes on an empty text, so it needs the positive
  // ones beside it.
  expect(buildTypes).not.toBe('');
  expect(releaseBuild).not.toMatch(/signingConfigs\.debug/);
  expect(releaseBuild).toMatch(/signingConfig .*signingConfigs\.release/);
  expect(block('debug', gradle.indexOf('buildTypes {'))).toMatch(/signingConfig signingConfigs\.debug/);
});

test.each([
  ['QUORVAN_RELEASE_STORE_FILE', 'storeFile'],
  ['QUORVAN_RELEASE_STORE_PASSWORD', 'storePassword'],
  ['QUORVAN_RELEASE_KEY_ALIAS', 'keyAlias'],
  ['QUORVAN_RELEASE_KEY_PASSWORD', 'keyPassword'],
])('%s sets the release key’s %s, from a Gradle property or the environment', (setting, field) => {
  // The dot does not cross line ends, so the field and its setting must stand on one line.
  expect(releaseSigning).toMatch(new RegExp(`${field} .*releaseSigning\\.${setting}\\b`));
  expect(releaseSigning).not.toMatch(/'android'|debug\.keystore/);
  expect(gradle).toContain(`'${setting}'`);
  expect(gradle).toMatch(/project\.findProperty\(name\) \?: System\.getenv\(name\)/);
});

test('a release build without the settings stops with a message naming what is missing', () => {
  expect(gradle).toMatch(/taskGraph\.whenReady/);
  expect(gradle).toMatch(
    /throw new GradleException\(\s*"Release signing is not set up: missing \$\{releaseSigningMissing\.join/,
  );
});

test('the README says how to set the release signing up', () => {
  const readme = readFileSync(path.resolve(__dirname, '../README.md'), 'utf8');
  // The slice runs to the end of the README, not to the next heading. With no such heading,
  // indexOf gives -1 and only the last character is left.
  const section = readme.slice(readme.indexOf('## Release signing'));
  expect(readme).toContain('## Release signing');
  for (const setting of [
    'QUORVAN_RELEASE_STORE_FILE',
    'QUORVAN_RELEASE_STORE_PASSWORD',
    'QUORVAN_RELEASE_KEY_ALIAS',
    'QUORVAN_RELEASE_KEY_PASSWORD',
  ]) {
    expect(section).toContain(setting);
  }
});
