// The identity-based policies of deploy/, read and evaluated the way AWS IAM evaluates them, for
// the part of the policy language those files use. Anything else in a file is refused when it is
// read, so a rule the local stack cannot enforce never passes for one it does.
import fs from 'node:fs';

/** What one request asks: an action on one resource, with the condition keys it carries. */
export interface AccessRequest {
  action: string;
  resource: string;
  /** Condition keys (lower case) and their values; a missing key is absent from the request. */
  context: Record<string, string[] | undefined>;
  /** Values of the policy variables (lower-case names). */
  variables: Record<string, string>;
}

/** "allowed"; "denied" by an explicit Deny; "not-allowed" when no statement allows it. */
export type Decision = 'allowed' | 'denied' | 'not-allowed';

/** The policy variables and condition keys the local fronts supply. */
export const POLICY_VARIABLES = ['cognito-identity.amazonaws.com:sub', 'cognito-identity.amazonaws.com:aud'];
export const CONDITION_KEYS = ['dynamodb:leadingkeys', 's3:prefix'];

type Part = { text: string } | { variable: string } | { wildcard: '*' | '?' };
type Pattern = Part[];

interface Condition {
  operator: 'StringEquals' | 'StringNotEquals' | 'StringLike' | 'StringNotLike';
  set?: 'ForAllValues' | 'ForAnyValue';
  key: string;
  values: Pattern[];
}

interface Statement {
  allow: boolean;
  actions: RegExp[];
  resources: Pattern[];
  conditions: Condition[];
}

export interface Policy {
  statements: Statement[];
  evaluate(request: AccessRequest): Decision;
}

export class PolicyError extends Error {}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

function strings(value: unknown, where: string): string[] {
  const items = list(value);
  if (!items.length || !items.every((item) => typeof item === 'string'))
    throw new PolicyError(`${where} must be a text or a list of texts`);
  return items as string[];
}

/** Splits a policy text into literal text, `${...}` variables and (with `wildcards`) * and ?. */
function compile(text: string, wildcards: boolean): Pattern {
  const parts: Pattern = [];
  let literal = '';
  const flush = () => {
    if (literal) parts.push({ text: literal });
    literal = '';
  };
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (char === '$' && text[i + 1] === '{') {
      const end = text.indexOf('}', i);
      if (end < 0) throw new PolicyError(`unclosed policy variable in "${text}"`);
      const name = text.slice(i + 2, end).trim();
      i = end;
      // ${*}, ${?} and ${$} stand for the characters themselves
      if (name === '*' || name === '?' || name === '$') literal += name;
      else if (POLICY_VARIABLES.includes(name.toLowerCase())) {
        flush();
        parts.push({ variable: name.toLowerCase() });
      } else throw new PolicyError(`unsupported policy variable \${${name}}`);
    } else if (wildcards && (char === '*' || char === '?')) {
      flush();
      parts.push({ wildcard: char });
    } else literal += char;
  }
  flush();
  return parts;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The pattern as a regular expression, its variables filled in (their values match literally). */
function regex(pattern: Pattern, variables: Record<string, string>, flags = ''): RegExp | undefined {
  let source = '';
  for (const part of pattern) {
    if ('text' in part) source += escape(part.text);
    else if ('wildcard' in part) source += part.wildcard === '*' ? '.*' : '.';
    else {
      const value = variables[part.variable];
      // a variable without a value matches nothing
      if (value === undefined) return undefined;
      source += escape(value);
    }
  }
  return new RegExp(`^${source}$`, `s${flags}`);
}

const matches = (pattern: Pattern, value: string, variables: Record<string, string>) =>
  regex(pattern, variables)?.test(value) ?? false;

const OPERATORS = ['StringEquals', 'StringNotEquals', 'StringLike', 'StringNotLike'] as const;

