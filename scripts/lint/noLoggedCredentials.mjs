// Lint rule: a console call never carries a credential, nor a whole request record that may
// hold one. The names come from the same list the log redaction uses.
import { readFileSync } from 'node:fs';

const SENSITIVE = JSON.parse(readFileSync(new URL('../../src/api/sensitiveFields.json', import.meta.url), 'utf8'));
const SECRET_WORDS = new Set(SENSITIVE.secretWords);
const RECORD_NAMES = new Set(SENSITIVE.recordNames);

/** "otpCode" → ["otp", "code"], "API_KEY" → ["api", "key"]. */
function words(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function hasPhrase(parts, phrase) {
  for (let i = 0; i + phrase.length <= parts.length; i += 1) {
    if (phrase.every((word, j) => parts[i + j] === word)) return true;
  }
  return false;
}

// Whole keys such as `code` are left to the redaction: as a variable name it is mostly an
// error or status code.
export function isCredentialName(name) {
  const lower = name.toLowerCase();
  if (lower.includes('token') || lower.includes('password') || lower.includes('secret')) return true;
  const parts = words(name);
  return parts.some(word => SECRET_WORDS.has(word)) || SENSITIVE.secretPhrases.some(phrase => hasPhrase(parts, phrase));
}

/** The name a value is read under: `otpCode`, `user.pushToken`, `body['password']`. */
function nameOf(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression') {
    if (!node.computed && node.property.type === 'Identifier') return node.property.name;
    if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string') {
      return node.property.value;
    }
  }
  return undefined;
}

// A call to the redaction makes whatever it is given fit for the log.
const SAFE_CALLS = new Set(['redactForLog', 'failureMessage']);

function calleeName(node) {
  if (node.callee.type === 'Identifier') return node.callee.name;
  if (node.callee.type === 'MemberExpression' && node.callee.property.type === 'Identifier') {
    return node.callee.property.name;
  }
  return undefined;
}

function isConsoleCall(node) {
  return (
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'console'
  );
}

export const noLoggedCredentials = {
  meta: {
    type: 'problem',
    messages: {
      credential: 'Do not log tokens, passwords, PINs or one-time passwords ({{name}}).',
      record: 'Do not log a whole request record ({{name}}): log redactForLog({{name}}) or the fields you need.',
    },
    schema: [],
  },
  create(context) {
    function visit(node, direct) {
      if (!node || typeof node.type !== 'string') return;
      if (node.type === 'CallExpression' && SAFE_CALLS.has(calleeName(node))) return;
      const name = nameOf(node);
      if (name !== undefined && isCredentialName(name)) {
        context.report({ node, messageId: 'credential', data: { name } });
        return;
      }
      if (direct && node.type === 'Identifier' && RECORD_NAMES.has(node.name)) {
        context.report({ node, messageId: 'record', data: { name } });
        return;
      }
      if (node.type === 'MemberExpression') {
        // `user.pushToken` was checked above; the object itself is looked at as a value.
        visit(node.object, false);
        if (node.computed) visit(node.property, false);
        return;
      }
      if (node.type === 'Property') {
        if (node.computed) visit(node.key, false);
        visit(node.value, true);
        return;
      }
      for (const [key, child] of Object.entries(node)) {
        if (key === 'parent' || key === 'loc' || key === 'range') continue;
        const spreadOrDirect = node.type === 'SpreadElement' || node.type === 'ObjectExpression';
        if (Array.isArray(child)) for (const item of child) visit(item, spreadOrDirect);
        else if (child && typeof child === 'object') visit(child, spreadOrDirect);
      }
    }
    return {
      CallExpression(node) {
        if (!isConsoleCall(node)) return;
        for (const argument of node.arguments) visit(argument, true);
      },
    };
  },
};

export default { rules: { 'no-logged-credentials': noLoggedCredentials } };
