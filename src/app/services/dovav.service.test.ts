/*
 * Checks the backend client from the outside: what it puts on the wire, and what a caller gets
 * back for good, broken, late and absent answers. Most wire tests run against a real HTTP server
 * on the local machine that records requests and plays a chosen reply. The time-limit tests swap
 * in a hand-held fetch and fake timers instead. One table of operations, with the expected verb,
 * path and body, drives the wire test, the time-out test and the test of an address that cannot be
 * deciphered. The server is shared by the suite, so its record and reply are reset before each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { execFileSync } from 'node:child_process';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { environment } from '../../environments/environment';
import { APP_ENVIRONMENT, encipherPassphraseText } from '../shared';
import { BACKEND_FETCH, DovavService, MovementTimedOut, type BackendFetch } from './index';

/**
 * One request as it came over the wire. The body stays raw text because the tests compare key
 * order and escapes, which parsing would lose.
 */
interface Recorded {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Works on the raw response, so a case can also declare an odd content type or break the
 * connection halfway.
 */
type Reply = (res: ServerResponse) => void;

/**
 * Sends the text exactly as given, without serialising it, so a case can pass broken JSON or
 * nothing. A JSON string therefore needs its own quotes: '"ok"' reaches the client as the text ok.
 */
const json =
  (text: string, status = 200): Reply =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(text);
  };

/** A backend on 127.0.0.1 that records every request and answers with `reply`. */
class RecordingServer {
  readonly requests: Recorded[] = [];
  /**
   * Looked up when a request has been read, not when the server is created, so a test can replace
   * it at any time before its call.
   */
  reply: Reply = json('"ok"');
  private readonly server: Server = createServer((req, res) => {
    // Collected as bytes and decoded once at the end: a character of several bytes, such as the Ñ
    // in the applyRequisition case, may be split between two chunks.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      this.requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Answering comes after recording, so once a call has completed its request is sure to be in
      // the list.
      this.reply(res);
    });
  });

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the address is read after the wait.
    await new Promise<void>((done) => this.server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // Closing waits for open connections to end, and fetch may keep one alive for reuse, so they
    // are cut first.
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}

/**
 * Used both to encipher the base address and in the environment given to the service; the two must
 * agree for the address to be readable.
 */
const passphrase = 'client-test-passphrase';

/**
 * Takes the base address already enciphered, which lets a test pass text that cannot be read.
 * Without a fetch argument the token is not provided here, and requests go out over real HTTP.
 * TestBed refuses new configuration once something has been injected, so call this once per test.
 */
function serviceFor(knilipaFirst: string, fetch?: BackendFetch): DovavService {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_ENVIRONMENT, useValue: { ...environment, knilipaFirst, baseAddressPassphrase: passphrase } },
      fetch ? { provide: BACKEND_FETCH, useValue: fetch } : [],
    ],
  });
  return TestBed.inject(DovavService);
}

/**
 * The usual way in: takes the plain address and enciphers it with the passphrase the service is
 * given.
 */
const serviceAt = (baseAddress: string, fetch?: BackendFetch) =>
  serviceFor(encipherPassphraseText(baseAddress, passphrase), fetch);

/**
 * The result is unknown so that operations with different answer types fit in one table.
 */
type Call = (service: DovavService) => Promise<unknown>;

/**
 * Expected back unchanged, for example as newMpin in the updateMpinPassword case, so the client
 * must send such a value on without hashing it again.
 */
const digest = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
/**
 * The tuple type lets these be spread into the first three parameters with their number checked at
 * compile time. The quote inside the last value tests JSON escaping.
 */
const alias = ['ETOPUP', 'salesapp', 'p@ss"word'] as const;
/**
 * Must match the tuple above in order and content; the quote in the last value appears here as a
 * backslash and a quote.
 */
const aliasJson = '"aliasCategory":"ETOPUP","aliasName":"salesapp","aliasPassword":"p@ss\\"word"';

