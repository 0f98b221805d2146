/*
 * Exercises the keep-alive's start, stop and minimise paths against a fake foreground service, a
 * hand-moved clock and a captured debug log. beforeEach builds all three afresh, so permission
 * flags, injected failures and room time don't leak between tests. The fake records the calls it
 * gets, and assertions count them or check their order. Failures are observed through the log
 * lines, because start and stop catch platform errors rather than reject.
 */
import { setDebugSink } from '../core/log';
import { absentForegroundService } from '../platform/foreground_service_absent';
import { FakeForegroundService } from '../test/fake_foreground_service';
import { BackgroundKeepAlive } from './background_keepalive';

let port: FakeForegroundService;
let keepAlive: BackgroundKeepAlive;
let lines: string[];
let clock: number;

beforeEach(() => {
  port = new FakeForegroundService();
  clock = 1_000_000;
  keepAlive = new BackgroundKeepAlive(
    () => port,
    () => clock,
  );
  lines = [];
  setDebugSink((l) => lines.push(l));
});

describe('BackgroundKeepAlive.start', () => {
  it('configures the service once and starts it with the notification settings', async () => {
    await keepAlive.start();
    expect(port.configured).toEqual({
      serviceId: 4301,
      channelId: 'talvik_voice_room',
      channelName: 'Voice room',
      channelDescription: 'Keeps your voice room connected while you use other apps',
      title: 'Talvik',
      text: 'Voice room is connected',
      allowWakeLock: true,
      allowWifiLock: true,
    });
    expect(keepAlive.isRunning).toBe(true);
  });

  it('starts once when called twice while the service runs', async () => {
    await keepAlive.start();
    await keepAlive.start();
    expect(port.count('start')).toBe(1);
    expect(port.count('configure')).toBe(1);
  });

  // The second call queues behind the first, then finds running set and the port still running,
  // and returns before port.start. Run side by side, both would see running as false.
  it('starts once when two calls overlap', async () => {
    await Promise.all([keepAlive.start(), keepAlive.start()]);
    expect(port.count('start')).toBe(1);
  });

  // Setting port.running drops the service behind the class's back: its own flag is still true, so
  // the port.isRunning check is what leads to a second start. initialised survives, hence one
  // configure.
  it('starts again when the system ended the service', async () => {
    await keepAlive.start();
    port.running = false;
    await keepAlive.start();
    expect(port.count('start')).toBe(2);
    expect(port.count('configure')).toBe(1);
  });

  it.each([
    [true, ['microphone', 'mediaPlayback']],
    [false, ['mediaPlayback']],
  ])('with microphone permission %s runs as %j', async (granted, types) => {
    port.microphoneGranted = granted;
    await keepAlive.start();
    expect(port.starts).toEqual([types]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with notifications granted %s asks for them %d times', async (granted, asks) => {
    port.notificationGranted = granted;
    await keepAlive.start();
    expect(port.count('requestNotificationPermission')).toBe(asks);
    expect(port.count('start')).toBe(1);
  });

  // The rejection is swallowed at the request itself; reaching doStart's outer catch would skip
  // port.start.
  it('starts even when asking for notifications fails', async () => {
    port.notificationGranted = false;
    port.fail.requestNotificationPermission = new Error('no activity');
    await keepAlive.start();
    expect(port.count('start')).toBe(1);
  });

  // The first run banks 300,000 ms in ranMs at stop, so the second start asks. batteryAsked then
  // blocks the third, although the banked total still meets the limit.
  it('asks for the battery exemption at most once a run, once the room ran 5 minutes', async () => {
    await keepAlive.start();
    expect(port.count('requestIgnoreBatteryOptimizations')).toBe(0);
    clock += 300_000;
    await keepAlive.stop();
    await keepAlive.start();
    await keepAlive.stop();
    clock += 300_000;
    await keepAlive.start();
    expect(port.count('start')).toBe(3);
    expect(port.count('requestIgnoreBatteryOptimizations')).toBe(1);
  });

  // The comparison is ran < 300,000, so 299,999 returns early and exactly 300,000 asks.
  it.each<[string, number, number]>([
    ['4 min 59.999 s', 299_999, 0],
    ['5 min', 300_000, 1],
  ])('asks when the room screen comes back after %s of room', async (_name, ms, asks) => {
    await keepAlive.start();
    clock += ms;
    // The room screen back in front calls start while the service still runs.
    await keepAlive.start();
    expect(port.count('start')).toBe(1);
    expect(port.count('requestIgnoreBatteryOptimizations')).toBe(asks);
  });

  // 200,000 ms are banked at stop; the hour has no runningSince and adds nothing, so the second
  // start sees 200,000. Another 100,000 in the open run brings 200,000 + 100,000 = 300,000, and
  // the next start asks.
  it('adds up the room time over several rooms, not the time between them', async () => {
    await keepAlive.start();
    clock += 200_000;
    await keepAlive.stop();
    clock += 3_600_000;
    await keepAlive.start();
    expect(port.count('requestIgnoreBatteryOptimizations')).toBe(0);
    clock += 100_000;
    await keepAlive.start();
    expect(port.count('requestIgnoreBatteryOptimizations')).toBe(1);
  });

  it('does not ask for the battery exemption when the app is exempt already', async () => {
    port.batteryExempt = true;
    await keepAlive.start();
    clock += 300_000;
    await keepAlive.start();
    expect(port.count('isIgnoringBatteryOptimizations')).toBe(1);
    expect(port.count('requestIgnoreBatteryOptimizations')).toBe(0);
  });

  // initialised is set after configure resolves, so a failed set-up is retried, giving two
  // configure calls in all.
  it('logs a failed start, stays stopped, and tries the set-up again next time', async () => {
    port.fail.configure = new Error('no channel');
    await keepAlive.start();
    expect(lines).toEqual(['background keep-alive failed: no channel']);
    expect(keepAlive.isRunning).toBe(false);
    delete port.fail.configure;
    await keepAlive.start();
    expect(port.count('configure')).toBe(2);
    expect(keepAlive.isRunning).toBe(true);
  });

  // running turns true after port.start resolves; a refusal leaves it false, and doStop returns
  // before touching the port.
  it('a start refused by the system leaves nothing to stop', async () => {
    port.fail.start = new Error('not allowed from the background');
    await keepAlive.start();
    await keepAlive.stop();
    expect(port.count('stop')).toBe(0);
    expect(lines).toEqual(['background keep-alive failed: not allowed from the background']);
  });
});

describe('BackgroundKeepAlive.stop', () => {
  it('does nothing when start was never called', async () => {
    await keepAlive.stop();
    expect(port.calls).toEqual([]);
  });

  it('stops the service this process started, once', async () => {
    await keepAlive.start();
    await keepAlive.stop();
    await keepAlive.stop();
    expect(port.count('stop')).toBe(1);
    expect(keepAlive.isRunning).toBe(false);
  });

  // Neither call is awaited before the other is made. Without the queue, doStop would find running
  // still false and return, and the service would then start with its stop already spent.
  it('a stop right after a start waits for it and stops the service', async () => {
    const started = keepAlive.start();
    const stopped = keepAlive.stop();
    await Promise.all([started, stopped]);
    expect(port.calls.slice(-1)).toEqual(['stop']);
    expect(port.running).toBe(false);
  });

  // endRun comes before port.stop, so the state reads stopped even when the platform call fails.
  it('logs a failed stop', async () => {
    await keepAlive.start();
    port.fail.stop = new Error('gone');
    await keepAlive.stop();
    expect(lines).toEqual(['background keep-alive stop failed: gone']);
    expect(keepAlive.isRunning).toBe(false);
  });
});

describe('BackgroundKeepAlive.minimizeApp', () => {
  it('yields true when the task moved to the back', async () => {
    expect(await keepAlive.minimizeApp()).toBe(true);
    expect(port.calls).toEqual(['moveTaskToBack']);
  });

  it('yields false and logs when it could not', async () => {
    port.fail.moveTaskToBack = new Error('no activity');
    expect(await keepAlive.minimizeApp()).toBe(false);
    expect(lines).toEqual(['minimize failed: no activity']);
  });
});

describe('without the native side', () => {
  // The single log line shows that start and stop went through the absent port without an error;
  // moving to the back is the call that rejects.
  it('runs nothing, asks nothing and cannot move the app to the back', async () => {
    const k = new BackgroundKeepAlive(() => absentForegroundService);
    await k.start();
    await k.stop();
    expect(await k.minimizeApp()).toBe(false);
    expect(lines).toEqual([
      'minimize failed: moving the app to the background is not supported here',
    ]);
  });
});
