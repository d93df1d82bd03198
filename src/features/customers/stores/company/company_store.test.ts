/*
 * Runs the company store against the development back end through real sign-ins and sign-outs.
 * Each test gets the store from the locator before signing in, so that its reaction sees the
 * session change. Server delays and failures are set up before the sign-in that triggers the
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { demoLogins, signIn, signOut } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { CompanyStore } from './company_store';

const COMPANY = '/api/Vivoviradov.Api/customerMobile/getCurrentCustomer';
const { server } = devBackendSuite();

const company = () => locator.get(CompanyStore).company?.name ?? null;

describe('the signed-in user\'s company', () => {
  it('is loaded at each sign-in and forgotten at sign-out, so the next user never sees the previous one\'s', async () => {
    locator.get(CompanyStore);
    await signIn(demoLogins.sales);
    await vi.waitFor(() => expect(company()).toBe('Harbor Lane Distribution'));
    await signOut();
    expect(company()).toBeNull();
    await signIn(demoLogins.buyer);
    await vi.waitFor(() => expect(company()).toBe("Bella's Corner Market"));
    await signOut();
    await signIn(demoLogins.nobody);
    // The company is null already, so waiting for null would pass at once; the check means
    // something only after the server has gone quiet.
    await server.quiet();
    expect(company()).toBeNull();
  });

  it('a reply that comes after its session ended is dropped', async () => {
    locator.get(CompanyStore);
    // The store counts 1 when created, 2 at sign-in and 3 at sign-out. The delayed reply still
    // carries 2, so it is dropped.
    await server.control('/delay', { path: COMPANY, ms: 150 });
    await signIn(demoLogins.sales);
    await signOut();
    await server.quiet();
    expect(company()).toBeNull();
  });

  it('a failure is silent and leaves no company', async () => {
    await server.control('/fail', { path: COMPANY, status: 500 });
    locator.get(CompanyStore);
    await signIn(demoLogins.sales);
    await server.quiet();
    expect(company()).toBeNull();
    expect(locator.get(ErrorStore).errorMessage).toBe('');
  });

  it('signing in offline asks nothing and leaves no company until the next sign-in', async () => {
    // Set before the sign-in, because the store looks at the connection only when the
    // authorization changes.
    runInAction(() => (locator.get(ConnectivityStore).connectionType = 'none'));
    locator.get(CompanyStore);
    await signIn(demoLogins.sales);
    await server.quiet();
    expect([company(), server.requests(COMPANY)]).toEqual([null, []]);
  });
});
