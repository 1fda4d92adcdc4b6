import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { STAND_IN_PORT } from './stand-in-address';
import { expect, FixtureBuilder, test, type TestRecord } from './support';

// The stand-in backend itself, through its HTTP interface, as the app's client layer calls it.

const json = (filter: unknown) => ({ filter: JSON.stringify(filter) });

/** Two accounts: Ana with customers at two workshops and services in every status, and Beto with one service. */
function twoAccounts() {
  const data = new FixtureBuilder();
  // The order of creation counts: tests expect this account to have id 1, and the next one made
  // through sign-up or Facebook to have id 3.
  const ana = data.account({ email: 'ana@example.com', password: 'clave-ana', code: 'ANA123' });
  const beto = data.account({ email: 'beto@example.com', password: 'clave-beto' });
  const north = data.company({ companyName: 'Taller Norte' });
  const south = data.company({ companyName: 'Taller Sur' });
  const anaNorth = data.customer(ana, north);
  const anaSouth = data.customer(ana, south);
  const betoNorth = data.customer(beto, north);
  const car = data.vehicle(anaNorth, { brand: 'Mazda' });
  // Pads the day to two digits, so at(5) gives "2026-03-05T10:00:00.000Z". Each service has a day
  // of its own, which leaves no ties when a test checks the order by date.
  const at = (day: number) => `2026-03-${String(day).padStart(2, '0')}T10:00:00.000Z`;
  // Keyed by the state each record stands for, so expectations can name records instead of ids.
  // The record without a deleted flag has to pass a filter that excludes deleted ones, and the
  // last one belongs to the other account.
  const s: Record<string, TestRecord> = {
    received: data.service(anaNorth, { status: 0, date: at(5), vehicleId: car.id }),
    authorized: data.service(anaSouth, { status: 1, date: at(9) }),
    inProcess: data.service(anaNorth, { status: 2, date: at(7), vehicleId: car.id }),
    finished: data.service(anaSouth, { status: 3, date: at(3) }),
    delivered: data.service(anaNorth, { status: 4, date: at(8) }),
    cancelled: data.service(anaSouth, { status: 5, date: at(6) }),
    deleted: data.service(anaNorth, { status: 2, date: at(10), deleted: true }),
    noDeletedFlag: data.service(anaSouth, { status: 1, date: at(4), deleted: undefined }),
    quote: data.quote(anaNorth, { date: at(11) }),
    betos: data.service(betoNorth, { status: 2, date: at(12) }),
  };
  // Tokens are part of the fixture, so they must be made before the data is built. Tests can then
  // act as either account without signing in.
  const anaToken = data.token(ana);
  const betoToken = data.token(beto);
  return { data, ana, beto, anaNorth, anaSouth, betoNorth, north, south, car, s, anaToken, betoToken };
}

