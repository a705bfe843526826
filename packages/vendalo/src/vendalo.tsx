import { BlocProvider } from "@tavrix/platform/bloc";
import type { BuildContext } from "@tavrix/platform/navigation";
import type { ReactElement } from "react";
import "./generated/intl/messages_bundled";
import { S } from "./generated/l10n";
import { marketplaceLink } from "./links";
import "virtual:vendalo-palette.css";
import { SubscribeBloc } from "./SubscribeBloc/subscribe_bloc";
import { vendaloSettings } from "./settings";
import { SubscribeDialog } from "./UI/subscribe_dialog";
import { Target, VendaloButton } from "./UI/vendalo_button";

/** The promotion module's entry: the buy button and the subscription dialog. */
// biome-ignore lint/complexity/noStaticOnlyClass: the board reaches the module as Vendalo.button()
export class Vendalo {
  /** The buy button with this application's values: it opens the purchase page. */
  static button(): ReactElement {
    return (
      <VendaloButton
        productName="Tavrix Kitchen"
        buyLink={marketplaceLink()}
        color="var(--vendalo-color-red)"
        target={Target.Both}
        height={48}
        source={vendaloSettings.sourceTag}
      />
    );
  }

  /**
   * Opens the e-mail subscription dialog over the top screen of `context`'s navigator; completes
   * when it closes. A context that is no longer on screen opens nothing.
   */
  static showSubscribeDialog(context: BuildContext): Promise<void> {
    if (!context.mounted) return Promise.resolve();
    return context.navigator
      .showDialog(
        () => (
          <BlocProvider kind={SubscribeBloc} create={() => new SubscribeBloc()}>
            <SubscribeDialog />
          </BlocProvider>
        ),
        { barrierDismissible: true, label: S.maybeOf(context)?.stayInTouch },
      )
      .then(() => undefined);
  }
}

export { AppLocalizationDelegate, S, useS } from "./generated/l10n";
export { Repository } from "./Repository/repository";
export { SubscribeBloc } from "./SubscribeBloc/subscribe_bloc";
export { SubmittedEvent, SubscribeEvent } from "./SubscribeBloc/subscribe_event";
export { SubscribeState } from "./SubscribeBloc/subscribe_state";
export { DeveloperRow } from "./UI/developer_row";
export { SubscribeDialog } from "./UI/subscribe_dialog";
export { Target, VendaloButton, type VendaloButtonProps } from "./UI/vendalo_button";
export { VendaloPage, type VendaloPageProps } from "./UI/vendalo_page";
