/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService } from '../../services/api_service';
import { serviceFor } from '../../services/api_service/contract/contract_row';
import { until } from '../../test/http_test_server';
import { RecordingServer } from '../../test/recording_server';
import { messageBars } from '../../widgets/common';
import { CreateRoomScreen } from './create_room_screen';

/**
 * One server and one service serve the whole suite; the hooks below reset the server before each
 * test and close it at the end.
 */
let server: RecordingServer;
let api: ApiService;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  // The screen reads ApiService.instance at the time of each call, so replacing the getter is
  // enough to send it to the local server.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  jest.spyOn(messageBars, 'show').mockImplementation(() => 0);
  // Two taps in one turn overlap their act scopes on purpose; React says so, nothing else.
  const report = console.error.bind(console);
  // The real console.error was bound before this spy replaced it. Calling console.error from
  // inside the mock would call the mock again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('overlapping act()')) report(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

it('a double tap on "Go live" creates one room, sent as a JSON body in its key order', async () => {
  // Any other request, such as the category load, gets an empty list, so no category can end up in
  // the body.
  server.replyWith((req) =>
    req.path === '/rooms' && req.method === 'POST'
      ? { body: { success: true, data: { room: { id: 'cr1', name: 'Test room' }, seats: [] } } }
      : { body: { success: true, data: [] } },
  );
  // Collects both navigation calls in one list so that their order can be checked.
  const steps: string[] = [];
  await render(
    <CreateRoomScreen
      navigation={{ close: () => steps.push('close'), openRoom: (id) => steps.push(`open ${id}`) }}
    />,
  );
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('create-room-name'), '  Test room '),
  );
  const button = screen.getByTestId('create-room-go-live');
  await act(async () => {
    // Both taps land before the button is drawn disabled.
    void fireEvent.press(button);
    void fireEvent.press(button);
  });
  // The reply arrives over real HTTP, so the test waits until close and open have both been
  // recorded.
  await act(async () => until(() => steps.length === 2));
  const creates = server.requests.filter((r) => r.method === 'POST' && r.path === '/rooms');
  expect(creates).toHaveLength(1);
  // Compared as a list because the object comparison below would accept any key order.
  expect(creates[0].bodyKeys).toEqual(['name', 'type', 'seatCount']);
  expect(creates[0].json).toEqual({ name: 'Test room', type: 'public', seatCount: 8 });
  expect(steps).toEqual(['close', 'open cr1']);
});