test.describe('sign-in', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.load(twoAccounts().data.build());
  });

  test('answers an access token, with the account under "user" when include asks for it', async ({ request }) => {
    const response = await request.post('/api/CustomerApps/login?include=user', {
      data: { email: 'ana@example.com', password: 'clave-ana' },
    });
    expect(response.status()).toBe(200);
    const token = await response.json();
    expect(token).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{64}$/),
      ttl: 1209600,
      created: expect.any(String),
      userId: 1,
      user: expect.objectContaining({ id: 1, email: 'ana@example.com', code: 'ANA123' }),
    });
    // The partial match above would let an extra password field through, so its absence is checked
    // separately.
    expect(token.user).not.toHaveProperty('password');
    // The capitals show that the e-mail is matched regardless of case; without the include
    // parameter the reply must carry no account.
    const plain = await request.post('/api/CustomerApps/login', {
      data: { email: 'ANA@example.com', password: 'clave-ana' },
    });
    expect(await plain.json()).not.toHaveProperty('user');
    // The token's id is the whole Authorization header, with no scheme such as "Bearer" before it.
    const me = await request.get('/api/CustomerApps/1', { headers: { Authorization: token.id } });
    expect(me.status()).toBe(200);
  });

  // A wrong password and an unknown e-mail get the same answer, so the reply does not tell whether
  // an account exists. A missing password counts as a failed login, while a missing e-mail is a
  // bad request. The first case uses a password that is valid, but for the other account.
  for (const [title, body, status, code] of [
    ['wrong password', { email: 'ana@example.com', password: 'clave-beto' }, 401, 'LOGIN_FAILED'],
    ['unknown e-mail', { email: 'nadie@example.com', password: 'clave-ana' }, 401, 'LOGIN_FAILED'],
    ['no password', { email: 'ana@example.com' }, 401, 'LOGIN_FAILED'],
    ['no e-mail', { password: 'clave-ana' }, 400, 'USERNAME_EMAIL_REQUIRED'],
  ] as const) {
    test(`refuses a ${title} with the backend's error record`, async ({ request }) => {
      const response = await request.post('/api/CustomerApps/login?include=user', { data: body });
      expect(response.status()).toBe(status);
      expect(await response.json()).toEqual({
        error: expect.objectContaining({
          statusCode: status,
          code,
          ...(status === 401 ? { message: 'login failed' } : {}),
        }),
      });
    });
  }

  test('sign-up makes an account with a share code, which then signs in', async ({ request }) => {
    // The two passwords differ on purpose: the account is still created, and neither field appears
    // in the reply. The login further down works with the first one.
    const form = { fullName: 'Carla', email: 'carla@example.com', password: 'uno', password_confirm: 'dos' };
    const created = await request.post('/api/CustomerApps', { data: { ...form, cellphone: '5511' } });
    expect(created.status()).toBe(200);
    const account = await created.json();
    expect(account).toMatchObject({ id: 3, fullName: 'Carla', email: 'carla@example.com', cellphone: '5511' });
    expect(account.code).toMatch(/^[A-Z0-9]{6}$/);
    expect(account).not.toHaveProperty('password');
    expect(account).not.toHaveProperty('password_confirm');
    const login = await request.post('/api/CustomerApps/login?include=user', { data: form });
    expect((await login.json()).userId).toBe(3);

    // Differs from the first sign-up only in the capital letter, and must still count as a
    // duplicate.
    const again = await request.post('/api/CustomerApps', { data: { ...form, email: 'Carla@example.com' } });
    expect(again.status()).toBe(422);
    // The backend's validation error: the message for people, the details for programs.
    expect((await again.json()).error).toEqual({
      statusCode: 422,
      name: 'ValidationError',
      code: 'VALIDATION_ERROR',
      message:
        'The `CustomerApp` instance is not valid. Details: `email` Email already exists (value: "Carla@example.com").',
      details: {
        context: 'CustomerApp',
        codes: { email: ['uniqueness'] },
        messages: { email: ['Email already exists'] },
      },
    });
    // Without e-mail and password the sign-up is refused with the same status as a duplicate.
    const blank = await request.post('/api/CustomerApps', { data: { fullName: 'Sin datos' } });
    expect(blank.status()).toBe(422);
  });

  test('Facebook sign-in makes the account from the flattened profile, then finds it by fbId', async ({ request }) => {
    // Keys and values are both encoded. The picture's address contains "&" and "=", which would
    // otherwise split it into parameters of its own.
    const query = (fields: Record<string, string>) =>
      Object.entries(fields)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
        .join('&');
    const profile = {
      'user[fbId]': '1015',
      'user[fullName]': 'Dana FB',
      'user[email]': 'dana@example.com',
      'user[picture]': 'https://graph.example/1015/picture?type=large&width=200&height=200',
      'user[authResponse][userID]': '1015',
      'user[authResponse][accessToken]': 'EAAB-fake',
    };
    const first = await request.post(`/api/CustomerApps/upsertAndLogin?${query(profile)}`, { data: {} });
    expect(first.status()).toBe(200);
    const reply = await first.json();
    expect(reply).toEqual({
      accessToken: { id: expect.any(String), ttl: 1209600, created: expect.any(String), userId: 3 },
      user: expect.objectContaining({ id: 3, fbId: '1015', fullName: 'Dana FB', email: 'dana@example.com' }),
    });
    expect(reply.user.code).toMatch(/^[A-Z0-9]{6}$/);
    // The same Facebook id finds the account made above: id and share code stay, the name is
    // replaced. This call has no body, so the profile is read from the query alone.
    const renamed = await request.post(
      `/api/CustomerApps/upsertAndLogin?${query({ ...profile, 'user[fullName]': 'Dana' })}`,
    );
    expect((await renamed.json()).user).toMatchObject({ id: 3, fullName: 'Dana', code: reply.user.code });
    const me = await request.get('/api/CustomerApps/3', { headers: { Authorization: reply.accessToken.id } });
    expect(await me.json()).toMatchObject({ fullName: 'Dana' });

    // Another Facebook user id than the login's, or the e-mail of a password account, signs nobody in.
    const mismatch = await request.post(
      `/api/CustomerApps/upsertAndLogin?${query({ ...profile, 'user[authResponse][userID]': '999' })}`,
    );
    expect(mismatch.status()).toBe(401);
    const takeover = await request.post(
      `/api/CustomerApps/upsertAndLogin?${query({ ...profile, 'user[fbId]': '2020', 'user[authResponse][userID]': '2020', 'user[email]': 'ana@example.com' })}`,
    );
    expect(takeover.status()).toBe(422);
    const missing = await request.post('/api/CustomerApps/upsertAndLogin');
    expect(missing.status()).toBe(400);
  });
});

