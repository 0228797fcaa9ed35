// Which folders of src/ may import which: the shared kit knows no feature, the routing
// helpers know no feature, and no feature knows the side-menu shell that shows them.
// import/no-restricted-paths reads these zones: files under `target` may not import `from`.

/* global __dirname -- a CommonJS module of Node's */
const { join } = require('node:path');

const FEATURES = ['auth', 'login', 'cards', 'qr', 'profile', 'bases', 'home', 'splash'];
/** Views, helpers, texts, colours and fonts, error routing and the web-service plumbing. */
const KIT = ['ui', 'util', 'i18n', 'theme', 'errors', 'api'];
/** Routes, their results, the back action and what the shell hands its destinations. */
const ROUTING = ['navigation'];
/** The side menu, its destinations and their error boundary. */
const SHELL = ['shell'];
/** The start-up's own parts: the holders' scope, the first frame, the deferred crash client. */
const APP = ['app'];

// Absolute, so that the zones hold wherever ESLint is started from.
const dirs = (names) => names.map((name) => join(__dirname, '../../src', name));

const folderZones = [
  {
    target: dirs(KIT),
    from: dirs([...FEATURES, ...SHELL, ...ROUTING, ...APP]),
    message: 'The shared kit imports no feature, routing or shell: take a prop or a callback.',
  },
  {
    target: dirs(ROUTING),
    from: dirs([...FEATURES, ...SHELL, ...APP]),
    message: 'The routing helpers import no feature and no shell.',
  },
  {
    target: dirs(FEATURES),
    from: dirs(SHELL),
    message: 'A feature does not import the side-menu shell that shows it.',
  },
];

module.exports = { folderZones, FEATURES, KIT, ROUTING, SHELL, APP };
