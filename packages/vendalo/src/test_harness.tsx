import { createTheme, ThemeProvider } from "@mui/material/styles";
import { FakeLinkLauncher, type LinkLauncher, setLinkLauncher } from "@tavrix/platform/launcher";
import { Locale, Localizations } from "@tavrix/platform/localizations";
import {
  type BuildContext,
  MemoryBackChannel,
  Navigator,
  type NavigatorState,
  useBuildContext,
  useNavigator,
} from "@tavrix/platform/navigation";
import { render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { S } from "./generated/l10n";

const theme = createTheme();

export interface ModuleHarness {
  navigator: NavigatorState;
  back: MemoryBackChannel;
  /** The context of the home screen. */
  context: BuildContext;
  launcher: FakeLinkLauncher;
  restore: () => void;
  unmount: () => void;
}

interface Seen {
  navigator?: NavigatorState;
  context?: BuildContext;
}

/** The home screen: keeps its navigator and context where the test can reach them. */
function Home({ seen, children }: { seen: Seen; children: ReactNode }) {
  seen.navigator = useNavigator();
  seen.context = useBuildContext();
  return <>{children}</>;
}

/**
 * Shows `content` as the home screen of a navigator, beneath a localization scope that loads the
 * module's texts, with a fake link launcher. Resolves once the texts are in force.
 */
export async function showInModule(content: ReactNode, locale = new Locale("en")): Promise<ModuleHarness> {
  const launcher = new FakeLinkLauncher();
  const previous: LinkLauncher = setLinkLauncher(launcher);
  const back = new MemoryBackChannel();
  const seen: Seen = {};
  const view = render(
    <Localizations locale={locale} delegates={[S.delegate]}>
      <ThemeProvider theme={theme}>
        <Navigator home={() => <Home seen={seen}>{content}</Home>} routes={{}} backChannel={back} />
      </ThemeProvider>
    </Localizations>,
  );
  // The texts load asynchronously; another language than English first fetches its catalogue,
  // which on a busy machine takes more than a few turns of the event loop.
  await waitFor(
    () => {
      if (!seen.navigator || !seen.context) throw new Error("The module's texts did not load");
    },
    { timeout: 5000 },
  );
  if (!seen.navigator || !seen.context) throw new Error("The module's texts did not load");
  return {
    navigator: seen.navigator,
    context: seen.context,
    back,
    launcher,
    restore: () => setLinkLauncher(previous),
    unmount: view.unmount,
  };
}