test.describe('the filter header', () => {
  let world: ReturnType<typeof twoAccounts>;
  test.beforeEach(async ({ standIn }) => {
    // Built anew for each test, so that writes made by one test are not seen by the next and the
    // tokens belong to the loaded data.
    world = twoAccounts();
    await standIn.load(world.data.build());
  });

  test('includes customers through the link model, then their services by scope: where, order, include', async ({
    request,
  }) => {
    const { ana, anaNorth, anaSouth, s, car, north, south, anaToken } = world;
    // Conditions are the only thing that varies between the two reads below; the path from account
    // to customers to services, the order and the inner includes stay the same.
    const servicesScope = (conditions: unknown[]) => ({
      include: [
        {
          relation: 'customers',
          scope: {
            include: [
              {
                relation: 'services',
                scope: { where: { and: conditions }, order: 'date DESC', include: ['vehicle', 'company'] },
              },
            ],
          },
        },
      ],
    });
    // Leaves statuses 0 to 3 that are not deleted. The northern customer keeps days 7 and 5; the
    // southern one keeps days 9, 4 and 3, in that descending order. The quote drops out through
    // the first condition, since its status is -1.
    const open = servicesScope([
      { status: { neq: -1 } },
      { status: { neq: 4 } },
      { status: { neq: 5 } },
      { deleted: { neq: true } },
    ]);
    const response = await request.get(`/api/CustomerApps/${ana.id}`, {
      headers: { Authorization: anaToken, ...json(open) },
    });
    expect(response.status()).toBe(200);
    const account = await response.json();
    expect(account).toMatchObject({ id: ana.id, code: 'ANA123' });
    expect(account).not.toHaveProperty('password');
    expect(account.customers.map((c: TestRecord) => c.id)).toEqual([anaNorth.id, anaSouth.id]);
    const ids = (customer: { services: TestRecord[] }) => customer.services.map((service) => service.id);
    expect(ids(account.customers[0])).toEqual([s.inProcess.id, s.received.id]);
    expect(ids(account.customers[1])).toEqual([s.authorized.id, s.noDeletedFlag.id, s.finished.id]);
    const [inProcess, received] = account.customers[0].services;
    expect(inProcess.vehicle).toMatchObject({ id: car.id, brand: 'Mazda' });
    expect(inProcess.company).toMatchObject({ id: north.id, companyName: 'Taller Norte' });
    expect(received.vehicle.id).toBe(car.id);
    expect(account.customers[1].services[0].company.id).toBe(south.id);
    // This service has no vehicle id, and the relation is then left out of the reply instead of
    // appearing as null.
    expect(account.customers[1].services[0]).not.toHaveProperty('vehicle');

    // Statuses above 3 are the delivered service, 4, at one workshop and the cancelled one, 5, at
    // the other.
    const history = await request.get(`/api/CustomerApps/${ana.id}`, {
      headers: { Authorization: anaToken, ...json(servicesScope([{ status: { gt: 3 } }, { deleted: { neq: true } }])) },
    });
    const past = (await history.json()).customers;
    expect(ids(past[0])).toEqual([s.delivered.id]);
    expect(ids(past[1])).toEqual([s.cancelled.id]);
  });

  test('reads the quotes of the account with equality conditions and a string include', async ({ request }) => {
    const { ana, s, north, anaToken } = world;
    const response = await request.get(`/api/CustomerApps/${ana.id}/customers`, {
      headers: {
        Authorization: anaToken,
        ...json({
          include: [
            {
              relation: 'services',
              scope: { where: { active: true, status: -1, deleted: false }, include: 'company' },
            },
          ],
        }),
      },
    });
    expect(response.status()).toBe(200);
    const customers = await response.json();
    // Conditions on several fields must all hold. A customer with no matching service stays in the
    // result with an empty list, and is not dropped.
    expect(customers.map((c: { services: TestRecord[] }) => c.services.map((q) => q.id))).toEqual([[s.quote.id], []]);
    expect(customers[0].services[0].company.id).toBe(north.id);
  });

  test('a service with or-conditions on notes and an ordered, nested budgets include', async ({ request, standIn }) => {
    // Loading this smaller fixture replaces the data from the group's setup, so the account and
    // token must come from this builder as well.
    const data = new FixtureBuilder();
    const ana = data.account();
    const client = data.customer(ana, data.company());
    const service = data.service(client, { status: 2 });
    // One note for each state of the flag: false, true, not set and null. Only the one marked true
    // may be missing from the reply.
    const notes = [
      data.note(service, { text: 'pública', isInternal: false }),
      data.note(service, { text: 'interna', isInternal: true }),
      data.note(service, { text: 'sin bandera', isInternal: undefined }),
      data.note(service, { text: 'nula', isInternal: null }),
    ];
    const older = data.add('Budget', { serviceId: service.id, active: true, createdAt: '2026-01-01T00:00:00.000Z' });
    const newer = data.add('Budget', { serviceId: service.id, active: true, createdAt: '2026-02-01T00:00:00.000Z' });
    // The newest of the three but inactive, so it would come first if the condition were ignored.
    // What remains is February before January.
    data.add('Budget', { serviceId: service.id, active: false, createdAt: '2026-03-01T00:00:00.000Z' });
    const line = data.add('BudgetPackage', { budgetId: newer.id, name: 'Frenos' });
    const token = data.token(ana);
    await standIn.load(data.build());
    const filter = {
      include: [
        'company',
        'servicePackages',
        'payments',
        'vehicle',
        {
          relation: 'notes',
          scope: { where: { or: [{ isInternal: { neq: true } }, { isInternal: null }, { isInternal: false }] } },
        },
        {
          relation: 'budgets',
          scope: { where: { active: true }, order: 'createdAt DESC', include: ['budgetPackages'] },
        },
      ],
    };
    const response = await request.get(`/api/Services/${service.id}`, {
      headers: { Authorization: token, ...json(filter) },
    });
    expect(response.status()).toBe(200);
    const read = await response.json();
    expect(read.notes.map((n: TestRecord) => n.id)).toEqual([notes[0].id, notes[2].id, notes[3].id]);
    expect(read.budgets.map((b: TestRecord) => b.id)).toEqual([newer.id, older.id]);
    expect(read.budgets[0].budgetPackages.map((p: TestRecord) => p.id)).toEqual([line.id]);
    // Relations to many records answer an empty list when there are none, unlike the vehicle
    // below, whose key is absent.
    expect(read.servicePackages).toEqual([]);
    expect(read.payments).toEqual([]);
    expect(read).not.toHaveProperty('vehicle');
  });

  test('an include never reaches another customer’s records', async ({ request }) => {
    const { ana, anaToken, betoNorth } = world;
    // Both customers are at "Taller Norte": the workshop's own lists must not leak Beto's data.
    const filter = {
      include: { relation: 'customers', scope: { include: { company: ['customers', 'services', 'appUsers'] } } },
    };
    const response = await request.get(`/api/CustomerApps/${ana.id}`, {
      headers: { Authorization: anaToken, ...json(filter) },
    });
    expect(response.status()).toBe(200);
    const company = (await response.json()).customers[0].company;
    expect(company.customers.map((c: TestRecord) => c.id)).not.toContain(betoNorth.id);
    expect(company.services.map((s: TestRecord) => s.customerId)).not.toContain(betoNorth.id);
    // An empty list passes this too; the point is that no link to another account appears.
    expect(company.appUsers.every((link: TestRecord) => link['customerAppId'] === ana.id)).toBe(true);
    const tokens = await request.get(`/api/CustomerApps/${ana.id}`, {
      headers: { Authorization: anaToken, ...json({ include: 'accessTokens' }) },
    });
    // The fixture does hold a token for this account, yet the relation answers nothing, even to
    // its owner.
    expect((await tokens.json()).accessTokens).toEqual([]);
  });

  // These filters are raw header texts and do not go through the json helper, which could not
  // produce broken JSON. Each kind of mistake has an error code of its own.
  for (const [title, filter, code] of [
    ['malformed JSON', '{"include": [', 'MALFORMED_JSON'],
    ['a list instead of an object', '["customers"]', 'INVALID_FILTER'],
    ['an unknown relation', '{"include": "nope"}', 'INVALID_INCLUSION_FILTER'],
    [
      'an unknown operator',
      '{"include": {"relation": "customers", "scope": {"where": {"id": {"regexp": "x"}}}}}',
      'INVALID_WHERE',
    ],
    ['a bad order', '{"include": {"relation": "customers", "scope": {"order": "id; DROP"}}}', 'INVALID_ORDER'],
  ] as const) {
    test(`${title} is a 400 error record, and the server answers on`, async ({ request }) => {
      const { ana, anaToken } = world;
      const bad = await request.get(`/api/CustomerApps/${ana.id}`, { headers: { Authorization: anaToken, filter } });
      expect(bad.status()).toBe(400);
      expect((await bad.json()).error).toMatchObject({ statusCode: 400, code });
      // The same route without a filter, to show that the failed request did not bring the server
      // down.
      const good = await request.get(`/api/CustomerApps/${ana.id}`, { headers: { Authorization: anaToken } });
      expect(good.status()).toBe(200);
    });
  }
});

