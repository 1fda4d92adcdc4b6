/*
 * Pins down the whole set of model definitions, so that an accidental change to a table shows up
 * as a changed number or name. The definitions are read once from the registry and flattened into
 * lists of fields and relations, which the first suite counts and checks against general rules. A
 * hand-kept table then repeats order, plurals and counts model by model, and the last suites
 * exercise record building and the freshness of definitions. Adding a field, relation or model
 * therefore means updating both the totals and the table row.
 */
import { SDKModels } from '../services/custom/SDKModels';
import { CustomerApp, Device, Service, type ModelDefinition, type PropertyDefinition } from './index';

const registry = new SDKModels();
/**
 * The `!` holds because the names come from the registry itself. The list keeps registration
 * order, which later comparisons depend on.
 */
const definitions: ModelDefinition[] = registry.getModelNames().map((name) => registry.get(name)!.getModelDefinition());
const fields: PropertyDefinition[] = definitions.flatMap((d) => Object.values(d.properties));
/**
 * Each relation carries its owner, so the key rules can look up the owner's fields and failures
 * can name the model.
 */
const relations = definitions.flatMap((d) => Object.values(d.relations).map((r) => ({ owner: d, ...r })));
/**
 * Listed in registration order, because the test below compares it with a filtered list of all
 * models.
 */
const ACCOUNT_MODELS = ['User', 'Company', 'CustomerApp', 'Supplier', 'Influencer', 'LinkUser'];

/**
 * Counts items by key, starting an unseen key at 0: the keys number, string, number give { number:
 * 2, string: 1 }.
 */
function tally<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

