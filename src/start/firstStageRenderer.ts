// One step of the browser's start (startApp.ts): React's renderer for the page, run now.
import 'react-dom';
import 'react-dom/client';
