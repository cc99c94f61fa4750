/**
 * Layer rule: a module imports only from its own layer and the layers below it.
 * Lowest first: platform < core < widgets < shell < whiteboard < media, chat, editors
 * < classroom < services, recordings.
 */
const layers = [
  ['platform'],
  ['core'],
  ['widgets'],
  ['shell'],
  ['whiteboard'],
  ['media', 'chat', 'editors'],
  ['classroom'],
  ['services', 'recordings'],
];

const forbidden = [];
layers.forEach((group, index) => {
  const higher = layers.slice(index + 1).flat();
  if (higher.length === 0) return;
  forbidden.push({
    name: `no-upward-import-from-${group.join('-')}`,
    comment: `${group.join(', ')} must not import from a higher layer`,
    severity: 'error',
    from: { path: `^src/(${group.join('|')})/` },
    to: { path: `^src/(${higher.join('|')})/` },
  });
});

// Front doors: other folders reach a feature subsystem only through its index.ts. Tests,
// development pages and test data may reach inside, as the foundations are reached by path.
const frontDoors = ['editors', 'recordings', 'services', 'chat', 'classroom', 'media', 'whiteboard'];
for (const subsystem of frontDoors) {
  forbidden.push({
    name: `front-door-of-${subsystem}`,
    comment: `outside ${subsystem}, import it only from src/${subsystem}/index.ts`,
    severity: 'error',
    from: { path: '^src/', pathNot: [`^src/${subsystem}/`, '/dev/', '/testdata/'] },
    to: { path: `^src/${subsystem}/`, pathNot: `^src/${subsystem}/index\\.ts$` },
  });
}

forbidden.push({
  name: 'no-circular',
  severity: 'error',
  from: {},
  to: { circular: true },
});

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.ts$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
  },
};
