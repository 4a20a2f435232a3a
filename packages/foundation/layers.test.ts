/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

/**
 * Two folders up from packages/foundation, so the config is found and the table's relative paths
 * resolve whatever folder Jest is started from.
 */
const root = join(__dirname, '../..');

// Lints short sources as if they stood at given paths and looks at a single rule, so a change to
// the import restrictions in eslint.config.js shows up as a named row. The x.ts files need not
// exist, since lintText takes the source as text and uses the path to pick the matching config.
describe('the layer rules of the linter', () => {
  // The config is handed over as loaded: ESLint's own loader needs dynamic import, which Jest lacks.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require(join(root, 'eslint.config.js')),
  });
  // A row holds a path, an import statement and whether the linter must refuse it. The path counts
  // as much as the import: orderentry may not take NavigationService from '../../app/' but may
  // take it from '../../navigation/', and a test file there may reach homeshell's
  // testServer.testutil.
  it.each([
    ['packages/foundation/x.ts', "import { Images } from '@zuvo/components/src/images';", true],
    ['packages/foundation/x.ts', "import { App } from '../mobile/app/App';", true],
    ['packages/components/src/x.ts', "import { post } from '@zuvo/mobile/server/http';", true],
    ['packages/components/src/x.ts', "import { Strings } from '@zuvo/foundation/strings';", false],
    ['packages/mobile/server/x.ts', "import { NavigationService } from '../app/NavigationService';", true],
    ['packages/mobile/store/x.ts', "import { HomePage } from '../screens/homeshell/HomePage';", true],
    ['packages/mobile/app/x.ts', "import { Images } from '@zuvo/foundation/images';", false],
    // a subsystem takes another subsystem's pieces only through the shared crossings
    [
      'packages/mobile/screens/services/x.ts',
      "import { ExchangePage } from '../orderentry/ExchangePage';",
      true,
    ],
    [
      'packages/mobile/screens/homeshell/x.ts',
      "import { BiometricPopup } from '../security/biometric/BiometricPopup';",
      true,
    ],
    ['packages/mobile/screens/marketwatch/x.ts', "import { post } from '../../server/http';", true],
    [
      'packages/mobile/screens/accounts/x.ts',
      "import { HomePage } from '@zuvo/mobile/screens/homeshell/HomePage';",
      true,
    ],
    [
      'packages/mobile/screens/accounts/x.ts',
      "import { PortfoyPage } from '@zuvo/mobile/screens/accounts/PortfoyPage';",
      false,
    ],
    [
      'packages/mobile/screens/services/x.ts',
      "import { InitialStrings } from '../orderentry/riskTexts';",
      false,
    ],
    [
      'packages/mobile/screens/marketwatch/x.ts',
      "import { TREE_MAP_PAGE } from '../../assets/treemap/treeMapPage';",
      false,
    ],
    ['packages/mobile/screens/orderentry/x.ts', "import { usePoller } from '../kit/hooks';", false],
    [
      'packages/mobile/screens/orderentry/x.ts',
      "import { operations } from '../../store/operations/registry';",
      false,
    ],
    [
      'packages/mobile/screens/orderentry/x.ts',
      "import { NavigationService } from '../../app/NavigationService';",
      true,
    ],
    [
      'packages/mobile/screens/orderentry/x.ts',
      "import { NavigationService } from '../../navigation/NavigationService';",
      false,
    ],
    [
      'packages/mobile/screens/orderentry/x.test.ts',
      "import { fakeBroker } from '../homeshell/testServer.testutil';",
      false,
    ],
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
    // The export uses the imported name, so the import is not an unused one. The pattern takes a
    // single name with one space inside each brace: "import { post } from ..." gives "export const
    // used = [post];". A row with two names would give no match and fail with a TypeError.
    const [result] = await eslint.lintText(
      `${code}\nexport const used = [${code.match(/\{ (\w+) \}/)![1]}];\n`,
      {
        filePath: join(root, filePath),
      },
    );
    // Messages from other rules do not matter to the result, because just the rule ids are
    // gathered and one id is looked up.
    const ids = result.messages.map((m) => m.ruleId);
    expect(ids.includes('no-restricted-imports')).toBe(refused);
  });
});
