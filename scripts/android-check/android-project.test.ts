// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HIGH_IMPORTANCE_CHANNEL } from '@/services/notifications';
import {
  AndroidProject,
  elements,
  filesBelow,
  readXml,
  repositoryRoot,
  resourceReferences,
} from './android-project';
import { ALLOWED_PERMISSIONS } from './permissions';

/**
 * Read at module level, not in a hook: the `it.each` tables below are built from this data while
 * tests are collected, before any `beforeAll` would run.
 */
const project = new AndroidProject(repositoryRoot);
// A stale sync would test yesterday's project: the check needs `cap sync` to have run.
if (!existsSync(project.publicDir)) {
  throw new Error(
    'android/app/src/main/assets/public is missing: run `npm run build && npx cap sync android`',
  );
}
const appManifest = readXml(project.appManifestPath);
/**
 * Without an application element this is empty, and attribute checks such as `allowBackup` fail
 * instead of the file crashing here.
 */
const application = elements(appManifest, 'application')[0]?.attributes ?? {};
const merged = project.mergedPermissions();
const readme = readFileSync(join(repositoryRoot, 'README.md'), 'utf8');
const res = (path: string) => join(project.appMain, 'res', path);

/**
 * `android.permission.INTERNET` becomes `INTERNET`; a name from another namespace stays whole and
 * must stand whole in the README.
 */
function shortName(permission: string): string {
  return permission.replace(/^android\.permission\./, '');
}

/**
 * Searches the app's own manifest, not the merged one. Returns all attributes because callers need
 * `android:value`, `android:resource` or just proof that the entry exists.
 */
function metaData(name: string): Record<string, string> | undefined {
  return elements(appManifest, 'meta-data').find((e) => e.attributes['android:name'] === name)?.attributes;
}

/** `@type/name` → the app's files for it, in every qualified folder. */
function resourceFiles(reference: string): string[] {
  const [type, name] = reference.replace(/^@/, '').split('/');
  return project.appResourceFiles(type ?? '', name ?? '');
}

describe('permissions of the merged manifest', () => {
  it.each(ALLOWED_PERMISSIONS.map((p) => [shortName(p.name), p] as const))(
    '%s is declared with its version rule',
    (_, permission) => {
      const declared = merged.get(permission.name);
      expect(declared, `${permission.name} is missing from the merged manifest`).toBeDefined();
      // When the allowed entry sets no maximum, the manifest must have none either, so a limit
      // that newly appears fails like one that is lost.
      expect(declared?.maxSdkVersion).toBe(permission.maxSdkVersion);
      if (permission.declaredByApp) expect(declared?.source).toBe(project.appManifestPath);
    },
  );

  it('holds nothing beyond the allowed permissions', () => {
    const allowed = new Set(ALLOWED_PERMISSIONS.map((p) => p.name));
    // The reverse of the test above: together they hold the merged set equal to the allowed list.
    // The source path tells which manifest brought the extra one.
    const extra = [...merged.values()]
      .filter((p) => !allowed.has(p.name))
      .map((p) => `${p.name} (from ${relative(repositoryRoot, p.source)})`);
    expect(extra).toEqual([]);
  });

  it('asks for no storage or media permission: pictures come through the photo picker', () => {
    const picker = elements(appManifest, 'service').find(
      (s) => s.attributes['android:name'] === 'com.google.android.gms.metadata.ModuleDependencies',
    );
    expect(picker?.attributes['android:enabled']).toBe('false');
    expect(metaData('photopicker_activity:0:required')).toBeDefined();
    // Uses the merged names, so a library cannot bring in `READ_MEDIA_IMAGES` or
    // `WRITE_EXTERNAL_STORAGE` unnoticed.
    expect([...merged.keys()].filter((name) => /STORAGE|READ_MEDIA/.test(name))).toEqual([]);
  });

  // Splitting a table row on the pipe leaves an empty string at 0, the name cell at 1 and the
  // reason at 2.
  const readmeRows = readme.split('\n').filter((line) => line.startsWith('|'));
  it.each([...merged.keys()].map(shortName))('%s has its line in the README', (name) => {
    const row = readmeRows.find((line) => line.split('|')[1]?.trim() === `\`${name}\``);
    expect(row, `a README table row for \`${name}\``).toBeDefined();
    expect(row?.split('|')[2]?.trim(), `what needs ${name}`).not.toBe('');
  });
});

