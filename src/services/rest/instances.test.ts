/*
 * Tests the three client factories by swapping the network for an adapter that records each
 * request and answers with a fixed body. The checks then look at what was sent, at the instance's
 * defaults, or at how the reply settled.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { configureRequestDefaults } from '@/api/PomiraAPI';
import { toEncryptedForm } from '@/utils/storage/cipher';

import { createInstanceConfig, createInstanceV2, createReceiptApiInstance } from './instances';

/**
 * Always answers with status 200, so a rejection can come only from the client's own look at the
 * body.
 */
function replying(body: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: body, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { adapter, sent };
}

describe('createInstanceV2', () => {
  it.each([
    [{ status: 'error', message: 'x' }, 'x'],
    [{ status: false, message: '등록 실패' }, '등록 실패'],
  ])('rejects a 2xx reply whose body says %p', async (body, message) => {
    const { adapter } = replying(body);
    await expect(
      createInstanceV2('http://push.test', { adapter }).post('/api/v1/players', {}),
    ).rejects.toThrow(message);
  });

  // Neither a body without `status` nor a null body counts as a failure.
  it.each([{ status: true }, { id: 'player-1' }, null])('passes the reply %p', async (body) => {
    const { adapter } = replying(body);
    await expect(createInstanceV2('http://push.test', { adapter }).get('/')).resolves.toMatchObject(
      { data: body },
    );
  });
});

describe('createInstanceConfig', () => {
  it('asks for an uncached file', async () => {
    const { adapter, sent } = replying({});
    await createInstanceConfig('http://config.test', { adapter }).get('/config.json');
    expect(sent[0].headers['Cache-Control']).toBe('No-Cache');
  });

  it('starts from the shared time-out of the REST clients', () => {
    // Has to run before the factory, because axios copies its defaults into an instance when it is
    // created.
    configureRequestDefaults();
    expect(createInstanceConfig('http://config.test').defaults.timeout).toBe(10_000);
  });
});

describe('createReceiptApiInstance', () => {
  it.each([
    ['the stored encrypted form', toEncryptedForm('plain-token'), 'Bearer plain-token'],
    ['a plain token', 'plain-token', 'Bearer plain-token'],
    // The HTTP client trims the empty token's trailing space.
    ['no token', undefined, 'Bearer'],
  ])('sends %s as a bearer', async (_, token, header) => {
    const { adapter, sent } = replying({});
    const instance = createReceiptApiInstance(token);
    // This factory takes no options, so the adapter is put on the finished instance before its
    // first request.
    instance.defaults.adapter = adapter;
    await instance.get('/receipts');
    expect(sent[0].headers.Authorization).toBe(header);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });
});
