// Two repositories on one database, as two instances of the service hold them: what each
// decides from a read and a write together must hold when the other does the same at once.
import { isoDay } from '../clock';
import { DEMO_STUDENTS, ON_POSTGRES, removeTempDirs, tempDir } from '../test/helpers';
import { DEMO_CLASSMATES } from './demo/seed';
import { migrations as postgresMigrations } from './postgres/migrations';
import { migrations as sqliteMigrations } from './sqlite/migrations';
import { openRepository, type Repository } from '.';

afterAll(removeTempDirs);

// At once on PostgreSQL. SQLite's connections wait for each other synchronously, which in one
// process would stall the event loop the first needs to finish; instances.test.ts starts two
// processes on one file at once instead.
async function pair(): Promise<[Repository, Repository]> {
  const dataDir = tempDir();
  if (ON_POSTGRES) return Promise.all([openRepository(dataDir), openRepository(dataDir)]);
  const a = await openRepository(dataDir);
  return [a, await openRepository(dataDir)];
}

describe('two repositories on one new database', () => {
  let a: Repository;
  let b: Repository;
  beforeAll(async () => {
    [a, b] = await pair();
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
  });

  it('opened together, make the schema and write the demo content once between them', async () => {
    expect((await a.migrations()).map((m) => m.version)).toEqual(sqliteMigrations.map((m) => m.version));
    const own = await b.students.createStudent({ student_name: 'After the seed', mobile_no: '9666666666', email: '', class_id: 1 });
    expect(own.student_id).toBe(Object.keys(DEMO_STUDENTS).length + DEMO_CLASSMATES.length + 1);
    expect(await a.students.getStudent(own.student_id)).toEqual(own);
  });

  it('let no more events through a limit than it holds when both count at once', async () => {
    const rules = [{ max: 5, windowMs: 60_000 }];
    const now = Date.now();
    const answers = await Promise.all(Array.from({ length: 16 }, (_, i) => (i % 2 ? a : b).limits.take('shared:key', rules, now)));
    expect(answers.filter((answer) => answer.ok)).toHaveLength(5);
    expect(await a.limits.check('shared:key', rules, now)).toEqual({ ok: false, retryAfterMs: 60_000 });
  });

  it('pay a checkout once when both are asked at once', async () => {
    const student = (await a.students.createStudent({ student_name: 'Buyer', mobile_no: '9666666667', email: '', class_id: 1 })).student_id;
    const plan = (await a.shop.listPlans()).find((p) => p.is_active === 1)!;
    const now = Date.now();
    const today = isoDay(now);
    const opened = (checkout_id: string) =>
      ({ checkout_id, student_id: student, plan_id: plan.plan_id, coupon_code: null, price_paise: 100, amount_paise: 100, created_at: now });
    // the same page opened on both: one checkout
    const [first, second] = await Promise.all([a.shop.openCheckout(opened('c-1'), now - 1000), b.shop.openCheckout(opened('c-2'), now - 1000)]);
    expect(first.checkout_id).toBe(second.checkout_id);
    // two checkouts of the same plan paid at once: one subscription
    await a.shop.openCheckout({ ...opened('c-3'), amount_paise: 90 }, now - 1000);
    const paid = await Promise.all([a.shop.payCheckout(first.checkout_id, now, today), b.shop.payCheckout('c-3', now, today)]);
    expect(paid.sort()).toEqual(['held', 'paid']);
    expect(await b.shop.payCheckout(first.checkout_id, now, today)).toMatch(/^(paid before|held)$/);
    expect((await a.plans.activePlans(student, today)).filter((p) => p.plan_id === plan.plan_id)).toHaveLength(1);
  });
});

it('the PostgreSQL schema has every version of the SQLite one, under the same names', () => {
  const listed = (list: typeof sqliteMigrations) => list.map(({ version, name }) => ({ version, name }));
  expect(listed(postgresMigrations)).toEqual(listed(sqliteMigrations));
});
