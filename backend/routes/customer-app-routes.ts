import { randomInt } from 'node:crypto';
import { json, noContent, type ApiContext } from '../api-context';
import { accessDenied, ApiError, authorizationRequired, badRequest, invalid } from '../api-error';
import { applyFilter, findRelated } from '../query-filter';
import { isPlainObject } from '../request-body';
import type { Route } from '../router';
import type { AccessToken, Store } from '../store';
import { sameValue, type DataRecord } from '../where-filter';

const MODEL = 'CustomerApp';
/** What a new account is made of; the id, share code and Facebook link are the backend's. */
const SIGN_UP_FIELDS = ['fullName', 'email', 'cellphone', 'username', 'realm', 'password'];
/**
 * What a customer changes on their account afterwards: the name, the one field the app writes.
 * Anything else is left as it is; a password or e-mail change would need the old password.
 */
const CHANGEABLE_FIELDS = ['fullName'];
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const loginFailed = () => new ApiError(401, 'login failed', 'LOGIN_FAILED');

export const customerAppRoutes: Route[] = [
  { method: 'POST', path: '/CustomerApps/login', handle: login, open: true },
  { method: 'POST', path: '/CustomerApps/logout', handle: logout },
  { method: 'POST', path: '/CustomerApps/upsertAndLogin', handle: upsertAndLogin, open: true },
  { method: 'POST', path: '/CustomerApps', handle: signUp, open: true },
  { method: 'GET', path: '/CustomerApps/:id', handle: findAccount },
  { method: 'PATCH', path: '/CustomerApps/:id', handle: patchAccount },
  { method: 'GET', path: '/CustomerApps/:id/customers', handle: findCustomers },
];

function login(ctx: ApiContext) {
  const credentials = ctx.body;
  if (!isPlainObject(credentials)) throw badRequest('The credentials must be an object');
  const { email, username, password } = credentials;
  if (!email && !username) throw new ApiError(400, 'username or email is required', 'USERNAME_EMAIL_REQUIRED');
  const account = ctx.store
    .all(MODEL)
    .find((record) =>
      email ? sameEmail(record['email'], email) : username !== undefined && record['username'] === username,
    );
  if (!account || !ctx.store.checkPassword(MODEL, account['id'], password)) throw loginFailed();
  const reply: DataRecord = tokenRecord(ctx.store.issueToken(account['id'] as number));
  if (includesUser(ctx.query['include'])) reply['user'] = structuredClone(account);
  return json(reply);
}

/** Ends the session of the token the request names (the `access_token` query, as the app sends it). */
function logout(ctx: ApiContext) {
  const token = ctx.token();
  if (!token) throw authorizationRequired();
  ctx.store.tokens.delete(token.id);
  return noContent();
}

/**
 * The Facebook sign-in: the profile arrives flattened in the query (`user[fbId]`, `user[email]`,
 * `user[authResponse][userID]`…). The account is found by its Facebook id and updated, or made.
 */
function upsertAndLogin(ctx: ApiContext) {
  const profile = ctx.query['user'];
  if (!isPlainObject(profile) || typeof profile['fbId'] !== 'string' || profile['fbId'] === '') {
    throw badRequest('A Facebook profile with its fbId is required in the query "user"');
  }
  const fbId = profile['fbId'];
  const authResponse = profile['authResponse'];
  if (isPlainObject(authResponse) && authResponse['userID'] !== undefined && authResponse['userID'] !== fbId) {
    throw loginFailed();
  }
  const changes: DataRecord = {};
  for (const field of ['fullName', 'email']) {
    if (typeof profile[field] === 'string' && profile[field] !== '') changes[field] = profile[field];
  }
  let account = ctx.store.all(MODEL).find((record) => record['fbId'] === fbId);
  // An account that signed up with e-mail and password is never taken over by a profile that
  // merely names its e-mail address: the stand-in cannot ask Facebook whether the profile is real.
  if (changes['email'] !== undefined) ensureEmailFree(ctx.store, changes['email'], account?.['id']);
  if (account) ctx.store.update(MODEL, account, changes);
  else account = ctx.store.insert(MODEL, { ...changes, fbId, code: newCode(ctx.store), emailVerified: false });
  const token = ctx.store.issueToken(account['id'] as number);
  return json({ accessToken: tokenRecord(token), user: structuredClone(account) });
}

function signUp(ctx: ApiContext) {
  const data = ctx.body;
  if (!isPlainObject(data)) throw badRequest('The new account must be an object');
  const account = pick(data, SIGN_UP_FIELDS);
  if (typeof account['email'] !== 'string' || account['email'].trim() === '') {
    throw invalid(MODEL, 'email', 'presence', "can't be blank");
  }
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(account['email']))
    throw invalid(MODEL, 'email', 'format', 'is invalid', account['email']);
  if (typeof account['password'] !== 'string' || account['password'] === '') {
    throw invalid(MODEL, 'password', 'presence', "can't be blank");
  }
  ensureEmailFree(ctx.store, account['email'], undefined);
  const created = ctx.store.insert(MODEL, { ...account, code: newCode(ctx.store), emailVerified: false });
  return json(structuredClone(created));
}

function findAccount(ctx: ApiContext, params: Record<string, string>) {
  const { view, account } = ownAccount(ctx, params['id']);
  return json(applyFilter(MODEL, [account], { include: ctx.filter.include }, view)[0]);
}

function patchAccount(ctx: ApiContext, params: Record<string, string>) {
  const { account } = ownAccount(ctx, params['id']);
  if (!isPlainObject(ctx.body)) throw badRequest('The changes must be an object');
  return json(structuredClone(ctx.store.update(MODEL, account, pick(ctx.body, CHANGEABLE_FIELDS))));
}

function findCustomers(ctx: ApiContext, params: Record<string, string>) {
  const { view, account } = ownAccount(ctx, params['id']);
  return json(findRelated(MODEL, 'customers', account, ctx.filter, view));
}

/** A customer reads and changes only their own account. */
function ownAccount(ctx: ApiContext, id: string) {
  const view = ctx.customer();
  if (!sameValue(id, view.accountId)) throw accessDenied();
  const account = ctx.store.findById(MODEL, view.accountId);
  if (!account) throw accessDenied();
  return { view, account };
}

function tokenRecord(token: AccessToken): DataRecord {
  return { id: token.id, ttl: token.ttl, created: token.created, userId: token.userId };
}

function includesUser(include: unknown): boolean {
  const names = Array.isArray(include) ? include : typeof include === 'string' ? include.split(',') : [];
  return names.some((name) => typeof name === 'string' && name.trim() === 'user');
}

function sameEmail(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function ensureEmailFree(store: Store, email: unknown, ownId: unknown): void {
  const taken = store.all(MODEL).some((record) => sameEmail(record['email'], email) && record['id'] !== ownId);
  if (taken) throw invalid(MODEL, 'email', 'uniqueness', 'Email already exists', email);
}

function pick(data: DataRecord, fields: string[]): DataRecord {
  return Object.fromEntries(Object.entries(data).filter(([field]) => fields.includes(field)));
}

/** A share code that a workshop types to link its customer to this account. */
function newCode(store: Store): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
    if (!store.all(MODEL).some((record) => record['code'] === code)) return code;
  }
}
