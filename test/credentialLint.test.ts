// The lint rules that keep credentials out of log calls and code out of texts, run through
// the project's own ESLint configuration.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The child process runs here, so the eslint import, the configuration and the src/lintCase.ts
 * path are resolved from this folder.
 */
const root = path.resolve(__dirname, '..');

// ESLint loads its configuration with a native import, which Jest's module system cannot
// run: the linting happens in a child process.
const RUNNER = `
import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: process.cwd() });
const cases = JSON.parse(process.argv[1]);
const found = [];
for (const code of cases) {
  const [result] = await eslint.lintText(code, { filePath: 'src/lintCase.ts' });
  found.push([...new Set(result.messages.map(message => message.ruleId))].sort());
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * Gives one list per snippet, in the order sent: the ids of the rules that fired, sorted and
 * without repeats. A snippet that does not parse gives a null id, so it cannot pass for one with
 * no findings.
 */
function rulesHit(cases: string[]): string[][] {
  // One child lints all the snippets. With -e there is no script path, so the JSON arrives as
  // process.argv[1]; no shell is involved, so its quotes need no escaping. A non-zero exit throws
  // here and fails the test.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', RUNNER, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

const CREDENTIAL = 'credentials/no-logged-credentials';

/**
 * Each row holds a name, the code and the full list of rules expected, so an additional finding
 * fails too. Rows with an empty list mark the limits: pincode contains pin, yet it may be logged,
 * and a token may be copied outside a log call.
 */
const CASES: [string, string, string[]][] = [
  ['otpCode', 'declare const otpCode: string;\nconsole.log(otpCode);\n', [CREDENTIAL]],
  ['newPin', 'declare const newPin: string;\nconsole.log("pin", newPin);\n', [CREDENTIAL]],
  ['confirmPin in a text', 'declare const confirmPin: string;\nconsole.warn(`pin ${confirmPin}`);\n', [CREDENTIAL]],
  ['pushToken on a record', 'declare const user: { pushToken: string };\nconsole.log(user.pushToken);\n', [CREDENTIAL]],
  ['accessToken in an object', 'declare const accessToken: string;\nconsole.info({ accessToken });\n', [CREDENTIAL]],
  ['authToken', 'declare const authToken: string;\nconsole.error("t", authToken);\n', [CREDENTIAL]],
  ["body['password']", "declare const form: Record<string, string>;\nconsole.log(form['password']);\n", [CREDENTIAL]],
  ['a whole request record', 'declare const credentials: object;\nconsole.log(credentials);\n', [CREDENTIAL]],
  ['a whole body', 'declare const body: object;\nconsole.log("sent", body);\n', [CREDENTIAL]],
  ['sessionId', 'declare const sessionId: string;\nconsole.log(sessionId);\n', [CREDENTIAL]],
  ['apiKey', 'declare const apiKey: string;\nconsole.log(apiKey);\n', [CREDENTIAL]],
  [
    'the redacted body',
    'declare const body: object;\ndeclare function redactForLog(v: unknown): unknown;\nconsole.log(redactForLog(body));\n',
    [],
  ],
  ['a pincode', 'declare const pincode: string;\nconsole.log(pincode);\n', []],
  ['an error code', 'declare const error: { code: number };\nconsole.log(error.code);\n', []],
  ['a log call elsewhere', 'declare const token: string;\nexport const copy = token;\n', []],
  ['eval', 'declare const text: string;\nexport const value: unknown = eval(text);\n', ['no-eval']],
  ['a timer given code', 'setTimeout("alert(1)", 10);\n', ['no-implied-eval']],
  ['new Function', 'export const run = new Function("a", "return a");\n', ['no-new-func']],
  ['a script URL', 'export const link = "javascript:alert(1)";\n', ['no-script-url']],
];

test('the lint rules catch what they must and leave the rest', () => {
  const hits = rulesHit(CASES.map(([, code]) => code));
  // Both sides carry the case name, so a failure shows which row differs. The index pairs a row
  // with its result, which relies on rulesHit keeping the order.
  expect(CASES.map(([name], index) => [name, hits[index]])).toEqual(CASES.map(([name, , rules]) => [name, rules]));
});