test.describe('access', () => {
  let world: ReturnType<typeof twoAccounts>;
  test.beforeEach(async ({ standIn }) => {
    world = twoAccounts();
    await standIn.load(world.data.build());
  });

  test('a protected route without a token, or with an unknown one, is 401 "Authorization Required"', async ({
    request,
  }) => {
    const { ana, s } = world;
    // The bodies sent to these routes are empty objects. The answer must still be 401, so the
    // token is judged before the contents.
    const routes: [string, string][] = [
      ['GET', `/api/CustomerApps/${ana.id}`],
      ['GET', '/api/CustomerApps/__anonymous__'],
      ['PATCH', `/api/CustomerApps/${ana.id}`],
      ['GET', `/api/CustomerApps/${ana.id}/customers`],
      ['GET', `/api/Services/${s.received.id}`],
      ['PATCH', `/api/Services/${s.quote.id}`],
      ['POST', '/api/Services/updateStatus'],
      ['GET', '/api/Devices/findOne'],
      ['POST', '/api/Devices'],
      ['PATCH', '/api/Devices/1'],
      ['POST', '/api/containers/vrnservicesstorage/upload'],
    ];
    // Two rounds: no header at all, then 64 hex digits, the shape of a real token, that belong to
    // no one. Both must get the same answer.
    for (const authorization of [undefined, 'f'.repeat(64)]) {
      for (const [method, url] of routes) {
        const response = await request.fetch(url, {
          method,
          headers: authorization ? { Authorization: authorization } : {},
          data: method === 'GET' ? undefined : {},
        });
        // The message names the route, because a failure inside the loop would not tell which one
        // it was.
        expect(response.status(), `${method} ${url}`).toBe(401);
        expect(await response.json()).toEqual({
          error: expect.objectContaining({ statusCode: 401, message: 'Authorization Required' }),
        });
      }
    }
  });

  test('an expired token is refused', async ({ request, standIn }) => {
    const fixture = world.data.build();
    // Replaces the fixture's tokens with one that is known to the server but whose lifetime ended
    // long ago, so the refusal is due to its age.
    fixture.AccessToken = [{ id: 'e'.repeat(32), userId: 1, ttl: 60, created: '2020-01-01T00:00:00.000Z' }];
    await standIn.load(fixture);
    const response = await request.get('/api/CustomerApps/1', { headers: { Authorization: 'e'.repeat(32) } });
    expect(response.status()).toBe(401);
  });

  test('another customer’s account and services are refused, and stay unchanged', async ({ request }) => {
    const { ana, beto, s, anaToken, betoToken } = world;
    const auth = { Authorization: betoToken };
    // Another account is refused with 403, whereas another customer's service below answers 404,
    // as if it did not exist.
    expect((await request.get(`/api/CustomerApps/${ana.id}`, { headers: auth })).status()).toBe(403);
    expect((await request.get(`/api/CustomerApps/${ana.id}/customers`, { headers: auth })).status()).toBe(403);
    const rename = await request.patch(`/api/CustomerApps/${ana.id}`, { headers: auth, data: { fullName: 'X' } });
    expect(rename.status()).toBe(403);
    const read = await request.get(`/api/Services/${s.received.id}`, { headers: auth });
    expect(read.status()).toBe(404);
    expect((await read.json()).error).toMatchObject({ statusCode: 404, code: 'MODEL_NOT_FOUND' });
    const reject = await request.patch(`/api/Services/${s.quote.id}`, {
      headers: auth,
      data: { authorized: false, hasBudget: true },
    });
    expect(reject.status()).toBe(404);
    const accept = await request.post('/api/Services/updateStatus', {
      headers: auth,
      data: { id: s.quote.id, authorized: true },
    });
    expect(accept.status()).toBe(404);
    // The same token reads its own service and account, so the refusals above come from ownership
    // and not from the token.
    expect((await request.get(`/api/Services/${s.betos.id}`, { headers: auth })).status()).toBe(200);
    expect((await request.get(`/api/CustomerApps/${beto.id}`, { headers: auth })).status()).toBe(200);

    // Read again as the owner: the decision field is still absent, so neither the patch nor the
    // acceptance left a trace.
    const quote = await (
      await request.get(`/api/Services/${s.quote.id}`, { headers: { Authorization: anaToken } })
    ).json();
    expect(quote).not.toHaveProperty('authorized');
    expect((await request.get(`/api/CustomerApps/${ana.id}`, { headers: { Authorization: anaToken } })).status()).toBe(
      200,
    );
  });

  test('a customer writes a quote’s decision, and nothing else of a service', async ({ request }) => {
    const { s, anaToken } = world;
    const auth = { Authorization: anaToken };
    // A rejection goes through the service's own address, an acceptance through a separate route
    // that takes the id in the body. Both must leave the status at -1.
    const rejected = await request.patch(`/api/Services/${s.quote.id}`, {
      headers: auth,
      data: { authorized: false, hasBudget: true },
    });
    expect(rejected.status()).toBe(200);
    expect(await rejected.json()).toMatchObject({ id: s.quote.id, status: -1, authorized: false, hasBudget: true });

    // These keys are compared with what is read back, so they have to be spelled exactly as the
    // server stores them, packsAprroved included.
    const acceptance = {
      id: s.quote.id,
      authorized: true,
      authorizationSignature: 'b3c1e0a2-5d1f-4c8e-9f0a-1234567890ab',
      authorizedDate: '2026-03-12T18:30:00.000Z',
      hasBudget: true,
      packsAprroved: [41, 42],
    };
    const accepted = await request.post('/api/Services/updateStatus', { headers: auth, data: acceptance });
    expect(accepted.status()).toBe(200);
    const read = await (await request.get(`/api/Services/${s.quote.id}`, { headers: auth })).json();
    // The time of the change was not part of the request; the server adds it. The quote had just
    // been rejected, so an acceptance may replace an earlier rejection.
    expect(read).toMatchObject({ ...acceptance, status: -1, statusChangedAt: expect.any(String) });

    // Price, status and owner are not for the customer to write. The last body mixes a decision
    // field with a company id and is refused too.
    for (const data of [{ price: 1 }, { status: 1 }, { customerId: 99 }, { authorized: true, companyId: 2 }]) {
      const refused = await request.patch(`/api/Services/${s.received.id}`, { headers: auth, data });
      expect(refused.status(), JSON.stringify(data)).toBe(403);
    }
    const priced = await (await request.get(`/api/Services/${s.received.id}`, { headers: auth })).json();
    expect(priced).toMatchObject({ price: 0, status: 0 });
  });

  test('the account’s own name changes; its id and share code do not', async ({ request }) => {
    const { ana, anaToken } = world;
    const response = await request.patch(`/api/CustomerApps/${ana.id}`, {
      headers: { Authorization: anaToken },
      data: { fullName: 'Ana María', id: 77, code: 'HACKED' },
    });
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({ id: ana.id, fullName: 'Ana María', code: 'ANA123' });
  });

  test('push devices: found by device id, created for the account, moved by the account that found it', async ({
    request,
  }) => {
    const { ana, beto, anaToken, betoToken } = world;
    const find = (token: string, deviceId: string) =>
      request.get('/api/Devices/findOne', { headers: { Authorization: token, ...json({ where: { deviceId } }) } });
    const missing = await find(anaToken, 'phone-1');
    // A lookup without a match is an error record with 404, not an empty reply.
    expect(missing.status()).toBe(404);
    const created = await request.post('/api/Devices', {
      headers: { Authorization: anaToken },
      data: { deviceId: 'phone-1', customerAppId: String(ana.id) },
    });
    expect(created.status()).toBe(200);
    const device = await created.json();
    expect(device).toMatchObject({ deviceId: 'phone-1', customerAppId: ana.id, id: expect.any(Number) });
    expect((await (await find(anaToken, 'phone-1')).json()).id).toBe(device.id);

    // Beto cannot move a device he has not found by its push id, nor register one for Ana.
    const blind = await request.patch(`/api/Devices/${device.id}`, {
      headers: { Authorization: betoToken },
      data: { customerAppId: beto.id },
    });
    expect(blind.status()).toBe(404);
    const forAna = await request.post('/api/Devices', {
      headers: { Authorization: betoToken },
      data: { deviceId: 'phone-2', customerAppId: ana.id },
    });
    expect(forAna.status()).toBe(403);

    // Beto signs in on Ana's phone: the lookup finds it, and one patch moves it to him.
    expect((await (await find(betoToken, 'phone-1')).json()).customerAppId).toBe(ana.id);
    // The same patch that failed a moment ago now succeeds. The lookup in between is what makes
    // the difference, so the order of these calls is part of the rule.
    const moved = await request.patch(`/api/Devices/${device.id}`, {
      headers: { Authorization: betoToken },
      data: { customerAppId: beto.id },
    });
    expect(moved.status()).toBe(200);
    expect(await moved.json()).toMatchObject({ id: device.id, customerAppId: beto.id });
    const back = await request.patch(`/api/Devices/${device.id}`, {
      headers: { Authorization: anaToken },
      data: { customerAppId: ana.id },
    });
    // Once moved, the device is out of reach for its former account, although that account had
    // created it and found it before.
    expect(back.status()).toBe(404);
  });
});

