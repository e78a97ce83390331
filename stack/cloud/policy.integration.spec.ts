// How the fronts read the deploy/ policies and the requests they judge: the parts of the policy
// language where a slip would quietly let a request through.
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { localDeployment, policyValues } from '../local-deployment';
import { POLICY_FILES } from '../stack';
import { partitionValues } from './dynamodb';
import { parsePolicy, renderPlaceholders, type AccessRequest } from './policy';

/**
 * Wraps one statement in a valid document, so a case spells out only what it is about.
 */
const policy = (statement: object) => parsePolicy(JSON.stringify({ Version: '2012-10-17', Statement: [statement] }));
/**
 * By default, identity eu-west-1:a reads a file in its own folder. Fields given replace the
 * default whole: passing `variables` drops the default map instead of merging into it.
 */
const ask = (request: Partial<AccessRequest>): AccessRequest => ({
  action: 's3:GetObject',
  resource: 'arn:aws:s3:::bucket/protected/eu-west-1:a/x',
  context: {},
  variables: { 'cognito-identity.amazonaws.com:sub': 'eu-west-1:a' },
  ...request,
});

describe('the deploy/ policy files', () => {
  it('fill every placeholder from the deployment and name its tables and bucket', () => {
    const text = renderPlaceholders(
      fs.readFileSync(POLICY_FILES['signed-in'], 'utf8'),
      policyValues(localDeployment()),
    );
    expect(text).not.toContain('{{');
    expect(text).toContain(':table/verdimo-local-plant-notes/index/*');
    // In single quotes this is plain text, not a template: filling the {{…}} placeholders must
    // leave the policy variable in place, because its value is known only per request.
    expect(text).toContain('arn:aws:s3:::verdimo-userfiles-local/protected/${cognito-identity.amazonaws.com:sub}/*');
    // The name has one letter too many; a typo must throw instead of staying in the policy as
    // text.
    expect(() => renderPlaceholders('{{aws_account_idd}}', policyValues(localDeployment()))).toThrow(/no value/);
  });

  // Each statement is valid except for one part, so the message shows which part was refused.
  // IpAddress, for example, is paired with s3:prefix, a key that is supported.
  it.each([
    ['an unknown element', { Effect: 'Allow', Action: '*', Resource: '*', NotResource: 'x' }, /NotResource/],
    ['a Principal', { Effect: 'Allow', Principal: '*', Action: '*', Resource: '*' }, /Principal/],
    ['an unknown policy variable', { Effect: 'Allow', Action: '*', Resource: '${aws:username}' }, /aws:username/],
    [
      'a condition key the fronts do not supply',
      { Effect: 'Allow', Action: '*', Resource: '*', Condition: { StringEquals: { 'dynamodb:Attributes': 'x' } } },
      /dynamodb:Attributes/,
    ],
    [
      'an unsupported operator',
      { Effect: 'Allow', Action: '*', Resource: '*', Condition: { IpAddress: { 's3:prefix': 'x' } } },
      /IpAddress/,
    ],
  ])('refuse %s rather than ignore it', (_case, statement, message) => {
    // The throw comes from reading the policy, before any request is judged.
    expect(() => policy(statement)).toThrow(message);
  });
});

