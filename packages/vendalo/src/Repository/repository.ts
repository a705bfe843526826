import { type LaunchOptions, launchUrl } from "@tavrix/platform/launcher";
import { HttpSubscriptionService, type SubscriptionService } from "./subscription_service";

/** The opening asked for every outside link: the platform's browser, no scripts or storage of ours. */
const launchOptions: LaunchOptions = {
  webView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: {},
  preferBrowserSheet: true,
};

/** The module's ways out of the application: opening links and sending subscriptions. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers open links as Repository.launchUrl
export class Repository {
  /** Receives the addresses of the subscription dialog; tests put a fake here. */
  static subscriptionService: SubscriptionService = new HttpSubscriptionService();

  /**
   * Opens `url` outside the application. Whether anything opened it is not asked; an error of
   * the launcher is written to the log and nothing else happens.
   */
  static async launchUrl(url: string): Promise<void> {
    try {
      await launchUrl(url, launchOptions);
    } catch (error) {
      console.log(`launchURL: ${error}`);
    }
  }
}