describe('model definitions, taken together', () => {
  it('hold 65 models, 973 fields and 206 relations', () => {
    expect(definitions.length).toBe(65);
    expect(fields.length).toBe(973);
    expect(relations.length).toBe(206);
    // Counts the models without relations, such as `Question`; they are the 17 rows ending in 0 in
    // the table further down.
    expect(definitions.filter((d) => Object.keys(d.relations).length === 0).length).toBe(17);
  });

  it('use the seven type texts in the known numbers', () => {
    // The seven counts add up to the 973 fields, so a new field changes both this tally and the
    // total.
    expect(tally(fields, (f) => f.type)).toEqual({
      number: 364,
      string: 354,
      boolean: 136,
      Date: 54,
      any: 36,
      'Array&lt;any&gt;': 28,
      GeoPoint: 1,
    });
  });

  it('give 302 defaults with the known breakdown', () => {
    // Tests for the member rather than its value, so defaults of 0, false and null count too.
    const withDefault = fields.filter((f) => 'default' in f);
    expect(withDefault.length).toBe(302);
    // Shadows the test runner's `describe` inside this callback only. Dates are keyed by time
    // value, which does not depend on the time zone; the rest by type and JSON text, so the string
    // "true" stays apart from the boolean true.
    const describe = (f: PropertyDefinition) =>
      f.default instanceof Date ? `Date:${f.default.getTime()}` : `${f.type}:${JSON.stringify(f.default)}`;
    // The groups add up to 302. The two '78181500' defaults, for example, come from
    // `ServicePackage` and `Service_masters`.
    expect(tally(withDefault, describe)).toEqual({
      'boolean:false': 101,
      'boolean:true': 14,
      'number:0': 79,
      'number:1': 9,
      'number:16': 2,
      'string:""': 22,
      'string:"H87"': 4,
      'string:"Pieza"': 4,
      'string:"78181500"': 2,
      'string:"Unidad de Servicio"': 2,
      'string:"true"': 2,
      'string:"521"': 1,
      'string:"E48"': 1,
      'string:"KT"': 1,
      'string:"MXN"': 1,
      'string:"Pza"': 1,
      'string:"month"': 1,
      'any:null': 13,
      'Array&lt;any&gt;:[]': 1,
      'Date:0': 41,
    });
  });

  it('have relations of the three kinds, each following the key rules', () => {
    expect(tally(relations, (r) => r.relationType)).toEqual({ belongsTo: 105, hasMany: 98, hasOne: 3 });
    for (const r of relations) {
      // Checked on its own and then skipped, since it names no model that the registry lookup
      // below could find.
      if (r.name === 'accessTokens') {
        expect(r).toMatchObject({ type: 'any[]', model: '', relationType: 'hasMany', keyFrom: 'id', keyTo: 'userId' });
        continue;
      }
      expect(registry.get(r.model), `${r.owner.name}.${r.name}`).toBeDefined();
      expect(r.type).toBe(r.relationType === 'hasMany' ? `${r.model}[]` : r.model);
      if (r.relationType === 'belongsTo') {
        // The key of a `belongsTo` lives on the owner: `Rating.profile` needs a numeric
        // `publicProfileId` among the fields of `Rating`.
        expect(r.owner.properties[r.keyFrom]?.type, `${r.owner.name}.${r.keyFrom}`).toBe('number');
        expect(r.keyFrom.endsWith('Id')).toBe(true);
        expect(r.keyTo).toBe('id');
      } else {
        // For the other two kinds the key lives on the far side: on the link model if there is
        // one, otherwise on the target. `Vehicle.services` needs `vehicleId` on `Service`, while
        // `CustomerApp.customers` needs `customerAppId` on `CustomersApps`.
        const keyModel = registry.get(r.modelThrough ?? r.model)!.getModelDefinition();
        expect(r.keyFrom).toBe('id');
        expect(keyModel.properties[r.keyTo]?.type, `${r.owner.name}.${r.name} -> ${r.keyTo}`).toBe('number');
        expect(r.keyTo.endsWith('Id')).toBe(true);
      }
    }
    expect(relations.filter((r) => r.relationType === 'hasOne').map((r) => `${r.owner.name}.${r.name}`)).toEqual([
      'Service.checklistT',
      'Company.publicProfile',
      'Employee.user',
    ]);
  });

  it('give accessTokens and the account fields to exactly the six login-account models', () => {
    const withTokens = definitions.filter((d) => 'accessTokens' in d.relations).map((d) => d.name);
    expect(withTokens).toEqual(ACCOUNT_MODELS);
    for (const name of ACCOUNT_MODELS) {
      const d = registry.get(name)!.getModelDefinition();
      expect(Object.keys(d.relations)[0]).toBe('accessTokens');
      const tail = Object.keys(d.properties).slice(-8);
      // Eight names are enough to hold the account fields plus the one extra of `User` or
      // `Company`. For `Supplier` the tail starts with `createdAt` and `csvFile`, so the cut falls
      // at index 2. Without `realm` the index would be -1, leaving one name, and the comparison
      // would fail.
      expect(tail.slice(tail.indexOf('realm'))).toEqual(
        ['realm', 'username', 'email', 'emailVerified', 'id']
          .concat(name === 'User' ? ['workshopId'] : name === 'Company' ? ['userId'] : [])
          .concat('password'),
      );
    }
    const others = definitions.filter((d) => !ACCOUNT_MODELS.includes(d.name));
    for (const field of ['realm', 'username', 'emailVerified', 'password']) {
      expect(others.filter((d) => field in d.properties)).toEqual([]);
    }
    // `email` is left out of the loop above because other models have it too, `PublicProfile`
    // among them.
    expect(others.filter((d) => 'email' in d.properties).length).toBe(5);
  });

  it('keep the entries keyed by their names, with id as the key field of every model', () => {
    for (const d of definitions) {
      expect(d.path).toBe(d.plural);
      expect(d.idName).toBe('id');
      // Comparing the whole entry also rejects a default such as 0 on `id`.
      expect(d.properties['id']).toEqual({ name: 'id', type: 'number' });
      for (const [key, p] of Object.entries(d.properties)) expect(p.name).toBe(key);
      for (const [key, r] of Object.entries(d.relations)) expect(r.name).toBe(key);
    }
  });

  it('write relation members in the backend order, the through members only where there is a link model', () => {
    const customers = CustomerApp.getModelDefinition().relations['customers'];
    // Key lists are compared because `toEqual` on the objects would ignore member order. The order
    // follows the assignments in `definitionOf`, which sets the through members before `keyFrom`
    // and `keyTo`.
    expect(Object.keys(customers)).toEqual([
      'name',
      'type',
      'model',
      'relationType',
      'modelThrough',
      'keyThrough',
      'keyFrom',
      'keyTo',
    ]);
    // On the link model, `keyTo` points back to the owner and `keyThrough` on to the target.
    expect(customers).toMatchObject({
      modelThrough: 'CustomersApps',
      keyThrough: 'customerId',
      keyTo: 'customerAppId',
    });
    expect(Object.keys(Service.getModelDefinition().relations['vehicle'])).toEqual([
      'name',
      'type',
      'model',
      'relationType',
      'keyFrom',
      'keyTo',
    ]);
    expect(relations.filter((r) => r.modelThrough).map((r) => r.name)).toEqual(['customers', 'usersApps']);
  });
});