test.describe('routes and bodies', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.load(twoAccounts().data.build());
  });

  // None of these requests carries a token, so an unknown route or a wrong method is reported
  // before the token is asked for. A known path with the wrong method gives 405, an unknown one
  // 404.
  for (const [method, url, status] of [
    ['GET', '/api/Nothing', 404],
    ['GET', '/api', 404],
    ['GET', '/api/Services/1/serviceParts', 404],
    ['DELETE', '/api/Services/1', 405],
    ['PUT', '/api/CustomerApps/login', 405],
  ] as const) {
    test(`${method} ${url} is a ${status} error record`, async ({ request }) => {
      const response = await request.fetch(url, { method });
      expect(response.status()).toBe(status);
      expect((await response.json()).error.statusCode).toBe(status);
    });
  }

  test('a malformed JSON body, a broken query or path is a 400, and the server answers on', async ({ request }) => {
    // In turn: JSON that breaks off, valid JSON that is not an object, an incomplete percent
    // sequence in the path and an unclosed bracket in the query. They are sent together, so the
    // server meets them at the same time.
    const broken = [
      request.post('/api/CustomerApps/login', { headers: { 'Content-Type': 'application/json' }, data: '{"email":' }),
      request.post('/api/CustomerApps/login', { data: '"just text"', headers: { 'Content-Type': 'application/json' } }),
      request.get('/api/Services/%E0%A4%A'),
      request.get('/api/Services/1?where[status=1'),
    ];
    for (const response of await Promise.all(broken)) {
      expect(response.status()).toBe(400);
      expect((await response.json()).error.statusCode).toBe(400);
    }
    const login = await request.post('/api/CustomerApps/login', {
      data: { email: 'ana@example.com', password: 'clave-ana' },
    });
    expect(login.status()).toBe(200);
  });

  test('answers CORS preflights for any origin with the client’s headers', async ({ request }) => {
    // Browsers send a preflight without credentials, so it has to be answered without a token,
    // even on a protected route.
    const response = await request.fetch('/api/CustomerApps/1', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'filter,authorization',
      },
    });
    expect(response.status()).toBe(204);
    const headers = response.headers();
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(headers['access-control-allow-headers']).toMatch(/filter/i);
    expect(headers['access-control-allow-headers']).toMatch(/authorization/i);
    expect(headers['access-control-allow-headers']).toMatch(/content-type/i);
    expect(headers['access-control-allow-methods']).toMatch(/PATCH/);
  });
});

