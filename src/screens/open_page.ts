import { createContext, useContext } from 'react';

/**
 * Opens the page at a path over the page on screen. Returns nothing when the page was pushed
 * at once, otherwise a promise that settles once it has been pushed (its code had to arrive
 * first) or its tap withdrawn.
 */
export type OpenPage = (path: string) => Promise<void> | undefined;

// Outside the page stack (a page rendered to HTML at build time) nothing can be opened.
const outsideThePageStack: OpenPage = (path) => {
  throw new Error(`no page stack to open ${path} on`);
};

/** How the screens open a page: the app's page stack provides it, above every page. */
export const OpenPageContext = createContext<OpenPage>(outsideThePageStack);

/** The app's way of opening a page, for a screen that links to another. */
export function useOpenPage(): OpenPage {
  return useContext(OpenPageContext);
}
