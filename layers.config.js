// Which folder of src/ may import which. Read by the lint rules (eslint.config.js) and by the
// folder-graph check (scripts/folder-graph.js); ARCHITECTURE.md says the same in words.
const fs = require('fs');
const path = require('path');

const SRC = path.join(__dirname, 'src');

// Bottom to top. A folder may import the folders below it, never one above.
const LAYERS = [['ui'], ['app'], ['offline'], ['api'], ['navigation']];

// The features sit on top of the layers and import one another only through these modules.
const FEATURES = ['location', 'signin', 'trips', 'runs', 'vehicle', 'dispatch'];
const CROSSINGS = {
  trips: {
    location: [
      'currentPosition',
      'locationFix',
      'locationService',
      'trackingBannerText',
      'TrackingBanner',
    ],
    vehicle: ['PaperworkBanner', 'useWaitingSwitch', 'vehicleRules'],
  },
  runs: {
    trips: [
      'confirmAdvance',
      'TripPane',
      'tripChoice',
      'tripLabels',
      'tripRules',
      'useAdvanceTrip',
    ],
  },
  vehicle: { location: ['currentPosition'] },
  dispatch: { trips: ['newWork'], signin: ['useAuth'] },
};

// What the features may use of navigation: its hooks, and the update notice Today shows.
const NAVIGATION_FACE = ['hooks', 'UpdateBanner'];

// The app's root puts the rest together and may import anything; nothing imports it but the
// store, which code outside screens reaches (the sync loop's session, the location service).
const ROOT = [
  'App',
  'Root',
  'RootNavigator',
  'SignedInFrame',
  'drawerScreens',
  'store',
  'answerFuzzKit',
];
const STORE = 'store';

// Tests put together whatever the code under test needs, so the rules leave them out.
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

const FOLDERS = [...LAYERS.flat(), ...FEATURES];

// Every file of a module (its platform twins and declarations too), relative to its folder.
function filesOf(folder, modules) {
  const dir = path.join(SRC, folder);
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  return modules.flatMap((name) =>
    names
      .filter((file) => file.split('.')[0] === name && !file.includes('.test.'))
      .map((file) => `./${file}`),
  );
}

// What each folder may import, besides itself.
function allowedFor(folder) {
  const level = LAYERS.findIndex((layer) => layer.includes(folder));
  if (level >= 0) return new Set(LAYERS.slice(0, level).flat());
  return new Set(LAYERS.flat());
}

function zones() {
  const dirOf = (folder) => `./src/${folder}`;
  const result = [];
  for (const folder of FOLDERS) {
    const allowed = allowedFor(folder);
    const feature = FEATURES.includes(folder);
    for (const other of FOLDERS) {
      if (other === folder || (allowed.has(other) && !(feature && other === 'navigation')))
        continue;
      if (feature && other === 'navigation') {
        result.push({
          target: dirOf(folder),
          from: dirOf(other),
          except: filesOf(other, NAVIGATION_FACE),
          message: `${folder} reaches navigation through ${NAVIGATION_FACE.join(' and ')} only (ARCHITECTURE.md).`,
        });
        continue;
      }
      const crossing = feature && FEATURES.includes(other) ? CROSSINGS[folder]?.[other] : undefined;
      result.push({
        target: dirOf(folder),
        from: dirOf(other),
        except: crossing ? filesOf(other, crossing) : [],
        message: crossing
          ? `${folder} may use of ${other} only ${crossing.join(', ')} (ARCHITECTURE.md).`
          : `${folder} does not import ${other} (ARCHITECTURE.md).`,
      });
    }
  }
  const rootFiles = ROOT.filter((name) => name !== STORE);
  result.push({
    target: './src',
    from: [`./src/app/{${rootFiles.join(',')}}.*`],
    message:
      "Only the app's root imports the root; of it, the rest may use the store (ARCHITECTURE.md).",
  });
  return result;
}

module.exports = {
  LAYERS,
  FEATURES,
  CROSSINGS,
  NAVIGATION_FACE,
  ROOT,
  STORE,
  TESTS,
  FOLDERS,
  allowedFor,
  zones,
};