test.describe('storage container', () => {
  let token: string;
  test.beforeEach(async ({ standIn }) => {
    const world = twoAccounts();
    // Kept apart from the world object, since the tests of this group need only the owner's token
    // for their uploads.
    token = world.anaToken;
    await standIn.load(world.data.build());
  });

  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

  test('stores an upload under its file name and serves it back without a token', async ({ request }) => {
    const name = 'c0ffee00-1234-4abc-8def-0123456789ab';
    // Here the token travels in the query; the upload in the next test sends it as a header, and
    // both ways must work.
    const upload = await request.post(`/api/containers/vrnservicesstorage/upload?access_token=${token}`, {
      multipart: { file: { name, mimeType: 'image/png', buffer: png } },
    });
    expect(upload.status()).toBe(200);
    expect(await upload.json()).toEqual({
      result: {
        files: { file: [expect.objectContaining({ name, container: 'vrnservicesstorage', size: png.length })] },
        fields: {},
      },
    });
    const download = await request.get(`/api/containers/vrnservicesstorage/download/${name}`);
    expect(download.status()).toBe(200);
    expect(download.headers()['content-type']).toBe('image/png');
    // Zero means that both buffers hold the same bytes, so the file was not altered on its way in
    // or out.
    expect(Buffer.compare(await download.body(), png)).toBe(0);

    // A name already taken is refused with 409, even though the contents differ from those of the
    // first upload.
    const again = await request.post(`/api/containers/vrnservicesstorage/upload?access_token=${token}`, {
      multipart: { file: { name, mimeType: 'image/png', buffer: Buffer.from('other') } },
    });
    expect(again.status()).toBe(409);
    const seeded = await request.get('/api/containers/vrnservicesstorage/download/logo-taller-hernandez.png');
    expect(seeded.headers()['content-type']).toBe('image/png');
  });

  test('an upload whose bytes are not an image is served as plain bytes', async ({ request }) => {
    // Both the name and the declared type claim an image, but the bytes decide. Served as plain
    // bytes with "nosniff", the content is not run by a browser as a page.
    const upload = await request.post('/api/containers/vrnservicesstorage/upload', {
      headers: { Authorization: token },
      multipart: {
        file: { name: 'page.png', mimeType: 'image/png', buffer: Buffer.from('<script>alert(1)</script>') },
      },
    });
    expect(upload.status()).toBe(200);
    const download = await request.get('/api/containers/vrnservicesstorage/download/page.png');
    expect(download.headers()['content-type']).toBe('application/octet-stream');
    expect(download.headers()['x-content-type-options']).toBe('nosniff');
  });

  /** One file part written by hand, so the file name reaches the server exactly as given. */
  const rawUpload = (name: string) => ({
    headers: { 'Content-Type': 'multipart/form-data; boundary=XyZ' },
    data: Buffer.concat([
      Buffer.from(`--XyZ\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n`),
      Buffer.from('Content-Type: image/png\r\n\r\n'),
      png,
      Buffer.from('\r\n--XyZ--\r\n'),
    ]),
  });

  // Shows that the handmade body is accepted with an ordinary name. Without this, the refusals
  // below could come from a malformed body instead of from the name.
  test('reads a file part written by hand the way a browser writes it', async ({ request }) => {
    const upload = await request.post(
      `/api/containers/vrnservicesstorage/upload?access_token=${token}`,
      rawUpload('a.png'),
    );
    expect((await upload.json()).result.files.file[0]).toMatchObject({ name: 'a.png', size: png.length });
  });

  for (const name of ['../escape.png', 'a/b.png', '.hidden', '..', 'x\\y.png', '']) {
    test(`refuses the file name ${JSON.stringify(name)}`, async ({ request }) => {
      const upload = await request.post(
        `/api/containers/vrnservicesstorage/upload?access_token=${token}`,
        rawUpload(name),
      );
      expect(upload.status()).toBe(400);
      // An HTTP client resolves a bare ".." segment before sending; only the upload can carry it.
      if (name === '' || name === '..') return;
      // Encoded, so that "a/b.png" arrives as the single segment "a%2Fb.png" and the name check
      // sees it whole.
      const download = await request.get(`/api/containers/vrnservicesstorage/download/${encodeURIComponent(name)}`);
      expect(download.status()).toBe(400);
      expect((await download.json()).error.code).toBe('INVALID_FILE_NAME');
    });
  }

  test('a missing file or container is a 404 error record; an upload needs a file part', async ({ request }) => {
    const missing = await request.get('/api/containers/vrnservicesstorage/download/nada.png');
    expect(missing.status()).toBe(404);
    expect((await missing.json()).error.statusCode).toBe(404);
    // The file name exists in the other container, so this 404 is due to the container alone.
    const other = await request.get('/api/containers/otro/download/logo-taller-hernandez.png');
    expect(other.status()).toBe(404);
    // A form that holds only a text field has no file to store. The request after it sends JSON
    // instead of a form and fails with the same status.
    const noFile = await request.post(`/api/containers/vrnservicesstorage/upload?access_token=${token}`, {
      multipart: { note: 'texto' },
    });
    expect(noFile.status()).toBe(400);
    const notMultipart = await request.post(`/api/containers/vrnservicesstorage/upload?access_token=${token}`, {
      data: {},
    });
    expect(notMultipart.status()).toBe(400);
  });
});

