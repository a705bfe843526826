import { keyShortcuts } from "@tavrix/platform/keys";
import { type LazyModule, moduleSource, useLazyModule } from "@tavrix/platform/lazy";
import { useFailureLocalizations } from "@tavrix/platform/localizations";
import { backKeys, useNavigator } from "@tavrix/platform/navigation";
import type { ComponentType } from "react";
import { FailureNotice, StartAgainNotice } from "../Components/crash_barrier";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { screenClass } from "../Components/screen";
import { required, useAppLocalizations } from "../Locale/locales";

/**
 * A screen whose code is downloaded when it is first needed. Until it has arrived the screen
 * stays black; once it is there, later openings show it at once.
 */
export function LazyScreen<M>({ module }: { module: LazyModule<M, ComponentType> }) {
  const { value: Screen, failed, replaced } = useLazyModule(module);
  if (replaced) return <NewVersion />;
  if (failed) return <Unavailable />;
  return Screen ? <Screen /> : <div className={screenClass} />;
}

/**
 * When the code of this version is gone from the server, replaced by a new version: it says so,
 * and starting again starts the new version.
 */
function NewVersion() {
  const failure = useFailureLocalizations();
  return (
    <StartAgainNotice
      message={failure.newVersionNotice}
      onStartAgain={() => moduleSource().startNewVersion()}
    />
  );
}

/** When the code cannot be downloaded: a calm screen in the user's language with the way back. */
function Unavailable() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const failure = useFailureLocalizations();
  return (
    <FailureNotice message={failure.screenUnavailableNotice}>
      <CustomButton
        icon={null}
        label={<span>{required(texts.backToOrder, "backToOrder")}</span>}
        insets={insets.symmetric(16, 8)}
        keyShortcuts={keyShortcuts(backKeys)}
        onTap={() => navigator.pop()}
      />
    </FailureNotice>
  );
}
