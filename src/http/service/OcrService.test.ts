/*
 * Drives OcrService.getInfo from photo to result code against a simulated HTTP layer. A photo is
 * built from a list of words, goes through the token request and the recognition request, and ends
 * as one of the OcrResult codes. Beyond the code, the tests count the recorded requests to prove
 * what was or was not sent, and look at the loading overlay to prove it was closed again. The
 * simulated layer is set up anew before each test, and each test makes its own service, because
 * the service keeps its token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNetLog } from '@/http/HttpClientUtil';
import { LogUtils } from '@/http/LogUtils';
import { CARD_BACK_WORDS, CARD_FRONT_WORDS, pngWithWords } from '@/test/pngWithWords';
import { useStandIn } from '@/test/standInAdapter';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { preferenceStore } from '@/utils/preferenceStore';
import { ApiAddress } from '../ApiAddress';
import { OcrResult, OcrService } from './OcrService';

const SETTINGS = {
  baseUrl: 'http://localhost/ocr/',
  clientId: 'client-id-abc123',
  clientSecret: 'secret-xyz789',
};
/**
 * With the base address ending in "/ocr/", the service strips the trailing slash before appending
 * "/oauth/2.0/token", which gives this path.
 */
const TOKEN = '/ocr/oauth/2.0/token';
const RECOGNITION = '/ocr/rest/2.0/ocr/v1/general_basic';

let standIn: ReturnType<typeof useStandIn>;
beforeEach(() => {
  standIn = useStandIn();
  // The simulated server gets the same id and secret as SETTINGS, so a test can provoke a refusal
  // by changing the service's side alone.
  standIn.state.settings.ocrClientId = SETTINGS.clientId;
  standIn.state.settings.ocrClientSecret = SETTINGS.clientSecret;
});

const photo = (words: readonly string[] | null) =>
  new Blob([pngWithWords(words) as Uint8Array<ArrayBuffer>], { type: 'image/png' });

