/*
 * Drives the diagnostics controller through its public methods against a simulated band and a fake
 * backend, then checks state, toasts, dialogs and the exact order of calls. Each test builds its
 * own world with setUp, which wires one adjustable clock into both the simulator and the
 * controller, so a scan of many seconds finishes at once. Band calls pass through a recording
 * transport before they reach the simulator, and backend calls are matched against a table of
 * routes. Preparation that must not show up in the recorded calls goes to the simulator directly.
 * Dialog answers are queued up front and used in order.
 */
import { QcBandChannel } from '../../data/bridge/qcBandChannel';
import { DebugDumpRecord } from '../../data/models/debugDump';
import { DebugRepository } from '../../data/repositories/debugRepository';
import {
  fakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../../data/repositories/testing/fakeHttp';
import {
  PlatformError,
  type ChannelTransport,
  type ChannelValue,
} from '../../platform/band/channelTypes';
import { BandSimulator } from '../../platform/band/simulator/bandSimulator';
import type { SimSwitch } from '../../platform/band/simulator/switches';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import type { DialogOptions } from '../../core/components/dialog';
import { DevDumpController, dumpDetails, SCAN_DURATION_MS } from './devDumpController';
import { DEV_TEXTS } from './devDumpTexts';

/**
 * The capability route returns this in a response header, and the upload test expects the same
 * text back in the request header.
 */
const TOKEN = 'cap.token.value';
/**
 * Serves both as the answer to an upload and as the first listed dump, so the id 7 here is the one
 * seen in the send status and in the delete route.
 */
const RECORD = { id: 7, kind: 'raw_health', received_at: '2025-03-08T09:00:00Z', size_bytes: 2048 };

/**
 * Keys are the method, a space and the full path, matched exactly, so a path with an id needs its
 * own entry.
 */
type Routes = Record<string, (request: SeenRequest) => FakeAnswer>;

/**
 * The answers of a backend that grants everything. Only dump 7 has a delete route although 7 and 8
 * are listed, which makes deleting 8 the refused case.
 */
function defaultRoutes(): Routes {
  return {
    'POST /api/debug/capability': () => ({
      status: 200,
      body: {},
      headers: { 'x-debug-capability-token': TOKEN },
    }),
    'POST /api/debug/action-ticket': () => ({ status: 200, body: { ticket: 'T' } }),
    'POST /api/debug/band-dump': () => ({ status: 201, body: RECORD }),
    'GET /api/debug/band-dumps': () => ({ status: 200, body: [RECORD, { ...RECORD, id: 8 }] }),
    'DELETE /api/debug/band-dump/7': () => ({ status: 200, body: { deleted: true } }),
  };
}

/** A transport that records the methods asked and can be told to fail one of them. */
class RecordingTransport implements ChannelTransport {
  /**
   * Method names in the order they were asked, including calls that then fail.
   */
  readonly calls: string[] = [];
  /**
   * A failure stays in force for every later call of that method until it is removed, and it wins
   * over a canned reply.
   */
  readonly failures = new Map<string, Error>();
  readonly replies = new Map<string, ChannelValue>();
  constructor(private readonly inner: ChannelTransport) {}
  async invoke(channel: string, method: string, argument: ChannelValue): Promise<ChannelValue> {
    // Recorded before the failure check, so a test can tell a call that failed from one that was
    // never made.
    this.calls.push(method);
    const failure = this.failures.get(method);
    if (failure) throw failure;
    // Tested with has and not by truthiness, because null is a valid channel value and a canned
    // null must not fall through to the simulator.
    if (this.replies.has(method)) return this.replies.get(method)!;
    return this.inner.invoke(channel, method, argument);
  }
}

interface SetUpOptions {
  /**
   * Laid over the default routes key by key, so a test names only the answers it changes.
   */
  routes?: Routes;
  /**
   * Requests are still recorded when offline; they just get no HTTP answer.
   */
  offline?: boolean;
  /**
   * One answer per dialog, in order. When they run out, further dialogs are declined.
   */
  answers?: boolean[];
  switches?: SimSwitch[];
  startUnbound?: boolean;
  /**
   * Replaces the default writer, in which case the saved list stays empty.
   */
  saveFile?: (name: string, text: string) => Promise<string>;
}

function setUp(options: SetUpOptions = {}) {
  // Months count from zero, so this is 8 March 2025, 14:30 local time. The log line and the dump
  // file name expected below depend on it.
  let now = new Date(2025, 2, 8, 14, 30).getTime();
  const clock = () => new Date(now);
  // Resolves without waiting but moves the clock, which is what lets the controller's time-bound
  // scan loop reach its end.
  const sleep = async (ms: number) => {
    now += ms;
  };
  // Shares the clock and sleep with the controller; with separate clocks, the times in the band's
  // log would not match what the tests expect.
  const simulator = new BandSimulator({
    store: new InMemoryPreferences(),
    now: clock,
    sleep,
    newSeed: () => 0xc0ffee,
    switches: options.switches,
    startUnbound: options.startUnbound,
  });
  // Only calls made through this wrapper are recorded. A call made on the simulator itself leaves
  // no trace in the list.
  const transport = new RecordingTransport(simulator);
  // The later spread wins, so a test's route replaces the default one with the same key.
  const routes = { ...defaultRoutes(), ...options.routes };
  // Offline is decided before any route is looked up, and a request with no route gets a 404
  // rather than failing the test outright.
  const backend = fakeBackend((request) => {
    if (options.offline) return { offline: true };
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : { status: 404, body: {} };
  });
  const repository = new DebugRepository(backend.api);
  const dialogs: DialogOptions[] = [];
  // Copied because shift below empties the queue, and the caller's array should stay as it was.
  const answers = [...(options.answers ?? [])];
  const toasts: string[] = [];
  const saved: { name: string; text: string }[] = [];
  const copied: string[] = [];
  // One counter serves both file names and dump ids, so the number shows how many ids were drawn
  // before.
  let uuid = 0;
  const controller = new DevDumpController({
    channel: QcBandChannel.withTransport(transport),
    repository,
    // The dialog is recorded whatever the answer, so tests can count dialogs that were declined as
    // well.
    confirm: async (dialog) => {
      dialogs.push(dialog);
      return answers.shift() ?? false;
    },
    toast: (text) => toasts.push(text),
    saveFile:
      options.saveFile ??
      (async (name, text) => {
        saved.push({ name, text });
        // The controller prints this returned path in its output, so the expected text contains
        // the /docs/ prefix.
        return `/docs/${name}`;
      }),
    copyText: async (text) => {
      copied.push(text);
    },
    newUuid: () => `uuid-${++uuid}`,
    now: clock,
    sleep,
  });
  // A function and not a value, because the controller replaces its state object on every update
  // and a captured one would go stale.
  const state = () => controller.getState();
  const channelCalls = () => transport.calls;
  const backendCalls = () => backend.requests.map((r) => `${r.method} ${r.path}`);
  return {
    controller,
    state,
    simulator,
    transport,
    backend,
    repository,
    dialogs,
    toasts,
    saved,
    copied,
    channelCalls,
    backendCalls,
    advance: (ms: number) => {
      now += ms;
    },
    /** The band connected, past the recorded calls. */
    connect: async () => {
      // The controller is not told about this connection. A test that needs it in the state has to
      // call refreshState afterwards.
      await simulator.invoke('nocturo/qcband', 'connectRemembered', null);
    },
  };
}

/**
 * Requests carry their body as JSON text, so it is parsed before fields are compared.
 */
const bodyOf = (request: SeenRequest) => JSON.parse(request.body as string);

describe('guarded band actions', () => {
  it('a cancelled confirmation asks the backend nothing and touches no band', async () => {
    const t = setUp({ answers: [false] });
    await t.controller.unbind();
    expect(t.dialogs.map((d) => [d.title, d.confirmLabel, d.cancelLabel])).toEqual([
      ['Отвязать браслет?', 'Продолжить', 'Отмена'],
    ]);
    // Both lists must be empty: the dialog comes before the capability request, and that comes
    // before the band.
    expect(t.backendCalls()).toEqual([]);
    expect(t.channelCalls()).toEqual([]);
  });

  it.each([
    ['unbind', 'Не удалось получить тикет от бэкенда. Offline-отвязка запрещена.'],
    ['reboot', 'Не удалось получить тикет. Offline-ребут запрещён.'],
  ] as const)(
    '%s with the backend unreachable makes no channel call and says why',
    async (action, toast) => {
      const t = setUp({ answers: [true], offline: true });
      await t.controller[action]();
      // The failed capability request does not end the flow. The ticket is still asked for, and it
      // is the missing ticket that stops the action.
      expect(t.backendCalls()).toEqual([
        'POST /api/debug/capability',
        'POST /api/debug/action-ticket',
      ]);
      expect(t.channelCalls()).toEqual([]);
      expect(t.toasts).toEqual([toast]);
      expect([t.state().unbinding, t.state().rebooting, t.state().capability]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );

  it('unbinds after a capability for the action and a ticket, then rereads the state', async () => {
    // The first answer confirms the unbind, the second the reboot at the end of the test.
    const t = setUp({ answers: [true, true] });
    await t.connect();
    await t.controller.refreshState();
    expect(t.state().connection.connected).toBe(true);

    await t.controller.unbind();
    const [capability, ticket] = t.backend.requests;
    // A guarded action asks for its own scope only, unlike the transfer card, which asks for all
    // of them.
    expect(bodyOf(capability)).toEqual({ scopes: ['unbind'] });
    expect(bodyOf(ticket)).toEqual({
      action: 'unbind',
      band_id_hash: 'debug_unbind',
      reason: 'manual_unbind_from_debug_screen',
    });
    // The first connectionState comes from the explicit refresh above, the last from the reread
    // after the unbind. Connecting is absent because it went past the recorder.
    expect(t.channelCalls()).toEqual(['connectionState', 'unbind', 'connectionState']);
    expect(t.toasts).toEqual(['Браслет отвязан.']);
    expect(t.state()).toMatchObject({ unbinding: false, capability: true });
    expect(t.state().connection.bound).toBe(false);

    // The token is kept: the next action asks only for its ticket.
    await t.controller.reboot();
    // The first two requests belong to the unbind, so everything from index 2 on was caused by the
    // reboot.
    expect(t.backendCalls().slice(2)).toEqual(['POST /api/debug/action-ticket']);
    expect(bodyOf(t.backend.requests[2]).reason).toBe('manual_reboot_from_debug_screen');
    // No band to reboot any more: the service reports no success.
    expect(t.toasts[1]).toBe('SDK не вернул успех.');
  });

  it.each([
    ['reboot', 'rebootBand', 'Ошибка: The band service hung up'],
    ['unbind', 'unbind', 'Ошибка отвязки: The band service hung up'],
  ] as const)(
    '%s that fails with a plain error says so and clears its flag',
    async (action, method, toast) => {
      const t = setUp({ answers: [true] });
      // The backend answers normally here, so the error arises after the ticket was granted, while
      // the action's flag is raised. The failure is keyed by the channel method, which for a
      // reboot differs from the controller's method name.
      t.transport.failures.set(method, new Error('The band service hung up'));
      await t.controller[action]();
      expect(t.toasts).toEqual([toast]);
      expect([t.state().unbinding, t.state().rebooting]).toEqual([false, false]);
    },
  );

  it('a reboot of a connected band is sent', async () => {
    const t = setUp({ answers: [true] });
    await t.connect();
    await t.controller.reboot();
    // A reboot does not reread the connection state, so exactly one call is expected.
    expect(t.channelCalls()).toEqual(['rebootBand']);
    expect(t.toasts).toEqual(['Команда ребута отправлена.']);
  });
});

describe('the dump card', () => {
  // Chosen to reach the edge cases of the summary. The second night has only awake minutes and
  // lacks the other phases, so they print as 0 and hasSleep is false. The averages 61.5 and 33.5
  // show the rounding, to 62 and 34, and with no HRV or SpO2 check present those two print as
  // null.
  const RAW = {
    checks: [
      {
        name: 'sleep',
        sleep: {
          days: [
            {
              localDate: '2025-03-07',
              totalMinutes: 470,
              lightMinutes: 230,
              deepMinutes: 90,
              remMinutes: 100,
              awakeMinutes: 50,
              bedtime: '2025-03-07 23:10:00',
              wake: '2025-03-08 07:00:00',
            },
            { localDate: '2025-03-06', totalMinutes: 10, awakeMinutes: 10 },
          ],
        },
      },
      { name: 'scheduledHeartRate', days: [{ dayIndex: 0, avg: 61.5, sampleCount: 3 }] },
      { name: 'stress', days: [{ dayIndex: 0, avg: 33.5, sampleCount: 4 }] },
    ],
  };

  it('a raw read shows the summary and the payload, and can save it to a file', async () => {
    const t = setUp();
    // The cast is for the type checker only; the object reaches the controller as it stands.
    t.transport.replies.set('runHealthSync', RAW as unknown as ChannelValue);
    t.controller.setSaveToFile(true);
    await t.controller.readRaw();
    const pretty = JSON.stringify(RAW, null, 2);
    // The clock has not moved since setUp and no id was drawn before, so the file name can be
    // given exactly. The file line is added after the join and brings its own line break.
    expect(t.state().dumpOutput).toBe(
      [
        '=== Разобрано (HealthSyncResult) ===',
        'sleepDays: 2',
        '  day=2025-03-07 total=470мин light=230 deep=90 rem=100 awake=50 hasSleep=true',
        '  day=2025-03-06 total=10мин light=0 deep=0 rem=0 awake=10 hasSleep=false',
        'heartRate=62 hrv=null spo2=null',
        'stress=34 (n=4)',
        '',
        '=== Сырой payload (первые 2000 симв.) ===',
        pretty.slice(0, 2000),
      ].join('\n') + `\n💾 Файл: /docs/dump_${new Date(2025, 2, 8, 14, 30).getTime()}_uuid-1.json`,
    );
    // The file gets the whole payload, while the text on screen is cut after 2000 characters.
    expect(t.saved).toEqual([
      { name: expect.stringMatching(/^dump_\d+_uuid-1\.json$/), text: pretty },
    ]);
    expect(t.state()).toMatchObject({ hasRawMap: true, dumpBusy: false });
  });

  it('a file that cannot be written is said in the output; the read still counts', async () => {
    const t = setUp({
      saveFile: async () => {
        throw new Error('disk full');
      },
    });
    // No canned reply is set here, so the raw map has to come from the connected simulator.
    await t.connect();
    t.controller.setSaveToFile(true);
    await t.controller.readRaw();
    // Anchored at the end: the write error replaces the path as the last thing in the output, and
    // the summary before it is kept.
    expect(t.state().dumpOutput).toMatch(/\n💾 Файл: ошибка записи: disk full$/);
    expect(t.state().hasRawMap).toBe(true);
  });

  // A platform error is shown with its code and message on two lines, another error with its
  // message only.
  it.each([
    [
      'a platform error',
      new PlatformError('permission_denied', 'Bluetooth permission denied'),
      'PlatformException: code=permission_denied\nmessage=Bluetooth permission denied',
    ],
    ['another error', new TypeError('reply is not a map'), 'Ошибка: reply is not a map'],
  ])(
    'a raw read that fails with %s shows it and holds nothing to send',
    async (_l, error, text) => {
      const t = setUp();
      t.transport.failures.set('runHealthSync', error);
      await t.controller.readRaw();
      expect(t.state()).toMatchObject({ dumpOutput: text, hasRawMap: false, dumpBusy: false });
    },
  );

  it('a map the app cannot read still shows its payload and can be sent', async () => {
    const t = setUp();
    // A string stands where a list of days is expected. The reply is still a map, so reading
    // succeeds and only the summary cannot be built.
    const broken = { checks: [{ name: 'stress', days: 'many' }] };
    t.transport.replies.set('runHealthSync', broken as unknown as ChannelValue);
    await t.controller.readRaw();
    // The text after the prefix is left open, because it depends on how the parser words its
    // error.
    expect(t.state().dumpOutput.split('\n').slice(0, 2)).toEqual([
      '=== Разобрано (HealthSyncResult) ===',
      expect.stringMatching(/^Ошибка разбора: /),
    ]);
    expect(t.state().dumpOutput).toContain('"days": "many"');
    expect(t.state().hasRawMap).toBe(true);
  });

  it('sending asks for consent; "Отмена" sends nothing, "Отправить" shows the record id', async () => {
    // The first send is declined, the second accepted; both use the map of a single read.
    const t = setUp({ answers: [false, true] });
    await t.connect();
    await t.controller.readRaw();
    await t.controller.sendDump();
    expect(t.dialogs[0]).toMatchObject({
      title: 'Отправить дамп?',
      confirmLabel: 'Отправить',
      cancelLabel: 'Отмена',
    });
    expect(t.dialogs[0].message.split('\n\n')).toHaveLength(3);
    // The capability is fetched before the dialog opens, so this one request is made even though
    // the user then declines.
    expect(t.backendCalls()).toEqual(['POST /api/debug/capability']);
    expect(bodyOf(t.backend.requests[0])).toEqual({ scopes: ['dump:create'] });

    await t.controller.sendDump();
    // Index 1 is already the upload: the token from the declined attempt is reused and not
    // requested again.
    const post = t.backend.requests[1];
    expect(post.headers['X-Debug-Capability']).toBe(TOKEN);
    const body = bodyOf(post);
    expect(body.kind).toBe('raw_health');
    // Still the first id, because one is drawn only after consent and saving to a file, which
    // would also draw one, is off.
    expect(body.dump_uuid).toBe('uuid-1');
    expect(body.payload.checks.map((c: { name: string }) => c.name)).toContain('sleep');
    expect(t.state().sendStatus).toEqual({ text: 'Отправлено. ID: 7', isError: false });
  });

  it('with auto-send on, a raw read sends at once without asking again', async () => {
    const t = setUp({ answers: [true] });
    await t.connect();
    await t.controller.setAutoSend(true);
    expect(t.state().autoSend).toBe(true);
    await t.controller.readRaw();
    // The one dialog is the consent given when auto-send was switched on; the read itself opened
    // none.
    expect(t.dialogs).toHaveLength(1);
    expect(t.backendCalls()).toEqual(['POST /api/debug/capability', 'POST /api/debug/band-dump']);
    expect(t.state().sendStatus?.text).toBe('Отправлено. ID: 7');
  });

  it('auto-send stays off when its consent is declined and goes off without asking', async () => {
    const t = setUp({ answers: [false, true] });
    await t.controller.setAutoSend(true);
    expect(t.state().autoSend).toBe(false);
    await t.controller.setAutoSend(true);
    await t.controller.setAutoSend(false);
    expect(t.state().autoSend).toBe(false);
    // Two attempts to switch on make two dialogs. Switching off added none.
    expect(t.dialogs).toHaveLength(2);
  });

  it.each<[string, Routes, string]>([
    [
      'no capability',
      { 'POST /api/debug/capability': () => ({ status: 403, body: { error: 'debug_only' } }) },
      'Нет capability. Получи токен сначала.',
    ],
    [
      'a failed upload',
      { 'POST /api/debug/band-dump': () => ({ status: 500, body: {} }) },
      'Ошибка отправки (backend недоступен?).',
    ],
  ])('a send with %s shows an error status', async (_label, routes, text) => {
    // In the first row the queued answer goes unused, since a refused capability ends the send
    // before the consent dialog.
    const t = setUp({ routes, answers: [true] });
    await t.connect();
    await t.controller.readRaw();
    await t.controller.sendDump();
    expect(t.state().sendStatus).toEqual({ text, isError: true });
  });

  it('logs() shows the service log, or says it is empty; copy puts the output on the clipboard', async () => {
    const t = setUp();
    // The service logs each call once it is answered: the first read finds nothing yet.
    await t.controller.readLogs();
    expect(t.state().dumpOutput).toBe('(логи пусты)');
    await t.controller.readLogs();
    // The single line is the earlier read, stamped with the unmoved test clock. The current call
    // is not in its own answer.
    expect(t.state().dumpOutput.split('\n')).toEqual([
      expect.stringMatching(/^2025-03-08 14:30:00 logs → ok$/),
    ]);
    await t.controller.copyOutput();
    expect(t.copied).toEqual([t.state().dumpOutput]);
    // A failed log read prints the error in one line with its class name, not in the two-line form
    // of a raw read.
    t.transport.failures.set('logs', new PlatformError('boom', 'x'));
    await t.controller.readLogs();
    expect(t.state().dumpOutput).toBe('Ошибка logs(): PlatformError(boom, x)');
  });
});

describe('probes', () => {
  it('shows what a fetch read as JSON, and a failure in its two forms', async () => {
    const t = setUp();
    await t.connect();
    await t.controller.runProbe('fetchStress');
    const output = t.state().probeOutput;
    expect(output.startsWith('fetchStress:\n[')).toBe(true);
    // The prefix is cut off so that the rest parses as JSON, which also proves that nothing
    // follows the value.
    const days = JSON.parse(output.slice('fetchStress:\n'.length));
    expect(days).toHaveLength(3);
    expect(days[0]).toHaveProperty('sampleCount');

    // The method name precedes both forms of failure, with "ошибка:" in between only when the
    // error is not a platform one.
    t.transport.failures.set(
      'fetchHrv',
      new PlatformError('not_connected', 'The band is not connected'),
    );
    await t.controller.runProbe('fetchHrv');
    expect(t.state().probeOutput).toBe(
      'fetchHrv PlatformException: code=not_connected\nmessage=The band is not connected',
    );
    t.transport.failures.set('fetchSleep', new Error('bad reply'));
    await t.controller.runProbe('fetchSleep');
    expect(t.state().probeOutput).toBe('fetchSleep ошибка: bad reply');
    expect(t.state().probeBusy).toBe(false);
  });

  it('the activity probe asks for the default days', async () => {
    const t = setUp();
    await t.connect();
    await t.controller.runProbe('fetchActivity');
    expect(
      JSON.parse(t.state().probeOutput.split(':\n')[1]).map(
        (d: { dayIndex: number }) => d.dayIndex,
      ),
    ).toEqual([0, 1, 2]);
  });
});

describe('the transfer card', () => {
  it('"Загрузить мои дампы" without a capability only says so', async () => {
    const t = setUp();
    await t.controller.loadDumps();
    expect(t.toasts).toEqual(['Сначала получи capability-токен.']);
    // The check uses the token already held, so no request is made on the user's behalf.
    expect(t.backendCalls()).toEqual([]);
  });

  it('gets a capability for all five scopes, lists the dumps and deletes one', async () => {
    const t = setUp();
    await t.controller.requestCapability();
    expect(bodyOf(t.backend.requests[0])).toEqual({
      scopes: ['dump:create', 'dump:read', 'dump:delete', 'unbind', 'reboot'],
    });
    expect(t.toasts).toEqual(['Capability получен.']);
    expect(t.state().capability).toBe(true);

    await t.controller.loadDumps();
    expect(t.state().dumps.map((d) => d.id)).toEqual([7, 8]);
    await t.controller.deleteDump(7);
    expect(t.state().dumps.map((d) => d.id)).toEqual([8]);
    expect(t.toasts[1]).toBe('Дамп 7 удалён.');
    // The backend refuses the other one: nothing changes.
    await t.controller.deleteDump(8);
    // The 404 leaves the list as it was and adds no toast, so the two toasts are the capability
    // and the first deletion.
    expect(t.state().dumps.map((d) => d.id)).toEqual([8]);
    expect(t.toasts).toHaveLength(2);
  });

  it('a refused capability request says so', async () => {
    const t = setUp({ offline: true });
    await t.controller.requestCapability();
    expect(t.toasts).toEqual(['Не удалось получить capability.']);
    expect(t.state().capability).toBe(false);
  });

  it('a dump row shows the local receipt time and the size in KB with one decimal', () => {
    // The receipt time is built in local time, so the expected text holds in whatever time zone
    // the test runs.
    const dump = (sizeBytes: number) =>
      new DebugDumpRecord({
        id: 1,
        kind: 'raw_health',
        receivedAt: new Date(2025, 2, 8, 9, 5),
        sizeBytes,
      });
    expect(dumpDetails(dump(2048))).toBe('2025-03-08 09:05 · 2.0 KB');
    // 1587 / 1024 is about 1.5498; times ten that is 15.498, rounded to 15, which gives 1.5.
    expect(dumpDetails(dump(1587))).toBe('2025-03-08 09:05 · 1.5 KB');
    expect(dumpDetails(dump(0))).toBe('2025-03-08 09:05 · 0.0 KB');
  });
});

describe('the connection card', () => {
  it('scans for 14 seconds, lists the band and connects it without configuring it', async () => {
    const t = setUp({ startUnbound: true });
    await t.controller.scan();
    expect(t.state().devices.map((d) => d.name)).toEqual(['Q30 Pro']);
    expect(t.state().connectionStatus).toBe('Найдено устройств: 1');
    const polls = t.channelCalls().filter((m) => m === 'devices').length;
    // 14000 / 800 is 17.5. After 17 polls 13.6 s have passed, which is still under the limit, so
    // an 18th follows at 14.4 s.
    expect(polls).toBe(Math.ceil(SCAN_DURATION_MS / 800));
    expect(t.channelCalls().at(-1)).toBe('stopScan');
    expect(t.state().scanning).toBe(false);

    await t.controller.connectDevice(t.state().devices[0]);
    expect(t.state().connectionStatus).toBe('✓ Подключено: «Q30 Pro»');
    expect(t.state().connection.connected).toBe(true);
    // Connecting from this screen must leave the band's settings alone, so neither configuration
    // call may appear.
    expect(t.channelCalls()).not.toContain('applyDeviceConfig');
    expect(t.channelCalls()).not.toContain('applyScheduledConfig');
  });

  it.each<[string, SimSwitch[], string]>([
    ['Bluetooth off', ['offline'], 'Bluetooth: poweredOff — включи и повтори.'],
    ['no permission', ['permission_denied'], 'Bluetooth: unauthorized — включи и повтори.'],
  ])('with %s the scan stops before it starts', async (_l, switches, status) => {
    const t = setUp({ switches });
    await t.controller.scan();
    expect(t.state().connectionStatus).toBe(status);
    // No stopScan either: the scan is stopped only if it was started.
    expect(t.channelCalls()).toEqual(['bluetoothState']);
  });

  it('an empty scan says what to check', async () => {
    const t = setUp();
    // Only the polls are canned. Each poll replaces the device list, so the last, empty one
    // decides the status.
    t.transport.replies.set('devices', []);
    await t.controller.scan();
    expect(t.state().connectionStatus).toBe(DEV_TEXTS.noneFound);
  });

  it('the remembered band: connected, missing, and a platform error by its code', async () => {
    const t = setUp();
    await t.controller.connectRemembered();
    expect(t.state().connectionStatus).toBe('✓ Подключён');
    const unbound = setUp({ startUnbound: true });
    await unbound.controller.connectRemembered();
    // The band answers false here instead of throwing, which gives a plain failure text without a
    // code.
    expect(unbound.state().connectionStatus).toBe('✗ Не удалось (нет запомненного или недоступен)');
    unbound.transport.failures.set('connectRemembered', new PlatformError('busy', 'radio busy'));
    await unbound.controller.connectRemembered();
    // Only the code is shown for the remembered band; connecting a chosen device shows the message
    // too.
    expect(unbound.state()).toMatchObject({ connectionStatus: 'Ошибка: busy', connecting: false });
  });

  it('a band that fails to connect gives its code and message', async () => {
    const t = setUp({ startUnbound: true });
    await t.controller.scan();
    // Set after the scan, so the device comes from a real list and only the connection fails.
    t.transport.failures.set('connect', new PlatformError('gatt_133', 'GATT error'));
    await t.controller.connectDevice(t.state().devices[0]);
    expect(t.state().connectionStatus).toBe('Ошибка: gatt_133 — GATT error');
  });

  it('a screen closed during a scan stops polling and changes nothing afterwards', async () => {
    const t = setUp({ startUnbound: true });
    let polls = 0;
    // Bound to the transport so that calls passed on by the replacement below are still recorded.
    const inner = t.transport.invoke.bind(t.transport);
    t.transport.invoke = async (channel, method, argument) => {
      // The controller is disposed while its second poll is under way, so the answer arrives after
      // the screen has closed.
      if (method === 'devices' && ++polls === 2) t.controller.dispose();
      return inner(channel, method, argument);
    };
    const before = t.state();
    await t.controller.scan();
    expect(polls).toBe(2);
    // The band is still told to stop scanning, although the screen no longer shows anything.
    expect(t.channelCalls().at(-1)).toBe('stopScan');
    // The state froze at disposal: scanning was true then, and the reset at the end of the scan is
    // ignored.
    expect(t.state().scanning).toBe(before.scanning === false ? true : before.scanning);
    expect(t.toasts).toEqual([]);
  });
});
