/** @jest-environment node */
import { TestServer } from '../../test/http_test_server';
import { FakeStorage } from '../../test/fake_storage';
import { ApiClient, TokenStorage } from '../api_client';
import { NetworkQuality } from '../network_quality';
import { UI_CONFIG_PREF, UiConfig } from './ui_config';

let server: TestServer;
let client: ApiClient;

// The server has to be up before the client is built, because the client takes its base URL from
// it. Each test gets its own server, so the recorded hits start out empty.
beforeEach(async () => {
  server = await TestServer.start();
  client = ApiClient.create({
    baseUrl: server.apiBase,
    tokens: new TokenStorage(),
    quality: new NetworkQuality(),
  });
});

afterEach(async () => {
  await server.close();
});

describe('UiConfig against the API', () => {
  // The handler wraps the sections in an envelope, and the client hands on only its "data" part.
  // Both the room section and the cached text must therefore hold the bare sections, without
  // "success".
  it('takes the "data" of the answer to "/app/ui" and caches it', async () => {
    const room = { version: 3, floating: { side: 'left', bottom: 90, items: ['game'] } };
    server.handler = () => ({ json: { success: true, data: { room } } });
    const store = new FakeStorage();
    const config = new UiConfig(
      () => client.get('/app/ui'),
      () => store,
    );
    await config.refresh();
    expect(server.hits.map((h) => `${h.method} ${h.route}`)).toEqual(['GET /app/ui']);
    expect(config.room).toEqual(room);
    expect(JSON.parse(store.data.get(UI_CONFIG_PREF) as string)).toEqual({ room });
  });

  // The refresh must still resolve after a 500 with an HTML body, and since the store is empty,
  // the built-in home section remains.
  it('keeps the built-in copy when the server fails', async () => {
    server.handler = () => ({ status: 500, text: '<html>oops</html>', contentType: 'text/html' });
    const config = new UiConfig(
      () => client.get('/app/ui'),
      () => new FakeStorage(),
    );
    await config.refresh();
    expect(config.home.defaultTab).toBe('hot');
  });
});