test.describe('request log', () => {
  test('records each API request with its query, filter and body, secrets masked', async ({ request, standIn }) => {
    const world = twoAccounts();
    await standIn.load(world.data.build());
    // Loading a fixture must leave the log empty, because the entries below are picked by
    // position.
    expect(await standIn.requests()).toEqual([]);
    const filter = { include: 'customers' };
    await request.post('/api/CustomerApps/login?include=user', {
      data: { email: 'ana@example.com', password: 'clave-ana' },
    });
    // The bracketed parameters have to appear in the log as nested objects: where[status]=1
    // becomes a status of "1" inside where, with the value still as text.
    await request.get(`/api/CustomerApps/${world.ana.id}?where[status]=1&user[authResponse][userID]=7`, {
      headers: { Authorization: world.anaToken, ...json(filter) },
    });
    await request.post(`/api/containers/vrnservicesstorage/upload?access_token=${world.anaToken}`, {
      multipart: { file: { name: 'firma-1', mimeType: 'image/png', buffer: Buffer.alloc(10) } },
    });
    // Relies on the log listing the requests in the order in which they were sent.
    const [login, account, upload] = await standIn.requests();
    // No token came with the sign-in, so the entry has no user id, although the request itself
    // succeeded.
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/CustomerApps/login',
      query: { include: 'user' },
      body: { email: 'ana@example.com', password: '[redacted]' },
      userId: null,
      status: 200,
    });
    expect(account).toMatchObject({
      method: 'GET',
      query: { where: { status: '1' }, user: { authResponse: { userID: '7' } } },
      filter,
      headers: { authorization: '[redacted]', filter: JSON.stringify(filter) },
      userId: world.ana.id,
      status: 200,
    });
    expect(upload).toMatchObject({
      query: { access_token: '[redacted]' },
      files: [{ field: 'file', name: 'firma-1', size: 10 }],
      userId: world.ana.id,
    });
    // Searches the whole log as text, so a token left in any field would be noticed, not just in
    // the ones compared above.
    expect(JSON.stringify(await standIn.requests())).not.toContain(world.anaToken);
    // The method is given in lower case and the path without its "/api" prefix; the log query has
    // to match both forms.
    expect(await standIn.requests({ method: 'get', path: /^\/CustomerApps\/\d+$/ })).toHaveLength(1);
    await standIn.clearRequests();
    expect(await standIn.requests()).toEqual([]);
  });
});

test.describe('outside test mode', () => {
  // Set apart from the port of the server under test, since both run at the same time.
  const port = STAND_IN_PORT + 99;
  let server: ChildProcess;
  let folder: string;

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'vorantis-static-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><app-root></app-root>');
    writeFileSync(join(folder, 'main.js'), 'console.log(1);');
    // Runs the server's source directly with the current Node. Its output is ignored, so nothing
    // has to read it while the tests run.
    server = spawn(
      process.execPath,
      ['--import', 'tsx', 'backend/main.ts', '--port', String(port), '--static', folder],
      {
        stdio: 'ignore',
      },
    );
    // Asked again until it answers: on a busy machine its start takes well over a few seconds.
    for (let attempt = 0; attempt < 250; attempt++) {
      // The fetch fails as long as nobody listens on the port, and any reply at all ends the wait.
      // With 250 rounds and 100 ms between them, it gives up after at least 25 seconds.
      try {
        await fetch(`http://localhost:${port}/`);
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    throw new Error('The stand-in did not start');
  });

  test.afterAll(() => {
    // The server may be undefined if the setup failed before starting it, and the clean-up has to
    // reach the folder even then.
    server?.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  });

  test('has no test controls, serves the app with index.html for unknown paths, never outside its folder', async ({
    request,
  }) => {
    const base = `http://localhost:${port}`;
    expect((await request.post(`${base}/__test/fixture`, { data: {} })).status()).toBe(404);
    expect((await request.get(`${base}/__test/requests`)).status()).toBe(404);
    const script = await request.get(`${base}/main.js`);
    expect(script.headers()['content-type']).toMatch(/javascript/);
    // The root, a route of the app and two paths that try to climb out of the folder: each must
    // answer with the index page, so no foreign file shows.
    for (const path of ['/', '/servicios/7', '/%2e%2e/%2e%2e/etc/passwd', '/..%2F..%2Fpackage.json']) {
      const page = await request.get(`${base}${path}`);
      expect(page.status(), path).toBe(200);
      expect(await page.text(), path).toContain('<app-root>');
    }
    // No fixture was loaded into this server, so it must hold the demo account from its own start.
    const demo = await request.post(`${base}/api/CustomerApps/login`, {
      data: { email: 'demo@vorantis.mx', password: 'demo1234' },
    });
    expect(demo.status()).toBe(200);
  });
});

