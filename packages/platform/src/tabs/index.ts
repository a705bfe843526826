export { SwipeTabView, type SwipeTabViewProps, tabIds } from "./swipe_tab_view";
export { TabSelection } from "./tab_selection";
