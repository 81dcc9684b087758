// What a release build must keep, checked on the files Gradle and Capacitor read, since no APK can
// be built where the tests run: the manifest's safety switches and permissions, WebView debugging,
// the release build type, and the app's own artwork in place of the template's.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const read = (file: string) => readFileSync(join(android, file), 'utf8');
/**
 * Comments go first so that a commented-out tag or switch neither satisfies a check nor trips one.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/**
 * Keys keep their namespace prefix, so android:allowBackup="false" becomes the entry
 * 'android:allowBackup' with 'false'. Only double-quoted values are matched, and a repeated name
 * keeps its last value.
 */
function attributes(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));
}

function permissions(manifest: string): string[] {
  // The optional suffix also catches uses-permission-sdk-23, the form that asks only from Android
  // 6 on. [^>]* crosses line breaks, so a tag spread over several lines is still read whole.
  return [...withoutComments(manifest).matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)]
    .map((m) => attributes(m[1]!)['android:name']!);
}

/**
 * The permissions the app may hold, each with its reason. Anything else a change adds must be
 * listed here, with why, or the check fails.
 */
const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline check before a call (@capacitor/network)',
};

/** The Android libraries Capacitor links in (their manifests are merged into the app's). */
function pluginManifests(): Array<[string, string]> {
  const settings = read('capacitor.settings.gradle');
  // Gradle's settings give each library's folder relative to android/. That same path is returned
  // as the label which names the library in a failure.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => {
    const dir = join(android, m[1]!);
    // A listed library whose manifest cannot be read throws here, so it fails the test instead of
    // passing as one that asks for nothing.
    return [m[1]!, readFileSync(join(dir, 'src/main/AndroidManifest.xml'), 'utf8')] as [string, string];
  });
}

