/*
 * Pins down how a company's history answer becomes rows, a total and a balance, and how the
 * service fetches that answer. The first group calls the pure functions directly with well-formed
 * and malformed records, and expects bad values to be read as absent without throwing. The second
 * group runs the service against Angular's HTTP testing backend, where a call stays pending until
 * the spec answers its request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WS_URL } from '../../core/config/constants';
import { BadAnswerError } from '../../core/page-state/page-load';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { restTestingProviders } from '../../../testing/rest-testing';
import { historyRow, historyView, splitCreatedAt, type CompanyHistoryService } from './company-history';
import { EmployeService } from './employe.service';

/**
 * Overrides are spread last and shallowly: an explicit undefined replaces the default, and a given
 * shipping replaces the whole job record, address included.
 */
const entry = (over: Partial<CompanyHistoryService> = {}): CompanyHistoryService => ({
  shippingId: 524,
  price: null,
  createdAt: '2026-03-05 09:30:00',
  shipping: { originAddress: 'Av. Corrientes 1234, CABA', price: 400 },
  ...over,
});

describe('company history rows', () => {
  // The text is cut at each blank and only the first two pieces count. Two blanks in a row leave
  // an empty second piece, so the hour is '' although a time follows.
  it.each<[string, unknown, { date: string; hour: string }]>([
    ['a date, a blank and a time', '2026-03-05 09:30:00', { date: '2026-03-05', hour: '09:30:00' }],
    ['no blank', '2026-03-05T09:30:00', { date: '2026-03-05T09:30:00', hour: '' }],
    ['a second blank', '2026-03-05 09:30:00 -03', { date: '2026-03-05', hour: '09:30:00' }],
    ['two blanks in a row', '2026-03-05  09:30', { date: '2026-03-05', hour: '' }],
    ['nothing', undefined, { date: '', hour: '' }],
  ])('"createdAt" with %s', (_case, createdAt, parts) => {
    expect(splitCreatedAt(createdAt)).toEqual(parts);
  });

  // The amount is the entry's own price plus the job's price, a missing one counting as zero: 50 +
  // 400 = 450. Plain floating-point addition of 0.2 and 0.1 gives 0.30000000000000004, which
  // toBe(0.3) would refuse.
  it.each<[string, Partial<CompanyHistoryService>, number]>([
    ["own price none: the job's price alone", { price: null }, 400],
    ['own price missing', { price: undefined }, 400],
    ['own price 50 on a job of 400', { price: 50 }, 450],
    ['cents summed exactly', { price: 0.2, shipping: { originAddress: '', price: 0.1 } }, 0.3],
    ['a job price as text', { price: 50, shipping: { originAddress: '', price: '1234.5' } }, 1284.5],
    ['no job record', { price: 50, shipping: undefined }, 50],
  ])('amount: %s', (_case, over, amount) => {
    expect(historyRow(entry(over)).amount).toBe(amount);
  });

  // The casts let through shapes the type forbids. Each case keeps the own price of 50, so an
  // amount of 50 shows that the job added nothing.
  it.each<[string, Partial<CompanyHistoryService>]>([
    ['a job that is text', { shipping: 'Av. Corrientes' as never }],
    ['a job that is a list', { shipping: [{ price: 400 }] as never }],
    ['a job whose fields are records', { shipping: { originAddress: {}, price: {} } as never }],
    ['a job price that is not a number', { shipping: { originAddress: [] as never, price: 'mucho' } }],
  ])('reads %s as no job, never as its printout', (_case, over) => {
    const row = historyRow(entry({ price: 50, ...over }));
    expect(row).toEqual({ id: 524, address: '', date: '2026-03-05', hour: '09:30:00', amount: 50 });
  });

  it.each<[string, unknown, number | undefined]>([
    ['a number', 524, 524],
    ['numeric text', '524', 524],
    ['a record', {}, undefined],
    ['other text', 'x', undefined],
  ])('reads a job id that is %s', (_case, shippingId, id) => {
    const row = historyRow(entry({ shippingId: shippingId as never }));
    expect(row.id).toBe(id);
    // Checks the id as text in a template, where a record would print as [object Object] and a
    // failed conversion as NaN.
    expect(`ID ${row.id ?? ''}`).not.toMatch(/object|NaN/);
  });

  // The text entry gives no row and adds nothing, so the expenses are 400 + 50 = 450. The balance
  // differs from that sum, which shows it is not worked out from the rows.
  it('makes the rows in order, sums the money spent and takes the balance from its record', () => {
    const view = historyView({
      balance: { balance: 25000.5 },
      services: [
        entry(),
        entry({ shippingId: 531, price: 50, createdAt: '2026-03-05', shipping: undefined }),
        'nope' as never,
      ],
    });
    expect(view.entries).toEqual([
      { id: 524, address: 'Av. Corrientes 1234, CABA', date: '2026-03-05', hour: '09:30:00', amount: 400 },
      { id: 531, address: '', date: '2026-03-05', hour: '', amount: 50 },
    ]);
    expect(view.expenses).toBe(450);
    expect(view.balance).toBe(25000.5);
  });

  // A balance of 0 must stay 0, apart from the undefined of an absent or unreadable one. Two cases
  // also leave out the services list, which has to count as empty.
  it.each<[string, unknown, number | undefined]>([
    ['no services', { balance: { balance: 0 }, services: [] }, 0],
    ['a balance as text', { balance: { balance: '10.5' } }, 10.5],
    ['no balance record', { services: [] }, undefined],
    ['a balance that is no number', { balance: { balance: 'abc' } }, undefined],
  ])('an answer with %s shows no row and its balance', (_case, answer, balance) => {
    const view = historyView(answer as never);
    expect(view.entries).toEqual([]);
    expect(view.expenses).toBe(0);
    expect(view.balance).toBe(balance);
  });
});

