import { type ConfigPlugin, withAppDelegate, withMainActivity } from 'expo/config-plugins';

// The native templates start the component "main"; the root is registered under the app's own name.
const namePatterns = {
  MainActivity: /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  AppDelegate: /(withModuleName:\s*)"[^"]*"/,
};

export type NativeStartFile = keyof typeof namePatterns;

/** The generated file's source with `name` as the component it starts. */
export function setMainComponent(file: NativeStartFile, contents: string, name: string): string {
  const pattern = namePatterns[file];
  // A template that moved the line would otherwise keep starting "main" unnoticed.
  if (!pattern.test(contents)) throw new Error(`${file}: no main component name to set`);
  return contents.replace(pattern, `$1${JSON.stringify(name)}`);
}

/** Makes the generated Android and iOS projects start the component registered as `name`. */
const withMainComponentName: ConfigPlugin<string> = (config, name) => {
  const android = withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponent('MainActivity', mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(android, (mod) => {
    mod.modResults.contents = setMainComponent('AppDelegate', mod.modResults.contents, name);
    return mod;
  });
};

export default withMainComponentName;