describe('the Android manifest', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  // Read while the suite is being collected: a manifest without an application tag throws here,
  // before any of the cases below run.
  const application = attributes(/<application\b([^>]*)>/.exec(withoutComments(manifest))![1]!);

  it.each([
    ['android:allowBackup', 'false'],
    ['android:fullBackupContent', 'false'],
    ['android:usesCleartextTraffic', 'false'],
    ['android:dataExtractionRules', '@xml/data_extraction_rules'],
    ['android:networkSecurityConfig', '@xml/network_security_config'],
  ])('keeps %s="%s" on the application', (name, value) => {
    expect(application[name], `<application ${name}> in android/app/src/main/AndroidManifest.xml`).toBe(value);
  });

  it('lets no host be reached in plain http', () => {
    const config = withoutComments(read('app/src/main/res/xml/network_security_config.xml'));
    expect(config).toMatch(/<base-config\b[^>]*cleartextTrafficPermitted="false"/);
    // The base rule alone is not enough, since a domain-config may override it for single hosts;
    // no element may set the switch to true.
    expect(config, 'a cleartextTrafficPermitted="true" in network_security_config.xml').not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('backs nothing up to the cloud and moves nothing to a new device', () => {
    const rules = withoutComments(read('app/src/main/res/xml/data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section yields an empty body, which then fails the first exclude check below
      // rather than slipping through.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body, `${section} excludes ${domain}`).toMatch(new RegExp(`<exclude domain="${domain}" path="\\."`));
      }
      expect(body).not.toMatch(/<include\b/);
    }
  });

  it('asks for no permission beyond those listed with their reasons, its libraries included', () => {
    // Each entry reads like 'android.permission.INTERNET (app)'; the part before the space is
    // looked up in the list, and the rest tells a failing run which manifest asked.
    const asked = [['app', manifest] as [string, string], ...pluginManifests()]
      .flatMap(([from, text]) => permissions(text).map((permission) => `${permission} (${from})`));
    const unexpected = asked.filter((entry) => !(entry.split(' ')[0]! in ALLOWED_PERMISSIONS));
    expect(unexpected, 'permissions not in ALLOWED_PERMISSIONS').toEqual([]);
    // Guards the check above: if the pattern stopped finding permissions, the unexpected list
    // would be empty and pass for the wrong reason.
    expect(asked.map((entry) => entry.split(' ')[0])).toContain('android.permission.INTERNET');
  });

  it('declares the dial intent, so the launcher can tell whether anything can dial', () => {
    expect(withoutComments(manifest)).toMatch(
      /<queries>[\s\S]*<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="tel" \/>\s*<\/intent>[\s\S]*<\/queries>/,
    );
  });
});

describe('capacitor.config.ts', () => {
  it('leaves WebView debugging to Capacitor\'s default, which is off in a release build', () => {
    // Both an absent setting and an explicit false pass; only true fails.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled, 'android.webContentsDebuggingEnabled').not.toBe(true);
  });

  it('serves the bundled app over https, with no live-reload server and no mixed content', () => {
    expect(capacitorConfig.server?.androidScheme).toBe('https');
    expect(capacitorConfig.server?.url, 'server.url (a development server) in a build').toBeUndefined();
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
  });

  it('reaches the backend through the native HTTP stack', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});

describe('the release build', () => {
  const app = read('app/build.gradle');
  // The body ends at the first closing brace indented by exactly eight spaces, so deeper nested
  // blocks stay inside it. Reindenting build.gradle, or putting another build type first, leaves
  // this empty and fails the shrinking test.
  const release = /buildTypes\s*\{\s*release\s*\{([\s\S]*?)\n {8}\}/.exec(app)?.[1] ?? '';

  it('shrinks code and resources, and signs only with a key from outside the repository', () => {
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toMatch(/proguard-android-optimize\.txt/);
    expect(release).toMatch(/signingConfig = releaseSigningComplete \? signingConfigs\.release : null/);
    expect(app).toMatch(/System\.getenv\('BRINDORA_KEYSTORE_FILE'\)|signingValue\('storeFile', 'BRINDORA_KEYSTORE_FILE'\)/);
    // Only files git tracks are looked at, so a keystore lying untracked in a working copy does
    // not fail the test.
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
    expect(tracked.filter((file) => /\.(jks|keystore|p12)$|keystore\.properties$/.test(file)), 'a key in the repository').toEqual([]);
  });

  it('takes its version from package.json alone', () => {
    expect(app).toMatch(/versionCode appVersionCode/);
    // The word boundary matters: without it, versionName appVersionCode would match too.
    expect(app).toMatch(/versionName appVersion\b/);
    expect(app).toMatch(/parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
  });

  it('carries no google-services plugin', () => {
    expect(read('build.gradle') + app).not.toMatch(/google-services|gms/);
  });
});

/** The files of a .tar.gz, by path. */
function untar(archive: Buffer): Map<string, Buffer> {
  const tar = gunzipSync(archive);
  const files = new Map<string, Buffer>();
  // A tar is a run of 512-byte blocks: one header per entry, then its content padded to a whole
  // block. The offset always stands on a header.
  for (let offset = 0; offset + 512 <= tar.length;) {
    const header = tar.subarray(offset, offset + 512);
    // A block of zeros marks the end of the archive.
    if (header.every((byte) => byte === 0)) break;
    // Header fields have a fixed width and are padded with NULs; everything from the first NUL on
    // is dropped.
    const text = (from: number, length: number) => header.subarray(from, from + length).toString('utf8').replace(/\0.*$/s, '');
    // Sizes are octal text: '00000001750' is 1000 bytes. An empty field counts as 0.
    const size = parseInt(text(124, 12).trim() || '0', 8);
    // Paths too long for the 100-byte name field are split, with their leading folders in the
    // prefix field at 345; an empty prefix adds no slash.
    const name = [text(345, 155), text(0, 100)].filter(Boolean).join('/');
    const type = text(156, 1);
    // Type '0', or an empty one in older archives, is a regular file. Folders and other entries
    // are not stored, but their blocks must still be skipped below.
    if (type === '' || type === '0') files.set(name, tar.subarray(offset + 512, offset + 512 + size));
    // The content is rounded up to whole blocks: 1000 bytes take 1024, so the next header is 1536
    // bytes further on; an empty entry advances by 512.
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

describe('the launcher icons and splash screens', () => {
  it('are the app\'s own: no file under res is the template\'s art', () => {
    const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    const template = untar(readFileSync(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz')));
    // Art is compared by content hash, so a template image is recognised even under another name.
    // Of the XML files only the launcher icon's count, as the app may share other resources with
    // the template unchanged.
    const templateArt = new Set([...template].filter(([name]) => /res\/.*(\.png|ic_launcher[^/]*\.xml)$/.test(name)).map(([, bytes]) => sha(bytes)));
    // An archive that moved its art or was misread would give an almost empty set, against which
    // the comparison below would pass without testing anything.
    expect(templateArt.size).toBeGreaterThan(20);

    const res = join(android, 'app/src/main/res');
    const ours = readdirSync(res, { recursive: true }).map(String).filter((file) => /\.(png|xml)$/.test(file));
    expect(ours.filter((file) => templateArt.has(sha(readFileSync(join(res, file))))), 'template art under res').toEqual([]);
    // Shows that the listing reached the icon folders, and that the adaptive icon itself is still
    // there.
    expect(ours).toContain('mipmap-anydpi-v26/ic_launcher.xml');
  });
});