test.describe('hostile requests', () => {
  let world: ReturnType<typeof twoAccounts>;
  test.beforeEach(async ({ standIn }) => {
    world = twoAccounts();
    await standIn.load(world.data.build());
  });

  // Turns a list of relations into nested includes: for customers and services, the services sit
  // in the scope of customers. The innermost include is undefined and vanishes when the filter
  // becomes JSON.
  const nested = (levels: string[]): unknown =>
    levels.length === 0 ? undefined : { relation: levels[0], scope: { include: nested(levels.slice(1)) } };

  test('an include nested too deep is a 400 error record, and the server answers on', async ({ request }) => {
    const { ana, anaToken } = world;
    const get = (levels: string[]) =>
      request.get(`/api/CustomerApps/${ana.id}`, {
        headers: { Authorization: anaToken, ...json({ include: nested(levels) }) },
      });
    // Four levels must work and seven must not. The exact limit lies between them and is not fixed
    // by this test.
    const deepest = await get(['customers', 'services', 'customer', 'services']);
    expect(deepest.status()).toBe(200);
    const tooDeep = await get(['customers', 'services', 'customer', 'services', 'customer', 'services', 'customer']);
    expect(tooDeep.status()).toBe(400);
    expect((await tooDeep.json()).error).toMatchObject({ statusCode: 400, code: 'INCLUDE_LIMIT' });
  });

  test('an include that expands too many records is a 400 error record, answered at once', async ({
    request,
    standIn,
  }) => {
    const data = new FixtureBuilder();
    const ana = data.account({ email: 'ana@example.com', password: 'clave-ana' });
    const client = data.customer(ana, data.company());
    // Each of the 300 services includes its customer, and each customer its 300 services again:
    // 90,000 records from only four levels, a depth that the test above allows.
    for (let n = 0; n < 300; n++) data.service(client, { status: 2 });
    const token = data.token(ana);
    await standIn.load(data.build());
    const started = Date.now();
    const response = await request.get(`/api/CustomerApps/${ana.id}`, {
      headers: {
        Authorization: token,
        ...json({ include: nested(['customers', 'services', 'customer', 'services']) }),
      },
    });
    expect(response.status()).toBe(400);
    expect((await response.json()).error).toMatchObject({ code: 'INCLUDE_LIMIT' });
    // Bounds the time as well, so the limit has to apply while the records are being expanded and
    // not after the whole reply has been built.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('the route and the token are checked before the body is read', async ({ request }) => {
    const broken = { headers: { 'Content-Type': 'application/json' }, data: '{"not json' };
    expect((await request.post('/api/Nothing', broken)).status()).toBe(404);
    expect((await request.patch(`/api/CustomerApps/${world.ana.id}`, broken)).status()).toBe(401);
    // Two mebibytes without a token: the answer is 401, not a complaint about size or syntax.
    const refused = await request.patch(`/api/CustomerApps/${world.ana.id}`, {
      headers: { 'Content-Type': 'application/json' },
      data: Buffer.alloc(2 * 1024 * 1024, 'x'),
    });
    expect(refused.status()).toBe(401);
    // The headers are merged explicitly, because replacing them would drop the content type. Only
    // now, with a valid token, does the broken body itself get reported.
    const signedIn = { ...broken, headers: { ...broken.headers, Authorization: world.anaToken } };
    expect((await request.patch(`/api/CustomerApps/${world.ana.id}`, signedIn)).status()).toBe(400);
  });

  test('the request log keeps a large body only as its length', async ({ request, standIn }) => {
    await request.post('/api/CustomerApps/login', { data: { email: 'x'.repeat(100 * 1024), password: 'p' } });
    const [entry] = await standIn.requests({ path: '/CustomerApps/login' });
    // The e-mail alone has 102,400 characters. Instead of the body, the log holds one line that
    // tells its length.
    expect(entry.body).toMatch(/^\[a body of \d+ characters, not kept\]$/);
  });

  test('logout with the token in the query answers 204, and the token is revoked', async ({ request }) => {
    const { ana, anaToken, betoToken } = world;
    const logout = await request.post(`/api/CustomerApps/logout?access_token=${anaToken}`, { data: {} });
    expect([logout.status(), await logout.text()]).toEqual([204, '']);
    const after = await request.get(`/api/CustomerApps/${ana.id}`, { headers: { Authorization: anaToken } });
    expect(after.status()).toBe(401);
    // The token no longer exists, so signing out a second time is refused like any other use of
    // it.
    const again = await request.post(`/api/CustomerApps/logout?access_token=${anaToken}`, { data: {} });
    expect(again.status()).toBe(401);
    // Signing out ends only the token that was sent; the other account's token goes on working.
    const other = await request.get(`/api/CustomerApps/${world.beto.id}`, { headers: { Authorization: betoToken } });
    expect(other.status()).toBe(200);
  });

  test('the account’s password and e-mail cannot be changed through PATCH', async ({ request }) => {
    const { ana, anaToken } = world;
    const response = await request.patch(`/api/CustomerApps/${ana.id}`, {
      headers: { Authorization: anaToken },
      data: { fullName: 'Ana', password: 'robada', email: 'otra@example.com', cellphone: '1' },
    });
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({ fullName: 'Ana', email: 'ana@example.com' });
    const login = (password: string) =>
      request.post('/api/CustomerApps/login', { data: { email: 'ana@example.com', password } });
    // The reply never shows a password, so only signing in can tell: the old one still works, the
    // new one does not.
    expect([(await login('clave-ana')).status(), (await login('robada')).status()]).toEqual([200, 401]);
  });

  test('uploads are capped per account, in files and in bytes', async ({ request }) => {
    const upload = (token: string, name: string, size: number) =>
      request.post(`/api/containers/vrnservicesstorage/upload?access_token=${token}`, {
        multipart: { file: { name, mimeType: 'image/png', buffer: Buffer.alloc(size) } },
      });
    // Ten bytes each, so the number of files is what fills the quota: f-0 to f-49 make 50, and the
    // next one is over. They go one after another, which keeps the count exact.
    for (let n = 0; n < 50; n++) expect((await upload(world.anaToken, `f-${n}`, 10)).status()).toBe(200);
    const past = await upload(world.anaToken, 'f-50', 10);
    expect(past.status()).toBe(413);
    expect((await past.json()).error).toMatchObject({ statusCode: 413, code: 'UPLOAD_LIMIT' });
    // Two files come to 18 MiB and fit, a third would make 27 MiB and is refused. The second
    // account is used because the first has already used up its number of files.
    const big = 9 * 1024 * 1024;
    expect([
      (await upload(world.betoToken, 'b-1', big)).status(),
      (await upload(world.betoToken, 'b-2', big)).status(),
    ]).toEqual([200, 200]);
    expect((await upload(world.betoToken, 'b-3', big)).status()).toBe(413);
    // The refused file must not have been stored, not even in part.
    expect((await request.get('/api/containers/vrnservicesstorage/download/b-3')).status()).toBe(404);
  });

  test('answers only requests that name it as localhost, 127.0.0.1 or [::1] with its own port', async () => {
    const status = (host: string) =>
      new Promise<number>((done, fail) => {
        // Node's own client connects to the loopback address but sends the given host header, so
        // name and destination can differ. The preflight needs no token, which leaves the host as
        // the only thing under test.
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port: STAND_IN_PORT,
            path: '/api/CustomerApps/login',
            method: 'OPTIONS',
            headers: { host },
          },
          (res) => {
            // The reply's body is discarded; unread, it would keep the connection occupied.
            res.resume();
            done(res.statusCode ?? 0);
          },
        );
        req.on('error', fail);
        req.end();
      });
    const port = STAND_IN_PORT;
    const hosts = [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, `LOCALHOST:${port}`];
    expect(await Promise.all(hosts.map(status))).toEqual([204, 204, 204, 204]);
    // In turn: a foreign name, a missing port, the neighbouring port and another loopback address.
    // Each differs from an accepted host in one point, and the match must be exact except for
    // upper and lower case.
    const strangers = [`evil.example:${port}`, 'localhost', `localhost:${port + 1}`, `127.0.0.2:${port}`];
    expect(await Promise.all(strangers.map(status))).toEqual([421, 421, 421, 421]);
  });
});
