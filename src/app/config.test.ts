/*
 * Pins down how readConfig turns build settings and the serving origin into a base URL and a
 * call-centre number, and which inputs it refuses with ConfigError. The settings are passed in as
 * plain objects, so no build is needed; PROD and the native option choose which checks apply.
 */
import { ConfigError, DEFAULT_CALL_CENTRE_NUMBER, readConfig } from './config';

const ORIGIN = 'https://app.brindora.test';

describe('readConfig', () => {
  it('talks to the origin that served the app when no base URL is set, with the default number', () => {
    expect(readConfig({ PROD: true }, ORIGIN)).toEqual({ baseUrl: ORIGIN, callCentreNumber: DEFAULT_CALL_CENTRE_NUMBER });
    // Blanks trim down to nothing, which counts as unset, so the origin is used here too.
    expect(readConfig({ PROD: true, VITE_API_BASE_URL: '  ' }, ORIGIN).baseUrl).toBe(ORIGIN);
  });

  // The result is the parsed origin plus path with its closing slashes cut, so a path such as
  // /base survives. Parsing also lowercases the host: API.Example.com:8443 comes back as
  // api.example.com:8443.
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com'],
    ['https://api.example.com/base/', 'https://api.example.com/base'],
    ['https://API.Example.com:8443', 'https://api.example.com:8443'],
  ])('drops the trailing slash: %s', (given, baseUrl) => {
    expect(readConfig({ PROD: true, VITE_API_BASE_URL: given }, ORIGIN).baseUrl).toBe(baseUrl);
  });

  // URL.hostname keeps the brackets of an IPv6 address, so the loopback entry has to be written
  // [::1] to match the last row.
  it.each([
    'http://localhost:8181',
    'http://127.0.0.1:8181',
    'http://[::1]:8181',
  ])('lets a production build use http on this machine: %s', (url) => {
    expect(readConfig({ PROD: true, VITE_API_BASE_URL: url }, ORIGIN).baseUrl).toBe(url);
  });

  // The host name is compared whole: localhost.example.com merely starts like a loopback name and
  // is refused, and so is a private network address.
  it.each([
    'http://api.example.com',
    'http://192.168.1.10:8080',
    'http://localhost.example.com',
  ])('refuses http in a production build: %s', (url) => {
    expect(() => readConfig({ PROD: true, VITE_API_BASE_URL: url }, ORIGIN)).toThrow(ConfigError);
  });

  // The fallback origin passes through the same checks as a configured URL.
  it('refuses an http origin in a production build too', () => {
    expect(() => readConfig({ PROD: true }, 'http://app.example.com')).toThrow(ConfigError);
  });

  it('allows http in development', () => {
    expect(readConfig({ PROD: false, VITE_API_BASE_URL: 'http://192.168.1.10:8080' }, ORIGIN).baseUrl).toBe('http://192.168.1.10:8080');
  });

  // The first text fails in the URL parser; the other two parse and fall at the scheme check. PROD
  // is false, so these refusals hold in development as well.
  it.each(['not a url', 'ftp://api.example.com', 'javascript:alert(1)'])('refuses %s as a base URL', (url) => {
    expect(() => readConfig({ PROD: false, VITE_API_BASE_URL: url }, ORIGIN)).toThrow(ConfigError);
  });

  describe('on the phone', () => {
    // The last origin is in no fixed list and is caught only because the target equals the serving
    // origin. The fourth row is the reverse: the two differ, and the fixed list catches it.
    it.each([
      ['no base URL, served from https://localhost', undefined, 'https://localhost'],
      ['no base URL, served from capacitor://localhost', undefined, 'capacitor://localhost'],
      ['the app\'s own origin named', 'https://localhost/', 'https://localhost'],
      ['the other scheme of the app\'s own host', 'https://localhost', 'capacitor://localhost'],
      ['whatever origin serves the app', undefined, 'http://127.0.0.1:8204'],
    ])('refuses a base URL that is the app itself: %s', (_case, url, origin) => {
      expect(() => readConfig({ PROD: true, VITE_API_BASE_URL: url }, origin, { native: true }))
        .toThrow(/This build has no backend: its base URL .* is the app's own address on the phone/);
    });

    it('takes a backend of its own', () => {
      expect(readConfig({ PROD: true, VITE_API_BASE_URL: 'https://api.example.com' }, 'https://localhost', { native: true }).baseUrl)
        .toBe('https://api.example.com');
    });

    it('leaves the web build on the origin that serves it', () => {
      expect(readConfig({ PROD: true }, 'https://localhost').baseUrl).toBe('https://localhost');
    });
  });

  it('takes a configured call-centre number', () => {
    expect(readConfig({ PROD: true, VITE_CALL_CENTRE_NUMBER: ' 01911223344 ' }, ORIGIN).callCentreNumber).toBe('01911223344');
  });

  // In order: ten digits, twelve digits, a third digit outside 3 to 9, a country code, a dash, and
  // trailing text after a good number.
  it.each(['0170070070', '017007007001', '01200700700', '+8801700700700', '0170-070070', '01700700700?x=1'])(
    'refuses %s as the call-centre number',
    (number) => {
      expect(() => readConfig({ PROD: true, VITE_CALL_CENTRE_NUMBER: number }, ORIGIN)).toThrow(ConfigError);
    },
  );
});