describe('each model against the registry table', () => {
  // name, plural, fields, relations — in registration order.
  const table: [string, string, number, number][] = [
    ['Brand', 'Brands', 4, 1],
    ['Subbrand', 'Subbrands', 3, 0],
    ['Vehicle', 'Vehicles', 28, 4],
    ['Workshop', 'Workshops', 14, 3],
    ['Provider', 'Providers', 11, 4],
    ['Partbrand', 'Partbrands', 3, 2],
    ['Service_parts', 'Service_parts', 30, 3],
    ['User', 'users', 11, 1],
    ['Service', 'Services', 60, 19],
    ['Customer', 'customers', 37, 8],
    ['Company', 'Companies', 59, 44],
    ['CompanyCustomer', 'CompanyCustomers', 3, 2],
    ['Master', 'Masters', 8, 1],
    ['Part', 'Parts', 33, 5],
    ['Email', 'Emails', 6, 0],
    ['Alert', 'alerts', 13, 4],
    ['Prospect', 'Prospects', 24, 0],
    ['Plan', 'plans', 10, 0],
    ['Payment', 'payments', 9, 1],
    ['Container', 'Containers', 1, 0],
    ['Employee', 'employees', 12, 8],
    ['Spayment', 'spayments', 10, 3],
    ['Invoice', 'invoices', 9, 4],
    ['Stockentry', 'stockentries', 12, 2],
    ['ServiceEntry', 'ServiceEntries', 8, 2],
    ['Service_masters', 'Service_masters', 19, 2],
    ['Budget', 'Budgets', 22, 10],
    ['BudgetPart', 'BudgetParts', 24, 3],
    ['BudgetMaster', 'BudgetMasters', 11, 0],
    ['Note', 'Notes', 10, 3],
    ['CustomerApp', 'CustomerApps', 10, 4],
    ['CheckList', 'CheckLists', 113, 2],
    ['Device', 'Devices', 5, 0],
    ['Cat_unidades', 'Cat_unidades', 3, 0],
    ['Subclasesat', 'Subclasesats', 3, 0],
    ['Satclaves', 'Satclaves', 10, 0],
    ['Vrnrole', 'Vrnroles', 5, 2],
    ['Reminder', 'Reminders', 10, 3],
    ['PartFamily', 'PartFamilies', 3, 2],
    ['Codigo', 'Codigos', 8, 0],
    ['ServiceTask', 'ServiceTasks', 21, 5],
    ['PublicProfile', 'PublicProfiles', 24, 2],
    ['Rating', 'Ratings', 10, 1],
    ['Appointment', 'Appointments', 17, 5],
    ['Expense', 'Expenses', 12, 5],
    ['PackageMasters', 'PackageMasters', 5, 3],
    ['Package', 'Packages', 16, 1],
    ['BudgetPackage', 'BudgetPackages', 16, 2],
    ['ServicePackage', 'ServicePackages', 21, 4],
    ['VehicleInspection', 'VehicleInspections', 5, 2],
    ['Supplier', 'Suppliers', 28, 8],
    ['Influencer', 'Influencers', 14, 1],
    ['Company_supplier', 'Company_suppliers', 4, 0],
    ['Product', 'Products', 34, 1],
    ['Order', 'Orders', 9, 3],
    ['OrderItem', 'OrderItems', 12, 3],
    ['Migration', 'Migrations', 1, 0],
    ['DefaultPart', 'DefaultParts', 8, 0],
    ['PackageParts', 'PackageParts', 5, 0],
    ['Status', 'Statuses', 5, 1],
    ['CustomersApps', 'CustomersApps', 5, 3],
    ['Question', 'Questions', 1, 0],
    ['Answer', 'Answers', 1, 0],
    ['LinkUser', 'LinkUsers', 21, 1],
    ['Document', 'Documents', 4, 3],
  ];

  it('registers the 65 models in order, each with its plural and counts', () => {
    expect(registry.getModelNames()).toEqual(table.map(([name]) => name));
    for (const [name, plural, fieldCount, relationCount] of table) {
      const type = registry.get(name)!;
      const d = type.getModelDefinition();
      // Compared as one list, so a failure shows the model's name beside the count that differs.
      expect([
        type.getModelName(),
        d.name,
        d.plural,
        Object.keys(d.properties).length,
        Object.keys(d.relations).length,
      ]).toEqual([name, name, plural, fieldCount, relationCount]);
    }
  });

  it('finds record types by exact name only', () => {
    expect(registry.get('Device')).toBe(Device);
    for (const miss of ['Devices', 'device', '']) expect(registry.get(miss)).toBeUndefined();
    // `toBe` compares identity: `getAll` must return one shared object, while `getModelNames` must
    // build a new array for each call.
    expect(registry.getAll()).toBe(registry.getAll());
    expect(registry.getModelNames()).not.toBe(registry.getModelNames());
  });
});

