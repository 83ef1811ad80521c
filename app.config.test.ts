import type { ExpoConfig } from 'expo/config';

import createConfig, { setStartedComponent } from './app.config';

// The entry files as the project generator writes them, cut down to the line that matters.
const KOTLIN = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
  override fun createReactActivityDelegate() = Delegate(this, mainComponentName, "other")
}`;
const JAVA = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;
const SWIFT = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const OBJC = `  self.moduleName = @"main";
  self.initialProps = @{};`;

describe('the started component', () => {
  it.each([
    ['Kotlin', 'android', KOTLIN, 'getMainComponentName(): String = "Tavrinel2"'],
    ['Java', 'android', JAVA, 'return "Tavrinel2";'],
    ['Swift', 'ios', SWIFT, 'withModuleName: "Tavrinel2",'],
    ['Objective-C', 'ios', OBJC, 'self.moduleName = @"Tavrinel2";'],
  ] as const)(
    'is renamed in the %s entry file and nothing else changes',
    (_, platform, source, line) => {
      const renamed = setStartedComponent(source, platform, 'Tavrinel2');
      expect(renamed).toContain(line);
      expect(renamed).not.toContain('"main"');
      expect(renamed.replace('Tavrinel2', 'main')).toBe(source);
    },
  );

  it('stops the build when the entry file does not name it', () => {
    expect(() => setStartedComponent('class MainActivity {}', 'android', 'Tavrinel2')).toThrow(
      /android entry file/,
    );
    expect(() => setStartedComponent(KOTLIN, 'ios', 'Tavrinel2')).toThrow(/ios entry file/);
  });
});

describe('app config', () => {
  type Mod = (config: Record<string, unknown>) => Promise<{ modResults: { contents: string } }>;

  async function runMod(config: ExpoConfig, platform: 'android' | 'ios', contents: string) {
    const { mods } = config as { mods?: Record<string, Record<string, Mod>> };
    const mod = mods?.[platform]?.[platform === 'android' ? 'mainActivity' : 'appDelegate'];
    if (!mod) throw new Error(`no ${platform} entry mod`);
    const result = await mod({ ...config, modResults: { contents, path: '' }, modRequest: {} });
    return result.modResults.contents;
  }

  it('starts the component registered as "Tavrinel2" on both native hosts', async () => {
    const config = createConfig({ config: {} } as Parameters<typeof createConfig>[0]);
    expect(config.name).toBe('Tavrinel');
    expect(config.extra?.registeredName).toBe('Tavrinel2');
    await expect(runMod(config, 'android', KOTLIN)).resolves.toContain('= "Tavrinel2"');
    await expect(runMod(config, 'ios', SWIFT)).resolves.toContain('withModuleName: "Tavrinel2"');
  });
});
