/*
 * Checks the project's import rules by linting made-up source files against the real ESLint
 * configuration. Each case pairs a probe path with one import line; the path decides which rules
 * apply, and the text is linted from memory, so no probe file has to exist on disk. The first
 * table expects a refusal with a given reason, the second expects none. Both go through one helper
 * that keeps just the import-rule messages, and share one linter.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of this test's directory is the project root, so ESLint finds its configuration there
 * and resolves probe paths such as src/blocs/probe.ts against it, wherever the test run was
 * started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The import-rule messages that a probe file with this one import line gets. */
async function importErrors(filePath: string, line: string): Promise<string[]> {
  // One text in gives one result out, hence the destructuring of the first element.
  const [result] = await eslint.lintText(`${line}\nexport const probe = 1;\n`, { filePath });
  // Other rules may also object to a probe, for instance because the imported name goes unused;
  // dropping their messages keeps the counts below about layering alone.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// The warm-up's result is discarded. Its 60 second limit absorbs the slow first load, which would
// otherwise count against the ordinary timeout of the first table row.
describe('the layering lint', () => {
  // The first run loads the config and its plugins, seconds on a busy machine.
  beforeAll(() => eslint.lintText('', { filePath: 'src/probe.ts' }), 60_000);

  // Rows hold the probe path, the import and a fragment of the expected message. The rule matches
  // the specifier as written and does not resolve it, so each is spelled from the probe's own
  // directory: a sibling page folder is '../profile_pages/' from home_pages but
  // '../../chat_pages/' from documents_page/cards.
  it.each([
    [
      'src/pages/home_pages/probe.tsx',
      "import { ApiService } from '../../data/api/api_service';",
      'Pages reach',
    ],
    ['src/ui/pages/probe.tsx', "import { ApiService } from '../../data/api/api_service';", 'Pages reach'],
    ['src/pages/probe.ts', "import { HomeProvider } from '../data/providers/home_provider';", 'Pages reach'],
    ['src/pages/probe.ts', "import { Interceptors } from '../data/api/interceptors';", 'Pages reach'],
    ['src/blocs/probe.ts', "import { Home } from '../pages/home_pages/home';", 'Blocs use repositories'],
    ['src/blocs/probe.ts', "import { AuthProvider } from '../data/providers/auth_provider';", 'Blocs use'],
    ['src/blocs/probe.ts', "import { useNavigator } from '../app/navigation';", 'import the root'],
    [
      'src/data/repositories/probe.ts',
      "import { AuthBloc } from '../../blocs/auth_bloc/auth_bloc';",
      'below blocs',
    ],
    [
      'src/data/providers/probe.ts',
      "import { AuthRepository } from '../repositories/auth_repository';",
      'upper',
    ],
    [
      'src/data/providers/probe.ts',
      "import { NextPageRoute } from '../../app/navigation';",
      'import the root',
    ],
    ['src/data/api/probe.ts', "import { HomeProvider } from '../providers/home_provider';", 'upper ones'],
    ['src/local/pref/probe.ts', "import { Home } from '../../pages/home_pages/home';", 'upper ones'],
    ['src/utils/probe.ts', "import { AuthBloc } from '../blocs/auth_bloc/auth_bloc';", 'upper ones'],
    ['src/utils/probe.ts', "import { Application } from '../app/app_page';", 'import the root'],
    ['src/core/probe.ts', "import { Log } from '../utils/log';", 'only the platform layer'],
    ['src/core/probe.ts', "import { ApiService } from '../data/api/api_service';", 'only the platform layer'],
    ['src/platform/probe.ts', "import { getIt } from '../core/container';", 'bottom layer'],
    ['src/pages/probe.ts', "import { App } from '@capacitor/app';", 'only through src/platform/'],
    [
      'src/pages/home_pages/probe.tsx',
      "import { ProfilePage } from '../profile_pages/profile_page';",
      'never imports another',
    ],
    [
      'src/pages/documents_page/cards/probe.tsx',
      "import type { ChatBasePageProps } from '../../chat_pages/chat_base_page';",
      'never imports another',
    ],
    [
      'src/pages/custom_pages/gallery/probe.tsx',
      "import { InAppWebViewPage } from '../../documents_page/in_app_web_view_page';",
      'never imports another',
    ],
    [
      'src/ui/pages/probe.tsx',
      "import { Home } from '../../pages/home_pages/home';",
      'never imports another',
    ],
    [
      'src/pages/setting_pages/probe.tsx',
      "import { ApiService } from '../../data/api/api_service';",
      'Pages reach',
    ],
    ['src/utils/probe.ts', "import { vi } from 'vitest';", 'no test support'],
    ['src/blocs/probe.ts', "import { deferred } from '../../test/bloc_fakes';", 'no test support'],
    [
      'src/data/probe.ts',
      "import { seedUsers } from '../../fake_backend/src/fixtures/users.ts';",
      'no test support',
    ],
  ])('refuses in %s: %s', async (file, line, message) => {
    const errors = await importErrors(file, line);
    // Exactly one message: an import caught by two overlapping patterns fails here too.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  // Near misses of the refusals above: a page may import ApiStatus from the module whose
  // ApiService is refused, and vitest passes in probe.test.ts but not in probe.ts.
  it.each([
    ['src/pages/probe.tsx', "import { ApiStatus } from '../data/api/api_service';"],
    ['src/pages/probe.tsx', "import { useNavigator } from '../app/navigation';"],
    ['src/pages/home_pages/probe.tsx', "import { useReplies } from '../custom_pages/page_kit';"],
    ['src/pages/home_pages/probe.tsx', "import { TaxPage } from './tax_page';"],
    ['src/pages/home_pages/probe.tsx', "import { page } from '../../app/routes';"],
    ['src/blocs/probe.ts', "import { getIt } from '../core/container';"],
    ['src/data/providers/probe.ts', "import { appActions } from '../../core/app_actions';"],
    ['src/platform/app_lifecycle/probe.ts', "import { App } from '@capacitor/app';"],
    ['src/platform/toast/probe.ts', "import { toastController } from '@ionic/core/components';"],
    ['src/utils/probe.test.ts', "import { vi } from 'vitest';"],
    ['src/main.tsx', "import { setupAppActions } from './app/app_actions';"],
  ])('allows in %s: %s', async (file, line) => {
    expect(await importErrors(file, line)).toEqual([]);
  });
});
