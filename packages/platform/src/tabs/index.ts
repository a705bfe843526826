export { SwipeTabView, type SwipeTabViewProps } from "./swipe_tab_view";
export { TabSelection } from "./tab_selection";
