/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '../..');

describe('the layer rules of the linter', () => {
  // The config is handed over as loaded: ESLint's own loader needs dynamic import, which Jest lacks.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require(join(root, 'eslint.config.js')),
  });
  it.each([
    ['packages/foundation/x.ts', "import { Images } from '@zuvo/components/src/images';", true],
    ['packages/foundation/x.ts', "import { App } from '../mobile/app/App';", true],
    ['packages/components/src/x.ts', "import { post } from '@zuvo/mobile/server/http';", true],
    ['packages/components/src/x.ts', "import { Strings } from '@zuvo/foundation/strings';", false],
    ['packages/mobile/server/x.ts', "import { NavigationService } from '../app/NavigationService';", true],
    ['packages/mobile/store/x.ts', "import { HomePage } from '../screens/homeshell/HomePage';", true],
    ['packages/mobile/app/x.ts', "import { Images } from '@zuvo/foundation/images';", false],
    ['packages/mobile/screens/accounts/x.tsx', "import { homeRoutes } from '../../app/homeRoutes';", true],
    [
      'packages/mobile/screens/accounts/x.test.tsx',
      "import { tabRoutes } from '../../app/homeRoutes';",
      true,
    ],
    [
      'packages/mobile/screens/kit/x.ts',
      "import { NavigationService } from '../../navigation/NavigationService';",
      false,
    ],
    ['packages/mobile/navigation/x.ts', "import { HomeStack } from '../app/homeNavigators';", true],
    ['packages/mobile/navigation/x.ts', "import { MorePage } from '../screens/homeshell/MorePage';", true],
    ['packages/mobile/navigation/x.ts', "import { Id } from '../store/operations/table';", false],
  ])('%s: %s is refused: %s', async (filePath, code, refused) => {
    const [result] = await eslint.lintText(
      `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`,
      {
        filePath: join(root, filePath),
      },
    );
    const ids = result.messages.map((m) => m.ruleId);
    expect(ids.includes('no-restricted-imports')).toBe(refused);
  });
});
