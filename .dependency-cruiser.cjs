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
