import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Reads the Android project as Gradle would put it together, without Gradle: the app's manifest, the
 * manifests of the plugin projects `cap sync` wires in, and the resources they all bring.
 */

export type Attributes = Record<string, string>;

export interface XmlElement {
  tag: string;
  attributes: Attributes;
}

/** The XML text without comments. */
export function readXml(path: string): string {
  return readFileSync(path, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
}

/** Every element named `tag` (opening or self-closing), with its attributes. */
export function elements(xml: string, tag: string): XmlElement[] {
  const found: XmlElement[] = [];
  const pattern = new RegExp(`<(${tag.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})(\\s[^>]*?)?/?>`, 'g');
  for (const match of xml.matchAll(pattern)) {
    found.push({ tag: match[1] ?? tag, attributes: attributes(match[2] ?? '') });
  }
  return found;
}

function attributes(text: string): Attributes {
  const result: Attributes = {};
  for (const match of text.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    if (match[1] !== undefined) result[match[1]] = match[2] ?? '';
  }
  return result;
}

export interface PermissionDeclaration {
  name: string;
  maxSdkVersion?: string;
  /** The manifest that declares it. */
  source: string;
}

export class AndroidProject {
  readonly androidDir: string;
  readonly appMain: string;

  constructor(readonly root: string) {
    this.androidDir = join(root, 'android');
    this.appMain = join(this.androidDir, 'app/src/main');
  }

  get appManifestPath(): string {
    return join(this.appMain, 'AndroidManifest.xml');
  }

  /** Plugin and shell project folders, as `cap sync` lists them for Gradle. */
  libraryProjects(): string[] {
    const settings = readFileSync(join(this.androidDir, 'capacitor.settings.gradle'), 'utf8');
    const dirs = [...settings.matchAll(/projectDir\s*=\s*new File\('([^']+)'\)/g)].map((m) =>
      resolve(this.androidDir, m[1] ?? ''),
    );
    const cordova = join(this.androidDir, 'capacitor-cordova-android-plugins');
    return existsSync(cordova) ? [...dirs, cordova] : dirs;
  }

  libraryManifests(): string[] {
    return this.libraryProjects()
      .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
      .filter((path) => existsSync(path));
  }

  /**
   * The permissions of the merged manifest: every library's and the app's own, less those the app removes
   * with `tools:node="remove"`; where the app declares one itself, its declaration wins.
   */
  mergedPermissions(): Map<string, PermissionDeclaration> {
    const appXml = readXml(this.appManifestPath);
    const removed = new Set<string>();
    const merged = new Map<string, PermissionDeclaration>();
    const declare = (xml: string, source: string) => {
      for (const { attributes: a } of permissionElements(xml)) {
        const name = a['android:name'];
        if (!name) continue;
        if (a['tools:node'] === 'remove') {
          if (source === this.appManifestPath) removed.add(name);
          continue;
        }
        if (source !== this.appManifestPath && merged.get(name)?.source === this.appManifestPath) continue;
        merged.set(name, {
          name,
          source,
          ...(a['android:maxSdkVersion'] ? { maxSdkVersion: a['android:maxSdkVersion'] } : {}),
        });
      }
    };
    declare(appXml, this.appManifestPath);
    for (const path of this.libraryManifests()) declare(readXml(path), path);
    for (const name of removed) merged.delete(name);
    return merged;
  }

  /**
   * The Capacitor plugin names the shell can answer: the libraries' plugins, and the app's own where
   * MainActivity registers their class.
   */
  nativePluginNames(): Set<string> {
    const names = new Set<string>();
    const pluginsIn = (dir: string) =>
      filesBelow(dir)
        .filter((file) => file.endsWith('.java') || file.endsWith('.kt'))
        .map((file) => readFileSync(join(dir, file), 'utf8'))
        .flatMap((source) => {
          const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
          const cls = /class\s+(\w+)/.exec(source)?.[1];
          return name && cls ? [{ name, cls }] : [];
        });
    for (const dir of this.libraryProjects()) {
      const src = join(dir, 'src/main');
      if (existsSync(src)) for (const { name } of pluginsIn(src)) names.add(name);
    }
    const java = join(this.appMain, 'java');
    const activity = filesBelow(java).find((file) => file.endsWith('/MainActivity.java'));
    const registered = activity ? readFileSync(join(java, activity), 'utf8') : '';
    for (const { name, cls } of pluginsIn(java)) {
      if (registered.includes(`registerPlugin(${cls}.class)`)) names.add(name);
    }
    return names;
  }

  /** The res folders Gradle would merge: the app's and every library's. */
  resourceDirs(): string[] {
    return [
      join(this.appMain, 'res'),
      ...this.libraryProjects().map((dir) => join(dir, 'src/main/res')),
    ].filter((dir) => existsSync(dir));
  }

  /**
   * Whether `@type/name` exists among the merged resources: a file in a `type` or `type-*` folder, or a
   * `<type name="…">` entry in a values file.
   */
  hasResource(type: string, name: string, dirs = this.resourceDirs()): boolean {
    for (const dir of dirs) {
      for (const folder of readdirSync(dir)) {
        const folderPath = join(dir, folder);
        if (!statSync(folderPath).isDirectory()) continue;
        if (folder === type || folder.startsWith(`${type}-`)) {
          if (readdirSync(folderPath).some((file) => file.replace(/\..*$/, '') === name)) return true;
        }
        if (folder === 'values' || folder.startsWith('values-')) {
          for (const file of readdirSync(folderPath).filter((f) => f.endsWith('.xml'))) {
            const xml = readXml(join(folderPath, file));
            if (elements(xml, type).some((e) => e.attributes.name === name)) return true;
          }
        }
      }
    }
    return false;
  }

  /** The app's own resource files of `type` (all qualifiers), by name. */
  appResourceFiles(type: string, name: string): string[] {
    const res = join(this.appMain, 'res');
    return readdirSync(res)
      .filter((folder) => folder === type || folder.startsWith(`${type}-`))
      .flatMap((folder) =>
        readdirSync(join(res, folder))
          .filter((file) => file.replace(/\..*$/, '') === name)
          .map((file) => join(res, folder, file)),
      );
  }

  /** A string resource of the app. */
  appString(name: string): string | undefined {
    const xml = readFileSync(join(this.appMain, 'res/values/strings.xml'), 'utf8');
    const match = xml.match(new RegExp(`<string name="${name}"[^>]*>([\\s\\S]*?)</string>`));
    return match?.[1];
  }

  /** What `cap sync` wrote for the shell to read at run time. */
  syncedConfig(): Record<string, unknown> {
    return JSON.parse(readFileSync(join(this.appMain, 'assets/capacitor.config.json'), 'utf8')) as Record<
      string,
      unknown
    >;
  }

  get publicDir(): string {
    return join(this.appMain, 'assets/public');
  }
}

function permissionElements(xml: string): XmlElement[] {
  return [...elements(xml, 'uses-permission'), ...elements(xml, 'uses-permission-sdk-23')];
}

/** Every file below `dir`, as paths relative to it. */
export function filesBelow(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    const relative = prefix ? `${prefix}/${entry}` : entry;
    return statSync(path).isDirectory() ? filesBelow(path, relative) : [relative];
  });
}

/** Resource references such as `@drawable/splash` in a text, without the framework's `@android:…`. */
export function resourceReferences(text: string): Array<{ type: string; name: string }> {
  return [...text.matchAll(/@(?!android:)(\w+)\/([\w.]+)/g)].map((m) => ({
    type: m[1] ?? '',
    name: m[2] ?? '',
  }));
}

export const repositoryRoot = resolve(dirname(new URL(import.meta.url).pathname), '../..');
