import { configureStore } from '@reduxjs/toolkit';
import { networkReducer } from '../store/networkSlice';
// Test support: a small local HTTP service that records what it receives and answers
// with whatever the test scripts. Only tests import this file.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type ScriptedReply =
  { status?: number; json?: unknown; text?: string; contentType?: string } | { drop: true };

export interface TestServer {
  origin: string;
  requests: ReceivedRequest[];
  reply: (request: ReceivedRequest) => ScriptedReply;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const server: TestServer = {
    origin: '',
    requests: [],
    reply: () => ({ json: { data: [] } }),
    close: () => new Promise((resolve) => httpServer.close(() => resolve())),
  };
  const httpServer = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      server.requests.push(received);
      const reply = server.reply(received);
      if ('drop' in reply) {
        req.socket.destroy();
        return;
      }
      const text = reply.text ?? JSON.stringify(reply.json ?? null);
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
      res.end(text);
    });
  });
  httpServer.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  server.origin = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  return server;
}

/**
 * Where the mocked settings send each chain's service; set once the server listens. Kept
 * on the global object because a mock factory's copy of this module is a separate instance.
 */
const shared = globalThis as { __testBases?: { aptos: string; sui: string } };
export const testBases = (shared.__testBases ??= {
  aptos: 'http://127.0.0.1:9/aptos/api',
  sui: 'http://127.0.0.1:9/sui/api',
});

export function pointBasesAt(origin: string): void {
  testBases.aptos = `${origin}/aptos/api`;
  testBases.sui = `${origin}/sui/api`;
}

/** The settings module with both backend bases read from `testBases` at each use. */
export function mockNetworkModule(): object {
  const actual = jest.requireActual('../constants/network');
  // Getters are defined one by one: spreading an object would copy their current values.
  const NETWORK = Object.defineProperty({ ...actual.NETWORK }, 'API_ENDPOINT', {
    get: () => testBases.aptos,
  });
  return Object.defineProperty({ ...actual, NETWORK }, 'SUI_API_ENDPOINT', { get: () => testBases.sui });
}

/**
 * A store with only the network slice, followed by the backend client as the app's store is:
 * tests choose the chain by dispatching to it.
 */
export function followTestStore() {
  const store = configureStore({ reducer: { networkReducer } });
  // Required here: the client reads the network settings that test files mock with this module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { followStore } = require('../services/api/backendClient') as typeof import('../services/api/backendClient');
  followStore(store.getState, store.subscribe);
  return store;
}