// Every operation: how a screen calls it, and the verb, path and exact body text that go out.
const operations: [string, Call, 'POST' | 'GET', string, string][] = [
  [
    'loginCheck',
    (s) => s.loginCheck(97517123456, '0123'),
    'POST',
    '/_sk8wdkf12z_xxyyqq',
    '{"inputMsisdn":97517123456,"mpin":"0123"}',
  ],
  [
    'loginCheck without a full number',
    (s) => s.loginCheck(NaN, '1'),
    'POST',
    '/_sk8wdkf12z_xxyyqq',
    '{"inputMsisdn":null,"mpin":"1"}',
  ],
  ['getUserDetails', (s) => s.getUserDetails(100001), 'POST', '/_jdjnqaz993wj_mfdsna', '{"actorId":100001}'],
  [
    'loadAgentBalance',
    (s) => s.loadAgentBalance(...alias, '100001'),
    'POST',
    '/_balndjjdqporlzz12sx_1109',
    `{${aliasJson},"actorId":"100001"}`,
  ],
  ['loadSoapAuth', (s) => s.loadSoapAuth(), 'GET', '/_akdjjeuo1029_jdnnakld', ''],
  [
    'getLastTransaction',
    (s) => s.getLastTransaction(...alias, '100001', 'whateverActorID', 'equal', 200, 1766707200000, 'lessThan'),
    'POST',
    '/_transqpleimzjds1266_092mnna',
    `{${aliasJson},"actorId":"100001","criteriaKind":"whateverActorID","operation":"equal","transacCount":200,"epochTime":1766707200000,"searchOperation":"lessThan"}`,
  ],
  [
    'getLastTransactionFail',
    (s) =>
      s.getLastTransactionFail(...alias, 97517123456, 'whateverActorUsername', 'equal', 200, 1766793599999, 'moreThan'),
    'POST',
    '/_transqpleimzjds1266_092mnnafail',
    `{${aliasJson},"actorId":97517123456,"criteriaKind":"whateverActorUsername","operation":"equal","transacCount":200,"epochTime":1766793599999,"searchOperation":"moreThan"}`,
  ],
  [
    'loadDebitMsisdn',
    (s) => s.loadDebitMsisdn(...alias, '100001'),
    'POST',
    '/_msisdn1129djakur_lk112mc',
    `{${aliasJson},"actorId":"100001"}`,
  ],
  [
    'loadCreditInfoAgentId',
    (s) => s.loadCreditInfoAgentId(...alias, 'A7'),
    'POST',
    '/_qujjhsa19827_zxnndmqqw',
    `{${aliasJson},"actorId":"A7"}`,
  ],
  [
    'loadCreditInfoMSISDN',
    (s) => s.loadCreditInfoMSISDN(...alias, 97517100002),
    'POST',
    '/_iwjn11298_jdanc1zzxs',
    `{${aliasJson},"msisdn":97517100002}`,
  ],
  [
    'eRetailTransfer of 100 Nu.',
    (s) => s.eRetailTransfer(...alias, '97517100001', '97517100002', '1', '1', '100'),
    'POST',
    '/_taasnsfeer1221987_naqqlkxsa',
    `{${aliasJson},"debitMsisdn":"97517100001","creditMsisdn":"97517100002","debitNotifyValue":"1","creditNotifyValue":"1","quantity":10000000}`,
  ],
  [
    'eRetailTransferFail of 19.99 Nu., whole units',
    (s) => s.eRetailTransferFail(...alias, '97517100001', '97517100002', '1', '1', '19.99'),
    'POST',
    '/_faailttrandjka19928_3shdmxaq',
    `{${aliasJson},"debitMsisdn":"97517100001","creditMsisdn":"97517100002","debitNotifyValue":"1","creditNotifyValue":"1","quantity":1999000}`,
  ],
  [
    'updateTxnAudit after a success',
    (s) =>
      s.updateTxnAudit('97517100001', '97517100002', 500, '2026-12-26 10:00:00', 'USED', 880001, 'FROM_REQUISITION'),
    'POST',
    '/_ttransjddlxnvbqp19823_pmz12',
    '{"successDebit":"97517100001","successCredit":"97517100002","successAmount":500,"successTxnDate":"2026-12-26 10:00:00","successTxnId":880001,"operationState":"USED","remarks":"FROM_REQUISITION"}',
  ],
  [
    'eRetailRecharge of 0.07 Nu.',
    (s) => s.eRetailRecharge(...alias, '97517100003', 97577123456, '1', '1', 0.07),
    'POST',
    '/_recjjjadhglkmn172653_lkkxnb12ok',
    `{${aliasJson},"debitMsisdn":"97517100003","creditMsisdn":97577123456,"debitNotifyValue":"1","creditNotifyValue":"1","quantity":7000}`,
  ],
  [
    'eRetailRechargeFail of an amount that is no number',
    (s) => s.eRetailRechargeFail(...alias, '97517100003', '97577123456', '1', '1', '12abc'),
    'POST',
    '/_qiwsjjsn19833oa_pzmawq',
    `{${aliasJson},"debitMsisdn":"97517100003","creditMsisdn":"97577123456","debitNotifyValue":"1","creditNotifyValue":"1","quantity":null}`,
  ],
  [
    'eRetailRecharge of the empty amount',
    (s) => s.eRetailRecharge(...alias, '97517100003', '97577123456', '1', '1', ''),
    'POST',
    '/_recjjjadhglkmn172653_lkkxnb12ok',
    `{${aliasJson},"debitMsisdn":"97517100003","creditMsisdn":"97577123456","debitNotifyValue":"1","creditNotifyValue":"1","quantity":0}`,
  ],
  [
    'updateRechargeTxnAudit after a failure',
    (s) =>
      s.updateRechargeTxnAudit(
        '97517100003',
        '97577123456',
        '250',
        'Dec-26-2026 9:05:00',
        'FAILED',
        0,
        'Insufficient balance',
      ),
    'POST',
    '/_qiejdnab9102_1kssjlqzbxx',
    '{"successDebit":"97517100003","successCredit":"97577123456","successAmount":"250","successTxnDate":"Dec-26-2026 9:05:00","successTxnId":0,"operationState":"FAILED","remarks":"Insufficient balance"}',
  ],
  [
    'updateUserState',
    (s) => s.updateUserState('100001'),
    'POST',
    '/_quajnzkdjl32156_qqqolak12',
    '{"actorId":"100001"}',
  ],
  [
    'updateMpinPassword',
    (s) => s.updateMpinPassword('100001', digest),
    'POST',
    '/_qajcn987hdhd_zxxmnakwl',
    `{"actorId":"100001","newMpin":"${digest}"}`,
  ],
  [
    'updateTpinPassword',
    (s) => s.updateTpinPassword('100001', digest),
    'POST',
    '/_kaqwzmxn09887qw_zaxkjqq',
    `{"actorId":"100001","newTpin":"${digest}"}`,
  ],
  [
    'updateMacAddress',
    (s) => s.updateMacAddress(100001, 'dev-1'),
    'POST',
    '/_mackkdjwua82112_kaqqh',
    '{"actorId":100001,"macAddress":"dev-1"}',
  ],
  [
    'updateMacAddress before the device id is known',
    (s) => s.updateMacAddress(100001, undefined),
    'POST',
    '/_mackkdjwua82112_kaqqh',
    '{"actorId":100001}',
  ],
  ['loadAgentDetail', (s) => s.loadAgentDetail(1001), 'POST', '/_poqakzmmalsk9843_qiwonqa12', '{"actorId":1001}'],
  [
    'loadAgentDetailMSISDN',
    (s) => s.loadAgentDetailMSISDN(97517100001),
    'POST',
    '/_qoiyznxjk87655_qiqnd9812',
    '{"actorId":97517100001}',
  ],
  [
    'updateUserDetails',
    (s) => s.updateUserDetails(100001, digest, '4321', 'LOCKED', 'NO', null, 0, 1),
    'POST',
    '/_udjahqpwzxk32217jdhg_aaqqzw',
    `{"actorId":100001,"mpin":"${digest}","tpin":"4321","state":"LOCKED","updateStatus":"NO","macAddress":null,"mPinFlag":0,"tPinFlag":1}`,
  ],
  [
    'addNewAgent',
    (s) => s.addNewAgent(100013, '97517100013', 13, '0042', 'Dec-26-2026 9:05:00', '100004', '96'),
    'POST',
    '/_aaqqsjewo9823jb_1qijnkl',
    '{"actorId":100013,"msisdn":"97517100013","mpin":13,"tpin":"0042","dateTime":"Dec-26-2026 9:05:00","whoAdded":"100004","newUserProfile":"96"}',
  ],
  [
    'checkActorIdExists',
    (s) => s.checkActorIdExists(100013),
    'POST',
    '/_aqqjzckmfjd0219_qaollzx',
    '{"addActorId":100013}',
  ],
  [
    'checkMsisdnExists',
    (s) => s.checkMsisdnExists('97517100013'),
    'POST',
    '/_xzaqieodkjg09872_odkzxxcm',
    '{"addMsisdn":"97517100013"}',
  ],
  ['deleteAgent', (s) => s.deleteAgent(100013), 'POST', '/_kfjjfnaoqa873l_jfjn112', '{"actorId":100013}'],
  [
    'deleteUserAudit',
    (s) => s.deleteUserAudit(100013, 'ACTIVE', 97517100013, 'NO', '100004', 'Dec-26-2026 9:06:00'),
    'POST',
    '/_kmxsjdjlpq1229_oissw821',
    '{"actorId":100013,"state":"ACTIVE","msisdn":97517100013,"updateStatus":"NO","deleterActor":"100004","dateTime":"Dec-26-2026 9:06:00"}',
  ],
  [
    'updateProfileChangeAudit without an updater id',
    (s) =>
      s.updateProfileChangeAudit(
        100011,
        97517100011,
        'Dec-26-2026 9:07:00',
        undefined,
        digest,
        digest,
        digest,
        'b'.repeat(40),
        'ACTIVE',
        'LOCKED',
        'NO',
        'YES',
        'NOT Stored.',
        'CLEAR',
      ),
    'POST',
    '/_kmzqqaujfhwip0991_lmx67',
    `{"actorId":100011,"msisdn":97517100011,"dateTime":"Dec-26-2026 9:07:00","mpinOld":"${digest}","mpinNew":"${digest}","tpinOld":"${digest}","tpinNew":"${'b'.repeat(40)}","stateOld":"ACTIVE","stateNew":"LOCKED","updateStatusOld":"NO","updateStatusNew":"YES","macAddressOld":"NOT Stored.","macAddressNew":"CLEAR"}`,
  ],
  [
    'checkCallCenterCredentials',
    (s) => s.checkCallCenterCredentials('CC10001', '5678'),
    'POST',
    '/_qlokmanxcnfj7223idk_pldkac',
    '{"inputMsisdn":"CC10001","mpin":"5678"}',
  ],
  [
    'getMsisdnInput',
    (s) => s.getMsisdnInput('dev-1'),
    'POST',
    '/_findmsisdnbasedonmaciiuwhlajs',
    '{"macaddress":"dev-1"}',
  ],
  [
    'getMsisdnInput before the device id is known',
    (s) => s.getMsisdnInput(undefined),
    'POST',
    '/_findmsisdnbasedonmaciiuwhlajs',
    '{}',
  ],
  [
    'getMsisdnInput with null',
    (s) => s.getMsisdnInput(null),
    'POST',
    '/_findmsisdnbasedonmaciiuwhlajs',
    '{"macaddress":null}',
  ],
  [
    'applyRequisition',
    (s) =>
      s.applyRequisition(
        97517100002,
        '100002',
        'Sonam "Sue" Ñima',
        999.99,
        999.99 - 0.08 * 999.99,
        'Northridge',
        'Dec-26-2026 9:08:00',
        'requested',
        'data:image/jpeg;base64,/9j/4AAQ',
      ),
    'POST',
    '/_qiejdnab9requi_soniqzbxx',
    '{"requestorMsisdn":97517100002,"actorId":"100002","requestorName":"Sonam \\"Sue\\" Ñima","amount":999.99,"amountPayable":919.9908,"myRegion":"Northridge","dateTime":"Dec-26-2026 9:08:00","status":"requested","file":"data:image/jpeg;base64,/9j/4AAQ"}',
  ],
  [
    'getCreditBankDetails',
    (s) => s.getCreditBankDetails('Northridge'),
    'POST',
    '/_getcdjchec_creditequbankioniwonqa144',
    '{"myRegion":"Northridge"}',
  ],
  [
    'checkRequisition',
    (s) => s.checkRequisition('100001'),
    'POST',
    '/_chkdjjchec_krequinioniwonqa12',
    '{"actorId":"100001"}',
  ],
  [
    'updateRequisitionStatus',
    (s) => s.updateRequisitionStatus('payment 1.jpg', '2026-12-26 10:00:00'),
    'POST',
    '/_maupdkkdjwua82requisi_kstatus',
    '{"screenshotName":"payment 1.jpg","successTxnDate":"2026-12-26 10:00:00"}',
  ],
];

