/*
 * Drives the list store through searches and page loads, then compares its rows with the requests
 * the server logged. A mark taken from the log before a step limits the check to the requests that
 * follow it. The tests on late replies delay the table path and wait until the request has arrived
 * before they go on, so the order of events is fixed and not left to chance.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { demoLogins, reachDerivedHosts, signIn, signOut } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { EnvironmentRegion, EnvLocation, Env } from '@enviroment/enviroment_region';
import { EnvironmentValues } from '@enviroment/environment';
import { CUSTOMERS_TABLE_PATH } from '@features/customers/services/customer_list_service';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { CustomerListStore } from './customer_list_store';

// The customers list against the development back end, which serves the table on the API host
// derived from the region's domain word only; its request log shows what arrived there.

const { server } = devBackendSuite();
let undoHosts: () => void;
beforeEach(async () => {
  // The returned function takes the host setup back; afterEach calls it so the setup does not
  // reach beyond the test.
  undoHosts = reachDerivedHosts(server);
  // The development environment: every other call goes to the back end's own address.
  locator.get(EnvironmentStore).region = new EnvironmentRegion('ambermill', EnvLocation.usa, { [Env.DEV]: new EnvironmentValues(server.origin, null) }, Env.DEV);
  // Comes after the region is set, so the session's own requests go to the test server's address.
  await signIn(demoLogins.office);
});
afterEach(() => undoHosts());

const store = () => locator.get(CustomerListStore);
const tableRequests = (from: number) => server.requests(CUSTOMERS_TABLE_PATH, from);
const column = (data: string, searchable: boolean, orderable: boolean) => ({ data, name: '', searchable, orderable, search: { value: '', regex: false } });

it('asks the production API host with the bearer and the table query as the back end reads it', async () => {
  const mark = server.mark();
  await store().refresh();
  const [request] = tableRequests(mark);
  expect(request.headers.host).toBe(`api.ambermill.localhost:${new URL(server.origin).port}`);
  // The same bearer as the session's requests to the environment's own address.
  const session = server.requests(undefined, 0).find((r) => r.credential !== null && r.headers.host !== request.headers.host);
  // Makes sure that a request to the other host was found, as the comparison of the credentials
  // needs one.
  expect(session).toBeDefined();
  expect(request.credential).toBe(session!.credential);
  // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore.
  expect(JSON.stringify(request.body)).toBe(
    JSON.stringify({
      draw: 1,
      columns: [
        column('userId', false, false),
        column('companyName', true, true),
        column('address', true, true),
        column('salesmanFirstName', false, true),
        column('salesmanFirstName', true, true),
        column('salesmanLastName', true, true),
        column('email', true, true),
        column('phoneNumber', true, true),
        column('userId', false, false),
      ],
      order: [{ column: 0, dir: 'asc' }],
      start: 0,
      length: 25,
      search: { value: '', regex: false },
    }),
  );
  // The page size is 25, so a full first page leaves more to load.
  expect(store().data).toHaveLength(25);
  expect(store().canLoadMore).toBe(true);
});

it('pages by page index with the text of the listing, and a short page ends it', async () => {
  await store().search('e');
  const mark = server.mark();
  expect(store().canLoadMore).toBe(true);
  await store().loadMore();
  const more = tableRequests(mark).map((r) => r.body as { start: number; search: { value: string } });
  // The second page asks with start 1, not with the row offset 25. Its text is "e" although
  // loadMore is given none: the store kept it from the first page.
  expect(more.map((b) => [b.start, b.search.value])).toEqual([[1, 'e']]);
  expect(store().data.length).toBeGreaterThan(25);
  expect(store().canLoadMore).toBe(false);
});

it('of two searches answered in the opposite order, the newer one stays', async () => {
  await server.control('/delay', { path: CUSTOMERS_TABLE_PATH, ms: 300 });
  const mark = server.mark();
  const older = store().search('a');
  // The search for "a" must reach the server while the delay is still set; lifting the delay
  // earlier could let it be answered first.
  await vi.waitFor(() => expect(tableRequests(mark)).toHaveLength(1));
  await server.control('/delay', {}, 'DELETE');
  await store().search('bakery');
  expect(store().data.map((c) => c.companyName)).toEqual(['Harbourside Bakery']);
  // The same rows are checked again once the older search has finished, which shows that its late
  // reply did not replace the newer result.
  await older;
  await server.quiet();
  expect(tableRequests(mark).map((r) => (r.body as { search: { value: string } }).search.value)).toEqual(['a', 'bakery']);
  expect(store().data.map((c) => c.companyName)).toEqual(['Harbourside Bakery']);
});

it('a failing first page keeps the rows and reaches the error store', async () => {
  await store().refresh();
  await server.control('/fail', { path: CUSTOMERS_TABLE_PATH, status: 500, body: { ErrorMessage: 'Table is down.' } });
  await store().search('x');
  // The 25 rows come from the refresh before the failure; the failed search neither empties nor
  // replaces them.
  expect(store().data).toHaveLength(25);
  expect(locator.get(ErrorStore).errorMessage).toBe('Table is down.');
});

it('a session that ends takes its rows along, and a page still coming for it lands nowhere', async () => {
  await store().refresh();
  await server.control('/delay', { path: CUSTOMERS_TABLE_PATH, ms: 200 });
  const mark = server.mark();
  const late = store().search('bakery');
  // Signing out before the request arrived would not test a reply that outlives its session.
  await vi.waitFor(() => expect(tableRequests(mark)).toHaveLength(1));
  await signOut();
  expect(store().data).toEqual([]);
  // With another user signed in, the session is authorized again when the late page comes, so a
  // look at that flag alone would not reveal the page as stale.
  await signIn(demoLogins.admin);
  await late;
  expect(store().data).toEqual([]);
});