function readConditions(block: unknown, where: string): Condition[] {
  if (block === undefined) return [];
  if (!block || typeof block !== 'object') throw new PolicyError(`${where}: Condition must be an object`);
  const conditions: Condition[] = [];
  for (const [name, keys] of Object.entries(block)) {
    const [first, second] = name.split(':');
    const set = second ? first : undefined;
    const operator = (second ?? first) as Condition['operator'];
    if ((set && set !== 'ForAllValues' && set !== 'ForAnyValue') || !OPERATORS.includes(operator))
      throw new PolicyError(`${where}: unsupported condition operator ${name}`);
    if (!keys || typeof keys !== 'object') throw new PolicyError(`${where}: ${name} must map keys to values`);
    for (const [key, values] of Object.entries(keys)) {
      if (!CONDITION_KEYS.includes(key.toLowerCase()))
        throw new PolicyError(`${where}: the local stack supplies no condition key ${key}`);
      const like = operator === 'StringLike' || operator === 'StringNotLike';
      conditions.push({
        operator,
        set: set as Condition['set'],
        key: key.toLowerCase(),
        values: strings(values, `${where}: ${name} ${key}`).map((value) => compile(value, like)),
      });
    }
  }
  return conditions;
}

function conditionHolds(condition: Condition, request: AccessRequest): boolean {
  const negated = condition.operator === 'StringNotEquals' || condition.operator === 'StringNotLike';
  const one = (value: string) => condition.values.some((pattern) => matches(pattern, value, request.variables));
  const given = request.context[condition.key];
  if (condition.set === 'ForAllValues') {
    // true for a missing or empty key, as in IAM: why the policy must not allow Scan
    return (given ?? []).every((value) => (negated ? !one(value) : one(value)));
  }
  if (condition.set === 'ForAnyValue') return (given ?? []).some((value) => (negated ? !one(value) : one(value)));
  if (!given?.length) return negated;
  return negated ? given.every((value) => !one(value)) : given.every(one);
}

function readStatement(raw: unknown, index: number): Statement {
  const where = `statement ${index + 1}`;
  if (!raw || typeof raw !== 'object') throw new PolicyError(`${where} must be an object`);
  const statement = raw as Record<string, unknown>;
  for (const key of Object.keys(statement)) {
    if (!['Sid', 'Effect', 'Action', 'Resource', 'Condition'].includes(key))
      throw new PolicyError(`${where}: ${key} is not supported by the local stack`);
  }
  if (statement['Effect'] !== 'Allow' && statement['Effect'] !== 'Deny')
    throw new PolicyError(`${where}: Effect must be Allow or Deny`);
  return {
    allow: statement['Effect'] === 'Allow',
    actions: strings(statement['Action'], `${where}: Action`).map((action) => {
      if (action.includes('${')) throw new PolicyError(`${where}: an action cannot hold a policy variable`);
      // action names ignore case; their wildcards work as in resources
      return regex(compile(action, true), {}, 'i')!;
    }),
    resources: strings(statement['Resource'], `${where}: Resource`).map((resource) => compile(resource, true)),
    conditions: readConditions(statement['Condition'], where),
  };
}

/** Reads a policy document (JSON text, placeholders already filled in). */
export function parsePolicy(text: string): Policy {
  let document: Record<string, unknown>;
  try {
    document = JSON.parse(text) as Record<string, unknown>;
  } catch (error) {
    throw new PolicyError(`the policy is not JSON: ${String(error)}`);
  }
  // policy variables exist only in this version of the language
  if (document['Version'] !== '2012-10-17') throw new PolicyError('Version must be "2012-10-17"');
  const statements = list(document['Statement']).map(readStatement);
  return {
    statements,
    evaluate(request) {
      let allowed = false;
      for (const statement of statements) {
        const applies =
          statement.actions.some((action) => action.test(request.action)) &&
          statement.resources.some((resource) => matches(resource, request.resource, request.variables)) &&
          statement.conditions.every((condition) => conditionHolds(condition, request));
        if (applies && !statement.allow) return 'denied';
        if (applies) allowed = true;
      }
      return allowed ? 'allowed' : 'not-allowed';
    },
  };
}

/** Fills the `{{name}}` placeholders of a deploy/ file with a deployment's values. */
export function renderPlaceholders(text: string, values: Record<string, string>): string {
  return text.replace(/\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new PolicyError(`no value for the placeholder {{${name}}}`);
    // the values land inside JSON texts
    return JSON.stringify(value).slice(1, -1);
  });
}

/** Reads a policy file of deploy/ for a deployment. */
export function loadPolicy(file: string, values: Record<string, string>): Policy {
  try {
    return parsePolicy(renderPlaceholders(fs.readFileSync(file, 'utf8'), values));
  } catch (error) {
    if (error instanceof PolicyError) throw new PolicyError(`${file}: ${error.message}`);
    throw error;
  }
}
