// Plants each kind of leak, one at a time, in a copy of the production build's output and sees the
// output check find it. Run after `ng build` from the project's folder: `node --test scripts/`.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkProductionOutput, demoSecrets } from './check-production-output.mjs';

const OUTPUT = 'dist/pelodra/browser';
/**
 * Folders of the planted copies, filled by plantedCopy and emptied from disk by the after hook
 * once the cases have run.
 */
const copies = [];

/** A fresh copy of the output, changed by `plant`. */
function plantedCopy(plant) {
  const copy = mkdtempSync(join(tmpdir(), 'pelodra-output-'));
  // Recorded before anything is copied or planted, so a folder is still removed when cpSync or the
  // plant throws.
  copies.push(copy);
  cpSync(OUTPUT, copy, { recursive: true });
  plant(copy);
  return copy;
}

/**
 * Build file names carry a changing part, so the file is looked up by pattern, at the top level of
 * the copy only. Without a match, find gives undefined and join throws, which fails the case
 * instead of planting nothing.
 */
const main = (copy) =>
  join(
    copy,
    readdirSync(copy).find((name) => /^main-.*\.js$/.test(name)),
  );
/**
 * Takes the first chunk the folder listing gives. Which one does not matter, because the check
 * reads every file of the output.
 */
const chunk = (copy) =>
  join(
    copy,
    readdirSync(copy).find((name) => /^chunk-.*\.js$/.test(name)),
  );
const styles = (copy) =>
  join(
    copy,
    readdirSync(copy).find((name) => /^styles-.*\.css$/.test(name)),
  );

/** Rewrites index.html's policy. */
const policy = (change) => (copy) => {
  const file = join(copy, 'index.html');
  const html = readFileSync(file, 'utf8');
  // Without the g flag only the first policy tag is rewritten, and only the text between its
  // quotes. The closing quote stays in place, so a change that itself closes the attribute and
  // opens another meta tag yields two complete tags. The replacement is a function, so a "$" in
  // the policy is kept literally.
  writeFileSync(
    file,
    html.replace(/(http-equiv="Content-Security-Policy"\s+content=")([^"]*)/, (_all, head, csp) => head + change(csp)),
  );
};
/**
 * Compares the whole first word of each part, trimmed because parts after a semicolon may begin
 * with a space.
 */
const dropDirective = (name) =>
  policy((csp) =>
    csp
      .split(';')
      .filter((part) => part.trim().split(/\s+/)[0] !== name)
      .join(';'),
  );
/**
 * Swaps all the values of a directive the policy already has; a name it lacks leaves the policy as
 * it was. With "default-src" and "*", the check reports that default-src is "*" where it expected
 * 'self'.
 */
const setDirective = (name, values) =>
  policy((csp) =>
    csp
      .split(';')
      .map((part) => (part.trim().split(/\s+/)[0] === name ? ` ${name} ${values}` : part))
      .join(';'),
  );

after(() => {
  for (const copy of copies) rmSync(copy, { recursive: true, force: true });
});