describe('EmployeService', () => {
  let service: EmployeService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new MemoryKeyValueStore();
    // The token is stored before the service exists, so it is there for the first request; the
    // header check expects this same value.
    await store.set('token', 'tok-301');
    TestBed.configureTestingModule({ providers: [...restTestingProviders(store)] });
    service = TestBed.inject(EmployeService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => backend.verify());

  // The request may go out some time after the service call returns, so expectOne, which throws
  // while nothing matches, is tried again until it succeeds. It compares the url without its
  // query; the range needs its own check on urlWithParams.
  const request = () =>
    vi.waitFor(() => backend.expectOne((r) => r.url === `${WS_URL}/transactions/employe`));

  it('asks for the range in the query, with the token', async () => {
    // The promise is kept, not awaited: it settles only once the request below is flushed, so
    // awaiting it here would hang.
    const done = service.getTransactions('2026-03-01', '2026-03-05');
    const req = await request();
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${WS_URL}/transactions/employe?from=2026-03-01&to=2026-03-05`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-301');
    req.flush({ balance: { balance: 1 }, services: [] });
    await expect(done).resolves.toEqual({ balance: { balance: 1 }, services: [] });
  });

  // Only the status is compared. A lost network has no HTTP answer, and Angular reports it with
  // status 0.
  it.each<[string, (req: Awaited<ReturnType<typeof request>>) => void, object]>([
    [
      'a refusal',
      (r) => r.flush({ error: 'No autorizado' }, { status: 403, statusText: 'Forbidden' }),
      {
        status: 403,
      },
    ],
    ['a server failure', (r) => r.flush({}, { status: 500, statusText: 'Error' }), { status: 500 }],
    ['a lost network', (r) => r.error(new ProgressEvent('error')), { status: 0 }],
  ])('rejects on %s', async (_case, answer, failure) => {
    const done = service.getTransactions('2026-03-01', '2026-03-01');
    answer(await request());
    await expect(done).rejects.toMatchObject(failure);
  });

  // The list arrives with a successful status, so the rejection must come from the check of the
  // answer's shape, not from HTTP.
  it('rejects an answer that is not a record as a bad answer', async () => {
    const done = service.getTransactions('2026-03-01', '2026-03-01');
    (await request()).flush([]);
    await expect(done).rejects.toBeInstanceOf(BadAnswerError);
  });
});
