/*
 * Checks the renaming of the started component at three levels: setMainComponent on template text,
 * the plugin's two mods called by hand, and the app config that lists the plugin. The templates
 * table feeds the first two, giving for each native file the source to edit and the line expected
 * afterwards.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { APP_NAME } from '../app/appName';
import withMainComponentName, { type NativeStartFile, setMainComponent } from './mainComponentName';

// The lines of the SDK's native templates that name the started component.
const templates: Record<NativeStartFile, { source: string; started: string }> = {
  MainActivity: {
    source: [
      'class MainActivity : ReactActivity() {',
      '  override fun getMainComponentName(): String = "main"',
      '  override fun createReactActivityDelegate(): ReactActivityDelegate {',
      '    return DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)',
      '  }',
      '}',
    ].join('\n'),
    started: '  override fun getMainComponentName(): String = "Zuvo"',
  },
  AppDelegate: {
    source: [
      '    factory.startReactNative(',
      '      withModuleName: "main",',
      '      in: window,',
      '      launchOptions: launchOptions)',
      '    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
    ].join('\n'),
    started: '      withModuleName: "Zuvo",',
  },
};

describe('main component name of the native projects', () => {
  test.each(Object.entries(templates) as [NativeStartFile, (typeof templates)[NativeStartFile]][])(
    '%s starts the named component; every other line (the bundle named "main" too) stays',
    (file, { source, started }) => {
      // The edit stays inside one line, so comparing line by line at the same index leaves exactly
      // the lines that changed.
      const edited = setMainComponent(file, source, 'Zuvo');
      const changed = edited.split('\n').filter((line, i) => line !== source.split('\n')[i]);
      expect(changed).toEqual([started]);
      // A second pass returns the same text, because the pattern matches whatever name stands
      // between the quotes, not just "main".
      expect(setMainComponent(file, edited, 'Zuvo')).toBe(edited);
    },
  );

  test.each(Object.keys(templates) as NativeStartFile[])(
    '%s without the name line fails the prebuild',
    (file) => {
      // A string given to toThrow has to be contained in the message, so the end of the message
      // may differ.
      expect(() => setMainComponent(file, 'class Empty {}', 'Zuvo')).toThrow(
        `${file}: no main component name`,
      );
    },
  );

  test('the plugin edits MainActivity on Android and AppDelegate on iOS', async () => {
    // Applying the plugin only registers functions under config.mods, by platform and mod name; no
    // contents are edited until one is called.
    const config = withMainComponentName({ name: 'Zuvo', slug: 'zuvo' }, 'Zuvo') as ExpoConfig & {
      mods: Record<string, Record<string, (c: object) => Promise<{ modResults: { contents: string } }>>>;
    };
    // Hands the template to one mod as the file's contents and returns what the mod leaves in
    // modResults.
    const run = async (platform: string, mod: string, file: NativeStartFile) => {
      const result = await config.mods[platform][mod]({
        ...config,
        modRequest: { platform, modName: mod, projectRoot: '/', platformProjectRoot: '/' },
        modResults: { contents: templates[file].source, language: 'kt', path: '/x' },
      });
      return result.modResults.contents;
    };
    expect(await run('android', 'mainActivity', 'MainActivity')).toContain(templates.MainActivity.started);
    expect(await run('ios', 'appDelegate', 'AppDelegate')).toContain(templates.AppDelegate.started);
  });

  test('the app config applies the plugin with the name the root is registered under', () => {
    // The native projects must ask for the name the root is registered under, or React Native
    // finds no component to start.
    const { plugins } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(plugins).toContainEqual(['./plugins/mainComponentName', APP_NAME]);
  });
});
