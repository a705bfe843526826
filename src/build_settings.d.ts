/** The live order feed this build follows, from its settings; null: the sample board. */
declare const __ORDER_FEED__: import("@tavrix/order-feed/settings").FeedSettings | null;
