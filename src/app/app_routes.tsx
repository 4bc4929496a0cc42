import { Route, Routes } from 'react-router';
import { HomeScreen } from '../screens/home_screen';
import { routes } from '../screens/routes';
import { featurePages } from './feature_pages';
import { PageStack } from './page_stack';

/** The app's pages by address, inside the page stack: the first screen and each feature page. */
export function AppRoutes() {
  return (
    <Routes>
      <Route element={<PageStack />}>
        <Route path={routes.home} element={<HomeScreen />} />
        {featurePages.map(({ route, page }) => (
          <Route key={route} path={route} element={<page.Page />} />
        ))}
      </Route>
    </Routes>
  );
}