// What the platform's fetch itself sends; anything beyond these would be a header of our own.
const PLATFORM_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

describe('DovavService', () => {
  const backend = new RecordingServer();
  let origin: string;

  beforeAll(async () => {
    origin = await backend.start();
  });
  afterAll(() => backend.stop());
  // Emptying the array in place keeps the readonly field valid, and restoring the reply undoes
  // whatever a failure case has set.
  beforeEach(() => {
    backend.requests.length = 0;
    backend.reply = json('"ok"');
  });

  it('sends every operation with its verb, path and body text', async () => {
    // A case name is the operation, then optionally a space and a description, so "loginCheck
    // without a full number" counts as loginCheck. The 34 distinct names match the entries of
    // BackendPaths; covering a further operation means raising the number.
    const names = new Set(operations.map(([name]) => name.split(' ')[0]));
    expect(names.size).toBe(34);
    // A base address with a path of its own shows that operation paths are appended to it.
    // Resolving "/_sk8..." as a URL against the origin would drop "/gateway".
    const service = serviceAt(`${origin}/gateway`);

    for (const [name, call, method, path, body] of operations) {
      // Cleared for each case so that the length check below proves one call sends exactly one
      // request, with no repeat.
      backend.requests.length = 0;
      await expect(call(service), name).resolves.toBe('ok');
      expect(backend.requests, name).toHaveLength(1);
      const [sent] = backend.requests;
      // The body is compared as text, so key order and number form count. Amounts go out
      // multiplied by 100000: '100' becomes 10000000 and 0.07 becomes 7000. The empty amount
      // becomes 0, while '12abc' becomes null, because JSON writes NaN that way. An undefined
      // device id drops its key, but null is kept.
      expect({ name, method: sent.method, url: sent.url, body: sent.body }).toEqual({
        name,
        method,
        url: `/gateway${path}`,
        body,
      });
      // The one GET, loadSoapAuth, has no body and so must not declare a content type.
      expect(sent.headers['content-type'], name).toBe(method === 'POST' ? 'application/json' : undefined);
      const own = Object.keys(sent.headers).filter((h) => h !== 'content-type' && !PLATFORM_HEADERS.has(h));
      expect(own, name).toEqual([]);
    }
  });

  // Transport faults, error statuses and bodies that do not parse complete with 'error'; valid
  // JSON under a success status passes through unchanged. The status outranks the body:
  // "noaccount" under 404 gives 'error', under 200 it gives noaccount. The declared content type
  // plays no part, as the HTML case under 201 shows.
  it.each<[string, unknown, Reply | 'no server' | 'fetch throws']>([
    ['no server', 'error', 'no server'],
    ['fetch throws at once', 'error', 'fetch throws'],
    ['500 with a JSON body', 'error', json('[{"actorid":1}]', 500)],
    ['404 with a sentinel', 'error', json('"noaccount"', 404)],
    ['200 with an empty body', 'error', json('')],
    ['204 without a body', 'error', json('', 204)],
    ['200 with bare text', 'error', json('noaccount')],
    ['200 with cut-off JSON', 'error', json('[{"actorid":')],
    [
      'a connection broken in the body',
      'error',
      (res) => {
        // Promises 100 bytes while 12 are written, so the client can tell that the body is
        // incomplete when the socket closes.
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('[{"actorid":');
        // The short delay lets the status and first bytes leave before the cut, so the failure
        // strikes while the body is read, not while connecting.
        setTimeout(() => res.socket?.destroy(), 10);
      },
    ],
    ['the JSON text "noaccount"', 'noaccount', json('"noaccount"')],
    ['JSON null', null, json('null')],
    ['a number', 12345600000, json('12345600000')],
    ['a digit text', '97517100001', json('"97517100001"')],
    ['an empty list', [], json('[]')],
    [
      'JSON declared as HTML',
      [{ actorid: 7 }],
      (res) => res.writeHead(201, { 'Content-Type': 'text/html' }).end('[{"actorid":7}]'),
    ],
  ])('completes %s with %j', async (_, completion, reply) => {
    let service: DovavService;
    if (reply === 'no server') {
      // Starting and stopping a second server yields a port on which nothing listens any more, so
      // the connection is refused.
      const closed = new RecordingServer();
      const address = await closed.start();
      await closed.stop();
      service = serviceAt(address);
    } else if (reply === 'fetch throws') {
      // Throws during the call instead of returning a rejected promise; the client has to turn
      // both into a completion.
      service = serviceAt(origin, () => {
        throw new TypeError('Failed to fetch');
      });
    } else {
      backend.reply = reply;
      service = serviceAt(origin);
    }
    // That the promise resolves is part of the check: RequisitioncheckPage, for one, awaits its
    // look-ups without a catch, so failures have to arrive as values.
    await expect(service.loginCheck(97517100001, '1111')).resolves.toEqual(completion);
  });

  describe('time limits', () => {
    // Read from the real environment, so the tests follow when the configured limits change.
    const limits = environment.backendTimeLimitsMs;
    // The space in the pattern keeps out the two operations ending in Fail, which have the
    // ordinary limit. It also means that a movement's case name needs a description after the
    // operation.
    const isMovement = (name: string) => /^eRetail(Transfer|Recharge) /.test(name);

    /** A fetch that answers only when the test says so, and tells which requests were aborted. */
    function heldFetch() {
      // Entries stand in the order in which the requests were made.
      const held: { signal: AbortSignal; answer: (response: Response) => void }[] = [];
      // The promise ignores the abort signal on purpose: the client must complete by its own timer
      // even if the fetch underneath does not react.
      const fetch: BackendFetch = (_, init) =>
        new Promise((resolve) => held.push({ signal: init.signal!, answer: resolve }));
      return { fetch, held };
    }

    beforeEach(() => vi.useFakeTimers());
    // Tests that talk to the local server need the real clock again.
    afterEach(() => vi.useRealTimers());

    it('fails every request that never answers once its limit has run out, movements with their own', async () => {
      // The middle check below needs a span in which ordinary requests have failed and movements
      // are still waiting.
      expect(limits.movement).toBeGreaterThan(limits.request);
      const { fetch, held } = heldFetch();
      const service = serviceAt('http://backend.test', fetch);
      // A case missing from the map is still pending, which is why undefined is the expected value
      // for movements at the first limit.
      const completions = new Map<string, unknown>();
      // Started without awaiting, since none of them is ever answered; the limits all begin to run
      // at the same fake moment.
      for (const [name, call] of operations) void call(service).then((c) => completions.set(name, c));

      // One millisecond short of the limit nothing may have completed. The async form also runs
      // promise callbacks, so a completion that came too early would be in the map.
      await vi.advanceTimersByTimeAsync(limits.request - 1);
      expect(completions.size).toBe(0);
      expect(held.filter((h) => h.signal.aborted)).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      for (const [name] of operations) expect(completions.get(name), name).toBe(isMovement(name) ? undefined : 'error');

      // The clock already stands at the ordinary limit, so adding the difference brings it exactly
      // to the movement limit.
      await vi.advanceTimersByTimeAsync(limits.movement - limits.request);
      for (const [name] of operations) {
        // A movement ends with its own marker instead of 'error', so a caller can tell an unknown
        // outcome from a plain failure: the backend may have carried out a transfer whose answer
        // never came.
        expect(completions.get(name), name).toBe(isMovement(name) ? MovementTimedOut : 'error');
      }
      // Each request was given up, so nothing of it stays open.
      expect(held.every((h) => h.signal.aborted)).toBe(true);
      // Timers of completed requests must be gone too, or they would fire later for nothing.
      expect(vi.getTimerCount()).toBe(0);
    });

    // The second case rejects with the signal's own reason, as a real fetch does on abort. The
    // cast is needed because answer is typed for a response, though the promise behind it also
    // adopts a rejected one.
    it.each<[string, (held: ReturnType<typeof heldFetch>['held'][number]) => void]>([
      ['arrives later', (h) => h.answer(new Response('"late"'))],
      ['is refused as the abort makes it', (h) => h.answer(Promise.reject(h.signal.reason) as never)],
    ])('drops an answer that %s', async (_, answerLate) => {
      const { fetch, held } = heldFetch();
      const service = serviceAt('http://backend.test', fetch);
      const login = service.loginCheck(97517100001, '1111');
      const transfer = service.eRetailTransfer(...alias, '97517100001', '97517100002', '1', '1', '100');
      // The longer of the two limits, so both the login and the transfer have been given up before
      // the late answers come in.
      await vi.advanceTimersByTimeAsync(limits.movement);
      held.forEach(answerLate);
      await expect(login).resolves.toBe('error');
      await expect(transfer).resolves.toBe(MovementTimedOut);
    });

    it('fails a body that stops coming within the limit', async () => {
      // The response itself is there at once, but its stream neither delivers nor closes. The
      // limit must therefore cover reading the body, not just waiting for the status.
      const stalled = new Response(new ReadableStream({ start: () => undefined }));
      const service = serviceAt('http://backend.test', async () => stalled);
      const login = service.loginCheck(97517100001, '1111');
      await vi.advanceTimersByTimeAsync(limits.request);
      await expect(login).resolves.toBe('error');
    });

    it.each([
      ['a movement', (s: DovavService) => s.eRetailRecharge(...alias, '97517100003', '97577123456', '1', '1', '10')],
      ['any other request', (s: DovavService) => s.loadSoapAuth()],
    ])('takes an answer of %s that comes just in time, and keeps no timer', async (_, call) => {
      const { fetch, held } = heldFetch();
      const completion = call(serviceAt('http://backend.test', fetch));
      // Uses the ordinary limit for both cases; for a movement this is well before its own.
      await vi.advanceTimersByTimeAsync(limits.request - 1);
      held[0].answer(new Response('[{"amount":1000000}]'));
      await expect(completion).resolves.toEqual([{ amount: 1000000 }]);
      // An answered request has to cancel its timer; one left running would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('base address', () => {
    afterEach(() => vi.restoreAllMocks());
    const address = 'http://127.0.0.1';
    // Runs the openssl command, which must be installed where the tests run. The salt is random,
    // so the text differs from run to run, and -a writes base64 broken into lines with a newline
    // at the end, which the service has to accept.
    const openssl = (plain: string, pass: string) =>
      execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-salt', '-pass', `pass:${pass}`], {
        input: plain,
      }).toString('utf8');

    // Enciphering with an outside tool checks the format itself. With encipherPassphraseText
    // alone, a mistake shared by both directions would go unnoticed.
    it('is deciphered from the text that openssl writes', async () => {
      const knilipaFirst = openssl(`${origin}/api/v2`, passphrase);
      await expect(serviceFor(knilipaFirst).getUserDetails(100001)).resolves.toBe('ok');
      expect(backend.requests.map((r) => r.url)).toEqual(['/api/v2/_jdjnqaz993wj_mfdsna']);
    });

    // The texts are given as functions so that openssl runs within its own test, not while the
    // table is being built.
    it.each([
      ['another passphrase', () => openssl(address, 'not-the-passphrase')],
      ['text that is not enciphered', () => 'aHR0cDovLzEyNy4wLjAuMQ=='],
    ])('that does not decipher (%s) is named at start-up and sends nothing', async (_, knilipaFirst) => {
      // Has to be in place before the service is created, because the message is written while
      // that happens.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = serviceFor(knilipaFirst());
      expect(errors).toHaveBeenCalledTimes(1);
      const logged = String(errors.mock.calls[0][0]);
      // The message must name the setting to correct, yet reveal neither the passphrase nor the
      // address.
      expect(logged).toContain('knilipaFirst');
      expect(logged).not.toContain(passphrase);
      expect(logged).not.toContain(address);

      // An unusable address does not make calls throw; they complete with 'error' like other
      // failures.
      for (const [name, call] of operations) await expect(call(service), name).resolves.toBe('error');
      expect(backend.requests).toEqual([]);
      // Still one after the whole table has run: the fault is reported at creation and not again
      // for each call.
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });
});
