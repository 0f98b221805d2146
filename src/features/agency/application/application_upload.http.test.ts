/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../../core/api_client';
import { setImagePicker, type ImagePicker } from '../../../platform/image_picker';
import { setLocalFiles, type LocalFiles } from '../../../platform/local_files';
import { ApiService } from '../../../services/api_service';
import { FakeLocalFiles } from '../../../test/api_fake_local_files';
import { FakeImagePicker, pickedFile } from '../../../test/fake_picture_tools';
import { RecordingServer } from '../../../test/recording_server';
import { applicationFields, EMPTY_FORM, slotsFor } from '../apply/apply_rules';
import { readParts } from './picked_parts';

let server: RecordingServer;
let api: ApiService;
let prevPicker: ImagePicker;
let prevFiles: LocalFiles;

// One server serves the whole file. The client is built after the start because it needs the
// server's address, and it carries a token set beforehand.
beforeAll(async () => {
  server = await RecordingServer.start();
  const tokens = new TokenStorage();
  tokens.accessToken = 'a1';
  api = new ApiService(ApiClient.create({ baseUrl: server.apiBase, tokens }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears earlier requests, so that last() refers to the running test.
  server.reset();
  // Each setter returns the tool it replaces; afterEach puts those back, so the fakes do not leak
  // into other tests.
  prevPicker = setImagePicker(new FakeImagePicker());
  prevFiles = setLocalFiles(new FakeLocalFiles());
});
afterEach(() => {
  setImagePicker(prevPicker);
  setLocalFiles(prevFiles);
});

describe('an application as the server receives it', () => {
  it('has the text fields first, then the pictures in slot order under their names', async () => {
    // Listed in another order than the one expected below, so the order of the parts has to come
    // from slotsFor. The idPhoto path ends in a slash and has no file name, which is why
    // face_with_id.jpg is expected for it.
    const picked = {
      receipt: pickedFile('/cache/slip.png'),
      idPhoto: pickedFile('/cache/ImagePicker/'),
      idBack: pickedFile('/cache/back.jpg'),
      idFront: pickedFile('/cache/front.jpg'),
    };
    const fields = applicationFields(
      false,
      { ...EMPTY_FORM, fullName: ' Ali ', agencyName: 'Stars', iban: 'PK36' },
      'Pakistan',
    );
    await api.applyAgency(fields, await readParts(slotsFor(false), picked));
    const req = server.last();
    expect(req.path).toBe('/agencies/apply');
    expect(req.parts.map((p) => [p.name, p.fileName])).toEqual([
      ['fullName', null],
      ['agencyName', null],
      ['country', null],
      ['idNumber', null],
      ['phone', null],
      ['address', null],
      ['bankName', null],
      ['accountNumber', null],
      ['iban', null],
      ['idFront', 'front.jpg'],
      ['idBack', 'back.jpg'],
      ['idPhoto', 'face_with_id.jpg'],
      ['receipt', 'slip.png'],
    ]);
    // The spaces around the typed name are gone.
    expect(req.parts[0].text).toBe('Ali');
    // Nine text fields take indexes 0 to 8, so index 9 is the first picture, idFront.
    expect(req.parts[9].text).toBe('bytes of /cache/front.jpg');
  });
});