describe('policy evaluation', () => {
  const own = policy({
    Effect: 'Allow',
    Action: 's3:Get*',
    Resource: 'arn:aws:s3:::bucket/protected/${cognito-identity.amazonaws.com:sub}/*',
  });

  // The resource and variables come from ask() unless a case replaces them. In the wildcard case
  // the request still names folder eu-west-1:a, while the pattern now wants a literal
  // "eu-west-1:*", so they do not match.
  it.each([
    ['the own folder', {}, 'allowed'],
    ['another folder', { resource: 'arn:aws:s3:::bucket/protected/eu-west-1:b/x' }, 'not-allowed'],
    // a wildcard inside the variable's value is a plain character
    [
      'the own folder of an identity id holding a wildcard',
      { variables: { 'cognito-identity.amazonaws.com:sub': 'eu-west-1:*' } },
      'not-allowed',
    ],
    ['an action matched by wildcard, in another case', { action: 'S3:GETOBJECTVERSION' }, 'allowed'],
    ['another action', { action: 's3:PutObject' }, 'not-allowed'],
  ])('%s is %s', (_case, request, decision) => {
    expect(own.evaluate(ask(request))).toBe(decision);
  });

  it('an explicit Deny wins over an Allow', () => {
    // The Deny stands last on purpose: the Allow has already matched by then and must still lose.
    const both = parsePolicy(
      JSON.stringify({
        Version: '2012-10-17',
        Statement: [
          { Effect: 'Allow', Action: '*', Resource: '*' },
          { Effect: 'Deny', Action: 's3:GetObject', Resource: '*' },
        ],
      }),
    );
    expect(both.evaluate(ask({}))).toBe('denied');
    expect(both.evaluate(ask({ action: 's3:PutObject' }))).toBe('allowed');
  });

  it('ForAllValues holds for a request without the key, as in IAM: Scan must not be allowed at all', () => {
    const leading = policy({
      Effect: 'Allow',
      Action: 'dynamodb:*',
      Resource: '*',
      Condition: { 'ForAllValues:StringEquals': { 'dynamodb:LeadingKeys': ['${cognito-identity.amazonaws.com:sub}'] } },
    });
    // The context key is in lower case because parsing lowers the policy's "dynamodb:LeadingKeys"
    // to that form before looking it up. An undefined value means the request does not carry the
    // key.
    const on = (keys?: string[]) =>
      leading.evaluate(ask({ action: 'dynamodb:Scan', context: { 'dynamodb:leadingkeys': keys } }));
    // One own key matches; adding eu-west-1:b fails, as every value must match; with no key there
    // is nothing to fail, so the condition holds.
    expect([on(['eu-west-1:a']), on(['eu-west-1:a', 'eu-west-1:b']), on(undefined)]).toEqual([
      'allowed',
      'not-allowed',
      'allowed',
    ]);
  });

  it('StringLike on s3:prefix needs the key: a listing without a prefix is not allowed', () => {
    const list = policy({
      Effect: 'Allow',
      Action: 's3:ListBucket',
      Resource: '*',
      Condition: { StringLike: { 's3:prefix': 'protected/${cognito-identity.amazonaws.com:sub}/*' } },
    });
    // An absent prefix has to be passed as undefined, not as a list holding undefined, to count as
    // a missing key.
    const on = (prefix?: string) =>
      list.evaluate(
        ask({ action: 's3:ListBucket', context: { 's3:prefix': prefix === undefined ? undefined : [prefix] } }),
      );
    // The pattern becomes "protected/eu-west-1:a/" followed by anything, even nothing. The first
    // prefix therefore matches, and the second fails for want of the final slash. Without
    // ForAllValues, a missing key fails StringLike.
    expect([on('protected/eu-west-1:a/'), on('protected/eu-west-1:a'), on('protected/'), on(undefined)]).toEqual([
      'allowed',
      'not-allowed',
      'not-allowed',
      'not-allowed',
    ]);
  });
});

describe('the partition key values of a key condition', () => {
  // Values in DynamoDB's typed form: S for text, N for a number written as text.
  const values = { ':u': { S: 'A' }, ':o': { S: 'B' }, ':p': { N: '7' }, ':lo': { N: '1' }, ':hi': { N: '9' } };
  // Undefined means no partition key value could be read: the attribute sits in a function or a
  // nested path, its value is not supplied, or only another attribute is compared. Two comparisons
  // of the key give both values, so that a check over all of them sees the second as well.
  it.each([
    ['#u = :u', ['A']],
    ['userId = :u AND plant_id = :p', ['A']],
    [':u = #u', ['A']],
    ['(#u = :u) and #c BETWEEN :lo AND :hi', ['A']],
    ['#u = :u AND #u = :o', ['A', 'B']],
    ['begins_with(#u, :u)', undefined],
    ['#u.#c = :u', undefined],
    ['#u = :missing', undefined],
    ['plant_id = :p', undefined],
  ])('%s gives %j', (expression, expected) => {
    // "#u" stands for userId, the partition key asked about, so the cases with "#u" and with the
    // plain name must agree.
    expect(partitionValues(expression, 'userId', { '#u': 'userId', '#c': 'created_at' }, values)).toEqual(expected);
  });
});
