/** Addresses of the servers the browser tests run against (see scripts/e2e.sh). */
export const backendOrigin = `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8085}`;
export const fixturesOrigin = `http://localhost:${process.env.FIXTURES_PORT ?? 4174}`;

/** The address of one fixture page of the fixtures build. */
export function fixtureUrl(name: string) {
  return `${fixturesOrigin}/fixtures.html#${name}`;
}