describe('release settings', () => {
  it('keeps backups and cleartext off and the app not debuggable', () => {
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:usesCleartextTraffic']).toBe('false');
    // Absent rather than `false`: the Gradle build type decides this, and a test below pins the
    // release type.
    expect(application['android:debuggable']).toBeUndefined();
    for (const path of project.libraryManifests()) {
      expect(readXml(path), relative(repositoryRoot, path)).not.toMatch(/usesCleartextTraffic\s*=\s*"true"/);
    }
  });

  it('refuses cleartext in the network security config, for every domain', () => {
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const config = readXml(res('xml/network_security_config.xml'));
    // Comparing the whole list also demands exactly one `base-config`; none would give an empty
    // list.
    expect(elements(config, 'base-config').map((e) => e.attributes.cleartextTrafficPermitted)).toEqual([
      'false',
    ]);
    // A `domain-config` can override the base for its hosts, so the value is banned anywhere in
    // the file.
    expect(config).not.toMatch(/cleartextTrafficPermitted\s*=\s*"true"/);
    expect(config).not.toMatch(/src\s*=\s*"user"/);
  });

  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  // Android 12 and later use the extraction rules, with separate sections for cloud and device
  // transfer; older versions use `fullBackupContent`. All three need the same exclusions.
  it.each([
    ['android:dataExtractionRules', 'cloud-backup'],
    ['android:dataExtractionRules', 'device-transfer'],
    ['android:fullBackupContent', 'full-backup-content'],
  ])('%s excludes every domain from %s', (attribute, section) => {
    const reference = application[attribute] ?? '';
    const [file] = resourceFiles(reference);
    expect(file, `${attribute} names ${reference}`).toBeDefined();
    const xml = readXml(file ?? '');
    // Only this section's inner text, so exclusions in the file's other section do not count for
    // it.
    const body = xml.match(new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`))?.[1];
    expect(body, `${section} in ${reference}`).toBeDefined();
    expect(elements(body ?? '', 'include')).toEqual([]);
    // Only whole-domain exclusions count: an entry with a narrower path is dropped, and its domain
    // is then missing from the comparison.
    const excluded = elements(body ?? '', 'exclude')
      .filter((e) => e.attributes.path === '.')
      .map((e) => e.attributes.domain);
    // Sorting both sides makes the order in the XML irrelevant, while a missing, extra or repeated
    // domain still fails. The copy leaves the shared list unsorted.
    expect(excluded.sort()).toEqual([...domains].sort());
  });

  // An expected `undefined` means the key must be absent, so even an explicit `false` fails there.
  // `androidScheme` may be left out, since a missing value is read as `https`.
  it.each([
    ['android.allowMixedContent', (c: Config) => c.android?.allowMixedContent, false],
    ['allowMixedContent', (c: Config) => c.allowMixedContent, undefined],
    ['android.webContentsDebuggingEnabled', (c: Config) => c.android?.webContentsDebuggingEnabled, undefined],
    ['server.url', (c: Config) => c.server?.url, undefined],
    ['server.cleartext', (c: Config) => c.server?.cleartext, undefined],
    ['server.androidScheme', (c: Config) => c.server?.androidScheme ?? 'https', 'https'],
  ])('the synced shell configuration has %s as it should', (_, read, expected) => {
    expect(read(project.syncedConfig() as Config)).toBe(expected);
  });

  it('never makes the release build type debuggable', () => {
    const gradle = readFileSync(join(project.androidDir, 'app/build.gradle'), 'utf8');
    // Captures from the first `release {` to the first closing brace, so `debuggable false` must
    // stand ahead of any nested block. No match gives an empty string, which fails the next check.
    const release = gradle.match(/release\s*\{([^}]*)\}/)?.[1] ?? '';
    expect(release).toMatch(/debuggable\s+false/);
    expect(gradle).not.toMatch(/debuggable\s+true/);
  });

  it('carries the release build: no source map, no map reference, no test hook', () => {
    const files = filesBelow(project.publicDir);
    // This and the script count below keep the negative checks from passing on an empty folder.
    expect(files).toContain('index.html');
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      const text = readFileSync(join(project.publicDir, file), 'utf8');
      expect(text, file).not.toMatch(/sourceMappingURL=/);
      expect(text, file).not.toContain('__DOBRANTA_TEST__');
    }
  });

  // `execFileSync` throws on a nonzero exit, which turns git's answer into a test result. The
  // files need not exist, but one that is already tracked does not count as ignored.
  it.each(['android/app/google-services.json', 'android/app/release.keystore', '.env.production.local'])(
    'keeps %s out of the repository',
    (path) => {
      // `git check-ignore` exits 0 for an ignored path and 1 for one that would be committed.
      expect(() => execFileSync('git', ['check-ignore', '-q', path], { cwd: repositoryRoot })).not.toThrow();
    },
  );
});

describe('notification channel and icons', () => {
  it('names the channel as the web layer does, for local and push notifications', () => {
    // With different ids, local and push notifications would use different channels, and one of
    // them might never have been created.
    expect({
      id: project.appString('notification_channel_id'),
      name: project.appString('notification_channel_name'),
      description: project.appString('notification_channel_description'),
    }).toEqual({
      id: HIGH_IMPORTANCE_CHANNEL.id,
      name: HIGH_IMPORTANCE_CHANNEL.name,
      description: HIGH_IMPORTANCE_CHANNEL.description,
    });
    // Firebase uses this entry for a push message that names no channel.
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.['android:value']).toBe(
      '@string/notification_channel_id',
    );
  });

  it('answers every plugin the web layer registers', () => {
    const src = join(repositoryRoot, 'src');
    // Finds names by text: `registerPlugin<Foo>('Bar')` yields `Bar`. The name must be a
    // single-quoted literal, and the type argument must hold no nested generics, to be seen here.
    const asked = filesBelow(src)
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .flatMap((file) => [
        ...readFileSync(join(src, file), 'utf8').matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'([^']+)'/g),
      ])
      .map((m) => m[1]);
    // If the pattern stopped matching, the comparison below would pass with nothing to compare.
    expect(asked.length).toBeGreaterThan(0);
    const native = project.nativePluginNames();
    expect(asked.filter((name) => !native.has(name!))).toEqual([]);
  });

  it('creates the channel at start with the web layer’s importance', () => {
    // The web layer holds a number and the Java source a constant: 4 must appear as
    // `NotificationManager.IMPORTANCE_HIGH`. A number outside this table, such as 5, expects
    // `IMPORTANCE_MAX`.
    const importance = {
      1: 'IMPORTANCE_MIN',
      2: 'IMPORTANCE_LOW',
      3: 'IMPORTANCE_DEFAULT',
      4: 'IMPORTANCE_HIGH',
    };
    const java = join(project.appMain, 'java/app/dobranta');
    const channels = readFileSync(join(java, 'NotificationChannels.java'), 'utf8');
    const expected =
      importance[HIGH_IMPORTANCE_CHANNEL.importance as keyof typeof importance] ?? 'IMPORTANCE_MAX';
    expect(channels).toContain(`NotificationManager.${expected}`);
    // Defining the channel is not enough; the activity's source must also contain the call,
    // spelled exactly like this.
    expect(readFileSync(join(java, 'MainActivity.java'), 'utf8')).toContain(
      'NotificationChannels.createHighImportance(this)',
    );
  });

  // The rows hold functions, so the configuration is read inside each test and a failure there
  // does not stop the whole file from loading.
  it.each([
    ['local notifications', () => `@drawable/${String(localNotificationsConfig().smallIcon)}`],
    [
      'push messages',
      () => metaData('com.google.firebase.messaging.default_notification_icon')?.['android:resource'] ?? '',
    ],
  ])('the small icon of %s is a white drawable of our own', (_, reference) => {
    const files = resourceFiles(reference());
    expect(files, reference()).not.toEqual([]);
    for (const file of files) {
      const fills = [...readXml(file).matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]);
      expect(fills.length).toBeGreaterThan(0);
      // Accepts `#FFFFFF` and `#FFFFFFFF` in either case; a translucent white such as `#80FFFFFF`
      // or a reference to a colour resource fails.
      expect(fills.filter((c) => !/^#(FF)?FFFFFF$/i.test(c ?? ''))).toEqual([]);
    }
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    '%s is adaptive from Android 8, with a picture before it',
    (name) => {
      // `-v26` marks resources for API level 26, which is Android 8, the first version with
      // adaptive icons.
      const [adaptive] = resourceFiles(`@mipmap/${name}`).filter((f) => f.includes('-v26'));
      expect(adaptive).toBeDefined();
      const xml = readXml(adaptive ?? '');
      expect(elements(xml, 'adaptive-icon')).toHaveLength(1);
      for (const layer of ['background', 'foreground', 'monochrome']) {
        expect(
          elements(xml, layer).map((e) => e.attributes['android:drawable']),
          layer,
        ).toHaveLength(1);
      }
      // Older versions cannot read an adaptive icon, so at least one file must exist outside the
      // `-v26` folders.
      expect(resourceFiles(`@mipmap/${name}`).filter((f) => !f.includes('-v26'))).not.toEqual([]);
      expect(application[name === 'ic_launcher' ? 'android:icon' : 'android:roundIcon']).toBe(
        `@mipmap/${name}`,
      );
    },
  );

  const ownXml = [
    'AndroidManifest.xml',
    ...filesBelow(join(project.appMain, 'res'))
      .filter((f) => f.endsWith('.xml'))
      .map((f) => `res/${f}`),
  ];
  it.each(ownXml)('%s is well-formed and every resource it refers to exists', (file) => {
    // Gradle is not there to reject a broken file, so the browser's strict XML reader does.
    const parsed = new DOMParser().parseFromString(
      readFileSync(join(project.appMain, file), 'utf8'),
      'application/xml',
    );
    // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
    // element. Comparing its text puts the parser's message into the failure.
    expect(parsed.getElementsByTagName('parsererror')[0]?.textContent).toBeUndefined();
    const missing = resourceReferences(readXml(join(project.appMain, file)))
      .filter(({ type, name }) => !project.hasResource(type, name))
      .map(({ type, name }) => `@${type}/${name}`);
    expect(missing).toEqual([]);
  });
});

describe('dependencies', () => {
  it.each(['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'])(
    '%s is committed as the sync writes it (commit it again after adding or removing a plugin)',
    (path) => {
      // `git diff --quiet` exits 1 when the working copy differs from the index, so a staged
      // change already passes.
      expect(() =>
        execFileSync('git', ['diff', '--quiet', '--', path], { cwd: repositoryRoot }),
      ).not.toThrow();
    },
  );

  it('builds the session plugin against the attribution SDK version its Capacitor plugin brings', () => {
    const plugin = JSON.parse(
      readFileSync(join(repositoryRoot, 'node_modules/appsflyer-capacitor-plugin/package.json'), 'utf8'),
    ) as { androidSdkVersion?: string };
    const variables = readFileSync(join(repositoryRoot, 'android/variables.gradle'), 'utf8');
    // The version comes from the installed plugin, so updating it fails here until `afSdkVersion`
    // follows. Spacing and quotes must match this text exactly.
    expect(variables).toContain(`afSdkVersion = '${plugin.androidSdkVersion}'`);
  });

  const pkg = JSON.parse(readFileSync(join(repositoryRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const runtime = Object.keys(pkg.dependencies);

  it('has no runtime dependency that neither the app imports nor the shell loads', () => {
    // Test files are left out, so a package that only tests import counts as unused and belongs in
    // the development dependencies.
    const sources = [
      readFileSync(join(repositoryRoot, 'index.html'), 'utf8'),
      ...filesBelow(join(repositoryRoot, 'src'))
        .filter((f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f))
        .map((f) => readFileSync(join(repositoryRoot, 'src', f), 'utf8')),
    ].join('\n');
    const nativeProjects = project.libraryProjects().map((dir) => relative(repositoryRoot, dir));
    const unused = runtime.filter((name) => {
      // The name must be followed by a slash or a quote: `react` matches `'react'` and
      // `'react/jsx-runtime'`, but not `'react-dom'`. Escaping keeps a dot in a name literal.
      const imported = new RegExp(
        `(from|import|url)\\s*\\(?\\s*['"]${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(/|['"])`,
      );
      // A plugin that is never imported still counts as used when one of the native library
      // projects lies inside its package folder.
      return (
        !imported.test(sources) && !nativeProjects.some((dir) => dir.startsWith(`node_modules/${name}/`))
      );
    });
    expect(unused).toEqual([]);
  });

  it('lists exactly the runtime dependencies in the README’s stack table', () => {
    // Needs another `## ` heading after the section; without one the pattern finds nothing.
    const stack = readme.match(/^## Stack\n([\s\S]*?)(?=^## )/m)?.[1];
    expect(stack, 'a "## Stack" section in the README').toBeDefined();
    const rows = (stack ?? '')
      .split('\n')
      .filter((line) => line.startsWith('|'))
      .join('\n');
    // Any backticked text in these rows, whatever its column, is taken for a package name, so
    // nothing else there may stand in backticks.
    const named = new Set([...rows.matchAll(/`([^`]+)`/g)].map((m) => m[1]));
    expect([...named].filter((name) => name && !runtime.includes(name))).toEqual([]);
    expect(runtime.filter((name) => !named.has(name))).toEqual([]);
  });
});

/**
 * Only the keys the tests read. They are `unknown` because the cast checks nothing at run time.
 */
interface Config {
  allowMixedContent?: unknown;
  android?: { allowMixedContent?: unknown; webContentsDebuggingEnabled?: unknown };
  server?: { url?: unknown; cleartext?: unknown; androidScheme?: unknown };
  plugins?: { LocalNotifications?: { smallIcon?: unknown } };
}

function localNotificationsConfig(): { smallIcon?: unknown } {
  return (project.syncedConfig() as Config).plugins?.LocalNotifications ?? {};
}