describe('result codes', () => {
  // The split-term row expects 1 because the lines are joined without a separator: "公民身份" and "号码"
  // become "公民身份号码" before the terms are looked up.
  it.each([
    ['a front on the front tile', CARD_FRONT_WORDS, 0, OcrResult.accepted],
    ['a back on the back tile', CARD_BACK_WORDS, 1, OcrResult.accepted],
    ['a back on the front tile', CARD_BACK_WORDS, 0, OcrResult.termsMissing],
    ['a front on the back tile', CARD_FRONT_WORDS, 1, OcrResult.termsMissing],
    [
      'a term split over two lines',
      ['姓名张伟性别男民族汉出生1990年1月1日住址济南公民身份', '号码3701'],
      0,
      1,
    ],
    ['a photo without words', null, 0, OcrResult.noWords],
  ] as const)('%s', async (_, words, index, code) => {
    expect(await new OcrService(SETTINGS).getInfo(photo(words), index)).toBe(code);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // The rows fail at different steps. The error object has no `words_result_num`, so reading the
  // count throws; the text 'x' passes the count of 1 and then fails the list check. In both, the
  // overlay was already dismissed before the error.
  it.each([
    ['the recognition answering 500', { path: RECOGNITION, status: 500 }],
    [
      'an error object instead of the words',
      { path: RECOGNITION, envelope: { error_code: 17, error_msg: 'x' } },
    ],
    ['words_result not a list', { path: RECOGNITION, envelope: { words_result_num: 1, words_result: 'x' } }],
    ['the token request failing', { path: TOKEN, status: 500 }],
  ])('failure (0) for %s, overlay dismissed', async (_, fault) => {
    standIn.fault(fault);
    expect(await new OcrService(SETTINGS).getInfo(photo(CARD_FRONT_WORDS), 0)).toBe(OcrResult.failure);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('a token reply without access_token fails without a recognition request', async () => {
    standIn.fault({ path: TOKEN, envelope: { expires_in: 100 } });
    expect(await new OcrService(SETTINGS).getInfo(photo(CARD_FRONT_WORDS), 0)).toBe(OcrResult.failure);
    // No recognition request may follow, or the text "undefined" would have gone out as the token.
    expect(standIn.requests(RECOGNITION)).toHaveLength(0);
  });

  it('wrong client credentials fail', async () => {
    const ocr = new OcrService({ ...SETTINGS, clientSecret: 'other' });
    expect(await ocr.getInfo(photo(CARD_FRONT_WORDS), 0)).toBe(OcrResult.failure);
    expect(standIn.requests(RECOGNITION)).toHaveLength(0);
  });

  it('a portrait is accepted without any request', async () => {
    // Index 2 returns before the photo is even read, so a picture without words passes too.
    expect(await new OcrService(SETTINGS).getInfo(photo(null), 2)).toBe(OcrResult.accepted);
    expect(standIn.requests()).toHaveLength(0);
  });

  it('one token per screen; a failed token request is asked again at the next photo', async () => {
    const ocr = new OcrService(SETTINGS);
    // With `times: 1` only the first token request fails. Photo one leaves the token unset, photo
    // two asks again and keeps the answer, photo three reuses it: two token requests and two
    // recognitions in all.
    standIn.fault({ path: TOKEN, status: 500, times: 1 });
    expect(await ocr.getInfo(photo(CARD_FRONT_WORDS), 0)).toBe(OcrResult.failure);
    expect(await ocr.getInfo(photo(CARD_FRONT_WORDS), 0)).toBe(OcrResult.accepted);
    expect(await ocr.getInfo(photo(CARD_BACK_WORDS), 1)).toBe(OcrResult.accepted);
    expect(standIn.requests(TOKEN)).toHaveLength(2);
    expect(standIn.requests(RECOGNITION)).toHaveLength(2);
    const [token] = standIn.requests(TOKEN);
    expect(token.query.grant_type).toBe('client_credentials');
    const recognition = standIn.requests(RECOGNITION)[0];
    expect(recognition.contentType).toBe('application/x-www-form-urlencoded');
  });
});

describe('the token from the platform', () => {
  const PLATFORM = { baseUrl: SETTINGS.baseUrl, clientId: '', clientSecret: '' };
  // A function, so that the host is read while a test runs and not while the suite is being
  // collected.
  const tokenUrl = () => `${ApiAddress.base_host}ocr/token`;

  it("is asked with the user's login and no client secret, then reads the photo", async () => {
    await preferenceStore.write('user_token', 'tok-1001-8002');
    // A non-empty `tokenUrl` is what switches the service to the platform road; the blank id and
    // secret are then not used.
    const ocr = new OcrService({ ...PLATFORM, tokenUrl: tokenUrl() });
    expect(await ocr.getInfo(photo(CARD_FRONT_WORDS), 0)).toBe(OcrResult.accepted);
    expect(await ocr.getInfo(photo(CARD_BACK_WORDS), 1)).toBe(OcrResult.accepted);
    const [asked, ...more] = standIn.requests('ocr/token');
    expect(more).toHaveLength(0);
    expect(asked.headers.token).toBe('tok-1001-8002');
    expect(standIn.requests(TOKEN)).toHaveLength(0);
    // Searches the whole text of the recorded requests, so a credential parameter in an address,
    // body or header would be found.
    expect(JSON.stringify(standIn.requests())).not.toMatch(/client_(id|secret)/);
  });

  it.each([
    ['without a login', null],
    ['with an expired login', 'tok-gone'],
  ])('fails %s, and no recognition goes out', async (_name, login) => {
    // The null row writes no login at all, while the other stores one that the server does not
    // accept.
    if (login) await preferenceStore.write('user_token', login);
    const ocr = new OcrService({ ...PLATFORM, tokenUrl: tokenUrl() });
    expect(await ocr.getInfo(photo(CARD_FRONT_WORDS), 0)).toBe(OcrResult.failure);
    expect(standIn.requests(RECOGNITION)).toHaveLength(0);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('log lines', () => {
  it('show none of the credentials, the token, the photo or the recognised words', async () => {
    const lines: string[] = [];
    LogUtils._isDebug = true;
    LogUtils.sink = (l) => lines.push(l);
    setNetLog(true);
    const file = photo(CARD_FRONT_WORDS);
    expect(await new OcrService(SETTINGS).getInfo(file, 0)).toBe(OcrResult.accepted);
    // The second run fails with recognised words in the error body, so the failure path is
    // searched for leaks as well as the successful one.
    standIn.fault({
      path: RECOGNITION,
      status: 500,
      rawBody: JSON.stringify({ words_result: [{ words: '姓名张伟' }] }),
    });
    expect(await new OcrService(SETTINGS).getInfo(file, 0)).toBe(OcrResult.failure);

    const log = lines.join('\n');
    // These two checks prove that network logging was really on; with an empty log the searches
    // below would pass without proving anything.
    expect(log).toContain('grant_type=client_credentials');
    expect(log).toContain('*** Response ***');
    // A 32-character piece from inside the encoding is enough to notice a log line that holds just
    // part of the photo.
    const base64 = Buffer.from(await file.arrayBuffer()).toString('base64');
    const token = [...standIn.state.ocrTokens][0];
    for (const secret of [
      SETTINGS.clientId,
      SETTINGS.clientSecret,
      token,
      base64.slice(8, 40),
      '张伟',
      '公民身份号码',
    ])
      expect(log).not.toContain(secret);
  });
});
