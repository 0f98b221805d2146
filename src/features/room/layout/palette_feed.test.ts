/*
 * Runs a room with only the layout area, or with one extra area, and checks the text colour its
 * palette ends up with. Room answers carry a theme with a dark gradient and an optional picture,
 * and a fake pixel reader lets each test decide when and how a picture is measured. The text
 * colour therefore tells which source won: the gradient, the picture or the theme catalogue.
 */
import { Value } from '../../../core/observable';
import { RoomThemeInfo } from '../../../models';
import { setImagePixels, type ImagePixels } from '../../../platform/image_pixels';
import { FakeImagePixels } from '../../../test/fake_image_pixels';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../../test/room_kit';
import { clearLuminanceCache, defaultRoomPalette } from '../palette';
import { createLayoutArea } from './layout_area';

const OLD = 'https://cdn.test/old.png';
const NEW = 'https://cdn.test/new.png';
/**
 * Both are expected text colours, named after the background they belong to: white text on a dark
 * one, near-black text on a light one.
 */
const DARK = '#FFFFFFFF';
const LIGHT = '#17161DFF';

let kit: RoomKit;
let pixels: FakeImagePixels;
let previous: ImagePixels;

function answer(backgroundUrl: string | null) {
  const body = roomBody() as { data: Record<string, unknown> };
  const themeInfo = { name: 'night', colorTop: '#0D0B1A', colorBottom: '#0D0B1A', backgroundUrl };
  return { success: true, data: { ...body.data, themeInfo } };
}

beforeEach(() => {
  kit = new RoomKit();
  // Measured pictures are remembered across rooms, and several tests share the same URL: without
  // this, the lists of asked pictures would depend on test order.
  clearLuminanceCache();
  pixels = new FakeImagePixels();
  previous = setImagePixels(pixels);
});
afterEach(() => {
  kit.session.close();
  // The pixel reader is a module-wide setting, so the one found before the test is put back.
  setImagePixels(previous);
});

async function enter(backgroundUrl: string | null) {
  // The join answer has to be registered before the room starts, since starting is what asks for
  // it.
  kit.api.on('POST', `/rooms/${ROOM_ID}/join`, { body: answer(backgroundUrl) });
  const room = kit.controller([createLayoutArea]);
  room.start();
  await settle();
  return room;
}

/**
 * Gives the same running room a new background, through the reload route instead of the join.
 */
async function reloadWith(room: Awaited<ReturnType<typeof enter>>, backgroundUrl: string | null) {
  kit.api.on('GET', `/rooms/${ROOM_ID}`, { body: answer(backgroundUrl) });
  await room.reloadState();
  await settle();
}

describe('the room palette in the room', () => {
  it('keeps the defaults for a room without a look', async () => {
    kit.api.on('POST', `/rooms/${ROOM_ID}/join`, { body: roomBody() });
    const room = kit.controller([createLayoutArea]);
    room.start();
    await settle();
    // Identity is checked, not equal colours: the room must keep the very default object.
    expect(room.palette.value).toBe(defaultRoomPalette);
    expect(pixels.asked).toEqual([]);
  });

  it('follows the gradient until the picture is measured', async () => {
    // Holding the picture before entering leaves its measurement pending, so the gradient's colour
    // can be seen first.
    pixels.hold(OLD);
    const room = await enter(OLD);
    expect(room.palette.value.text).toBe(DARK);
    pixels.finish(OLD, FakeImagePixels.solid(255, 255, 255));
    await settle();
    expect(room.palette.value.text).toBe(LIGHT);
  });

  it('drops the answer for a background that was replaced meanwhile', async () => {
    pixels.hold(OLD).hold(NEW);
    const room = await enter(OLD);
    await reloadWith(room, NEW);
    pixels.finish(OLD, FakeImagePixels.solid(255, 255, 255));
    await settle();
    // The old picture is pure white and would have turned the text dark; white text shows that its
    // late answer was ignored.
    expect(room.palette.value.text).toBe(DARK);
    pixels.finish(NEW, FakeImagePixels.solid(250, 250, 250));
    await settle();
    expect(room.palette.value.text).toBe(LIGHT);
    expect(pixels.asked).toEqual([OLD, NEW]);
  });

  it('measures each picture once per run, also after a failure', async () => {
    pixels.answer(OLD, new Error('404'));
    const room = await enter(OLD);
    // Going through no background makes the return to the old picture a real change, so the single
    // request at the end proves that the failure was remembered.
    await reloadWith(room, null);
    await reloadWith(room, OLD);
    expect(room.palette.value.text).toBe(DARK);
    expect(pixels.asked).toEqual([OLD]);
  });

  it('finds the look of a theme code in the theme catalogue once it has loaded', async () => {
    const themes = new Value<readonly RoomThemeInfo[]>([]);
    const body = roomBody() as { data: { room: Record<string, unknown> } };
    kit.api.on('POST', `/rooms/${ROOM_ID}/join`, {
      body: { success: true, data: { ...body.data, room: { ...body.data.room, theme: 'snow' } } },
    });
    // The second area offers only a name and a theme list; the catalogue is found by that "themes"
    // property, not by the area's name.
    const room = kit.controller([createLayoutArea, () => ({ name: 'menu', themes })]);
    room.start();
    await settle();
    expect(room.palette.value).toBe(defaultRoomPalette);
    themes.value = [
      RoomThemeInfo.fromJson({
        id: 't1',
        code: 'snow',
        colorTop: '#FFFFFF',
        colorBottom: '#FFFFFF',
      }),
    ];
    // No settling in between: the palette must follow the catalogue within the assignment itself.
    expect(room.palette.value.text).toBe(LIGHT);
  });
});
