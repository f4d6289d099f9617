// The smallest React page the bench sets beside the app: what React itself costs before a first
// paint, with none of the app's code, styles or fonts.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <>
    <h1>Hello</h1>
    <p>A bare React page, built and served as the app is.</p>
  </>,
);
