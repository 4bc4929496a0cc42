import { useLayoutEffect, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { IonApp } from '@ionic/react';
import { AppRoutes } from './app_routes';
import { settleStartAddress } from './page_address';

/**
 * Arabic, right to left: fixed for the whole app, whatever the device says. (The theme: see
 * theme_mode; the document title follows the page on screen: see page_stack.)
 */
export function useAppShell() {
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = 'ar';
    html.dir = 'rtl';
  }, []);
}

/** The root of the app: the shell and the page stack on the browser's history. */
export function VelmaroApp() {
  useAppShell();
  // Before the router reads the address: one it can show.
  useState(settleStartAddress);
  return (
    <IonApp>
      <BrowserRouter>
        <AppRoutes />
      </BrowserRouter>
    </IonApp>
  );
}
