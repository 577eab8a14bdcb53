// The sign-in screen's markup as the app first draws it in a signed-out window, rendered when the
// client is built and put into its page (scripts/firstScreenShell.ts): the page shows it while the
// app's code is on its way. The same parts as the app's root draws, in the same order.
import { renderToStaticMarkup } from 'react-dom/server';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { GetWorkspacesScreen } from '../../../accounts/lookup/GetWorkspacesScreen';
import { WindowTitleBar } from '../../desktop/WindowTitleBar';
import { AppRoutes } from '../../routes/AppRoutes';
import { appStore } from '../../store/store';
import { ThemeProvider } from '../../theme';
import type { ShellVariant } from './shellChoice';
import { shellStyleAttribute } from './shellMarks';

// What the build's render step reads from this module's server build, beside the render itself.
export { shellVariants, shellTemplateId } from './shellChoice';

const noop = () => undefined;

/** Style attributes move to data the page's first script applies: the page's policy refuses them. */
export function withStylesAsData(markup: string): string {
  return markup.replace(/(\s)style="([^"]*)"/g, `$1${shellStyleAttribute}="$2"`);
}

export function firstScreenMarkup({ mode, platform }: ShellVariant): string {
  return withStylesAsData(
    renderToStaticMarkup(
      <Provider store={appStore}>
        <ThemeProvider selectedTheme={mode}>
          <WindowTitleBar
            onClose={noop}
            onMinimize={noop}
            onMaximize={noop}
            doubleClickMaximize={noop}
            platform={platform === 'darwin' ? 'darwin' : null}
          />
          <MemoryRouter initialEntries={[AppRoutes.getWorkspaces]}>
            <GetWorkspacesScreen />
          </MemoryRouter>
        </ThemeProvider>
      </Provider>,
    ),
  );
}
