// React's DOM, imported on its own before the app (see main.tsx): its evaluation, the largest
// of the app's modules, then runs in a task apart from the rest.
export { createRoot } from 'react-dom/client';