describe('the production output check', () => {
  it('finds nothing in the output as built', () => {
    // The baseline for the cases below: with an untouched output giving no finding, what they find
    // comes from what they planted.
    assert.deepEqual(checkProductionOutput(OUTPUT), []);
  });

  // The README's secrets are e-mail addresses, phone numbers and passwords in one list; the "@"
  // picks out an address here, and the next line takes the first value that is neither an address
  // nor a "+" number.
  const [email] = demoSecrets().filter((secret) => secret.includes('@'));
  const [password] = demoSecrets().filter((secret) => !secret.includes('@') && !secret.startsWith('+'));

  // Each row holds the case's label, the change made to the copy and a pattern that one finding
  // must match. The pattern names the kind of leak or the file, so an unrelated finding does not
  // satisfy the case.
  const leaks = [
    ['the fake backend’s window hook', (copy) => appendFileSync(chunk(copy), ';window.pelodraFakeBackend={};'), /pelodraFakeBackend/],
    ['a demo password in a chunk', (copy) => appendFileSync(chunk(copy), `;const p=${JSON.stringify(password)};`), /demo sign-in/],
    ['a demo e-mail in a chunk', (copy) => appendFileSync(chunk(copy), `;const e=${JSON.stringify(email)};`), /demo sign-in/],
    [
      'a fetch of the SMS test door',
      (copy) => appendFileSync(main(copy), ';fetch("/identity/v1/testing/sms?sessionInfo=1");'),
      /testing\/sms/,
    ],
    ['a source map file', (copy) => writeFileSync(`${main(copy)}.map`, '{"version":3,"sources":[]}'), /source map shipped/],
    ['a source map reference', (copy) => appendFileSync(main(copy), '\n//# sourceMappingURL=main.js.map\n'), /sourceMappingURL/],
    ['a marker in a .txt file', (copy) => writeFileSync(join(copy, 'notes.txt'), 'window.pelodraApp'), /notes\.txt/],
    ['a marker in a .css file', (copy) => appendFileSync(styles(copy), '.local-sms-banner{position:fixed}'), /styles-.*\.css/],
    [
      'the stories stand-in file',
      (copy) => cpSync('public/assets/stories', join(copy, 'assets/stories'), { recursive: true }),
      /stand-in file/,
    ],
    ['the stand-in rules pages', (copy) => cpSync('public/app', join(copy, 'app'), { recursive: true }), /stand-in file/],
    ['the fake backend’s worker', (copy) => cpSync('public/mockServiceWorker.js', join(copy, 'mockServiceWorker.js')), /fake-backend file/],
    ['default-src *', setDirective('default-src', '*'), /CSP default-src/],
    ['no object-src', dropDirective('object-src'), /CSP object-src is missing/],
    ['no base-uri', dropDirective('base-uri'), /CSP base-uri is missing/],
    ['style-src *', setDirective('style-src', '*'), /CSP style-src/],
    ['font-src *', setDirective('font-src', '*'), /CSP font-src/],
    ['form-action *', setDirective('form-action', '*'), /CSP form-action/],
    ['a directive of its own', policy((csp) => `${csp}; prefetch-src *`), /CSP prefetch-src is not expected/],
    [
      'a second policy tag',
      policy((csp) => `${csp}"><meta http-equiv="Content-Security-Policy" content="default-src *`),
      /2 Content-Security-Policy tags/,
    ],
  ];

  const standIns = [
    'pelodraApp',
    'idp/consent',
    'local-consent',
    'local-human-check',
    'local-push-',
    'local-stand-in',
    'stories-stand-in',
    'admob/ssv',
  ];

  // The markers are planted as a bare string statement, which is enough because the check searches
  // file text and runs nothing.
  for (const [label, plant, finding] of [
    ...leaks,
    ...standIns.map((marker) => [
      `the stand-in marker "${marker}"`,
      (copy) => appendFileSync(chunk(copy), `;"${marker}";`),
      /stand-in code/,
    ]),
  ]) {
    it(`fails on ${label}`, () => {
      const problems = checkProductionOutput(plantedCopy(plant));
      // Asks for one matching finding, not an exact list, since a single plant can raise several:
      // a copied worker file is reported for its path and again for each marker in its text.
      assert.ok(
        problems.some((problem) => finding.test(problem)),
        `expected a finding like ${finding}, got:\n${problems.join('\n')}`,
      );
    });
  }

  it('reads the demo’s sign-ins from the README', () => {
    const secrets = demoSecrets();
    // A lower bound, so accounts can be added to the README freely, while a changed heading or
    // table layout that stops the parsing shows up here.
    assert.ok(secrets.length >= 10, secrets.join(', '));
    assert.ok(secrets.includes('+33612345678'));
  });
});
