/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { setLocalFiles, type LocalFiles } from '../../src/platform/local_files';
import { ApiService } from '../../src/services/api_service';
import { FakeLocalFiles } from '../../src/test/api_fake_local_files';
import { startDevServer, type DevServer } from './app';

// The applications through the app's own catalogue, multipart forms included.
let server: DevServer;
let tokens: TokenStorage;
let api: ApiService;
let prevFiles: LocalFiles;

beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  // The value handed back is kept so that afterEach can put it in place again for later tests.
  prevFiles = setLocalFiles(new FakeLocalFiles());
});
afterEach(async () => {
  setLocalFiles(prevFiles);
  await server.close();
});

/**
 * Saves the pair in the storage the client was built with, so later calls act as this user; a
 * second sign-in within a test switches user.
 */
async function signIn(identifier: string) {
  const answer = await api.login(identifier, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
}

const part = (name: string) => ({ bytes: new TextEncoder().encode(name), fileName: `${name}.jpg` });
/**
 * The phone is blank on purpose-neutral ground: the host route does not list it among its required
 * fields, so the application still goes through.
 */
const HOST_FIELDS = {
  fullName: 'Amna Khan',
  country: 'Pakistan',
  idNumber: '35202-1234567-1',
  phone: '',
  address: 'House 5, Street 9, Lahore',
  bankName: 'HBL',
  accountNumber: '123456',
  iban: 'PK36SCBL0000001123456702',
  agencyCode: '4821',
};

it('takes a host application with both pictures and then shows it pending', async () => {
  await signIn('amna');
  expect((await api.agencyStatus()).host).toBeNull();
  // The text fields pass, so the refusal names the first picture not sent. Nothing is stored on a
  // refusal, and the full application below starts from no record.
  await expect(api.applyHost(HOST_FIELDS, { face: part('face') })).rejects.toThrow(
    'Missing picture idPhoto',
  );
  await api.applyHost(HOST_FIELDS, { face: part('face'), idPhoto: part('idPhoto') });
  expect((await api.agencyStatus()).host).toEqual({ status: 'pending', agencyName: 'Bilal Stars' });
});

it('opens the agency panel for its owner only, for either period', async () => {
  await signIn('amna');
  // Turning the rejection into a value lets its class be checked; an answer that succeeds would
  // fail the next line.
  const refused = await api.agencyPanel(0).catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(ApiException);
  await signIn('bilal');
  expect((await api.agencyPanel(-1)).period).toEqual({ start: '2026-12-01', end: '2026-12-31' });
  // The lookup route matches the code exactly, so the spaces must be gone by the time its handler
  // runs.
  expect((await api.lookupAgency(' 4821 ')).name).toBe('Bilal Stars');
});

it('a host is listed only in the panel of the agency her host record names', async () => {
  // Sana owns the agency with code 5150, but her host record names Bilal Stars. Her own panel
  // therefore leaves her out, and Bilal's lists her.
  await signIn('sana');
  expect((await api.agencyStatus()).host).toMatchObject({ agencyName: 'Bilal Stars' });
  const names = async () =>
    ((await api.agencyPanel(0)) as { hosts: { displayName: string }[] }).hosts.map(
      (h) => h.displayName,
    );
  expect(await names()).not.toContain('Sana');
  await signIn('bilal');
  expect(await names()).toContain('Sana');
});
