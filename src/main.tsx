import './index.css';
import { main, overlayMain } from './app/start-up';

// The native host opens its own engine on the overlay entry; everything else starts the app.
if (new URLSearchParams(window.location.search).get('entry') === 'overlay') overlayMain();
else void main();
