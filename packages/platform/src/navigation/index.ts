export { type BuildContext, useBuildContext } from "./context";
export { type BackChannel, BrowserBackChannel, MemoryBackChannel } from "./history";
export { type DialogOptions, NavigatorState, type RouteEntry, type ScreenBuilder } from "./navigator";
export { backKeys, Navigator, useNavigator, useRoute } from "./navigator_view";
