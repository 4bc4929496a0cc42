import { createContext, useContext } from 'react';

/** Leaves the page on screen: back to the page beneath it, or to the first screen. */
export type GoBack = () => void;

// Outside the page stack (a page rendered to HTML at build time) there is nowhere to go back to.
const outsideThePageStack: GoBack = () => {
  throw new Error('no page stack to go back on');
};

/** How the screens go back: the app's page stack provides it, above every page. */
export const GoBackContext = createContext<GoBack>(outsideThePageStack);

/** The app's back, for a screen's back arrow. */
export function useGoBack(): GoBack {
  return useContext(GoBackContext);
}