describe('records', () => {
  it('copy every member they are given and apply no default or conversion', () => {
    const reply = { id: 3, code: 'ABC', accessToken: { id: 'tok' }, user: { id: 3 } };
    const account = new CustomerApp(reply);
    expect(account).toEqual(reply);
    // Needed besides `toEqual`, which does not compare the class of the two objects.
    expect(account).toBeInstanceOf(CustomerApp);

    const service = Service.factory({ id: 1, vehicle: { id: 9, plates: 'X' } });
    // `in` also sees inherited members, so this rules out a default on the prototype as well as on
    // the record.
    expect('ivaRATE' in service).toBe(false);
    expect(service['vehicle']).toEqual({ id: 9, plates: 'X' });
    // An included relation stays the plain object it was; it is not wrapped in the `Vehicle`
    // class.
    expect(Object.getPrototypeOf(service['vehicle'])).toBe(Object.prototype);

    const device = new Device({ createdAt: '2026-01-02T03:04:05.000Z' });
    expect(device.createdAt).toBe('2026-01-02T03:04:05.000Z');
    expect('active' in device).toBe(false);
  });

  it('are empty when built from nothing', () => {
    // The constructor's `if (data)` stops undefined and null, on which `Object.entries` would
    // throw; an empty object passes but yields no entries.
    for (const data of [undefined, null, {}]) expect(Object.keys(new Service(data))).toEqual([]);
  });

  it('keep a member named __proto__ as data, without changing their own prototype', () => {
    // `JSON.parse` creates `__proto__` as an own member, whereas the same key in an object literal
    // would set the prototype, so the input has to come from text.
    const record = new Service(JSON.parse('{"__proto__": {"polluted": true}, "id": 1}'));
    expect(Object.getPrototypeOf(record)).toBe(Service.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'id']);
    // Plain assignment in the constructor would have replaced the prototype, and `polluted` would
    // then read true through inheritance.
    expect((record as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('getModelDefinition', () => {
  it('hands out a fresh copy every call, with a new epoch Date', () => {
    const first = Service.getModelDefinition();
    const second = Service.getModelDefinition();
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    const date = first.properties['date'].default as Date;
    expect(date).toEqual(new Date(0));
    expect(date).not.toBe(second.properties['date'].default);
    // Changing one copy must not reach the table: `path` is set on the returned object only, and
    // `setTime(5)` alters a `Date` made for that call.
    first.path = 'Elsewhere';
    date.setTime(5);
    expect(Service.getModelDefinition().path).toBe('Services');
    expect(Service.getModelDefinition().properties['date'].default).toEqual(new Date(0));
  });

  it('describes CustomerApp and Device as the backend declares them', () => {
    const account = CustomerApp.getModelDefinition();
    expect(Object.keys(account.properties).length).toBe(10);
    expect(Object.keys(account.relations)).toEqual(['accessTokens', 'devices', 'customers', 'usersApps']);
    expect(account.relations['accessTokens']).toEqual({
      name: 'accessTokens',
      type: 'any[]',
      model: '',
      relationType: 'hasMany',
      keyFrom: 'id',
      keyTo: 'userId',
    });
    const device = Device.getModelDefinition();
    // A model without relations still gets an empty object, so callers can walk `relations`
    // without a check.
    expect([Object.keys(device.properties).length, device.relations]).toEqual([5, {}]);
  });
});
