/*
 * Runs queryIndexer against a test server instead of a mocked fetch, so requests are checked as
 * they arrive and replies pass through the real status and JSON handling. One server is shared by
 * the tests, and each test must set its reply before it queries.
 */
import { startTestServer, type TestServer } from '../../test-support/testServer';
import { queryIndexer } from './indexer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The request log outlives a test along with the shared server; uncleared, the first entry read
  // below could belong to an earlier test.
  server.requests.length = 0;
});

const request = {
  operationName: 'Q',
  query: 'query Q($a: String) { t(where: {a: {_eq: $a}}) { a } }',
  variables: { a: 'x' },
};

it('posts the query, its variables and its operation name as JSON, without credentials', async () => {
  server.reply = () => ({ json: { data: { t: [{ a: 'x' }] } } });
  const result = await queryIndexer(request, `${server.origin}/v1/graphql`);
  expect(result).toEqual({ ok: true, data: { t: [{ a: 'x' }] } });
  const [sent] = server.requests;
  expect(sent.method).toBe('POST');
  expect(sent.url).toBe('/v1/graphql');
  expect(sent.headers['content-type']).toBe('application/json');
  expect(sent.headers.authorization).toBeUndefined();
  expect(JSON.parse(sent.body)).toEqual(request);
});

// The 502 reply carries usable data on purpose: the status alone must make it a failure. A dropped
// connection makes fetch reject, which has to come back as a result, not a throw.
it.each([
  ['a GraphQL error', { json: { errors: [{ message: 'bad field' }] } }],
  ['a null data member', { json: { data: null, errors: [] } }],
  ['a failed status', { status: 502, json: { data: { t: [] } } }],
  ['a body that is not JSON', { text: 'oops' }],
  ['a dropped connection', { drop: true as const }],
])('reports %s as a failure, never as data', async (_case, reply) => {
  server.reply = () => reply;
  const result = await queryIndexer(request, `${server.origin}/v1/graphql`);
  expect(result.ok).toBe(false);
});
